/*
 * Drives the points pages through the rendered app against a sandbox server and checks which page
 * requests leave it. Each test gets a fresh form recorder; `open` signs an agent in and pushes a
 * screen, `reachEnd` triggers paging, and `pagesAsked` reads back the page numbers sent. Failures
 * are injected for one request, and answers are held back by a promise the test releases. The last
 * test skips the screens and calls the agent picker provider directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { p2pRequests } from '../../../sandbox/handlers/points_state';
import { resetSandboxWallets } from '../../../sandbox/handlers/wallet';
import { recordSentForms } from '../../../test/sent_forms';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { BaseProvider } from '../../providers/base_provider';
import { DialogType } from '../../services/dialog/dialog_service';
import { pointsEndpoints } from '../../services/points/endpoints';
import { SearchType } from '../../services/wallet/cash_service';
import { walletEndpoints } from '../../services/wallet/endpoints';
import { buildSettings } from '../../utility/settings/build_settings';
import { renderApp } from '../../../test/render_app';

const h = setupServiceHarness();
/**
 * Handlers added inside a test need the full address, so the endpoint paths are joined to this
 * base.
 */
const main = buildSettings().bases.mainDb;
let forms: ReturnType<typeof recordSentForms>;

beforeEach(() => {
  // Old listeners go before the new recorder is attached; the other way round would remove the new
  // one as well.
  h.sandbox.server.events.removeAllListeners();
  forms = recordSentForms(h.sandbox.server);
  // The sandbox state is shared by the tests in this file, so it is put back before each one.
  p2pRequests.reset();
  resetSandboxWallets();
});

async function open(agentIndex: number, name: 'P2PScreen' | 'TLpoint' | 'P2pAgentSearch') {
  const agent = signInSandbox(h, agentIndex);
  // The agent is in place before the app renders, so the pushed screen finds it on its first load.
  await BaseProvider.agentProvider.read().setAgentInfo(agent as Record<string, string>);
  renderApp(h);
  act(() => void h.navigation().push(name));
  return userEvent.setup();
}

/**
 * More than one screen can be mounted at a time, with covered ones hidden. Queries go through the
 * visible one so they don't match rows underneath.
 */
const shownScreen = () => screen.getAllByTestId('screen').find((box) => !box.hidden) as HTMLElement;
/** Reaches the end of the shown list (the test page has no layout: every scroll is at the end). */
const reachEnd = () => fireEvent.scroll(within(shownScreen()).getByTestId('scroller'));
/**
 * Waits for the recorder to settle before reading. The numbers are form values, hence strings, and
 * a repeated request shows up as a repeated entry.
 */
const pagesAsked = async (path: string) => {
  await forms.settled();
  return forms.sent.filter((f) => f.path.endsWith(path)).map((f) => f.form['page']);
};

describe('the request lists', () => {
  it('a side of ten or fewer never asks; a longer one asks page by page, and a failed page is asked again', async () => {
    const user = await open(1, 'P2PScreen');
    await within(shownScreen()).findByRole('tab', { name: /\(4\)/ });
    // Two tries on a list of 4: its total is not above 10, so neither may send a request.
    reachEnd();
    reachEnd();
    expect(await pagesAsked(pointsEndpoints.loadMoreP2p.path)).toEqual([]);
    await user.click(within(shownScreen()).getByRole('tab', { name: /\(24\)/ }));
    // Set just before the scroll so that the failure hits the first page request.
    failNext(pointsEndpoints.loadMoreP2p.path, { kind: 'status', status: 500 });
    reachEnd();
    await waitFor(async () => expect(await pagesAsked(pointsEndpoints.loadMoreP2p.path)).toEqual(['1']));
    // Gives the failed load time to finish. While a page is loading, reaching the end is ignored,
    // and the retry would be lost.
    await new Promise((resolve) => setTimeout(resolve, 50));
    reachEnd();
    await waitFor(async () => expect(await pagesAsked(pointsEndpoints.loadMoreP2p.path)).toEqual(['1', '1']));
    // Waits for the new rows before the next scroll. Only rows that open are buttons, so a payee's
    // row still waiting for evidence would not be counted.
    await waitFor(() => expect(within(shownScreen()).getAllByRole('button', { name: /Ref\. No\./ }).length).toBeGreaterThanOrEqual(19));
    reachEnd();
    // Page 1 appears twice and page 2 once: the counter stays put on a failure and moves after a
    // page that came.
    await waitFor(async () => expect(await pagesAsked(pointsEndpoints.loadMoreP2p.path)).toEqual(['1', '1', '2']));
  });
});

describe('the points log', () => {
  it('pages the rewards to their cap: 500 rows, "Limit data 500 list", and nothing asked after', async () => {
    const user = await open(2, 'TLpoint');
    await user.click(await within(shownScreen()).findByRole('tab', { name: 'Reward' }, { timeout: 5000 }));
    // Goes one page at a time, waiting for each request, because a scroll during a load asks for
    // nothing. The 49 pages plus the first load make 50 loads for the 500 rows.
    for (let page = 1; page <= 49; page += 1) {
      reachEnd();
      await waitFor(async () => expect((await pagesAsked(pointsEndpoints.tlpointRewardtlpoint.path)).length).toBe(page));
      // Lets pending updates be applied so the next scroll sees the page as finished.
      await act(async () => undefined);
    }
    await waitFor(() => expect(within(shownScreen()).getByText('Limit data 500 list')).toBeInTheDocument());
    reachEnd();
    // Leaves time for an unwanted 50th request to show up; checking at once could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const pages = await pagesAsked(pointsEndpoints.tlpointRewardtlpoint.path);
    // Compares the whole sequence '1' to '49', so a skipped or repeated page fails the test as
    // well as an extra one.
    expect(pages).toEqual(Array.from({ length: 49 }, (_, i) => String(i + 1)));
  }, 30_000);

  it('a failed page is asked again, and one loading mark holds the four tabs', async () => {
    const user = await open(2, 'TLpoint');
    await user.click(await within(shownScreen()).findByRole('tab', { name: 'Reward' }, { timeout: 5000 }));
    failNext(pointsEndpoints.tlpointRewardtlpoint.path, { kind: 'status', status: 500 });
    reachEnd();
    await waitFor(async () => expect(await pagesAsked(pointsEndpoints.tlpointRewardtlpoint.path)).toEqual(['1']));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A page that never answers keeps the mark on while another tab reaches its end.
    let release = () => undefined as void;
    // Hands the promise's resolver out, so the test chooses when the server answers.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Takes over from the sandbox's own handler for this path only; the other tabs are still
    // answered as before.
    h.sandbox.server.use(
      http.post(`${main}${pointsEndpoints.tlpointRewardtlpoint.path}`, async () => {
        await held;
        return HttpResponse.json({ result: true, messages: '', data: [] });
      }),
    );
    reachEnd();
    // The second '1' proves both that the failed page was retried and that the held request is now
    // under way.
    await waitFor(async () => expect(await pagesAsked(pointsEndpoints.tlpointRewardtlpoint.path)).toEqual(['1', '1']));
    await user.click(within(shownScreen()).getByRole('tab', { name: 'Withdraw' }));
    reachEnd();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The Withdraw tab sent nothing, although its end was reached, because the Reward page was
    // still loading.
    expect(await pagesAsked(pointsEndpoints.tlpointWithdrawals.path)).toEqual([]);
    // Lets the held request finish so that it does not stay pending after the test.
    release();
  });
});

describe('the P2P agent search', () => {
  it('opens with the warning and one request of an empty phone filter at offset 0', async () => {
    await open(1, 'P2pAgentSearch');
    await vi.waitFor(() => expect(h.dialogs()[0]?.type).toBe(DialogType.Basic));
    expect(h.dialogs()[0]?.request.description).toContain('Please contact the Lumo Points transfer agent');
    await forms.settled();
    // Compares the full list of forms, so a second request or an extra field would fail here too.
    await waitFor(() =>
      expect(forms.sent.filter((f) => f.path.endsWith(walletEndpoints.agentFilterPage.path)).map((f) => f.form)).toEqual([
        { agent_filter: '', searchType: 'SearchType.Phone', offset: '0', is_transfer: '1' },
      ]),
    );
    expect(await within(shownScreen()).findByText('Data not found')).toBeInTheDocument();
  });

  it('a page that arrives after a new search began is dropped', async () => {
    signInSandbox(h, 1);
    const picker = await BaseProvider.agentPickerProvider.load();
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    h.sandbox.server.use(
      http.post(`${main}${walletEndpoints.agentFilterPage.path}`, async () => {
        await held;
        return HttpResponse.json({ result: true, messages: '', data: [{ agent_id: 'A00004', agent_name: 'มาลี บีโอ' }] });
      }),
    );
    // Deliberately not awaited: the answer is held, and waiting here would block the test before
    // it could release it.
    const stale = picker.agentPresent('081-4444444', SearchType.Phone);
    // Has to run before the release, so that the old answer arrives after the search was cleared.
    await picker.clearSearch();
    release();
    await stale;
    // Had the late answer been kept, agent A00004 would be in the list. The cleared state stands
    // instead: no agents, offset 0 and the first page still marked as loading.
    expect([picker.agents, picker.offset, picker.isFirstPageLoading]).toEqual([[], 0, true]);
  });
});

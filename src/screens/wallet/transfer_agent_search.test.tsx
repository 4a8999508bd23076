/*
 * Exercises the member search at two levels: the paged picker provider called directly, and the
 * rendered picker screen driven by typing, clicking and scanning. Before each test a fixed member
 * is signed in, the forms reaching the sandbox server are recorded and an in-memory scanner is
 * installed. Faults are queued just before the request they should hit, so the order of lines
 * within a test matters. The screen tests then check what is displayed, what was sent, and which
 * row the picker hands back when it closes.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { seedAgents } from '../../../sandbox/seed/agents';
import { recordSentForms } from '../../../test/sent_forms';
import { answerDialog, setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import type { AgentFilterRowModel } from '../../models/wallet/agent_filter_row_model';
import { showTestPage, testPage } from '../../navigations/testing/test_routes';
import { configureDevicePermissions } from '../../platform/permissions';
import { MemoryPermissions } from '../../platform/permissions/memory_permissions';
import { configureQrScanner, MemoryQrScanner } from '../../platform/qr_scanner';
import { BaseProvider } from '../../providers/base_provider';
import { setNoInternetHandler } from '../../services/core/base_service';
import { SearchType } from '../../services/wallet/cash_service';
import { walletEndpoints } from '../../services/wallet/endpoints';
import { renderApp } from '../../../test/render_app';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';

const h = setupServiceHarness();
let forms: ReturnType<typeof recordSentForms>;
let scanner: MemoryQrScanner;

beforeEach(async () => {
  // Clearing comes before recordSentForms: a recorder that listens through these events would be
  // removed by the reverse order, and listeners from an earlier test would stay attached without
  // it.
  h.sandbox.server.events.removeAllListeners();
  forms = recordSentForms(h.sandbox.server);
  // Sign-in goes by position in the seed list, so the index is looked up from the id and does not
  // break when the seeds are reordered.
  const partner = signInSandbox(
    h,
    seedAgents.findIndex((agent) => agent['agent_id'] === 'A00002'),
  );
  // No login screen runs here, so the provider that holds the signed-in member is filled by hand
  // with the same row.
  await BaseProvider.agentProvider.read().setAgentInfo(partner as Record<string, string>);
  scanner = new MemoryQrScanner();
  configureQrScanner(scanner);
});
// These three settings live in modules and outlast a test, so each is put back; otherwise a fake
// scanner or a mock handler would still answer in the next test.
afterEach(() => {
  setNoInternetHandler(() => undefined);
  configureQrScanner(null);
  configureDevicePermissions(null);
});

describe('the paged member search (points trading)', () => {
  // Traces the counters through two pages. The first request brings one row, so offset becomes 1
  // while total stays 0, and setLoading can still raise the mark. The second brings no row and
  // total becomes 1; with offset and total equal, setLoading leaves isLoading false.
  it('appends a page, knows the end once the server says so, and starts again after clearSearch', async () => {
    const picker = await BaseProvider.agentPickerProvider.load();
    // Starts from a known state, whatever rows the provider held before.
    await picker.clearSearch();
    await picker.agentPresent('bo@sandbox.test', SearchType.Email);
    expect([picker.agents.map((a) => a.agentId), picker.offset, picker.total, picker.isLoading, picker.isFirstPageLoading]).toEqual([
      ['A00004'],
      1,
      0,
      false,
      false,
    ]);
    picker.setLoading();
    expect(picker.isLoading).toBe(true);
    await picker.agentPresent('bo@sandbox.test', SearchType.Email);
    expect([picker.agents.length, picker.offset, picker.total, picker.isLoading]).toEqual([1, 1, 1, false]);
    picker.setLoading();
    expect(picker.isLoading).toBe(false);
    await forms.settled();
    // The second request carries offset 1, the number of rows already held, so the server
    // continues after them. Form values arrive as text, hence '0' and '1'.
    expect(forms.to(walletEndpoints.agentFilter.path).map((form) => [form['offset'], form['is_transfer'], form['searchType']])).toEqual([
      ['0', '1', 'SearchType.Email'],
      ['1', '1', 'SearchType.Email'],
    ]);
    // An emptied search has both loading marks raised, unlike a finished one: it counts as waiting
    // for its first page.
    await picker.clearSearch();
    expect([picker.agents, picker.offset, picker.total, picker.isLoading, picker.isFirstPageLoading]).toEqual([[], 0, 0, true, true]);
  });

  it('a page without an answer appends nothing and lowers both loading marks', async () => {
    const picker = await BaseProvider.agentPickerProvider.load();
    await picker.clearSearch();
    // Queued after clearSearch and right before the search, so the fault meets this request. Both
    // marks were raised by clearSearch, which makes the two false values below a real change.
    failNext(walletEndpoints.agentFilter.path, { kind: 'network' });
    await picker.agentPresent('0814444444', SearchType.Phone);
    expect([picker.agents, picker.offset, picker.total, picker.isLoading, picker.isFirstPageLoading]).toEqual([[], 0, 0, false, false]);
  });
});

/**
 * A plain page to lie beneath the picker, so that the picker has something to return to when it
 * pops.
 */
const Form = testPage('Form', function Form() {
  return <p>form</p>;
});

/**
 * Opens the picker above the plain page and waits for its heading. The promise from push settles
 * only when the picker closes, so it is handed out through a function for the test to await later;
 * awaiting it here would never finish.
 */
async function openPicker() {
  let picked: Promise<AgentFilterRowModel | undefined> = Promise.resolve(undefined);
  renderApp(h);
  act(() => {
    void showTestPage(h.navigation(), Form);
    picked = h.navigation().push<'TransferAgentSearch', AgentFilterRowModel>('TransferAgentSearch');
  });
  await screen.findByRole('heading', { name: 'Name list' });
  return { user: userEvent.setup(), picked: () => picked };
}

describe('TransferAgentSearch', () => {
  it('searches by e-mail; an unverified member is greyed with its warning and cannot be picked; a verified one closes the picker', async () => {
    const { user, picked } = await openPicker();
    expect(screen.getByText('No transaction history')).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: 'Email' }));
    expect(screen.getByRole('textbox', { name: 'Fill email' })).toBeInTheDocument();
    await user.type(screen.getByRole('textbox', { name: 'Fill email' }), 'customer@sandbox.test');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    // A pattern is used because the button's accessible name also contains the contact and the
    // warning, not just the member's name.
    const unverified = await screen.findByRole('button', { name: /สมชาย ใจดี/ });
    expect(unverified).toHaveAttribute('data-verified', 'false');
    expect(within(unverified).getByText('Identity has not been verified')).toBeInTheDocument();
    expect(within(unverified).getByText('customer@sandbox.test')).toBeInTheDocument();
    // The card is marked aria-disabled rather than disabled, so this click does reach its handler;
    // the unchanged route shows that the handler itself refuses the row.
    await user.click(unverified);
    expect(h.navigation().currentRouteName).toBe('/TransferAgentSearch');
    // Typing appends to what the field holds, so the former address is cleared first. The capitals
    // in the next text show that the search ignores case.
    await user.clear(screen.getByRole('textbox', { name: 'Fill email' }));
    await user.type(screen.getByRole('textbox', { name: 'Fill email' }), 'BO@sandbox.test');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.click(await screen.findByRole('button', { name: /มาลี บีโอ/ }));
    expect(await picked()).toMatchObject({ agentId: 'A00004', foundOn: 'email', isVerify: '1' });
  });

  it('finds nobody for oneself or an unknown number; no answer says "Not found" too; an empty text asks nothing', async () => {
    const { user } = await openPicker();
    const field = screen.getByRole('textbox', { name: 'Fill telephone number' });
    await user.type(field, '081-2222222');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByText('Not found')).toBeInTheDocument();
    failNext(walletEndpoints.agentFilter.path, { kind: 'network' });
    await user.clear(field);
    await user.type(field, '0814444444');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    // "Not found" is already on the screen from the first search, so looking for the text alone
    // would pass at once. A null result marks a search without an answer, as opposed to an empty
    // list, and proves the second search has ended.
    await waitFor(() => expect(BaseProvider.agentPickerProvider.read().searchResult).toBeNull());
    expect(screen.getByText('Not found')).toBeInTheDocument();
    await user.clear(field);
    await forms.settled();
    // The count is taken after the recorder has settled, so that a late form from the failed
    // search is not mistaken for one sent by the empty text.
    const asked = forms.to(walletEndpoints.agentFilter.path).length;
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByText('No transaction history')).toBeInTheDocument();
    await forms.settled();
    expect(forms.to(walletEndpoints.agentFilter.path)).toHaveLength(asked);
  });

  it('a refusal that still carries rows shows them, and a verified one can be picked', async () => {
    const row = { agent_id: 'A00004', agent_name: 'มาลี บีโอ', agent_phone: '081-4444444', agent_email: 'bo@sandbox.test', found_on: 'phone', is_verify: '1' };
    // Takes precedence over the standard handler for a single request. The pattern is anchored at
    // the end only, so it matches the path on whichever host the app calls.
    h.sandbox.server.use(
      http.post(new RegExp(`${walletEndpoints.agentFilter.path}$`), () => HttpResponse.json({ result: false, messages: 'พบหลายรายการ', data: [row] }), {
        once: true,
      }),
    );
    const { user, picked } = await openPicker();
    await user.type(screen.getByRole('textbox', { name: 'Fill telephone number' }), '0814444444');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    const found = await screen.findByRole('button', { name: /มาลี บีโอ/ });
    expect(screen.queryByText('Not found')).toBeNull();
    await user.click(found);
    expect(await picked()).toMatchObject({ agentId: 'A00004', foundOn: 'phone', isVerify: '1' });
  });

  // The result lives in the shared provider, not in the screen, so it survives the pop and is
  // drawn again without a new search.
  it('shows the last result again when opened anew, until the next search', async () => {
    const first = await openPicker();
    await first.user.type(screen.getByRole('textbox', { name: 'Fill telephone number' }), '0814444444');
    await first.user.click(screen.getByRole('button', { name: 'Search' }));
    await screen.findByRole('button', { name: /มาลี บีโอ/ });
    act(() => void h.navigation().pop());
    // The void makes the callback return undefined. Returning the promise from push would turn act
    // into an asynchronous call waiting for the picker to close.
    act(() => void h.navigation().push('TransferAgentSearch'));
    await waitFor(() => expect(h.navigation().currentRouteName).toBe('/TransferAgentSearch'));
    expect(await screen.findByRole('button', { name: /มาลี บีโอ/ })).toBeInTheDocument();
  });

  it("picks the verified member an invitation QR code names; a member's unverified code leaves the picker open", async () => {
    const permissions = new MemoryPermissions();
    configureDevicePermissions(permissions);
    const { user, picked } = await openPicker();
    await user.click(screen.getByRole('button', { name: 'Scan a QR code' }));
    // A code can be shown only once the scanner is running, which a session that is not null
    // signals.
    await waitFor(() => expect(scanner.session).not.toBeNull());
    act(() => scanner.show('https://tradella.example/registerlinks/?linkcode=LINK1'));
    // The scanner has to be gone before the lookup ends, because picking a member pops whichever
    // page is on top.
    await waitFor(() => expect(h.navigation().currentRouteName).toBe('/TransferAgentSearch'));
    await forms.settled();
    // toEqual demands exactly these three fields: a scan sends the code taken from the link, and
    // no offset.
    await waitFor(() =>
      expect(forms.to(walletEndpoints.agentFilter.path).at(-1)).toEqual({ agent_filter: 'LINK1', searchType: 'SearchType.QRCode', is_transfer: '1' }),
    );
    expect(h.navigation().currentRouteName).toBe('/TransferAgentSearch');
    // Answering the dialog also clears the way for the second scan, which runs on the same open
    // picker.
    expect((await answerDialog(h, null, waitFor)).request.description).toBe('Identity has not been verified');
    await user.click(screen.getByRole('button', { name: 'Scan a QR code' }));
    await waitFor(() => expect(scanner.session).not.toBeNull());
    act(() => scanner.show('https://tradella.example/registerlinks/?linkcode=LINK8'));
    expect(await picked()).toMatchObject({ agentId: 'A00008', foundOn: 'qrcode', isVerify: '1' });
  });

  // Each row gives a case name, a function that queues the fault, and the expected description.
  // The first row queues nothing, since the code itself matches no member; the failures expect a
  // title alone, and an absent description is compared as ''.
  it.each<[string, () => void, string]>([
    ['a code that names nobody', () => undefined, 'Not found'],
    ['a server error', () => failNext(walletEndpoints.agentFilter.path, { kind: 'status', status: 500 }), ''],
    ['a refusal', () => failNext(walletEndpoints.agentFilter.path, { kind: 'status', status: 403 }), ''],
    ['an answer that is not JSON', () => failNext(walletEndpoints.agentFilter.path, { kind: 'notJson' }), ''],
    ['a dropped connection', () => failNext(walletEndpoints.agentFilter.path, { kind: 'network' }), ''],
    ['an answer lost after the search ran', () => failNext(walletEndpoints.agentFilter.path, { kind: 'lost' }), ''],
  ])('a scanned code that meets %s says so, and the picker stays', async (_case, fault, description) => {
    configureDevicePermissions(new MemoryPermissions());
    const { user } = await openPicker();
    await user.click(screen.getByRole('button', { name: 'Scan a QR code' }));
    await waitFor(() => expect(scanner.session).not.toBeNull());
    // Queued once the scanner is open and before the code is shown, so the lookup is the request
    // that fails.
    fault();
    act(() => scanner.show('https://tradella.example/registerlinks/?linkcode=NOBODY9'));
    const dialog = await answerDialog(h, null, waitFor);
    expect([dialog.request.title, dialog.request.description ?? '']).toEqual(['Unable to process', description]);
    expect(h.navigation().currentRouteName).toBe('/TransferAgentSearch');
    expect(EasyLoading.visible).toBe(false);
  });

  it('a scanned code without a network opens the no-internet screen, and the picker stays below it', async () => {
    configureDevicePermissions(new MemoryPermissions());
    const road = vi.fn();
    setNoInternetHandler(road);
    const { user } = await openPicker();
    await user.click(screen.getByRole('button', { name: 'Scan a QR code' }));
    await waitFor(() => expect(scanner.session).not.toBeNull());
    // The network goes down only after the scanner has opened, so the lookup is what meets the
    // missing connection.
    h.platform.connectivity.setOnline(false);
    act(() => scanner.show('https://tradella.example/registerlinks/?linkcode=LINK8'));
    await waitFor(() => expect(road).toHaveBeenCalledTimes(1));
    // Looks through the whole stack rather than at the top page, since the requirement is only
    // that the picker is still there.
    expect(h.navigation().routes.map((route) => route.name)).toContain('/TransferAgentSearch');
  });
});

/*
 * Follows app links from the address to the screen they open, with a memory link source, a faked
 * backend and a fake clock. A cold link is set as the launch address and read by
 * `handleIncomingLinks`; a running one is emitted to the listener that `listenIncomingLinks`
 * registers. Both end in `followAppLink`, whose delays the tests prove by stopping one millisecond
 * short and then taking the last step. The route stack, the recorded requests, the dialogs and the
 * loading overlay show the outcome.
 */
import { act, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { translate } from '../../generated/app_translation';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handle } from '../../../sandbox/handlers/core';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';
import { Init } from '../../my_app';
import { configureAppLinks } from '../../platform/app_links/app_links_holder';
import { MemoryAppLinks } from '../../platform/app_links/memory_app_links';
import { buildSettings } from '../../utility/settings/build_settings';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { communityEndpoints } from '../community/endpoints';
import { DialogType } from '../dialog/dialog_service';
import { attentionImage, handleIncomingLinks, listenIncomingLinks } from './app_link_service';
import { appLinkEndpoints } from './endpoints';

const h = setupServiceHarness();
const site = 'https://shop.tradella.example';
let links: MemoryAppLinks;
let answers: Record<string, unknown>;
let requests: { path: string; form: Record<string, unknown> }[];

beforeEach(() => {
  // The link delays last up to 4 s and are plain timers, so the tests move the clock themselves.
  // Nothing that waits on a timer goes on until they do.
  vi.useFakeTimers();
  links = new MemoryAppLinks();
  configureAppLinks(links);
  answers = {};
  requests = [];
  // The backend of these calls: the answer a test set for the path, or no answer at all.
  const answer = (path: string, form: Record<string, unknown>) => {
    requests.push({ path, form: { ...form } });
    const body = answers[path];
    // A path without an answer fails like a lost connection, which is a different case from a
    // refusal with `result: false`.
    return body === undefined || body === null ? HttpResponse.error() : HttpResponse.json(body);
  };
  // The two path constants are declared further down. That works because the handlers read them
  // only when a request arrives, after the module has been evaluated.
  h.sandbox.server.use(
    handle(buildSettings(), communityEndpoints.reviewFeedsById, ({ form }) => answer(feedPath, form)),
    handle(buildSettings(), appLinkEndpoints.checkAgentCode, ({ form }) => answer(checkAgentCodePath, form)),
  );
  void h.navigation().pushAndRemoveUntil('Launcher', { tabIndex: 0 });
});
afterEach(() => {
  configureAppLinks(null);
  vi.useRealTimers();
});

/**
 * Lists the stack from bottom to top. Screens are opened as 'Launcher' but recorded as
 * '/Launcher', hence the slash in the expected names.
 */
const routeNames = () => h.navigation().routes.map((r) => r.name);
const top = () => h.navigation().currentRoute;
const topProps = () => top()?.args as Record<string, unknown>;
const feedPath = communityEndpoints.reviewFeedsById.path;
const checkAgentCodePath = appLinkEndpoints.checkAgentCode.path;
const feedAnswer = { result: true, data: [{ feed_model: { feed_id: '981', agent_id: 'A1' } }] };

/** Lets the requests of a link reach the backend and their answers come back (no time passes). */
async function answered(): Promise<void> {
  // One turn is not enough, since a request and its answer pass through several asynchronous
  // steps. Advancing by 0 ms keeps the link's own delay from running down.
  for (let turn = 0; turn < 20; turn += 1) await vi.advanceTimersByTimeAsync(0);
}

async function cold(address: string): Promise<void> {
  // The launch address is read once, so it has to be set before the call. `handleIncomingLinks`
  // does not wait for the link to be followed, so callers still have to advance the clock.
  links.launchUrl = address;
  await handleIncomingLinks();
}

/** A running shell's listening, with a record of the chat openings. */
function running() {
  const chat = { opened: 0 };
  const stop = listenIncomingLinks({ openChat: () => (chat.opened += 1) });
  return {
    chat,
    stop,
    send: async (address: string) => {
      links.emit(address);
      // The listener puts the handling off with a zero timeout, and this step lets it run.
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

describe('at a cold start', () => {
  it.each([
    ['/orderapp/?order_id=5&agent_id=A&create_by=B', '/OrderDetailDeepLink', { orderId: '5', agentId: 'A', createBy: 'B' }],
    ['/registerlinks/?linkcode=INV42', '/Signup', { fromLink: true, linkcode: 'INV42' }],
    [
      '/goodsapp/?goodsNo=G1',
      '/ProductDetailScreen',
      { goodsNo: 'G1', goodsItemId: '', affiliateAgentId: '', isFromLink: true, isShowCommission: true, isOrderToPartner: false },
    ],
  ])('%s opens %s 4 s later', async (path, screenName, props) => {
    await cold(`${site}${path}`);
    await vi.advanceTimersByTimeAsync(3_999);
    expect(routeNames()).toEqual(['/Launcher']);
    await vi.advanceTimersByTimeAsync(1);
    expect(top()?.name).toBe(screenName);
    expect(topProps()).toMatchObject(props);
  });

  it('opens a product 4 s after the hand-off, keeping the overlay until the product is closed', async () => {
    void h.navigation().pushAndRemoveUntil('SplashScreen', {});
    void h.navigation().pushAndRemoveUntil('Launcher', {});
    links.launchUrl = `${site}/goodsapp/?goodsNo=G1`;
    // Not awaited, because its timers move only when the test advances the clock below.
    void Init.initialize();
    // The 900 ms pass before the hand-off and the goods delay counts from there: at 4,899 ms the
    // launcher is still on top, at 4,900 ms the product opens.
    await vi.advanceTimersByTimeAsync(900 + 3_999);
    expect(top()?.name).toBe('/Launcher');
    expect(EasyLoading.visible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(routeNames()).toEqual(['/Launcher', '/ProductDetailScreen']);
    h.navigation().pop();
    await vi.advanceTimersByTimeAsync(0);
    expect(EasyLoading.visible).toBe(false);
  });

  it('does nothing for a sign-up link without a code, an unknown path or no launch link', async () => {
    // The three stop at different points: a cold sign-up link needs a code, the capitals miss the
    // path table, and null is not parsed at all.
    for (const address of [`${site}/registerlinks/`, `${site}/GOODSAPP/?goodsNo=G1`, null]) {
      links.launchUrl = address;
      await handleIncomingLinks();
    }
    await vi.advanceTimersByTimeAsync(10_000);
    expect(routeNames()).toEqual(['/Launcher']);
    expect(requests).toEqual([]);
  });

  it('replaces the stack with a shell that opens the chat', async () => {
    await cold(`${site}/contactus`);
    await vi.advanceTimersByTimeAsync(4_000);
    // A cold link has no shell whose chat could be opened, so the wish travels as an argument of
    // the new launcher, which must be the only route left.
    expect(h.navigation().routes).toHaveLength(1);
    expect(topProps()).toMatchObject({ openChat: true });
    expect(top()?.name).toBe('/Launcher');
  });

  it('opens the post 4 s after it has loaded, or the feed not-found screen at once', async () => {
    answers[feedPath] = feedAnswer;
    await cold(`${site}/feedapp/?feedid=981`);
    await answered();
    expect(requests).toEqual([{ path: feedPath, form: { feed_id: '981' } }]);
    // The post's delay starts once its answer is in. `answered` used up no time, so the full 4,000
    // ms are still ahead here.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(EasyLoading.visible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(top()?.name).toBe('/ReviewFeedDetail');
    expect(topProps()).toMatchObject({ origin: 'reviewFeed', isPreview: false, isComment: false, feedModel: { feedId: '981' } });
    // The push is not awaited, so the overlay goes as soon as the post opens and does not wait for
    // that screen to close.
    expect(EasyLoading.visible).toBe(false);

    // Without a first post the handler skips the delay, which is why no clock step follows
    // `answered` this time.
    answers[feedPath] = { result: false, data: [] };
    await cold(`${site}/feedapp/?feedid=982`);
    await answered();
    expect(top()?.name).toBe('/EmptyScreen');
    expect(topProps()).toMatchObject({ title: 'Alert' });
    expect(EasyLoading.visible).toBe(false);
  });
});

describe('the agent-code check of goods links', () => {
  it('shows the server refusal in an Alert and opens no product', async () => {
    answers[checkAgentCodePath] = { result: false, messages: 'Agent code is not valid', data: null };
    await cold(`${site}/goodsapp/?goodsNo=G1&agid=A1`);
    await answered();
    expect(requests).toEqual([{ path: checkAgentCodePath, form: { agent_id: 'A1' } }]);
    expect(h.dialogs()[0]).toMatchObject({
      type: DialogType.Alert,
      request: { title: 'Alert', description: 'Agent code is not valid', image: attentionImage, data: { autoCloseSec: 4, color: 0xffed1164 } },
    });
    // Goes past the 4 s goods delay, so a product that was merely late would show up here.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(routeNames()).toEqual(['/Launcher']);
    expect(EasyLoading.visible).toBe(false);
  });

  it.each([
    ['accepted with a goods number', { result: true }, '?goodsNo=G1&agid=A1', '/ProductDetailScreen'],
    ['accepted without a goods number', { result: true }, '?agid=A1', '/EmptyScreen'],
    ['neither key', null, '', '/EmptyScreen'],
  ])('%s opens %s', async (_name, answer, query, screenName) => {
    answers[checkAgentCodePath] = answer;
    await cold(`${site}/goodsapp/${query}`);
    // The not-found screen opens without the delay and the product after it; 4 s cover both.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(top()?.name).toBe(screenName);
    expect(EasyLoading.visible).toBe(false);
    // The checked agent code must be passed on to the product screen as `affiliateAgentId`.
    if (screenName === '/ProductDetailScreen') expect(topProps()).toMatchObject({ affiliateAgentId: 'A1', goodsNo: 'G1' });
    else expect(topProps()).toMatchObject({ title: 'Product not found' });
  });

  it('stops silently when the check fails', async () => {
    // No answer is set, so the check ends in a connection failure. Only a refusal by the backend
    // brings up the dialog.
    await cold(`${site}/goodsapp/?goodsNo=G1&agid=A1`);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(routeNames()).toEqual(['/Launcher']);
    expect(h.dialogs()).toEqual([]);
    expect(EasyLoading.visible).toBe(false);
  });
});

describe('while running', () => {
  it('opens products and sign-up at once; the same product twice replaces the stack', async () => {
    const shell = running();
    // While running, a sign-up link without a code still opens the form; at a cold start the same
    // link is dropped.
    await shell.send(`${site}/registerlinks/`);
    expect(top()?.name).toBe('/Signup');
    expect(topProps()).toMatchObject({ fromLink: true, linkcode: '' });
    await shell.send(`${site}/goodsapp/?goodsNo=G1`);
    // The first product goes on top of the sign-up screen. The second finds a product on top,
    // where a plain push would be refused as a duplicate, so it clears the stack and one route
    // remains.
    await shell.send(`${site}/goodsapp/?goodsNo=G1`);
    expect(routeNames()).toEqual(['/ProductDetailScreen']);
  });

  it.each([
    ['/orderapp/?order_id=5&agent_id=A&create_by=B', 1_000, '/OrderDetailDeepLink'],
    ['/applicationtradella', 0, '/Launcher'],
    ['/servicesapp/', 0, '/ServicesScreen'],
  ])('%s opens after %i ms', async (path, delay, screenName) => {
    const shell = running();
    // Covers the launcher, so that '/Launcher' on top later can only come from the link.
    void h.navigation().push('SplashScreen', {});
    await shell.send(`${site}${path}`);
    if (delay > 0) {
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(top()?.name).toBe('/SplashScreen');
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(top()?.name).toBe(screenName);
    // The order screen is pushed over the launcher and the splash screen, which makes three
    // routes. The other two links clear the stack first.
    if (screenName !== '/OrderDetailDeepLink') expect(h.navigation().routes.length).toBeLessThanOrEqual(2);
  });

  it('runs the shell’s chat 4 s after a contact link, and drops goods links once the shell is gone', async () => {
    const shell = running();
    await shell.send(`${site}/contactus`);
    await vi.advanceTimersByTimeAsync(3_999);
    expect(shell.chat.opened).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(shell.chat.opened).toBe(1);

    // Emitted directly because `send` would also run the pending timeout. Here the shell stops
    // between the emit and the handling, so the goods link finds it unmounted and returns before
    // showing an overlay.
    links.emit(`${site}/goodsapp/?goodsNo=G1`);
    shell.stop();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(routeNames()).toEqual(['/Launcher']);
    expect(links.listenerCount).toBe(0);
  });

  it('refuses malformed links without a request or a screen', async () => {
    const shell = running();
    // In the first query the goods number is valid, but the address given as agent id refuses the
    // whole link. Values are checked after decoding, so '%3C' counts as '<'.
    for (const query of ['goodsNo=G1&agid=https%3A%2F%2Fevil.example', 'goodsNo=%3Cscript%3E']) await shell.send(`${site}/goodsapp/?${query}`);
    await shell.send(`${site}/feedapp/?feedid=..%2F1`);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(requests).toEqual([]);
    expect(routeNames()).toEqual(['/Launcher']);
    expect(EasyLoading.visible).toBe(false);
  });

  it('listens for the life of a mounted shell', async () => {
    renderApp(h);
    expect(screen.getByRole('navigation', { name: translate('screen_reader_main_menu') })).toBeInTheDocument();
    // The shell's duties, its link listener among them, start after its first frame, their code with them.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
      await vi.dynamicImportSettled();
    });
    // The emit and the timeout that handles it stay inside `act`, so that React applies the
    // updates of the newly opened screen before the check.
    await act(async () => {
      links.emit(`${site}/servicesapp/`);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(top()?.name).toBe('/ServicesScreen');
  });
});

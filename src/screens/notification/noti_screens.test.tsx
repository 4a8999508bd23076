/*
 * Drives the notification centre, its category screen and the detail screen inside the rendered
 * app, with a sandbox host answering the requests. Each test starts from a reset sandbox and a
 * signed-in agent, opens a screen by its route name and then looks at the rows, the published
 * badge count, the route stack or the sandbox's own records. Faults are armed for one endpoint
 * just before the action that calls it. Expectations about rows and counts rest on the sandbox's
 * data for agent D00001, such as its 16 unread notifications.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { expectOneFailureDialog, noAnswerFaults } from '../../../test/failure_dialogs';
import { renderApp, type RenderedApp } from '../../../test/render_app';
import { answerDialog, setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { sandboxNotiCenter } from '../../../sandbox/handlers/noti_center';
import { NotiModel } from '../../models/notification/noti_model';
import { BaseProvider } from '../../providers/base_provider';
import { showTestPage, testPage } from '../../navigations/testing/test_routes';
import { startNoInternetCheck } from '../../services/connectivity/no_internet_check';
import { setNoInternetHandler } from '../../services/core/base_service';
import { appInstances } from '../../services/core/service_locator';
import { notificationEndpoints } from '../../services/notification/endpoints';
import { NotiBadgeService } from '../../services/notification/noti_badge_service';
import { NotiCenterService } from '../../services/notification/noti_center_service';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { detailFormOf, dynamicBlockTap, htmlBodyOf } from './noti_center_detail_screen';

const h = setupServiceHarness();
let app: RenderedApp;
const Below = testPage('NotiListBelow', function Below() {
  return <p>list</p>;
});
/**
 * The records handed to the stubbed navigator, in order of the taps; it is emptied before each
 * test.
 */
let routed: NotiModel[];

beforeEach(async () => {
  // The paging test leaves a request listener on the server; without this it would go on recording
  // during the tests that follow.
  h.sandbox.server.events.removeAllListeners();
  sandboxNotiCenter.reset();
  routed = [];
  const agent = signInSandbox(h, 0);
  // The agent is stored before the app is rendered, so a screen opened later finds it in local
  // storage.
  await LocalStorage.setLocalStorage('agentInfo', agent);
  app = renderApp(h);
});

const user = () => userEvent.setup();
/**
 * The cast hides that this is null while the screen is not mounted; several tests rely on that
 * null to see that a page has closed.
 */
const route = (name: string) => document.querySelector(`[data-route="/${name}"]`) as HTMLElement;
/**
 * The ids come in display order, so comparing whole arrays checks the order as well as the
 * content.
 */
const rowsOf = (name: string) => [...route(name).querySelectorAll('.noti-row')].map((r) => r.getAttribute('data-notification-id'));
const badge = () => appInstances.get(NotiBadgeService).getBadgeCount();

/**
 * Returns only when the first page of ten rows is in, so it suits only tests whose agent has at
 * least ten notifications.
 */
async function openCentre() {
  await app.openScreen('NotiCenterScreen', { fromNotification: false });
  await waitFor(() => expect(rowsOf('NotiCenterScreen')).toHaveLength(10));
}

describe('NotiCenterScreen', () => {
  it('asks one page each time the list is scrolled to its end, and nothing more while it rests there', async () => {
    const pages: number[] = [];
    // The body is read from a clone, because a request body can be read only once and the sandbox
    // handler still needs it. The page number is pushed asynchronously, which is why the test
    // waits for the array to grow.
    h.sandbox.server.events.on('request:start', ({ request }) => {
      if (!new URL(request.url).pathname.endsWith(`/${notificationEndpoints.list.path}`)) return;
      void request
        .clone()
        .json()
        .then((body: { page?: number }) => pages.push(Number(body.page)));
    });
    await openCentre();
    const scroller = route('NotiCenterScreen').querySelector<HTMLElement>('.kit-refresh')!;
    // The test DOM does no layout and would report 0 for both sizes. With 2000 and 800 the end of
    // the list is at a scrollTop of 2000 - 800 = 1200.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    // To the end until a page brings nothing: every page of the agent's notifications is in.
    let shown = -1;
    // Starting from -1 guarantees a first pass; the loop ends after a pass that leaves the number
    // of rows as it was.
    while (shown !== rowsOf('NotiCenterScreen').length) {
      shown = rowsOf('NotiCenterScreen').length;
      const asked = pages.length;
      // Leaving the end first makes the next move to 1200 a new arrival there, which is what asks
      // for a page.
      scrollTo(600);
      scrollTo(1200);
      await waitFor(() => expect(pages.length).toBe(asked + 1));
      // The row count is compared again only once the progress bar is gone; read earlier, it could
      // look unchanged and end the loop too soon.
      await waitFor(() => expect(route('NotiCenterScreen').querySelector('.noti-list__content [role="progressbar"]')).toBeNull());
    }
    const asked = pages.length;
    // Three scroll events at the position the list already holds, as a resting list may receive.
    for (let i = 0; i < 3; i += 1) scrollTo(1200);
    // A request that must not happen cannot be waited for, so a short real pause gives a stray one
    // time to be recorded.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(pages).toHaveLength(asked);
    // Scrolled to its end again, the list asks for the same page once more.
    scrollTo(900);
    scrollTo(1200);
    await waitFor(() => expect(pages).toHaveLength(asked + 1));
    // The page that brought no rows did not move the page number on, so the last two requests
    // carry the same one.
    expect(pages.at(-1)).toBe(pages.at(-2));
  });

  it('shows the tiles, ten rows, and publishes the unread count; read-all is grey at 0', async () => {
    await openCentre();
    const page = within(route('NotiCenterScreen'));
    expect(badge()).toBe(16);
    expect(page.getByRole('button', { name: 'Important 5' })).toBeInTheDocument();
    const readAll = page.getByRole('button', { name: 'Read All' });
    await user().click(readAll);
    await waitFor(() => expect(readAll).toBeDisabled());
    expect(badge()).toBe(0);
    // The inline weight of 700 marks an unread title, so no match means that every row on screen
    // is drawn as read.
    expect(route('NotiCenterScreen').querySelectorAll('.noti-row__title [style*="700"]')).toHaveLength(0);
  });

  it('on the pinned filter an unpinned row goes at once; on all the star only changes', async () => {
    await openCentre();
    const page = within(route('NotiCenterScreen'));
    await user().click(page.getByRole('button', { name: /Pined: Flash Sale/ }));
    await waitFor(() => expect(page.getByRole('button', { name: /Pined: Flash Sale/ })).toHaveAttribute('aria-pressed', 'true'));
    // Still ten rows: on the all filter the pin changes the star and leaves the row in place.
    expect(rowsOf('NotiCenterScreen')).toHaveLength(10);
    await user().click(page.getByRole('button', { name: 'All' }));
    await user().click(within(page.getByRole('dialog')).getByRole('button', { name: /Pined/ }));
    // The second id is the Flash Sale row pinned a moment ago, so the host has kept the pin and
    // returns it under this filter.
    await waitFor(() => expect(rowsOf('NotiCenterScreen')).toEqual(['NT-D00001-01', 'NT-D00001-02', 'NT-D00001-09']));
    await user().click(page.getByRole('button', { name: /Pined: Flash Sale/ }));
    await waitFor(() => expect(rowsOf('NotiCenterScreen')).toEqual(['NT-D00001-01', 'NT-D00001-09']));
  });

  it('reads a row on tap and opens it; deleting asks first', async () => {
    // Recording the record in place of navigating keeps the centre on top, so the row can still be
    // checked and deleted afterwards.
    vi.spyOn(NotiCenterService, 'navigatorRouteNoti').mockImplementation(async (record) => void routed.push(record));
    await openCentre();
    const page = within(route('NotiCenterScreen'));
    // The anchor matters: the star's name, "Pined: Flash Sale", contains the same words, and an
    // unanchored pattern would match both buttons.
    await user().click(page.getByRole('button', { name: /^Flash Sale/ }));
    await waitFor(() => expect(routed.map((r) => r.notificationId)).toEqual(['NT-D00001-02']));
    // One of the 16 unread notifications has been read.
    await waitFor(() => expect(badge()).toBe(15));
    const row = route('NotiCenterScreen').querySelector('[data-notification-id="NT-D00001-02"]') as HTMLElement;
    fireEvent.click(row.querySelector('.noti-row__delete') as HTMLElement);
    // The first answer is no, and the row must survive it; only the second dialog, answered with
    // yes, removes the row.
    const dialog = await answerDialog(h, false, waitFor);
    expect(dialog.request.title).toBe('Do you want to delete this message ?');
    expect(rowsOf('NotiCenterScreen')).toContain('NT-D00001-02');
    fireEvent.click(row.querySelector('.noti-row__delete') as HTMLElement);
    await answerDialog(h, true, waitFor);
    await waitFor(() => expect(rowsOf('NotiCenterScreen')).not.toContain('NT-D00001-02'));
    // The sandbox's records are checked too, as a row missing from the screen alone would not
    // prove that the host deleted it.
    expect(sandboxNotiCenter.notificationsOf('D00001').map((n) => n.notification_id)).not.toContain('NT-D00001-02');
  });

  it.each(noAnswerFaults)('a tap whose read meets %s opens the notification and says the read failed; the row stays unread', async (_case, fault) => {
    vi.spyOn(NotiCenterService, 'navigatorRouteNoti').mockImplementation(async (record) => void routed.push(record));
    await openCentre();
    failNext(notificationEndpoints.setRead.path, fault);
    await user().click(within(route('NotiCenterScreen')).getByRole('button', { name: /^Flash Sale/ }));
    // Opening does not depend on the read being confirmed: the record is routed although the
    // request failed.
    await waitFor(() => expect(routed.map((r) => r.notificationId)).toEqual(['NT-D00001-02']));
    await expectOneFailureDialog(h);
    expect(badge()).toBe(16);
    // The host keeps the flag as text, so unread is the string "0" and not a number or false.
    expect(sandboxNotiCenter.notificationsOf('D00001').find((n) => n.notification_id === 'NT-D00001-02')?.['is_read']).toBe('0');
  });

  it('takes a category screen’s changes when it is closed by its back arrow', async () => {
    vi.spyOn(NotiCenterService, 'navigatorRouteNoti').mockImplementation(async (record) => void routed.push(record));
    await openCentre();
    await user().click(within(route('NotiCenterScreen')).getByRole('button', { name: /^Promotion/ }));
    await waitFor(() => expect(rowsOf('NotiCenterByCategoryScreen').length).toBeGreaterThan(0));
    const category = within(route('NotiCenterByCategoryScreen'));
    // Pinned and unpinned again: no pin change goes back.
    const star = category.getByRole('button', { name: /Pined: Flash Sale/ });
    // Each tap waits for the star to settle before the next one, so the second tap is surely an
    // unpin and not a repeat of the pin.
    await user().click(star);
    await waitFor(() => expect(star).toHaveAttribute('aria-pressed', 'true'));
    await user().click(star);
    await waitFor(() => expect(star).toHaveAttribute('aria-pressed', 'false'));
    await user().click(category.getByRole('button', { name: /^Flash Sale/ }));
    await waitFor(() => expect(routed).toHaveLength(1));
    // If the row itself were gone, the optional chain would give undefined, which fails toBeNull;
    // the check therefore passes only for a row that is present and no longer bold.
    await waitFor(() =>
      expect(
        category
          .getByRole('button', { name: /Pined: Flash Sale/ })
          .closest('.noti-row')
          ?.querySelector('[style*="700"]'),
      ).toBeNull(),
    );
    await user().click(category.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(route('NotiCenterByCategoryScreen')).toBeNull());
    // The one read made in the category brings 16 down to 15, and the cancelled pin leaves no
    // trace in the unread count.
    expect(badge()).toBe(15);
  });

  it('a category keeps rows with priority from being swiped', async () => {
    await openCentre();
    await user().click(within(route('NotiCenterScreen')).getByRole('button', { name: /^Activity/ }));
    await waitFor(() => expect(rowsOf('NotiCenterByCategoryScreen').length).toBeGreaterThan(0));
    // A missing row would give undefined and fail the next check, so the null means a row that is
    // shown without a delete control. Row 05 is the counterpart that does have one.
    const teamRow = route('NotiCenterByCategoryScreen').querySelector('[data-notification-id="NT-D00001-14"]');
    expect(teamRow?.querySelector('.noti-row__delete')).toBeNull();
    expect(route('NotiCenterByCategoryScreen').querySelector('[data-notification-id="NT-D00001-05"] .noti-row__delete')).not.toBeNull();
  });

  it('opened at start-up from a notification, its back arrow goes to the home tab', async () => {
    // The navigation is stubbed, so the launcher is not really opened and only the route and its
    // arguments are compared.
    const replace = vi.spyOn(h.navigation(), 'pushAndRemoveUntil').mockResolvedValue(undefined);
    await app.openScreen('NotiCenterScreen', { fromNotification: true });
    await waitFor(() => expect(route('NotiCenterScreen')).not.toBeNull());
    await user().click(within(route('NotiCenterScreen')).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('Launcher', { tabIndex: 0, openChat: false }));
    expect((await BaseProvider.menuProvider.load()).currentIndex).toBe(0);
  });

  it('a tile counter of 150 shows "99+", one of 0 no badge', async () => {
    const row = NotiModel.create({ notificationId: 'N1', title: 'One' });
    // Stubbed on the prototype, so it works for whichever instance of the service the screen uses.
    // The counters cover the three cases: 150 is capped at "99+", 0 draws no badge and 1 is shown
    // as it is.
    vi.spyOn(NotiCenterService.prototype, 'getAgentNotifications').mockResolvedValue({
      notifications: [row],
      notiCount: { all: 151, unread: 150, pined: 0, important: 150, system: 0, promotion: 1, activity: 0 },
    });
    await app.openScreen('NotiCenterScreen', { fromNotification: false });
    const page = await waitFor(() => within(route('NotiCenterScreen')));
    expect(await page.findByRole('button', { name: 'Important 99+' })).toBeInTheDocument();
    expect(page.getByRole('button', { name: 'System' }).querySelector('.noti-badge')).toBeNull();
    expect(page.getByRole('button', { name: 'Promotion 1' })).toBeInTheDocument();
  });

  it('an empty first answer shows "Data not found"', async () => {
    sandboxNotiCenter.reset();
    const agent = signInSandbox(h, 0);
    // Replaces the agent stored before the test with an id that has no notifications, so the first
    // page comes back empty.
    await LocalStorage.setLocalStorage('agentInfo', { ...agent, decode_id: 'D-nobody' });
    // The screen is opened directly, because openCentre would wait in vain for ten rows.
    await app.openScreen('NotiCenterScreen', { fromNotification: false });
    expect(await within(route('NotiCenterScreen')).findByText('Data not found')).toBeInTheDocument();
  });
});

describe('NotiCenterDetailScreen', () => {
  // A tappable block without a click id; the tests below spread it and change only that field.
  const block = {
    type: 'btn',
    clickUrl: null,
    clickType: 'appproduct',
    clickId: null,
    imageUrl: null,
    contentText: 'x',
    contentTextHeader: null,
    callbackEndpoint: 'https://noticenter.tradella.sandbox/hooks/noti/callback',
  };

  // HTML wins even when blocks are present, and a block notification whose list is empty or absent
  // falls back to the plain form.
  it.each([
    { init: { isHtml: true, isDc: true, dynamicContents: [block] }, form: 'html' },
    { init: { isDc: true, dynamicContents: [block] }, form: 'blocks' },
    { init: { isDc: true, dynamicContents: [] }, form: 'plain' },
    { init: { isDc: true }, form: 'plain' },
    { init: {}, form: 'plain' },
  ])('$form for $init', ({ init, form }) => {
    expect(detailFormOf(NotiModel.create(init))).toBe(form);
  });

  it('an "appproduct" block without "click_id" opens nothing and calls no hook; with one it opens the product, then the hook', async () => {
    const push = vi.spyOn(h.navigation(), 'push');
    const record = NotiModel.create({ notificationId: 'N1', isDc: true });
    dynamicBlockTap(block, record);
    // An empty id counts as absent, just like the null in the block above.
    dynamicBlockTap({ ...block, clickId: '' }, record);
    expect(push).not.toHaveBeenCalled();
    dynamicBlockTap({ ...block, clickId: 'GI-1' }, record);
    expect(push).toHaveBeenCalledWith('ProductDetailScreen', expect.objectContaining({ goodsItemId: 'GI-1', goodsNo: '' }));
    // Exactly one call: the two taps without an id would have raised the number had they reached
    // the hook.
    await waitFor(() => expect(sandboxNotiCenter.webHookCalls()).toHaveLength(1));
  });

  it('takes event attributes off before the sanitiser sees them, and marks pictures without a text as decoration', () => {
    // The first picture separates its attribute with a slash and leaves the value unquoted, the
    // second uses single quotes; both spellings have to be recognised. The line break inside the
    // paragraph is dropped, so "a" and "b" join, and only the picture without an alt gets an empty
    // one.
    const body = htmlBodyOf(
      NotiModel.create({
        isHtml: true,
        htmlContent: '<p>a\nb</p><img/onerror=alert(1) src="https://a.example/p.png"><img src="https://a.example/q.png" alt="Q" onload=\'x()\'>',
      }),
    );
    expect(body).toBe('<p>ab</p><img src="https://a.example/p.png" alt=""><img src="https://a.example/q.png" alt="Q">');
  });

  it('shows HTML without its scripts, frames, event attributes or "javascript:" links', async () => {
    // Mixes content to be dropped with a paragraph and an ordinary link that must come through, so
    // removing everything would not pass.
    const html =
      '<p>ok</p>\n<script>window.__ran = 1</script><img src="x" onerror="window.__ran = 1"><iframe src="https://e.example/"></iframe><a href="javascript:alert(1)">bad</a><a href="https://a.example/">good</a>';
    await app.openScreen('NotiCenterDetailScreen', { notification: NotiModel.create({ notificationId: 'N1', isHtml: true, htmlContent: html }) });
    const page = await waitFor(() => {
      const found = route('NotiCenterDetailScreen');
      expect(found).not.toBeNull();
      return found;
    });
    expect(page.querySelector('.noti-html')?.textContent).toContain('ok');
    expect(page.querySelector('script, iframe, [onerror]')).toBeNull();
    expect(page.querySelector('a[href^="javascript"]')).toBeNull();
    expect(page.querySelector('a[href="https://a.example/"]')).not.toBeNull();
  });

  it('the plain form shows the CEO picture for its message without a picture, and the given one with it', async () => {
    // This exact message selects the congratulation picture as long as the notification has no
    // picture of its own.
    const message = 'ยินดีด้วยอัพเกรดเป็นตำแหน่ง CEO แล้ว';
    await app.openScreen('NotiCenterDetailScreen', { notification: NotiModel.create({ notificationId: 'N1', title: 'T', message }) });
    await waitFor(() => expect(route('NotiCenterDetailScreen')?.querySelector('img[src*="pop-up-congratulations-ceo"]')).not.toBeNull());
    // The same message is shown again with a picture, so the image address is the difference that
    // decides which one appears.
    act(
      () =>
        void h.navigation().pushReplacement('NotiCenterDetailScreen', {
          notification: NotiModel.create({ notificationId: 'N2', title: 'T', message, imageUrl: '/assets/sandbox/banners/banner-invite-friends.svg' }),
        }),
    );
    await waitFor(() => expect(route('NotiCenterDetailScreen')?.querySelector('img[src*="banner-invite-friends"]')).not.toBeNull());
    expect(route('NotiCenterDetailScreen')?.querySelector('img[src*="pop-up-congratulations"]')).toBeNull();
  });

  it.each(noAnswerFaults)('a delete that meets %s ends in the one failure dialog; the page and the notification stay', async (_case, fault) => {
    await new NotiCenterService().getAgentNotifications(1, 'all');
    // Puts a plain page underneath, so that closing the detail would be visible as a change of the
    // current route.
    act(() => void showTestPage(h.navigation(), Below));
    act(() => void h.navigation().push('NotiCenterDetailScreen', { notification: NotiModel.create({ notificationId: 'NT-D00001-06' }) }));
    await user().click(await screen.findByRole('button', { name: 'Delete' }));
    // Armed before the dialog is confirmed, because the confirmation is what sends the delete
    // request.
    failNext(notificationEndpoints.delete.path, fault);
    await answerDialog(h, true, waitFor);
    await expectOneFailureDialog(h);
    expect(h.navigation().currentRouteName).toBe('/NotiCenterDetailScreen');
    expect(sandboxNotiCenter.notificationsOf('D00001').map((n) => n.notification_id)).toContain('NT-D00001-06');
  });

  // Marked as HTML but created without any content, so the full record has to be fetched before a
  // detail can open.
  const htmlNotification = NotiModel.create({ notificationId: 'NT-D00001-07', notiType: '11', isHtml: true });

  it('without a network, a notification whose detail needs its full record opens the no-internet screen, and no detail', async () => {
    act(() => void showTestPage(h.navigation(), Below));
    h.platform.connectivity.setOnline(false);
    // The handler is shared by the whole module, so it is set here to run the real check and put
    // back afterwards.
    setNoInternetHandler(() => void startNoInternetCheck());
    try {
      await act(() => NotiCenterService.navigatorRouteNoti(htmlNotification));
      // The exact list shows that the no-internet screen has replaced the page below and that no
      // detail was pushed.
      await waitFor(() => expect(h.navigation().routes.map((r) => r.name)).toEqual(['/NoInternetScreen']));
      expect(h.dialogs()).toEqual([]);
    } finally {
      // Runs even when an expectation fails; otherwise a later test could be sent to the
      // no-internet screen.
      setNoInternetHandler(() => undefined);
    }
  });

  it.each(noAnswerFaults)('a detail whose full record meets %s opens nothing, after the one failure dialog', async (_case, fault) => {
    act(() => void showTestPage(h.navigation(), Below));
    failNext(notificationEndpoints.get.path, fault);
    await act(() => NotiCenterService.navigatorRouteNoti(htmlNotification));
    await expectOneFailureDialog(h);
    // The page below is still the current one, so no half-filled detail was opened.
    expect(h.navigation().currentRouteName).toBe('/NotiListBelow');
  });

  it('deleting closes the page with the "deleted" result', async () => {
    await new NotiCenterService().getAgentNotifications(1, 'all');
    app.showPage(Below);
    // The closed promise settles with the value the page hands back when it leaves, so it is
    // awaited only after the route is gone.
    const { closed } = await app.openScreen('NotiCenterDetailScreen', { notification: NotiModel.create({ notificationId: 'NT-D00001-06' }) });
    await user().click(await screen.findByRole('button', { name: 'Delete' }));
    await answerDialog(h, true, waitFor);
    await waitFor(() => expect(route('NotiCenterDetailScreen')).toBeNull());
    // The result carries the id and the new counters, which lets the opener update itself without
    // asking the host again.
    expect(await closed).toMatchObject({ type: 'deleted', id: 'NT-D00001-06', notiCount: { all: 21 } });
  });
});

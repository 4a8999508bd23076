/*
 * Checks which screen, document, link or request follows from a notification, by sending records
 * through the static operations of NotiCenterService against a sandboxed backend. Navigation is
 * replaced by a recorder, so nothing is really opened: a test routes a record and then compares
 * the recorded pushes, launched addresses or request paths. The answers of the agreement and
 * detail screens come from shared variables that a test may change between two routes. The hook
 * before each test resets that state and the one after it takes the listeners and spies away, so
 * the tests do not depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { failNext } from '../../../sandbox/faults';
import { sandboxNotiCenter } from '../../../sandbox/handlers/noti_center';
import { NotiDetailResult } from '../../models/notification/noti_detail_result';
import { NotiModel } from '../../models/notification/noti_model';
import type { NavigationService } from '../../navigations/navigation_service';
import { browserUrlLauncher } from '../../platform/url_launcher/url_launcher';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { contentHost } from './notification_settings';
import { digitalProductWatermark, NotiCenterService } from './noti_center_service';

const harness = setupServiceHarness();

type Pushed = [string, unknown];
let pushed: Pushed[];
/**
 * What the agreement screen closes with. Routing goes on to the document for exactly true, so
 * undefined stands for leaving by the back control.
 */
let agreement: unknown;
let detailResult: unknown;
let launched: string[];
let hostCalls: string[];

beforeEach(() => {
  sandboxNotiCenter.reset();
  pushed = [];
  agreement = true;
  detailResult = undefined;
  launched = [];
  hostCalls = [];
  const nav: NavigationService = harness.navigation();
  // The push is recorded before the answer is chosen, so a screen counts as opened whatever it
  // closes with. Both answers are read when the push happens, which lets a test set them after
  // this hook has run. Any other screen closes with undefined.
  vi.spyOn(nav, 'push').mockImplementation((async (screen: string, args?: unknown) => {
    pushed.push([screen, args]);
    if (screen === 'NotiCenterDigitalProductAgreement') return agreement;
    if (screen === 'NotiCenterDetailScreen') return detailResult;
    return undefined;
  }) as NavigationService['push']);
  // Only launch is replaced; canLaunch stays real, so openLink still makes its own decision about
  // an address before anything reaches this list.
  vi.spyOn(browserUrlLauncher, 'launch').mockImplementation(async (url) => void launched.push(url));
  // Collects the path of each request the sandbox server sees, which lets a test prove that a
  // route asked for nothing.
  harness.sandbox.server.events.on('request:start', ({ request }) => hostCalls.push(new URL(request.url).pathname));
});

afterEach(() => {
  // The request listeners look up the current array when they fire. One left over from an earlier
  // test would therefore write into the next test's list and count its requests twice.
  harness.sandbox.server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * Signs a sandbox agent in and also stores its record, because the PDF branch of type "10" takes
 * the watermark's code from the stored agent. The record is returned so a test can build its
 * expected text from the same data.
 */
async function signedIn(index = 1) {
  const agent = signInSandbox(harness, index);
  await LocalStorage.setLocalStorage('agentInfo', agent);
  return agent;
}

/**
 * The given fields are spread last, so a test can replace the default id, as the detail page tests
 * do to name a notification of the host.
 */
const record = (init: Partial<NotiModel>) => NotiModel.create({ notificationId: 'NT-X', ...init });
const route = (init: Partial<NotiModel>, callback?: (result: NotiDetailResult) => void) =>
  NotiCenterService.navigatorRouteNoti(record(init), callback ? { notiScreenCallBack: callback } : {});
/**
 * The expected push of an order screen. Routing always passes all four flags and the agent id,
 * with false and empty text as defaults, so a case names just what differs: order('OR1', {
 * isFromCash: true }) leaves the other three flags false.
 */
const order = (
  orderId: string,
  flags: Partial<Record<'isFromCash' | 'isFromCheckout' | 'isOrderToPartner' | 'isFromDeepLink', boolean>> = {},
  agentId = '',
) => ['OrderDetailScreen', { orderId, isFromCash: false, isFromCheckout: false, isOrderToPartner: false, isFromDeepLink: false, agentId, ...flags }];

describe('routing a notification by its exact type', () => {
  // Each row lists the complete pushes of one record, so an empty list means that no screen opens.
  // For "15" the reference is first read as JSON with two text ids; with the number 1 as order_id
  // that reading gives null, and the whole JSON text is then used as the order id. For "12" the
  // url only has to be present: "detach" is no web address and still opens the list.
  it.each<{ name: string; init: Partial<NotiModel>; opens: unknown[] }>([
    { name: '"1" with a reference: the order from the wallet', init: { notiType: '1', referrenceId: 'OR1' }, opens: [order('OR1', { isFromCash: true })] },
    { name: '"1" without a reference', init: { notiType: '1', url: 'https://x.example/' }, opens: [] },
    { name: '"8" as "1"', init: { notiType: '8', referrenceId: 'OR8' }, opens: [order('OR8', { isFromCash: true })] },
    { name: '"3" the team', init: { notiType: '3' }, opens: [['MyteamIndexScreen', {}]] },
    { name: '"5" nothing, even with a reference and a url', init: { notiType: '5', referrenceId: 'R', url: 'https://x.example/' }, opens: [] },
    {
      name: '"7" the goods item',
      init: { notiType: '7', referrenceId: 'GI-9' },
      opens: [
        ['ProductDetailScreen', { goodsNo: '', goodsItemId: 'GI-9', affiliateAgentId: '', isFromLink: false, isOrderToPartner: false, isShowCommission: true }],
      ],
    },
    {
      name: '"9" the document, no watermark',
      init: { notiType: '9', url: 'https://docs.example/a.pdf' },
      opens: [['AppPdfViewer', { url: 'https://docs.example/a.pdf', watermark: null, protechCapture: false }]],
    },
    { name: '"9" with an address that is no web address', init: { notiType: '9', url: 'file:///etc/passwd' }, opens: [] },
    { name: '"10" with priority false', init: { notiType: '10', url: 'https://docs.example/a.pdf', priority: false }, opens: [] },
    { name: '"12" with a reference and no url', init: { notiType: '12', referrenceId: 'R' }, opens: [] },
    { name: '"12" with a url and no reference', init: { notiType: '12', url: 'detach' }, opens: [['DetachPartnerRequestList', {}]] },
    { name: '"14" without a reference: the P2P lists', init: { notiType: '14', referrenceId: '' }, opens: [['P2PScreen', {}]] },
    {
      name: '"14" with a reference: the request',
      init: { notiType: '14', referrenceId: 'P2P-7', url: 'Receive' },
      opens: [['P2PFormTranfer', { requestId: 'P2P-7', side: 'Receive' }]],
    },
    {
      name: '"15" as JSON: on behalf of the agent',
      init: { notiType: '15', referrenceId: '{"order_id":"A1","agent_id":"B2"}' },
      opens: [order('A1', { isOrderToPartner: true, isFromDeepLink: true }, 'B2')],
    },
    { name: '"15" plain: all flags off', init: { notiType: '15', referrenceId: 'A1' }, opens: [order('A1')] },
    {
      name: '"15" JSON without text ids: as plain',
      init: { notiType: '15', referrenceId: '{"order_id":1,"agent_id":"B2"}' },
      opens: [order('{"order_id":1,"agent_id":"B2"}')],
    },
    { name: '"16" from checkout', init: { notiType: '16', referrenceId: 'OR16' }, opens: [order('OR16', { isFromCheckout: true })] },
    { name: '"17" the chat room', init: { notiType: '17', referrenceId: 'CHAT-1' }, opens: [['ChatListScreen', { chatId: 'CHAT-1' }]] },
    { name: '"18" all flags off', init: { notiType: '18', referrenceId: 'OR18' }, opens: [order('OR18')] },
    {
      name: '" 1" is no "1": the detail page',
      init: { notiType: ' 1', referrenceId: 'OR1' },
      opens: [['NotiCenterDetailScreen', { notification: record({ notiType: ' 1', referrenceId: 'OR1' }) }]],
    },
  ])('$name', async ({ init, opens }) => {
    // navigatorRouteNoti catches and logs whatever routing throws, so a broken route shows up here
    // as a missing push and not as a rejected promise.
    await route(init);
    expect(pushed).toEqual(opens);
  });

  // These values reach the default branch of the switch, null included. With neither blocks nor
  // HTML the record is shown as it was handed in, which is why no request may be seen.
  it.each(['6', '11', '01', null])('an unlisted type (%s) without blocks or HTML opens its detail page without a request', async (notiType) => {
    await route({ notiType });
    expect(pushed.map(([screen]) => screen)).toEqual(['NotiCenterDetailScreen']);
    expect(hostCalls).toEqual([]);
  });

  it.each([
    { url: 'https://www.tradella.example/brand-week', opened: true },
    { url: 'http://www.tradella.example/brand-week', opened: true },
    { url: 'javascript:alert(1)', opened: false },
    { url: 'intent://scan/#Intent;end', opened: false },
  ])('"4" opens only web addresses ($url)', async ({ url, opened }) => {
    await route({ notiType: '4', url });
    // A refused address is dropped before openLink is called, so the route ends quietly with an
    // empty list.
    expect(launched).toEqual(opened ? [url] : []);
  });

  it('"2" opens the transfer row of the signed-in agent, and the empty row when it cannot be had', async () => {
    await signedIn(1);
    // The row is fetched before the push, and only some of its fields are compared; the amount is
    // expected as text, not as a number.
    await route({ notiType: '2', referrenceId: 'TF-2-0042' });
    expect(pushed[0]?.[0]).toBe('TransactionHistoryDetails');
    expect(pushed[0]?.[1]).toMatchObject({ row: { id: 'TF-2-0042', amnt: '1250.50' } });
    // Another agent's transfer: refused by the backend, the page opens with the empty row.
    await route({ notiType: '2', referrenceId: 'TF-3-0042' });
    expect(pushed[1]?.[1]).toMatchObject({ row: { id: '', amnt: '0', netamnt: '0' } });
  });

  it('"13" fetches the post from the host and opens it; an unknown post opens nothing', async () => {
    await route({ notiType: '13', referrenceId: 'FD-1' });
    expect(pushed).toHaveLength(1);
    expect(pushed[0]?.[0]).toBe('ReviewFeedDetailNoti');
    expect(pushed[0]?.[1]).toMatchObject({ feedModel: expect.objectContaining({}) as unknown, isPreview: false, isComment: false });
    // Without a reference the host is still asked, with an empty id. The count staying at 1 shows
    // that this second route added no push.
    await route({ notiType: '13' });
    expect(pushed).toHaveLength(1);
  });
});

describe('the digital-product document', () => {
  it('opens a PDF address after the agreement, watermarked with the stored agent code and protected', async () => {
    const agent = await signedIn(1);
    // The ending is compared in lower case, so "kit.PDF" counts as a PDF and no product is asked
    // for. The address itself is passed on with its case unchanged.
    await route({ notiType: '10', url: 'https://docs.example/kit.PDF', priority: true });
    expect(pushed).toEqual([
      ['NotiCenterDigitalProductAgreement', {}],
      ['AppPdfViewer', { url: 'https://docs.example/kit.PDF', watermark: digitalProductWatermark(String(agent['agent_code'])), protechCapture: true }],
    ]);
    // The expectation above calls the same function as the routing, so this line checks separately
    // that the code really appears in the text.
    expect(digitalProductWatermark('TD1002')).toContain('TD1002');
  });

  // The product code is what follows the last slash of the address. For DP-3QTY the product's
  // reward "3qty" selects 3pn.pdf; any other reward selects 4pn.pdf, as DP-4QTY shows. Here the
  // watermark takes its code from the product's answer, not from the stored agent.
  it.each([
    { code: 'DP-3QTY', file: '3pn.pdf' },
    { code: 'DP-4QTY', file: '4pn.pdf' },
  ])('asks the product ($code) and opens the $file document', async ({ code, file }) => {
    const agent = await signedIn(2);
    await route({ notiType: '10', url: `https://app.tradella.sandbox/digitalproduct/${code}`, priority: true });
    // Index 0 holds the agreement, which is pushed before the product is requested.
    expect(pushed[1]).toEqual([
      'AppPdfViewer',
      { url: `${contentHost()}/digitalproducts/pdf/${file}`, watermark: digitalProductWatermark(String(agent['agent_code'])), protechCapture: true },
    ]);
  });

  it('opens nothing when the agreement is left by the back control, or the product is refused', async () => {
    await signedIn(1);
    agreement = undefined;
    await route({ notiType: '10', url: 'https://docs.example/kit.pdf', priority: true });
    expect(pushed.map(([screen]) => screen)).toEqual(['NotiCenterDigitalProductAgreement']);
    agreement = true;
    // Has to be set before the route that should meet it. The address below does not end in
    // ".pdf", so the product is requested, the failure becomes null, and routing stops after the
    // second agreement.
    failNext('/api/v2/Digitalproduct/digitalProductDetail', { kind: 'status', status: 500 });
    await route({ notiType: '10', url: 'https://app.tradella.sandbox/digitalproduct/DP-3QTY', priority: true });
    expect(pushed.map(([screen]) => screen)).toEqual(['NotiCenterDigitalProductAgreement', 'NotiCenterDigitalProductAgreement']);
  });
});

describe('the detail page as the last road', () => {
  it('fetches a record with blocks or HTML in full first, and opens nothing when the host has none', async () => {
    await signedIn(0);
    await route({ notiType: '6', notificationId: 'NT-D00001-04', isDc: true });
    const shown = (pushed[0]?.[1] as { notification: NotiModel }).notification;
    // The record passed in carried no blocks, so finding some proves that the fetched notification
    // was shown in its place.
    expect(shown.dynamicContents?.length).toBeGreaterThan(0);
    await route({ notiType: '6', notificationId: 'NT-none', isHtml: true });
    expect(pushed).toHaveLength(1);
  });

  it('hands what the page closed with to the caller, and nothing to a caller without a callback', async () => {
    const heard: unknown[] = [];
    // Set as plain JSON, since routing parses what the page closed with before handing it on; the
    // callback must receive the parsed result.
    detailResult = { type: 'deleted', id: 'NT-X', notiCount: { unread: 2 } };
    await route({ notiType: '6' }, (result) => heard.push(result));
    await route({ notiType: '6' });
    expect(heard).toEqual([NotiDetailResult.fromJson(detailResult)]);
  });
});

describe('the web hook of a block', () => {
  it('posts the whole record only to an https host the build lists, and drops every other hook', async () => {
    const sentTo: string[] = [];
    harness.sandbox.server.events.on('request:start', ({ request }) => void sentTo.push(new URL(request.url).origin));
    const shown = record({ notiType: '6', title: 'T', isDc: true });
    const block = {
      type: 'btn',
      clickUrl: null,
      clickType: 'appproduct',
      clickId: 'G1',
      imageUrl: null,
      contentText: 'x',
      contentTextHeader: null,
      callbackEndpoint: 'https://noticenter.tradella.sandbox/hooks/noti/callback',
    };
    // The call returns nothing to await and the post runs on its own, so its arrival has to be
    // polled for below.
    NotiCenterService.callDCCallbackEndpoint(block, shown);
    NotiCenterService.callDCCallbackEndpoint({ ...block, callbackEndpoint: 'http://noticenter.tradella.sandbox/hooks/noti/callback' }, shown);
    NotiCenterService.callDCCallbackEndpoint({ ...block, callbackEndpoint: null }, shown);
    // The agent's notification, sent wherever a notification says: never.
    NotiCenterService.callDCCallbackEndpoint({ ...block, callbackEndpoint: 'https://collector.example/take' }, shown);
    // The whole origin is looked up in the build's list, so a host that merely begins like the
    // listed one does not match.
    NotiCenterService.callDCCallbackEndpoint({ ...block, callbackEndpoint: 'https://noticenter.tradella.sandbox.collector.example/x' }, shown);
    await vi.waitFor(() => expect(sandboxNotiCenter.webHookCalls()).toHaveLength(1));
    expect(sandboxNotiCenter.webHookCalls()[0]).toEqual(NotiModel.toJson(shown));
    expect(sentTo.filter((origin) => origin.includes('collector'))).toEqual([]);
  });
});

describe('opening a link', () => {
  it('fails with "Could not launch" for an address the platform cannot open', async () => {
    // openLink is called directly because it rejects, whereas the same error inside
    // navigatorRouteNoti would be swallowed.
    await expect(NotiCenterService.openLink('mailto:a@b.example')).rejects.toThrow('Could not launch mailto:a@b.example');
    await NotiCenterService.openLink('https://a.example/');
    expect(launched).toEqual(['https://a.example/']);
  });
});

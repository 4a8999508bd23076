/*
 * Runs the notification centre's service against the sandbox host and checks both what it answers
 * and what it sent. Before each test, listeners start recording the requests to that host, with
 * path, status, headers and body; the tests then compare the order of these requests, which shows
 * when a token is fetched, renewed or reused. Two identities matter throughout: the agent signed
 * in on the device, which the host goes by, and the agent record stored in the app, which supplies
 * "agent_id". Bodies are read asynchronously, so `bodiesRead` has to be awaited before a body is
 * compared.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { handle } from '../../../sandbox/handlers/core';
import { harnessDeviceId, setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { failNext } from '../../../sandbox/faults';
import { sandboxNotiCenter } from '../../../sandbox/handlers/noti_center';
import { seedAgents } from '../../../sandbox/seed/agents';
import { NotiModel } from '../../models/notification/noti_model';
import type { JsonMap } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { buildSettings, setBuildSettingsForTests } from '../../utility/settings/build_settings';
import { notificationEndpoints } from './endpoints';
import { accessTokenNotiApiKey, NotiCenterService, refreshTokenNotiApiKey } from './noti_center_service';

const harness = setupServiceHarness();
/**
 * The customer is agent D00001 and the partner D00002; the notification ids below carry these
 * numbers.
 */
const customer = seedAgents[0]!;
const partner = seedAgents[1]!;
const settings = buildSettings();

interface Sent {
  path: string;
  status: number;
  headers: Record<string, string>;
  body: JsonMap | null;
}
let sent: Sent[];
/**
 * One promise per recorded request, settled when its body has been read.
 */
let reading: Promise<unknown>[];
/** Waits until the bodies of the requests so far are read. */
const bodiesRead = () => Promise.all(reading);

beforeEach(() => {
  // The sandbox host keeps its tokens and notifications between calls, so a pin or deletion would
  // otherwise reach the next test.
  sandboxNotiCenter.reset();
  sent = [];
  reading = [];
  const byId = new Map<string, Sent>();
  harness.sandbox.server.events.on('request:start', ({ request, requestId }) => {
    const url = new URL(request.url);
    // Calls to the main backend are left out, so the lists of roads below hold the notification
    // host's traffic alone.
    if (url.host !== new URL(settings.bases.notiCenter).host) return;
    // The base path is cut off, leaving for example "noticenter/count". The status stays 0 until a
    // response is seen.
    const entry: Sent = { path: url.pathname.replace(/^\/api\/v1\//, ''), status: 0, headers: Object.fromEntries(request.headers.entries()), body: null };
    // Recorded when the request starts, so the order is that of sending, even for calls that run
    // together.
    sent.push(entry);
    byId.set(requestId, entry);
    // Works on a clone to leave the body to the handler. A body that is not JSON keeps null and
    // does not reject, so waiting for the bodies cannot fail a test.
    reading.push(
      request
        .clone()
        .json()
        .then(
          (body: JsonMap) => (entry.body = body),
          () => undefined,
        ),
    );
  });
  // The response is matched by request id, because calls sent together may be answered in another
  // order.
  harness.sandbox.server.events.on('response:mocked', ({ response, requestId }) => {
    const entry = byId.get(requestId);
    if (entry) entry.status = response.status;
  });
});
afterEach(() => {
  harness.sandbox.server.events.removeAllListeners();
  // One test changes the password in the settings; this puts the real sandbox settings back.
  setBuildSettingsForTests(settings);
});

const roads = () => sent.map((s) => `${s.path} ${s.status}`);
/** Signs the agent in on the sandbox (the device's session) and stores its record in the app. */
const signIn = (agent: typeof customer) => {
  // The position is found by object identity, so the agent passed in must be the seed object
  // itself and not a copy.
  signInSandbox(harness, seedAgents.indexOf(agent));
  return LocalStorage.setLocalStorage('agentInfo', agent);
};
/**
 * A new instance for each call: whatever must last between calls, such as the token pair or a
 * renewal in progress, cannot live in the instance.
 */
const client = () => new NotiCenterService();

describe('the token of the notification host', () => {
  it('is fetched at the first call, kept in the secure store, and sent alone with the content type', async () => {
    await signIn(customer);
    expect(await client().getAgentNotificationsCount()).toMatchObject({ all: 22 });
    expect(roads()).toEqual(['auth/login 200', 'noticenter/count 200']);
    await bodiesRead();
    // The login's keys are capitalised, unlike those of the other calls.
    expect(sent[0]?.body).toEqual({ Username: settings.notiCenterUsername, Password: settings.notiCenterPassword });
    expect(sent[0]?.headers['authorization']).toBeUndefined();
    // The login is the service's: the device's id lets the host tie the token to the device's sign-in.
    expect(sent[0]?.headers['device-id']).toBe(harnessDeviceId);
    const access = await harness.platform.secureStore.read(accessTokenNotiApiKey);
    expect(access).toMatch(/^noti-access-/);
    expect(await harness.platform.secureStore.read(refreshTokenNotiApiKey)).toMatch(/^noti-refresh-/);
    // The token must not appear in the ordinary preferences, only in the secure store.
    expect(harness.platform.preferences.getString(accessTokenNotiApiKey)).toBeNull();
    // Compares the complete set of headers, so one more header, such as the device id the login
    // carries, would fail here.
    expect(sent[1]?.headers).toEqual({ 'content-type': 'application/json', authorization: `Bearer ${access}` });
  });

  it.each<{ road: string; refuse: () => void; expected: string[] }>([
    {
      road: 'an expired access token is renewed',
      // The 401 for an expired token leads to the refresh call, and no login is needed.
      refuse: () => sandboxNotiCenter.expireTokens(),
      expected: ['noticenter/setread 401', 'auth/refresh 200', 'noticenter/setread 200'],
    },
    {
      road: 'a refused token without "expired" logs in again',
      refuse: () => sandboxNotiCenter.revokeTokens(),
      expected: ['noticenter/setread 401', 'auth/login 200', 'noticenter/setread 200'],
    },
    {
      road: 'an expired refresh token logs in again',
      // The refresh is tried first and refused as well, which leads on to a login.
      refuse: () => sandboxNotiCenter.expireTokens({ refresh: true }),
      expected: ['noticenter/setread 401', 'auth/refresh 401', 'auth/login 200', 'noticenter/setread 200'],
    },
    {
      road: 'a host that refuses twice gives nothing after one renewal',
      // Two faults are queued, one for the call and one for its repeat. The service must stop
      // there and not renew a second time.
      refuse: () => {
        failNext('noticenter/setread', { kind: 'status', status: 401 });
        failNext('noticenter/setread', { kind: 'status', status: 401 });
      },
      expected: ['noticenter/setread 401', 'auth/login 200', 'noticenter/setread 401'],
    },
  ])('$road, and the call is sent once more with its own body', async ({ refuse, expected }) => {
    await signIn(customer);
    // Fetches a token pair first, so there is something to expire, and the login is then cleared
    // from the record.
    await client().checkTokenEmpty();
    sent.length = 0;
    refuse();
    const record = NotiModel.create({ notificationId: 'NT-D00001-03' });
    const counts = await client().setIsRead(record);
    expect(roads()).toEqual(expected);
    const calls = sent.filter((s) => s.path === 'noticenter/setread');
    await bodiesRead();
    // Each sending of the call, the repeat included, must carry the full body.
    expect(calls.map((s) => s.body)).toEqual(calls.map(() => ({ agent_id: 'D00001', notification_id: 'NT-D00001-03' })));
    if (expected.at(-1)?.endsWith('200')) expect(counts?.unread).toBe(15);
    else expect(counts).toBeNull();
  });

  it('is renewed once for calls refused together', async () => {
    await signIn(customer);
    await client().checkTokenEmpty();
    sandboxNotiCenter.expireTokens();
    sent.length = 0;
    // Three calls from three instances are refused at about the same time, yet share a single
    // refresh; the renewal is therefore coordinated outside the instances.
    const answers = await Promise.all([client().getAgentNotificationsCount(), client().getAgentNotifications(1, 'all'), client().getAgentNotificationsCount()]);
    expect(answers.every((answer) => answer !== null)).toBe(true);
    expect(roads().filter((road) => road.startsWith('auth/'))).toEqual(['auth/refresh 200']);
  });

  it('refused at login: nothing is stored and the call is not sent', async () => {
    setBuildSettingsForTests({ ...settings, notiCenterPassword: 'wrong' });
    await signIn(customer);
    expect(await client().getAgentNotificationsCount()).toBeNull();
    // No "noticenter/count" follows: without a token the call itself is not made.
    expect(roads()).toEqual(['auth/login 401']);
    expect(await harness.platform.secureStore.keys()).not.toContain(accessTokenNotiApiKey);
  });

  it.each([{ kind: 'network' as const }, { kind: 'notJson' as const }, { kind: 'status' as const, status: 500 }])(
    'a failed call ($kind) gives nothing and rejects nothing',
    async (fault) => {
      await signIn(customer);
      await client().checkTokenEmpty();
      failNext('noticenter/count', fault);
      // Callers need no catch of their own; a failure reaches them as null.
      await expect(client().getAgentNotificationsCount()).resolves.toBeNull();
    },
  );

  it('the token check alone logs in and sends nothing else; with a pair stored it sends nothing', async () => {
    // The first check finds the store empty and logs in; the second finds the pair and stays
    // silent.
    await client().checkTokenEmpty();
    await client().checkTokenEmpty();
    expect(roads()).toEqual(['auth/login 200']);
  });
});

describe('the operations of the notification host', () => {
  it('ask for a page with "limit" as a number, and "agent_id" null for a guest', async () => {
    await client().getAgentNotifications(1, 'all');
    await bodiesRead();
    // For a guest the key is sent with null, not left out.
    expect(sent.find((s) => s.path === 'noticenter')?.body).toEqual({ agent_id: null, page: 1, limit: 10, type: 'all' });
    expect(sent.find((s) => s.path === 'noticenter')?.status).toBe(400);
  });

  it('page the agent’s notifications by ten, newest first, with flags read as truth values', async () => {
    await signIn(partner);
    const first = await client().getAgentNotifications(1, 'all');
    const second = await client().getAgentNotifications(2, 'all');
    await bodiesRead();
    expect(sent.filter((s) => s.path === 'noticenter').map((s) => s.body)).toEqual([
      { agent_id: 'D00002', page: 1, limit: 10, type: 'all' },
      { agent_id: 'D00002', page: 2, limit: 10, type: 'all' },
    ]);
    // The partner has 22 notifications, so the first two pages are full at ten each, and a third
    // would hold the last two.
    expect(first?.notifications).toHaveLength(10);
    expect(second?.notifications).toHaveLength(10);
    const all = [...(first?.notifications ?? []), ...(second?.notifications ?? [])];
    // The list is copied before sorting, because `sort` reorders an array in place and would
    // otherwise change the side it is compared with.
    expect(all.map((n) => n.createDate)).toEqual([...all.map((n) => n.createDate)].sort().reverse());
    expect(all[0]).toMatchObject({ notificationId: 'NT-D00002-01', isPined: true, isRead: false, notiType: '1' });
    expect(first?.notiCount).toMatchObject({ all: 22, unread: 16, pined: 1 });
  });

  it.each([
    { isPined: false, path: 'noticenter/pin', pinnedAfter: 3 },
    { isPined: true, path: 'noticenter/unpin', pinnedAfter: 1 },
  ])('pin or unpin by the record’s state (pinned: $isPined) and the change is seen on the next list', async ({ isPined, path, pinnedAfter }) => {
    await signIn(customer);
    // The service picks the path from the record's current state: an unpinned record is pinned and
    // a pinned one unpinned. The customer starts with two pinned, hence 3 or 1 afterwards.
    const record = NotiModel.create({ notificationId: isPined ? 'NT-D00001-01' : 'NT-D00001-02', isPined });
    expect(await client().setIsPined(record)).not.toBeNull();
    expect(sent.at(-1)?.path).toBe(path);
    // The record passed in is not changed; a caller showing it has to update it or load the list
    // again.
    expect(record.isPined).toBe(isPined);
    expect((await client().getAgentNotifications(1, 'pined'))?.notifications).toHaveLength(pinnedAfter);
  });

  it('read, read all and delete change the counters and the next list', async () => {
    await signIn(customer);
    const before = await client().getAgentNotificationsCount();
    const read = await client().setIsRead(NotiModel.create({ notificationId: 'NT-D00001-02' }));
    expect(read?.unread).toBe((before?.unread ?? 0) - 1);
    const deleted = await client().deleteNoti(NotiModel.create({ notificationId: 'NT-D00001-05' }));
    // 22 less the one deleted.
    expect(deleted?.all).toBe(21);
    const page = await client().getAgentNotifications(1, 'activity');
    expect(page?.notifications.map((n) => n.notificationId)).not.toContain('NT-D00001-05');
    expect((await client().setIsReadAll())?.unread).toBe(0);
  });

  it('refuse a change to another agent’s notification', async () => {
    await signIn(partner);
    await client().getAgentNotifications(1, 'all');
    await signIn(customer);
    expect(await client().setIsRead(NotiModel.create({ notificationId: 'NT-D00002-01' }))).toBeNull();
    expect(sent.at(-1)).toMatchObject({ path: 'noticenter/setread', status: 403 });
    // Looks into the host's own data, because a null answer alone would not show that the record
    // was left untouched.
    expect(sandboxNotiCenter.notificationsOf('D00002')[0]?.['is_read']).toBe('0');
  });

  it('fetch one notification by id, and nothing for an unknown one', async () => {
    await signIn(seedAgents[2]!);
    expect(await NotiCenterService.getNoification('NT-D00003-04')).toMatchObject({ title: 'Scheduled maintenance on Sunday', isDc: true, isRead: true });
    expect(await NotiCenterService.getNoification('NT-none')).toBeNull();
  });

  // The device is signed in as the customer; the app's stored record names the partner (or the id is the partner's).
  it.each<{ road: string; path: string; act: () => Promise<unknown> }>([
    { road: 'list', path: 'noticenter', act: () => client().getAgentNotifications(1, 'all') },
    { road: 'count', path: 'noticenter/count', act: () => client().getAgentNotificationsCount() },
    { road: 'read all', path: 'noticenter/setreadall', act: () => client().setIsReadAll() },
    { road: 'delete', path: 'noticenter/delete', act: () => client().deleteNoti(NotiModel.create({ notificationId: 'NT-D00002-01' })) },
    { road: 'fetch by id', path: 'noticenter/get', act: () => NotiCenterService.getNoification('NT-D00002-01') },
  ])('refuse to $road another agent’s notifications by naming its id', async ({ path, act }) => {
    await signIn(partner);
    // Taken as the partner, to be compared at the end: the refused "read all" and "delete" must
    // have left these counters as they were.
    const before = await client().getAgentNotificationsCount();
    await signIn(customer);
    // Now the two identities differ: the device is signed in as the customer, while the app claims
    // to be the partner.
    await LocalStorage.setLocalStorage('agentInfo', partner);
    sent.length = 0;
    expect(await act()).toBeNull();
    // A 403 is final. Unlike a 401, it starts no refresh or login and no repeat.
    expect(roads()).toEqual([`${path} 403`]);
    await signIn(partner);
    expect(await client().getAgentNotificationsCount()).toEqual(before);
  });

  it('serve nothing to a device that is not signed in, even with a stored agent', async () => {
    // Only the app's record is stored; the device itself is not signed in on the sandbox.
    await LocalStorage.setLocalStorage('agentInfo', customer);
    expect(await client().getAgentNotificationsCount()).toBeNull();
    expect(await NotiCenterService.getNoification('NT-D00001-01')).toBeNull();
    // Accepts either null or an empty page, as both mean nothing was served.
    expect((await client().getAgentNotifications(1, 'all'))?.notifications ?? []).toEqual([]);
    expect(await client().deleteNoti(NotiModel.create({ notificationId: 'NT-D00001-05' }))).toBeNull();
    await bodiesRead();
    // The statuses are 200 all the same: here the refusal shows in the empty answers, not in the
    // status. One login serves all four calls.
    expect(roads()).toEqual(['auth/login 200', 'noticenter/count 200', 'noticenter/get 200', 'noticenter 200', 'noticenter/delete 200']);
    await signIn(customer);
    // The count is still 22, so the deletion tried before the sign-in took no effect.
    expect((await client().getAgentNotificationsCount())?.all).toBe(22);
  });

  it('follow the device’s sign-in: the same token serves the next agent signed in on it', async () => {
    await signIn(customer);
    expect((await client().getAgentNotificationsCount())?.all).toBe(22);
    await signIn(partner);
    expect(await client().getAgentNotifications(1, 'all')).not.toBeNull();
    // No second login after the change of agent: the token belongs to the device, and the host
    // looks up who is signed in on it.
    expect(roads()).toEqual(['auth/login 200', 'noticenter/count 200', 'noticenter 200']);
  });

  it('hand the host a chat message’s notifications as written records, not to be kept as messages', async () => {
    await signIn(partner);
    const member = (id: string) => ({ agent_id: id, display_name: id, profile_image: '', is_notification: true, is_block: false, is_leave: false });
    // The room has to exist first, with D00002 and D00003 as members; D00004 is missing on
    // purpose, for the refused sending below.
    await harness.sandbox.database.ref('TradellaChat/Chats/R1').set({ chat_id: 'R1', agents: { D00002: member('D00002'), D00003: member('D00003') } });
    const records = [
      NotiModel.create({ referrenceId: 'R1', agentId: 'D00002', title: 'ข้อความใหม่', notiType: '17' }),
      NotiModel.create({ referrenceId: 'R1', agentId: 'D00003', title: 'New message' }),
    ];
    // A push to someone outside the room is refused.
    expect(await client().sendList([NotiModel.create({ referrenceId: 'R1', agentId: 'D00004', title: 'New message' })], 'key-1')).toBe(false);
    expect(await client().sendList(records, 'key-2')).toBe(true);
    await bodiesRead();
    // The last "sendlist" request is meant, since the refused one was recorded before it.
    expect(sent.filter((s) => s.path === 'sendlist').at(-1)?.body).toEqual({ keep_message: false, messages: NotiModel.notiListToJson(records) });
  });

  it('keep the whole page when one record is odd: an odd key reads as its default, an element that is no map is left out alone', async () => {
    await signIn(customer);
    // Replaces the list answer for this test with a hand-written page that mixes good and odd
    // records.
    harness.sandbox.server.use(
      handle(settings, notificationEndpoints.list, () =>
        HttpResponse.json({
          notifications: [
            { notification_id: 'N1', is_read: '1' },
            { notification_id: 'N2', is_html: '1', html_content: '<p>x</p>', title: 7 },
            'stray',
            { notification_id: 'N3' },
          ],
          noti_count: { unread: '1', all: 3 },
        }),
      ),
    );
    const page = await client().getAgentNotifications(1, 'all');
    // Flags are not all read alike: the text "1" counts as true for "is_read" but as false for
    // "is_html". The number 7 is no title and gives null, and the stray text disappears without
    // taking its neighbours along.
    expect(page?.notifications.map((record) => [record.notificationId, record.isRead, record.isHtml, record.title])).toEqual([
      ['N1', true, false, null],
      ['N2', false, false, null],
      ['N3', false, false, null],
    ]);
    // Counters are read strictly: the text "1" becomes 0, while the number 3 is kept.
    expect(page?.notiCount).toMatchObject({ unread: 0, all: 3 });
  });

  it('fetch a post kept by the host', async () => {
    expect(await client().goToFeedDetailClone('FD-1')).toMatchObject({ success: true, data: { feedId: 'FD-1', reviewStatus: 3 } });
    // An unknown post gives a record with `success` false, not null as the notification calls do,
    // so callers must look at the flag.
    expect(await client().goToFeedDetailClone('nope')).toEqual({ success: false, data: null });
  });
});

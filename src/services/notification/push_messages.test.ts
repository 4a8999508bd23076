/*
 * Runs whole push flows, from a delivered message or a registration to what the user and the
 * notification host see. An in-memory push platform delivers the messages, a recording presenter
 * holds the notifications shown, and the sandbox host answers the calls. A test usually runs
 * initNotification first, then delivers a push and waits for its effect in `presenter`, `routed`,
 * `hostPaths` or the badge. These are shared by the tests and rebuilt before each one, since push
 * set-up keeps state outside the service instances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerDialog, setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { failNext } from '../../../sandbox/faults';
import { sandboxNotiCenter } from '../../../sandbox/handlers/noti_center';
import { RecordingNotificationPresenter, sandboxPush } from '../../../sandbox/push_stand_in';
import { seedAgents } from '../../../sandbox/seed/agents';
import { BaseProvider } from '../../providers/base_provider';
import { configureLocalNotifications } from '../../platform/permissions';
import { configurePushPlatform } from '../../platform/push';
import { configureNotificationPresenter } from '../../platform/push/local_notifications';
import { MemoryPushPlatform } from '../../platform/push/memory_push_platform';
import type { PushMessage } from '../../platform/push/push_platform';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { appInstances } from '../core/service_locator';
import { initialMessageDelayMs } from './gms_push_service';
import { LocalPushService } from './local_push_service';
import { NotiBadgeService } from './noti_badge_service';
import { NotiCenterService } from './noti_center_service';
import { PushNotiService } from './push_noti_service';

const harness = setupServiceHarness();
let platform: MemoryPushPlatform;
let presenter: RecordingNotificationPresenter;
let routed: (string | null)[];
/**
 * Collects calls to any host, not just the notification host, so tests filter by path or empty it
 * before the step they check.
 */
let hostPaths: string[];

/**
 * Must run before initNotification. Calling it again replaces the platform from beforeEach, which
 * is how a test supplies the push that started the app. Tokens are numbered from the prefix:
 * tok-1, and tok-2 after a deletion.
 */
function start(initial: PushMessage | null = null) {
  platform = new MemoryPushPlatform(initial, 'tok');
  configurePushPlatform(platform);
}

beforeEach(() => {
  sandboxNotiCenter.reset();
  configureLocalNotifications(null);
  presenter = new RecordingNotificationPresenter();
  configureNotificationPresenter(presenter);
  start();
  // A new badge service per test keeps an unread count from carrying over into the next one.
  appInstances.registerSingleton(NotiBadgeService, new NotiBadgeService());
  routed = [];
  hostPaths = [];
  // Replaces the real navigation: `routed` lists the ids of the records that would have been
  // opened, in order.
  vi.spyOn(NotiCenterService, 'navigatorRouteNoti').mockImplementation(async (record) => void routed.push(record.notificationId));
  harness.sandbox.server.events.on('request:start', ({ request }) => hostPaths.push(new URL(request.url).pathname.replace(/^\/api\/v1\//, '')));
});

afterEach(() => {
  harness.sandbox.server.events.removeAllListeners();
  // One test fakes setTimeout; left in place, that would affect the timing of the tests after it.
  vi.useRealTimers();
  vi.restoreAllMocks();
  configurePushPlatform(null);
  configureNotificationPresenter(null);
});

async function signedIn(index: number) {
  const agent = signInSandbox(harness, index);
  await LocalStorage.setLocalStorage('agentInfo', agent);
  return agent;
}
const badge = () => appInstances.get(NotiBadgeService).getBadgeCount();
/**
 * Fields in `noti` override the default title and message; `unread` is the count the badge takes
 * from a foreground push.
 */
const pushOf = (noti: Record<string, unknown>, unread = 4, part: { imageUrl?: string } = {}) =>
  sandboxPush({ title: 'ข้อความใหม่', message: 'สวัสดี', ...noti }, { unread }, part);

describe('a push in the foreground', () => {
  it('updates the badge and shows one local notification: two pushes leave the second', async () => {
    await new PushNotiService().initNotification();
    platform.deliverForeground(pushOf({ notification_id: 'N1' }, 3));
    platform.deliverForeground(pushOf({ notification_id: 'N2', title: 'ที่สอง' }, 5));
    // Both pushes use notification id 0, so the tray keeps just the second, while `history` shows
    // that the first was presented too.
    await vi.waitFor(() => expect(presenter.history).toHaveLength(2));
    expect(badge()).toBe(5);
    expect([...presenter.tray.values()]).toEqual([expect.objectContaining({ id: 0, title: 'ที่สอง', style: 'default' })]);
    expect(JSON.parse(presenter.tray.get(0)?.payload ?? '{}')).toEqual(pushOf({ notification_id: 'N2', title: 'ที่สอง' }, 5).data);
  });

  it.each([
    {
      name: 'a picture that loads: the big picture',
      imageUrl: 'https://app.tradella.sandbox/assets/sandbox/goods/tdg-0001.svg',
      fetched: true,
      style: 'bigPicture',
    },
    { name: 'a picture that fails: the plain style, still shown', imageUrl: 'https://app.tradella.sandbox/missing.png', fetched: false, style: 'default' },
  ])('$name', async ({ imageUrl, fetched, style }) => {
    // The failing picture is a fetch that resolves with status 404, not one that rejects; the
    // notification must still appear, without the picture.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => (fetched ? new Response(new Blob(['png-bytes'])) : new Response(null, { status: 404 })));
    await new LocalPushService().createLocalPush('T', 'B', pushOf({ notification_id: 'N1' }).data, imageUrl);
    expect(presenter.tray.get(0)).toMatchObject({ id: 0, style, title: 'T', body: 'B' });
  });

  it('a push without a record is shown and stops nothing', async () => {
    await new PushNotiService().initNotification();
    // With no record in the data, the title comes from the notification part, and its null body is
    // shown as an empty text.
    platform.deliverForeground({ data: {}, notification: { title: 'Hi', body: null, imageUrl: null } });
    await vi.waitFor(() => expect(presenter.tray.get(0)).toMatchObject({ title: 'Hi', body: '' }));
  });
});

describe('a push tapped while the app runs', () => {
  // Only the boolean false opens the record carried by the push without asking the host. Any other
  // value here, even "yes" or undefined, fetches the record and marks it read.
  it.each([
    { useCenter: false, host: [], opened: ['N-local'] },
    { useCenter: true, host: ['noticenter/get', 'noticenter/setread'], opened: ['NT-D00001-03'] },
    { useCenter: 'yes', host: ['noticenter/get', 'noticenter/setread'], opened: ['NT-D00001-03'] },
    { useCenter: undefined, host: ['noticenter/get', 'noticenter/setread'], opened: ['NT-D00001-03'] },
  ])('"use_center" $useCenter: host calls $host', async ({ useCenter, host, opened }) => {
    await signedIn(0);
    await new PushNotiService().initNotification();
    const id = useCenter === false ? 'N-local' : 'NT-D00001-03';
    // Drops the calls made by the registration, so what remains was caused by the tap.
    hostPaths.length = 0;
    platform.deliverOpened(pushOf({ notification_id: id, use_center: useCenter, noti_type: '6' }));
    await vi.waitFor(() => expect(routed).toEqual(opened));
    expect(hostPaths.filter((p) => p.startsWith('noticenter'))).toEqual(host);
    // The push itself says 4 unread, so 15 proves that the badge was not taken from the push.
    // There is no further wait here: the read mark and the badge must be done by the time the
    // record is routed.
    if (useCenter !== false) expect(badge()).toBe(15);
  });

  it('a record the host does not return is not opened and not marked read', async () => {
    await signedIn(0);
    await new PushNotiService().initNotification();
    hostPaths.length = 0;
    platform.deliverOpened(pushOf({ notification_id: 'NT-none' }));
    await vi.waitFor(() => expect(hostPaths).toContain('noticenter/get'));
    // Something that must not happen cannot be waited for, so this leaves a short real pause in
    // which a wrong opening or read mark would show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(routed).toEqual([]);
    expect(hostPaths).not.toContain('noticenter/setread');
  });

  // initNotification makes a new GMSPushService each time, yet the platform must end with one
  // listener of each kind; a second "opened" listener would open the same push twice.
  it('after later set-ups (a sign-in) a push opens once', async () => {
    await new PushNotiService().initNotification();
    await signedIn(0);
    await new PushNotiService().initNotification();
    platform.deliverOpened(pushOf({ notification_id: 'N-local', use_center: false }));
    await vi.waitFor(() => expect(routed).toEqual(['N-local']));
    expect(platform.listenerCounts()).toEqual({ foreground: 1, opened: 1 });
  });
});

describe('the push that started the app', () => {
  it('opens its fetched record once, after the delay, even when a sign-in sets push up again', async () => {
    // Only setTimeout is faked, and it also moves on with real time, so requests and waits still
    // progress while the test can jump over the delay.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout'] });
    await signedIn(0);
    start(pushOf({ notification_id: 'NT-D00001-02' }));
    await new PushNotiService().initNotification();
    await vi.waitFor(() => expect(hostPaths).toContain('noticenter/get'));
    // This second set-up falls between the fetch and the opening. It must neither open the record
    // early nor schedule another opening; the later wait of twice the delay would reveal a
    // duplicate.
    await new PushNotiService().initNotification();
    expect(routed).toEqual([]);
    await vi.advanceTimersByTimeAsync(initialMessageDelayMs);
    await vi.waitFor(() => expect(routed).toEqual(['NT-D00001-02']));
    await vi.advanceTimersByTimeAsync(initialMessageDelayMs * 2);
    expect(routed).toEqual(['NT-D00001-02']);
    // No read mark and no badge from the start-up road.
    expect(hostPaths).not.toContain('noticenter/setread');
  });
});

describe('registration', () => {
  const registered = () => [...sandboxNotiCenter.devices().values()].map((device) => device.body);

  it.each<{ name: string; agent: number | null; type?: string; code: string }>([
    { name: 'a guest', agent: null, code: 'NONE' },
    { name: '"Partner"', agent: 1, type: 'Partner', code: 'PN' },
    { name: '"ceo"', agent: 2, type: 'ceo', code: 'CEO' },
    { name: '"BO"', agent: 3, type: 'BO', code: 'BO' },
    { name: '"Reviewer"', agent: 0, type: 'Reviewer', code: 'CS' },
    { name: 'an empty position', agent: 0, type: '', code: 'CS' },
  ])('$name registers as $code', async ({ agent, type, code }) => {
    if (agent !== null) {
      // A given `type` replaces the seeded position name, even when it is empty; storing the agent
      // afterwards matters because the registration reads the position from storage.
      const stored = { ...signInSandbox(harness, agent), ...(type === undefined ? {} : { typedistributor_name: type }) };
      await LocalStorage.setLocalStorage('agentInfo', stored);
    }
    await new PushNotiService().initNotification();
    // Compares the full list, so a second registered device would fail too. The null fingerprint
    // is a device fact with no stored value.
    expect(registered()).toEqual([
      {
        agent_id: agent === null ? null : seedAgents[agent]?.['decode_id'],
        token: 'tok-1',
        is_notify: true,
        device_info_id: 'device-1',
        app_language: 'th',
        app_version: '2.4.1(57)',
        brand: 'samsung',
        model: 'A54',
        device_fingerprint: null,
        mobile_service: 'GMS',
        distributor_type: code,
      },
    ]);
    // The id is stored only after the host answers with a true result and a non-empty device id.
    expect(harness.platform.preferences.getString('push_device_id')).toMatch(/^PD-/);
  });

  it('sends "Unknow" without a stored mobile service', async () => {
    // A missing value has two readings: initNotification treats it as "GMS" and goes on, while the
    // form reports "Unknow".
    await harness.platform.preferences.remove('mobileService');
    await new PushNotiService().initNotification();
    expect(registered()[0]).toMatchObject({ mobile_service: 'Unknow' });
  });

  it('sets nothing up for "HMS"', async () => {
    await harness.platform.preferences.setString('mobileService', 'HMS');
    await new PushNotiService().initNotification();
    // The service check comes before the sign-out branch, so not even a token deletion reaches the
    // platform.
    await new PushNotiService().initNotification({ isLogout: true });
    expect(platform.calls).toEqual([]);
    expect(registered()).toEqual([]);
  });

  it('keeps the first token, and sign-out deletes the token (switch off too) without a host call', async () => {
    await new PushNotiService().initNotification();
    await LocalStorage.setLocalStorage('is_noti', false);
    hostPaths.length = 0;
    await new PushNotiService().initNotification({ isLogout: true });
    expect(platform.calls.at(-1)).toBe('delete');
    expect(hostPaths).toEqual([]);
    expect(harness.platform.preferences.getString('push_device_id')).toMatch(/^PD-/);
    // The switch has to be on again, or initNotification would return before registering. The host
    // then gets tok-2, while the stored first token stays tok-1 because register writes it only
    // when none is stored.
    await LocalStorage.setLocalStorage('is_noti', true);
    await new PushNotiService().initNotification();
    expect(registered()[0]).toMatchObject({ token: 'tok-2' });
    expect(await LocalStorage.getLocalStorage('firebase_device_token')).toBe('tok-1');
  });

  it('with notifications off, start touches neither the messaging service nor the host', async () => {
    // The switch is read before push.init, so the platform sees no call at all, not even a request
    // for a token.
    await LocalStorage.setLocalStorage('is_noti', false);
    await new PushNotiService().initNotification();
    expect(platform.calls).toEqual([]);
    expect(hostPaths).toEqual([]);
  });
});

describe('mute, unmute and the language', () => {
  // Without a stored device id nothing is sent, and a call that was not sent neither changes the
  // switch nor opens the error dialog.
  it('answer false and send nothing before any registration', async () => {
    expect(await new PushNotiService().muteDevice()).toBe(false);
    expect(await new PushNotiService().unmuteDevice()).toBe(false);
    expect(await new PushNotiService().setLang()).toBe(false);
    expect(hostPaths).toEqual([]);
  });

  it('answer the host: a refusal puts the switch and the stored setting back, with the error dialog', async () => {
    await new PushNotiService().initNotification();
    const setting = await BaseProvider.notificationSettingProvider.load();
    await setting.setNoti(false);
    expect(await new PushNotiService().muteDevice()).toBe(true);
    expect([...sandboxNotiCenter.devices().values()][0]?.muted).toBe(true);

    await setting.setNoti(true);
    failNext('/api/v1/devices/unmute', { kind: 'status', status: 500 });
    // Not awaited here: after the refusal unmuteDevice waits for its error dialog, so awaiting it
    // before the dialog is answered would hang the test.
    const answer = new PushNotiService().unmuteDevice();
    const dialog = await answerDialog(harness, true, vi.waitFor);
    expect(dialog.type).toBe('Fail');
    expect(await answer).toBe(false);
    // The switch was set to true, the unmute got a 500, and restoreSwitch(false) returned both the
    // provider and the stored "is_noti" to the muted state the host still holds.
    expect(setting.isNoti).toBe(false);
    expect(await LocalStorage.getLocalStorage('is_noti')).toBe(false);
  });
});

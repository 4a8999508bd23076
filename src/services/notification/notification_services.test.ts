/*
 * Checks when push set-up registers or deletes a token, what the language call posts, and how a
 * notification record is read from the host's answer. The real services run against the sandbox
 * server, and a listener on that server collects the requests made to the notification host in
 * `sent`. A test stores its preferences or replaces a host answer first, because the services read
 * both during the call, and then compares the return value and the collected requests.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handle } from '../../../sandbox/handlers/core';
import { setupServiceHarness } from '../../../test/service_harness';
import type { JsonValue } from '../../utility/json/json_read';
import { buildSettings } from '../../utility/settings/build_settings';
import { notificationEndpoints } from './endpoints';
import { GMSPushService } from './gms_push_service';
import { NotiCenterService } from './noti_center_service';
import { PushNotiService } from './push_noti_service';

const h = setupServiceHarness();
const settings = buildSettings();
/**
 * The listener below is synchronous while a request body is read asynchronously, so the body stays
 * a promise until hostCalls awaits it.
 */
let sent: { path: string; body: Promise<unknown> }[];

/**
 * Values go in as raw text, so a case can store an id either with JSON quotes or bare.
 */
async function usePreferences(preferences: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(preferences)) await h.platform.preferences.setString(key, value);
}

/** The paths sent to the notification host, with their JSON bodies. */
const hostCalls = async () => Promise.all(sent.filter((s) => !s.path.startsWith('auth/')).map(async ({ path, body }) => ({ path, body: await body })));

beforeEach(() => {
  sent = [];
  // Without this, listeners would pile up over the tests and one request would be recorded several
  // times in the shared `sent`.
  h.sandbox.server.events.removeAllListeners();
  h.sandbox.server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.host !== new URL(settings.bases.notiCenter).host) return;
    // The clone leaves the original body unread for the request handler; a body that is missing or
    // not JSON is recorded as null.
    sent.push({
      path: url.pathname.replace(/^\/api\/v1\//, ''),
      body: request
        .clone()
        .json()
        .catch(() => null),
    });
  });
});

// The cases follow the order of checks in initNotification: push service first, then sign-out,
// then the switch. So "N/A" stops even a sign-out, while a switch set to false does not.
describe('PushNotiService.initNotification', () => {
  it.each<{ name: string; prefs: Record<string, string>; isLogout: boolean; expected: 'register' | 'remove' | 'none' }>([
    { name: 'nothing stored', prefs: {}, isLogout: false, expected: 'register' },
    { name: 'switch on, GMS', prefs: { is_noti: 'true', mobileService: 'GMS' }, isLogout: false, expected: 'register' },
    { name: 'switch on, sign-out', prefs: { is_noti: 'true', mobileService: 'GMS' }, isLogout: true, expected: 'remove' },
    { name: 'switch off', prefs: { is_noti: 'false', mobileService: 'GMS' }, isLogout: false, expected: 'none' },
    // Sign-out deletes the token whatever the switch says: the phone's next user must not get these pushes.
    { name: 'switch off, sign-out', prefs: { is_noti: 'false' }, isLogout: true, expected: 'remove' },
    { name: 'another push service', prefs: { mobileService: 'HMS' }, isLogout: false, expected: 'none' },
    { name: 'device facts not written yet', prefs: { mobileService: 'N/A' }, isLogout: true, expected: 'none' },
  ])('$name: $expected', async ({ prefs, isLogout, expected }) => {
    await usePreferences(prefs);
    // initNotification builds its own GMSPushService, so there is no instance to spy on
    // beforehand; the prototype spies count calls and still run the real methods.
    const register = vi.spyOn(GMSPushService.prototype, 'getToken');
    const remove = vi.spyOn(GMSPushService.prototype, 'removeToken');
    await new PushNotiService().initNotification({ isLogout });
    expect(register).toHaveBeenCalledTimes(expected === 'register' ? 1 : 0);
    expect(remove).toHaveBeenCalledTimes(expected === 'remove' ? 1 : 0);
  });

  it('is in its normal mode when called without arguments', async () => {
    const register = vi.spyOn(GMSPushService.prototype, 'getToken');
    await new PushNotiService().initNotification();
    expect(register).toHaveBeenCalledTimes(1);
  });
});

describe('PushNotiService.setLang', () => {
  // An id stored as an empty JSON text counts as no id. deviceCall then returns before it reaches
  // the API, which is why `sent` stays empty.
  it.each([{ stored: null }, { stored: '""' }])('sends nothing and answers false without a device id ($stored)', async ({ stored }) => {
    if (stored !== null) await usePreferences({ push_device_id: stored });
    expect(await new PushNotiService().setLang()).toBe(false);
    expect(sent).toEqual([]);
  });

  // The quoted and the bare id must both be posted as D-77. setLang returns whether a call was
  // made, not whether the host agreed, so the 404 case answers true as well.
  it.each<{ stored: string; answer: JsonValue | 'refused' }>([
    { stored: '"D-77"', answer: { success: true } },
    { stored: 'D-77', answer: 'refused' },
  ])('posts the device id to the notification centre and answers true whatever comes back ($stored)', async ({ stored, answer }) => {
    await usePreferences({ push_device_id: stored });
    h.sandbox.server.use(
      handle(settings, notificationEndpoints.setLanguage, () =>
        answer === 'refused' ? HttpResponse.json({ message: 'device not found' }, { status: 404 }) : HttpResponse.json(answer),
      ),
    );
    expect(await new PushNotiService().setLang()).toBe(true);
    expect(await hostCalls()).toEqual([{ path: 'devices/setlanguage', body: { device_id: 'D-77' } }]);
  });
});

describe('NotiCenterService.getNoification', () => {
  const answering = (answer: JsonValue) => h.sandbox.server.use(handle(settings, notificationEndpoints.get, () => HttpResponse.json(answer)));

  it('reads the record under "notification", its six flags through toBool', async () => {
    answering({ notification: { notification_id: 'N1', is_read: '1', is_pined: 0, priority: 'true', is_dc: null } });
    const record = await NotiCenterService.getNoification('N1');
    expect(await hostCalls()).toEqual([{ path: 'noticenter/get', body: { notification_id: 'N1' } }]);
    // "true" is not "1": only "1", 1 and true read as set.
    expect(record).toMatchObject({ notificationId: 'N1', isRead: true, isPined: false, priority: false, isDc: false });
  });

  // Unlike the flags above, where "1" reads as set, a text "1" here gives isHtml false, and the
  // rest of the record is still read.
  it('still opens a record whose "is_html" came as a text, as a page that is not HTML', async () => {
    answering({ notification: { notification_id: 'N1', is_html: '1', title: 'ประกาศ' } });
    expect(await NotiCenterService.getNoification('N1')).toMatchObject({ notificationId: 'N1', isHtml: false, title: 'ประกาศ' });
  });

  // All four are successful responses that hold no record; the caller must get null and not an
  // exception.
  it.each<{ answer: JsonValue }>([{ answer: null }, { answer: { notification: null } }, { answer: { success: false } }, { answer: [] }])(
    'gives nothing for $answer',
    async ({ answer }) => {
      answering(answer);
      expect(await NotiCenterService.getNoification('N1')).toBeNull();
    },
  );
});

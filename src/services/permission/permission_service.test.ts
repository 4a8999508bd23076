/*
 * Runs the checks of `PermissionService` from start to finish, with in-memory permissions and
 * biometrics set in place of the device's own. The shared harness `h` supplies the dialogs, the
 * backend and the stored preferences that the cases read back. Where a check waits on a dialog,
 * the test starts it without awaiting, answers the dialog and only then awaits the result;
 * awaiting first would hang, since nothing else answers. The remaining cases set the device state,
 * await the check and compare what was asked, stored or opened.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerDialog, setupServiceHarness } from '../../../test/service_harness';
import { AgentModel, type AgentModelInit } from '../../models/agent/agent_model';
import { configureBiometrics } from '../../platform/biometrics';
import { MemoryBiometrics } from '../../platform/biometrics/memory_biometrics';
import { configureDevicePermissions, configureLocalNotifications, type NotificationTapHandler } from '../../platform/permissions';
import { MemoryPermissions } from '../../platform/permissions/memory_permissions';
import { locator } from '../core/service_locator';
import { buildSettings } from '../../utility/settings/build_settings';
import { DialogService, DialogType } from '../dialog/dialog_service';
import { NotiCenterService } from '../notification/noti_center_service';
import { appInstances } from '../core/service_locator';
import { NotiBadgeService } from '../notification/noti_badge_service';
import { PermissionService, appStoreLink, deviceNotiStatusKey } from './permission_service';

const h = setupServiceHarness();
/**
 * The address base comes from the build's own settings, so that a handler set for one test matches
 * the request the service really sends.
 */
const main = buildSettings().bases.mainDb;

/**
 * Wraps an agent in the small part of the app's ref that these checks read. A null init stays a
 * null agent, which stands for nobody being signed in.
 */
const refOf = (init: AgentModelInit | null) => {
  const agent = init === null ? null : new AgentModel(init);
  return { agentProvider: { read: () => ({ agent }) } };
};

// The three platform doubles are set through module-level functions and would outlive the test
// that set them, so each is cleared here. A case that needs one has to configure it itself.
afterEach(() => {
  configureDevicePermissions(null);
  configureBiometrics(null);
  configureLocalNotifications(null);
});

describe('checkHasEmailAndPhone', () => {
  const message = 'Please enter your email or phone number to process';
  // The rows follow the three ways to pass: any contact for a Thai agent or one without a
  // nationality, and the e-mail for "other". A missing nationality is read as an empty one. "laos"
  // is refused even with both contacts, because a value outside those three never passes. The cast
  // gives the rows one type, since their agents carry different fields.
  it.each([
    ['phone only, Thai', { agentPhone: '081-2222222', nationality: 'thai' }, true],
    ['phone only, no nationality', { agentPhone: '081-2222222', nationality: '' }, true],
    ['phone only, nationality missing', { agentPhone: '081-2222222' }, true],
    ['e-mail only, Thai', { agentEmail: 'a@b.test', nationality: 'thai' }, true],
    ['e-mail only, foreign', { agentEmail: 'a@b.test', nationality: 'other' }, true],
    ['phone only, foreign', { agentPhone: '081-2222222', nationality: 'other' }, false],
    ['both, another nationality value', { agentPhone: '081-2222222', agentEmail: 'a@b.test', nationality: 'laos' }, false],
    ['neither, Thai', { agentPhone: '', agentEmail: '', nationality: 'thai' }, false],
  ] as [string, AgentModelInit, boolean][])('%s', async (_case, init, passes) => {
    const pending = new PermissionService().checkHasEmailAndPhone(new AgentModel(init), message);
    if (passes) {
      expect(await pending).toBe(true);
      // A pass has to be silent as well: the dialog belongs to the refusal alone.
      expect(h.dialogs()).toEqual([]);
      return;
    }
    const dialog = await answerDialog(h, true, vi.waitFor);
    expect(await pending).toBe(false);
    expect(dialog).toMatchObject({
      type: DialogType.Basic,
      request: { title: 'The Email / Phone number has not been set', description: message, mainButtonTitle: 'Confirm' },
    });
  });
});

describe('the work-permit states', () => {
  // The permit state defaults to "1", so that the date alone decides the result; an empty state
  // would count as in review.
  const foreign = (end: string, permit = '1') => refOf({ nationality: 'other', is_permit: permit, workPermitEndDate: end });
  // Takes the month as written, 1 to 12, and shifts it for `Date`, which counts from 0. The result
  // is local time, so the midnight borders below hold in any time zone the tests run in.
  const at = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0) => new Date(y, m - 1, d, hh, mm, ss);

  // Both borders are exact. An end date of 21/12/2026 is valid through 23:59:59 of that day and
  // expired from 00:00 on the 22nd. The warning starts just after 00:00 of the day 61 days before:
  // for 20/02/2027 that is 21/12/2026, where midnight itself gives false and one second later
  // gives true. An expired permit still counts as about to expire, so a caller that tells the two
  // apart must look at `expired` first. A date written year first sets neither flag, even when its
  // day has passed.
  it.each([
    ['on the end date itself', '21/12/2026', at(2026, 12, 21, 15), { expired: false, willExpire: true }],
    ['in the last second of the end date', '21/12/2026', at(2026, 12, 21, 23, 59, 59), { expired: false, willExpire: true }],
    ['from 00:00 the day after', '21/12/2026', at(2026, 12, 22), { expired: true, willExpire: true }],
    ['at 00:00 of the day 61 days before', '20/02/2027', at(2026, 12, 21), { expired: false, willExpire: false }],
    ['during the day 61 days before', '20/02/2027', at(2026, 12, 21, 0, 0, 1), { expired: false, willExpire: true }],
    ['62 days before', '20/02/2027', at(2026, 12, 20, 12), { expired: false, willExpire: false }],
    ['with a date written year first with dashes', '2026-01-01', at(2026, 12, 21), { expired: false, willExpire: false }],
  ])('%s', (_case, end, now, expected) => {
    const ref = foreign(end);
    expect({ expired: new PermissionService().isExpiredWorkpermit(ref, now), willExpire: new PermissionService().isWillExpireWorkpermit(ref, now) }).toEqual(
      expected,
    );
    expect(new PermissionService().isWorkpermitInReviewing(ref)).toBe(false);
  });

  it('reads an empty permit state as in review, and counts nothing for a Thai agent or no agent', () => {
    const long = new Date(2030, 0, 1);
    expect(new PermissionService().isWorkpermitInReviewing(foreign('01/01/2020', ''))).toBe(true);
    // The end date is ten years gone, yet the permit is not expired: the empty state takes
    // precedence over the date.
    expect(new PermissionService().isExpiredWorkpermit(foreign('01/01/2020', ''), long)).toBe(false);
    const thai = refOf({ nationality: 'thai', is_permit: '1', workPermitEndDate: '01/01/2020' });
    expect([
      new PermissionService().isExpiredWorkpermit(thai, long),
      new PermissionService().isWillExpireWorkpermit(thai, long),
      new PermissionService().isWorkpermitInReviewing(thai),
    ]).toEqual([false, false, false]);
    expect(new PermissionService().isExpiredWorkpermit(refOf(null), long)).toBe(false);
  });
});

describe('checkPermissionVerify', () => {
  it('lets a verified agent through without a dialog', async () => {
    expect(await new PermissionService().checkPermissionVerify(refOf({ isVerify: '1' }))).toBe(true);
    expect(h.dialogs()).toEqual([]);
  });

  it('refuses at once, with the "Verifying" dialog still open, while a request is reviewed', async () => {
    // Awaited directly, without answering the dialog: this refusal must not wait for the agent to
    // close the message.
    expect(await new PermissionService().checkPermissionVerify(refOf({ isVerify: '0', isRequestRegisterAgent: '0' }))).toBe(false);
    expect(h.dialogs()[0]).toMatchObject({ type: DialogType.Basic, request: { title: 'Verifying', barrierDismissible: true } });
  });

  it.each([
    ['chosen', true, 1],
    ['cancelled', false, 0],
  ])('offers verification; when %s, the PIN step opens (%#)', async (_case, confirmed, locks) => {
    const pending = new PermissionService().checkPermissionVerify(refOf({ isVerify: '0', userId: 'U2' }));
    const dialog = await answerDialog(h, confirmed, vi.waitFor);
    expect(dialog).toMatchObject({
      type: DialogType.Confirm,
      request: { title: 'Identity has not been verified', mainButtonTitle: 'Verification', data: { color: 0xfff9a000 } },
    });
    expect(await pending).toBe(false);
    // The PIN step shows as an overlay layer that holds no dialog, hence the filter. The check
    // answers false even when verification is chosen, so the step the agent came from does not go
    // on; the layer may appear after that answer, which is why it is polled for.
    await vi.waitFor(() => expect(locator.get(DialogService).overlays.filter((layer) => layer.dialog === null)).toHaveLength(locks));
  });
});

describe('checkPermissionCamera', () => {
  it.each([
    ['already allowed', { camera: 'granted' }, []],
    ['not yet asked', {}, ['camera']],
  ] as const)('passes with the camera %s, asking for the camera alone', async (_case, statuses, asked) => {
    const permissions = new MemoryPermissions(statuses);
    configureDevicePermissions(permissions);
    expect(await new PermissionService().checkPermissionCamera()).toBe(true);
    expect(permissions.requested).toEqual(asked);
    expect(h.dialogs()).toHaveLength(0);
  });

  it.each([
    ['refused for good', 'permanentlyDenied'],
    ['refused when asked', 'denied'],
    ['not on this device', 'restricted'],
  ] as const)('a camera %s is named in the refusal, which offers the settings', async (_case, answer) => {
    // The first argument is the state before asking, the second what a request will answer. The
    // state is left empty, so each refusal comes from the one request counted below.
    const permissions = new MemoryPermissions({}, { camera: answer });
    configureDevicePermissions(permissions);
    const pending = new PermissionService().checkPermissionCamera();
    const dialog = await answerDialog(h, true, vi.waitFor);
    expect(await pending).toBe(false);
    expect(dialog).toMatchObject({
      type: DialogType.Confirm,
      request: { title: 'Alert', mainButtonTitle: 'Setting', description: "Please allow Tradella to access your camera. Go to the phone's settings menu" },
    });
    expect(permissions.requested).toEqual(['camera']);
    // The settings open because the dialog was answered with its main button.
    expect(permissions.settingsOpened).toBe(1);
  });
});

describe('requestPermissionStorage', () => {
  // The kind of right depends on the Android level: 32 still uses storage, 33 and a null level use
  // photos. "limited" is handed back as it is and counts as enough, with no dialog.
  it.each([
    ['Android 12 asks for storage', 32, 'storage'],
    ['Android 13 asks for photos', 33, 'photos'],
    ['a browser asks for photos', null, 'photos'],
  ] as const)('%s', async (_case, sdk, kind) => {
    const permissions = new MemoryPermissions({}, { [kind]: 'limited' });
    permissions.sdkLevel = sdk;
    configureDevicePermissions(permissions);
    expect(await new PermissionService().requestPermissionStorage()).toBe('limited');
    expect(permissions.requested).toEqual([kind]);
  });

  it('answers denied after its dialog when the right is refused', async () => {
    configureDevicePermissions(new MemoryPermissions({}, { photos: 'restricted' }));
    const pending = new PermissionService().requestPermissionStorage();
    const dialog = await answerDialog(h, false, vi.waitFor);
    // The platform said "restricted", but callers get "denied" for a refusal and need to handle
    // only that one value.
    expect(await pending).toBe('denied');
    expect(dialog.request).toMatchObject({ title: 'Alert', description: expect.stringContaining('storage') });
  });
});

describe('checkHasUpdateVersion', () => {
  it('lets the order go on when the backend answers a bare false', async () => {
    expect(await new PermissionService().checkHasUpdateVersion()).toBe(true);
    expect(h.dialogs()).toEqual([]);
  });

  // The backend is asked whether an update is needed, while the method answers whether the order
  // may go on, so the two are opposite. Only a bare false lets it through; an envelope holding
  // false is an object, not false, and stops the order just as a failed request does.
  it.each([
    ['a full envelope instead of a bare false', () => HttpResponse.json({ result: true, data: false })],
    ['a failed request', () => new HttpResponse(null, { status: 500 })],
    ['true', () => HttpResponse.json(true)],
  ])('sends the agent to the store after %s', async (_case, answer) => {
    h.sandbox.server.use(http.post(`${main}api/v2/Storeversions/checkHasUpdateVersion`, answer));
    // Keeps the test from opening a real window, and records the address and the window features.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const pending = new PermissionService().checkHasUpdateVersion();
    const dialog = await answerDialog(h, true, vi.waitFor);
    expect(await pending).toBe(false);
    expect(dialog.request.title).toBe('Update lastest version before order');
    expect(opened).toHaveBeenCalledWith(appStoreLink(), '_blank', 'noopener,noreferrer');
  });

  it('builds the store page from the settings of the build', () => {
    expect(appStoreLink({ VITE_STORE_APP_ID: 'com.example.app', VITE_STORE_WEB_URL: 'https://store.example/apps' })).toBe(
      'https://store.example/apps?id=com.example.app&hl=en',
    );
  });
});

describe('authenticate', () => {
  // The last column counts prompts: when hardware or support is missing, the answer is false
  // before the agent is asked for anything.
  it.each([
    ['no biometric hardware', { hardware: false }, false, 0],
    ['no device support', { supported: false }, false, 0],
    ['a failed prompt', { answer: false }, false, 1],
    ['a passed prompt', {}, true, 1],
  ])('answers for %s', async (_case, init, passes, prompts) => {
    const biometrics = new MemoryBiometrics(init);
    configureBiometrics(biometrics);
    expect(await new PermissionService().authenticate()).toBe(passes);
    expect(biometrics.prompts).toHaveLength(prompts);
    if (prompts)
      expect(biometrics.prompts[0]).toMatchObject({ signInTitle: 'Use for authenticate on Tradella', biometricOnly: true, sensitiveTransaction: true });
  });

  it('answers false when the platform throws', async () => {
    // The spread copies only the instance's own fields, not the methods of its class. That is
    // enough here, because `authenticateBiometrics` calls `canCheckBiometrics` first and its
    // rejection ends the attempt.
    configureBiometrics({ ...new MemoryBiometrics(), canCheckBiometrics: () => Promise.reject(new Error('gone')) } as unknown as MemoryBiometrics);
    expect(await new PermissionService().authenticate()).toBe(false);
  });
});

describe('initNotification', () => {
  let tap: NotificationTapHandler | null;
  beforeEach(() => {
    tap = null;
    // Keeps the tap handler that the service passes in, so that a test can play the part of the
    // system and deliver a tap.
    configureLocalNotifications({ initialize: async (_settings, onTap) => void (tap = onTap), show: async () => undefined });
  });

  // Two runs in a row show that the answer is recorded once: the second finds the key and asks
  // nothing. A stored "false" counts as recorded too, because only a missing key leads to a
  // request. Each case therefore needs preferences without that key at its start.
  it.each([
    ['allowed', 'granted', [], 'true'],
    ['not yet asked, then allowed', 'denied', ['notification'], 'true'],
    ['blocked', 'permanentlyDenied', ['notification'], 'false'],
  ] as const)('records "device_noti_status" once when notifications are %s', async (_case, status, asked, stored) => {
    const permissions = new MemoryPermissions({ notification: status });
    configureDevicePermissions(permissions);
    await new PermissionService().initNotification();
    await new PermissionService().initNotification();
    expect(permissions.requested).toEqual(asked);
    expect(h.platform.preferences.getString(deviceNotiStatusKey)).toBe(stored);
  });

  it('opens a tapped notification and sets the badge from its counters', async () => {
    configureDevicePermissions(new MemoryPermissions({ notification: 'granted' }));
    appInstances.registerSingleton(NotiBadgeService, new NotiBadgeService());
    const found = { notificationId: 'N7' } as Awaited<ReturnType<typeof NotiCenterService.getNoification>>;
    const get = vi.spyOn(NotiCenterService, 'getNoification').mockResolvedValue(found);
    const open = vi.spyOn(NotiCenterService, 'navigatorRouteNoti').mockResolvedValue();
    await new PermissionService().initNotification();
    // A tap without a payload must do nothing; the single lookup counted below proves that it
    // stopped early.
    tap?.(null);
    // The payload is JSON whose `noti` and `noti_count` are JSON texts themselves, hence the inner
    // `stringify` calls.
    tap?.(JSON.stringify({ noti: JSON.stringify({ notification_id: 'N7' }), noti_count: JSON.stringify({ unread: 3 }) }));
    // The tap handler returns before its work is done, as it loads the notification centre on
    // demand, so the opening is waited for. The badge is set before the lookup and needs no wait
    // of its own.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(found));
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('N7');
    expect(appInstances.get(NotiBadgeService).unreadCount).toBe(3);
  });
});

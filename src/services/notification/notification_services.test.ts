import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configurePlatform, createMemoryPlatform } from '../../platform/platform';
import type { JsonValue } from '../../utility/json/json_read';
import { BaseService } from '../core/base_service';
import { locator } from '../core/service_locator';
import { GMSPushService } from './gms_push_service';
import { NotiCenterService } from './noti_center_service';
import { PushNotiService } from './push_noti_service';

const apiRequest = vi.fn<BaseService['apiRequest']>();

function usePreferences(preferences: Record<string, string>): void {
  configurePlatform(createMemoryPlatform({ preferences }));
}

beforeEach(() => {
  apiRequest.mockReset();
  apiRequest.mockResolvedValue(null);
  locator.registerSingleton(BaseService, { apiRequest } as unknown as BaseService);
  usePreferences({});
});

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
    usePreferences(prefs);
    const register = vi.spyOn(GMSPushService, 'getToken');
    const remove = vi.spyOn(GMSPushService, 'removeToken');
    await PushNotiService.initNotification({ isLogout });
    expect(register).toHaveBeenCalledTimes(expected === 'register' ? 1 : 0);
    expect(remove).toHaveBeenCalledTimes(expected === 'remove' ? 1 : 0);
  });

  it('is in its normal mode when called without arguments', async () => {
    const register = vi.spyOn(GMSPushService, 'getToken');
    await PushNotiService.initNotification();
    expect(register).toHaveBeenCalledTimes(1);
  });
});

describe('PushNotiService.setLang', () => {
  it.each([{ stored: null }, { stored: '""' }])('sends nothing and answers false without a device id ($stored)', async ({ stored }) => {
    usePreferences(stored === null ? {} : { push_device_id: stored });
    const api = vi.spyOn(NotiCenterService, 'api');
    expect(await PushNotiService.setLang()).toBe(false);
    expect(api).not.toHaveBeenCalled();
  });

  it.each<{ stored: string; answer: JsonValue }>([
    { stored: '"D-77"', answer: { success: true } },
    { stored: 'D-77', answer: null },
  ])('posts the device id to the notification centre and answers true whatever comes back ($stored)', async ({ stored, answer }) => {
    usePreferences({ push_device_id: stored });
    const api = vi.spyOn(NotiCenterService, 'api').mockResolvedValue(answer);
    expect(await PushNotiService.setLang()).toBe(true);
    expect(api).toHaveBeenCalledWith('devices/setlanguage', { device_id: 'D-77' });
  });
});

describe('NotiCenterService.getNoification', () => {
  it('reads the record under "notification", its six flags through toBool', async () => {
    const api = vi
      .spyOn(NotiCenterService.prototype, 'api')
      .mockResolvedValue({ notification: { notification_id: 'N1', is_read: '1', is_pined: 0, priority: 'true', is_dc: null } });
    const record = await NotiCenterService.getNoification('N1');
    expect(api).toHaveBeenCalledWith('noticenter/get', { notification_id: 'N1' });
    // "true" is not "1": only "1", 1 and true read as set.
    expect(record).toMatchObject({ notificationId: 'N1', isRead: true, isPined: false, priority: false, isDc: false });
  });

  it.each<{ answer: JsonValue }>([{ answer: null }, { answer: { notification: null } }, { answer: { success: false } }, { answer: [] }])(
    'gives nothing for $answer',
    async ({ answer }) => {
      vi.spyOn(NotiCenterService.prototype, 'api').mockResolvedValue(answer);
      expect(await NotiCenterService.getNoification('N1')).toBeNull();
    },
  );
});

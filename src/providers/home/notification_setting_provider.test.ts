/*
 * Checks how loading the notification switch treats an absent, a valid and an unparsable stored
 * text, each against a new in-memory platform. Every row seeds the preference, loads once through
 * a fresh provider, then compares both the provider's value and the text left in storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configurePlatform, createMemoryPlatform, getPlatform } from '../../platform/platform';
import { NotificationSettingProvider } from './notification_setting_provider';

function usePreferences(preferences: Record<string, string>): void {
  configurePlatform(createMemoryPlatform({ preferences }));
}

beforeEach(() => usePreferences({}));

describe('NotificationSettingProvider.loadNoti', () => {
  it.each([
    { stored: undefined, isNoti: true, after: 'true' },
    { stored: 'true', isNoti: true, after: 'true' },
    { stored: 'false', isNoti: false, after: 'false' },
    { stored: 'not json', isNoti: true, after: 'true' },
  ])('stored $stored: the switch reads $isNoti and "is_noti" holds $after', async ({ stored, isNoti, after }) => {
    usePreferences(stored === undefined ? {} : { is_noti: stored });
    const provider = new NotificationSettingProvider();
    let notices = 0;
    provider.addListener(() => (notices += 1));
    await provider.loadNoti();
    expect(provider.isNoti).toBe(isNoti);
    expect(getPlatform().preferences.getString('is_noti')).toBe(after);
    // Listeners hear once per load, after the value is settled, even when the default also had to
    // be written.
    expect(notices).toBe(1);
  });
});

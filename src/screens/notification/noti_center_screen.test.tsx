import { render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationService } from '../../navigations/navigation_service';
import { configurePlatform, createMemoryPlatform, getPlatform } from '../../platform/platform';
import { locator } from '../../services/core/service_locator';
import { NotiCenterScreen, startedFromNotificationKey } from './noti_center_screen';

beforeEach(() => {
  locator.registerSingleton(NavigationService, new NavigationService());
  configurePlatform(createMemoryPlatform({ preferences: { [startedFromNotificationKey]: 'yes', other: 'kept' } }));
});

describe('NotiCenterScreen', () => {
  it('consumes the started-from-a-notification mark when it opens', async () => {
    render(<NotiCenterScreen fromNotification />);
    await waitFor(() => expect(getPlatform().preferences.getString(startedFromNotificationKey)).toBeNull());
    expect(getPlatform().preferences.getString('other')).toBe('kept');
  });
});

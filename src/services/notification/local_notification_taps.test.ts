/*
 * Checks that the tap handler installed at start-up outlives later channel set-ups, and that
 * notifications share one channel. A recording presenter stands in for the device: it keeps the
 * channels created and can play a tap on the notification shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingNotificationPresenter } from '../../../sandbox/push_stand_in';
import { configureLocalNotifications, getLocalNotifications } from '../../platform/permissions';
import { configureNotificationPresenter } from '../../platform/push/local_notifications';
import { highImportanceChannel, LocalPushService } from './local_push_service';

let presenter: RecordingNotificationPresenter;

beforeEach(() => {
  // The client is dropped before the new presenter goes in, so no handler or channel carries over
  // from the test before.
  configureLocalNotifications(null);
  presenter = new RecordingNotificationPresenter();
  configureNotificationPresenter(presenter);
});

afterEach(() => configureNotificationPresenter(null));

describe('local notifications', () => {
  it('keep the start-up tap handler through every later channel set-up (a tab tap)', async () => {
    const taps: (string | null)[] = [];
    await getLocalNotifications().initialize({ androidIcon: 'app_icon' }, (payload) => taps.push(payload));
    // Each set-up initializes the client again without a handler, which must not clear the one
    // given above.
    await new LocalPushService().createAndroidNotificationChannel();
    await new LocalPushService().createAndroidNotificationChannel();
    await new LocalPushService().createLocalPush('T', null, { noti: '{"notification_id":"N1"}' }, null);
    expect(presenter.tap()).toBe(true);
    // The payload is the whole push data as JSON text, so the nested "noti" text is escaped twice.
    expect(taps).toEqual(['{"noti":"{\\"notification_id\\":\\"N1\\"}"}']);
  });

  it('use one high-importance channel, created once', async () => {
    await new LocalPushService().createAndroidNotificationChannel();
    await new LocalPushService().createLocalPush('A', 'B', {}, null);
    expect(presenter.channels).toEqual([highImportanceChannel()]);
    expect(highImportanceChannel()).toMatchObject({ name: 'High Importance Notifications', importance: 'high', sound: 'tradella_noti', lights: false });
  });
});

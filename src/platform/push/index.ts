import { buildSettings } from '../../utility/settings/build_settings';
import { runsInAppShell } from '../native_plugins';
import { NoPushPlatform, type PushPlatform } from './push_platform';

export type { PresentationOptions, PushListener, PushMessage, PushNotificationPart, PushPlatform } from './push_platform';

let current: PushPlatform | null = null;
let choosing: Promise<PushPlatform> | null = null;

/** The web push key of the build ("VITE_FIREBASE_VAPID_KEY"); empty when none. */
export function webPushKey(env: Record<string, unknown> = import.meta.env as unknown as Record<string, unknown>): string {
  const value = env['VITE_FIREBASE_VAPID_KEY'];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The device's plugin in the app shell (a shell without it answers no
 * permission and no token), the firebase SDK in a browser configured for it,
 * else none.
 */
export async function choosePushPlatform(): Promise<PushPlatform> {
  if (runsInAppShell()) {
    const { CapacitorPushPlatform } = await import('./capacitor_push_platform');
    return new CapacitorPushPlatform();
  }
  const { FirebaseWebPushPlatform, webPushConfigured } = await import('./firebase_web_push_platform');
  const settings = { firebase: buildSettings().firebase, vapidKey: webPushKey() };
  return webPushConfigured(settings) ? new FirebaseWebPushPlatform(settings) : new NoPushPlatform();
}

/** The push messaging of this run, chosen on first use. */
export async function getPushPlatform(): Promise<PushPlatform> {
  if (current) return current;
  choosing ??= choosePushPlatform().then((chosen) => (current ??= chosen));
  return choosing;
}

/** Puts another implementation in place (tests, the sandbox); null chooses the platform's own again. */
export function configurePushPlatform(platform: PushPlatform | null): void {
  current = platform;
  choosing = null;
}

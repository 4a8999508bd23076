// Push through the app shell's push plugin (@capacitor/push-notifications):
// the device's messaging service (Firebase Cloud Messaging on Android,
// Apple's push service on iOS).
import { PushNotifications, type PushNotificationSchema, type PushNotificationsPlugin } from '@capacitor/push-notifications';
import { subscribe } from '../plugin_listener';
import { dataOf, notificationPartOf, type PresentationOptions, type PushListener, type PushMessage, type PushPlatform } from './push_platform';

/** The calls of the push plugin used here. */
export type CapacitorPushPlugin = Pick<PushNotificationsPlugin, 'requestPermissions' | 'register' | 'unregister' | 'addListener'>;

type PluginPush = Pick<PushNotificationSchema, 'title' | 'body' | 'data'>;

function messageOf(push: PluginPush): PushMessage {
  const data = dataOf(push.data);
  // The plugin does not hand over the message's picture; the data may carry it.
  return { data, notification: notificationPartOf(push.title, push.body, data['image'] ?? data['image_url']) };
}

/** How long the start-up tap may take to be handed over after the listener is attached. */
export const initialTapWindowMs = 1_500;
const tokenWaitMs = 15_000;

/**
 * The plugin hands over the tap that started the app as soon as a listener
 * for taps is attached, which this does when it is made: a tap that comes
 * within the first moments after that is the start-up tap, any later one a
 * tap while the app runs.
 */
export class CapacitorPushPlatform implements PushPlatform {
  readonly kind = 'native' as const;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private initial: PushMessage | null = null;
  private initialTaken = false;
  private readonly ready: Promise<void>;

  constructor(private readonly plugin: CapacitorPushPlugin = PushNotifications) {
    subscribe<PluginPush>(
      (l) => plugin.addListener('pushNotificationReceived', l),
      (push) => {
        for (const listener of [...this.foreground]) listener(messageOf(push));
      },
    );
    let started = true;
    subscribe<{ notification: PluginPush }>(
      (l) => plugin.addListener('pushNotificationActionPerformed', l),
      ({ notification }) => {
        const message = messageOf(notification);
        if (started && !this.initialTaken && this.initial === null) {
          this.initial = message;
          return;
        }
        for (const listener of [...this.opened]) listener(message);
      },
    );
    this.ready = new Promise((resolve) =>
      setTimeout(() => {
        started = false;
        resolve();
      }, initialTapWindowMs),
    );
  }

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    try {
      return (await this.plugin.requestPermissions()).receive === 'granted';
    } catch {
      return false;
    }
  }

  // The shell's configuration sets how foreground pushes are presented.
  async setForegroundPresentation(_options: PresentationOptions): Promise<void> {}

  getToken(): Promise<string | null> {
    return new Promise((resolve) => {
      let stops: (() => void)[] = [];
      const finish = (token: string | null) => {
        stops.forEach((stop) => stop());
        stops = [];
        clearTimeout(timer);
        resolve(token);
      };
      const timer = setTimeout(() => finish(null), tokenWaitMs);
      stops = [
        subscribe<{ value: string }>(
          (l) => this.plugin.addListener('registration', l),
          (token) => finish(token.value),
        ),
        subscribe<{ error: string }>(
          (l) => this.plugin.addListener('registrationError', l),
          () => finish(null),
        ),
      ];
      this.plugin.register().catch(() => finish(null));
    });
  }

  async deleteToken(): Promise<void> {
    // A shell without the plugin has no token to delete.
    await this.plugin.unregister().catch(() => undefined);
  }

  onForegroundMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.ready;
    if (this.initialTaken) return null;
    this.initialTaken = true;
    const message = this.initial;
    this.initial = null;
    return message;
  }
}

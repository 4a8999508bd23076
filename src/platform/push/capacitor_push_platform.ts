// Push through the app shell's Capacitor push plugin ("PushNotifications"),
// registered by name so that the web build carries none of its code.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { subscribe } from '../plugin_listener';
import { dataOf, notificationPartOf, type PresentationOptions, type PushListener, type PushMessage, type PushPlatform } from './push_platform';

/** The part of the plugin's interface used here. */
interface PluginPush {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export interface CapacitorPushPlugin {
  requestPermissions(): Promise<{ receive: string }>;
  register(): Promise<void>;
  unregister(): Promise<void>;
  addListener(event: 'registration', listener: (token: { value: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'registrationError', listener: (error: { error: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'pushNotificationReceived', listener: (notification: PluginPush) => void): Promise<PluginListenerHandle>;
  addListener(event: 'pushNotificationActionPerformed', listener: (action: { notification: PluginPush }) => void): Promise<PluginListenerHandle>;
}

/** The plugin of the app shell, when the shell has it. */
export function installedPushPlugin(): CapacitorPushPlugin | null {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('PushNotifications')) return null;
  return registerPlugin<CapacitorPushPlugin>('PushNotifications');
}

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

  constructor(private readonly plugin: CapacitorPushPlugin) {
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
    await this.plugin.unregister();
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

// Push in a browser through the firebase SDK's messaging, when the build is
// configured for it (the Firebase project, its sender and app ids, and the web
// push key). The SDK loads on first use. A tap on a push shown while the page
// is in the background reaches the page as a message from the messaging
// service worker; one that comes within the first moments after the page
// started is the tap that opened it.
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Messaging, MessagePayload } from 'firebase/messaging';
import { dataOf, notificationPartOf, type PresentationOptions, type PushListener, type PushMessage, type PushPlatform } from './push_platform';

export interface WebPushSettings {
  firebase: FirebaseOptions;
  /** The public key of the web push credentials. */
  vapidKey: string;
}

/** Whether the settings name everything the web SDK needs. */
export function webPushConfigured(settings: WebPushSettings): boolean {
  const { apiKey, projectId, messagingSenderId, appId } = settings.firebase;
  return [apiKey, projectId, messagingSenderId, appId, settings.vapidKey].every((value) => typeof value === 'string' && value !== '');
}

function messageOf(payload: Pick<MessagePayload, 'data' | 'notification'>): PushMessage {
  const part = payload.notification;
  return { data: dataOf(payload.data), notification: part ? notificationPartOf(part.title, part.body, part.image) : null };
}

const initialTapWindowMs = 5_000;

export class FirebaseWebPushPlatform implements PushPlatform {
  readonly kind = 'web' as const;
  private messaging: Promise<Messaging> | null = null;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private initial: PushMessage | null = null;
  private initialTaken = false;
  private readonly startedAt = Date.now();

  constructor(private readonly settings: WebPushSettings) {
    if (typeof navigator !== 'undefined' && navigator.serviceWorker) {
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => this.onWorkerMessage(event.data));
    }
  }

  private onWorkerMessage(payload: unknown): void {
    if (typeof payload !== 'object' || payload === null) return;
    const internal = payload as { isFirebaseMessaging?: unknown; messageType?: unknown; data?: unknown; notification?: unknown };
    if (internal.isFirebaseMessaging !== true || internal.messageType !== 'notification-clicked') return;
    const message = messageOf(internal as Pick<MessagePayload, 'data' | 'notification'>);
    if (!this.initialTaken && Date.now() - this.startedAt < initialTapWindowMs) {
      this.initial = message;
      return;
    }
    for (const listener of [...this.opened]) listener(message);
  }

  private sdk(): Promise<Messaging> {
    this.messaging ??= (async () => {
      const [{ getApps, initializeApp }, { getMessaging, onMessage }] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
      const app: FirebaseApp = getApps()[0] ?? initializeApp(this.settings.firebase);
      const messaging = getMessaging(app);
      onMessage(messaging, (payload) => {
        for (const listener of [...this.foreground]) listener(messageOf(payload));
      });
      return messaging;
    })();
    return this.messaging;
  }

  async initialize(): Promise<void> {
    const { isSupported } = await import('firebase/messaging');
    if (await isSupported()) await this.sdk();
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return Notification.permission === 'granted';
    }
  }

  // A browser shows foreground pushes only as the page chooses (a local notification here).
  async setForegroundPresentation(_options: PresentationOptions): Promise<void> {}

  async getToken(): Promise<string | null> {
    const { getToken, isSupported } = await import('firebase/messaging');
    if (!(await isSupported())) return null;
    const token = await getToken(await this.sdk(), { vapidKey: this.settings.vapidKey });
    return token === '' ? null : token;
  }

  async deleteToken(): Promise<void> {
    const { deleteToken, isSupported } = await import('firebase/messaging');
    if (await isSupported()) await deleteToken(await this.sdk());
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
    const waited = initialTapWindowMs - (Date.now() - this.startedAt);
    if (waited > 0 && this.initial === null) await new Promise((resolve) => setTimeout(resolve, Math.min(waited, 1_000)));
    if (this.initialTaken) return null;
    this.initialTaken = true;
    const message = this.initial;
    this.initial = null;
    return message;
  }
}

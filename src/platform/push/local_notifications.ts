// The notifications the app shows itself: one client for the run (start-up
// installs the tap handler; later set-ups keep it), drawn by a presenter: the
// app shell's local-notification plugin on a device, the browser's
// Notification API in a browser, or a stand-in (the sandbox, tests).
import { LocalNotifications as shellNotifications, type LocalNotificationSchema, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { getAppFiles } from '../files';
import { isUnimplemented, runsInAppShell } from '../native_plugins';
import { subscribe } from '../plugin_listener';
import type { LocalNotification, LocalNotifications, LocalNotificationSettings, NotificationTapHandler } from '../permissions/local_notifications';

/** A notification channel (Android); created once, never changed afterwards. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default' | 'low';
  showBadge: boolean;
  /** The raw sound resource; null for the default sound. */
  sound: string | null;
  vibration: boolean;
  lights: boolean;
  audioUsage: 'notification';
}

/** The big-picture style: the picture, shown large and as the large icon. */
export interface BigPictureStyle {
  kind: 'bigPicture';
  picture: Blob;
  contentTitle: string;
  summaryText: string;
}

export interface RichLocalNotification extends LocalNotification {
  channelId: string;
  /** Title and body are HTML text. */
  html: boolean;
  style: { kind: 'default' } | BigPictureStyle;
  priority: 'high' | 'default';
  autoCancel: boolean;
  showWhen: boolean;
}

/** What draws the notifications and hears their taps. */
export interface NotificationPresenter {
  createChannel(channel: NotificationChannel): Promise<void>;
  present(notification: RichLocalNotification): Promise<void>;
  /** Taps go to `listener` from now on. */
  listenForTaps(listener: NotificationTapHandler): void;
}

/** The text of HTML text, for places that show plain text only. */
export function plainTextOf(html: string): string {
  if (typeof DOMParser === 'undefined') return html.replace(/<[^>]*>/g, '');
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/** Through the browser's Notification API: the picture as the image and the icon; a tap focuses the page. */
export class WebNotificationPresenter implements NotificationPresenter {
  private onTap: NotificationTapHandler | null = null;
  private readonly shown = new Map<number, Notification>();

  async createChannel(): Promise<void> {}

  async present(notification: RichLocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const text = (value: string) => (notification.html ? plainTextOf(value) : value);
    const options: NotificationOptions & { image?: string; renotify?: boolean } = {
      body: text(notification.body),
      tag: String(notification.id),
      data: notification.payload ?? null,
    };
    if (notification.style.kind === 'bigPicture') {
      const picture = URL.createObjectURL(notification.style.picture);
      options.image = picture;
      options.icon = picture;
    }
    this.shown.get(notification.id)?.close();
    const shown = new Notification(text(notification.title), options);
    this.shown.set(notification.id, shown);
    shown.onclick = () => {
      if (typeof window !== 'undefined') window.focus();
      if (notification.autoCancel) shown.close();
      this.onTap?.(notification.payload ?? null);
    };
  }

  listenForTaps(listener: NotificationTapHandler): void {
    this.onTap = listener;
  }
}

/** The calls of the local-notification plugin used here. */
export type CapacitorLocalNotificationsPlugin = Pick<LocalNotificationsPlugin, 'createChannel' | 'schedule' | 'addListener'>;

type TappedNotification = { notification: Pick<LocalNotificationSchema, 'extra'> };

const importanceLevels = { high: 4, default: 3, low: 2 } as const;

/** The payload handed back by a tapped notification of this presenter. */
function payloadOf(extra: unknown): string | null {
  const payload = typeof extra === 'object' && extra !== null ? (extra as { payload?: unknown }).payload : null;
  return typeof payload === 'string' ? payload : null;
}

/**
 * Through the app shell's local-notification plugin. The big picture is
 * written to the app's temporary folder and attached (iOS shows it; Android's
 * plugin shows the long text style). A shell without the plugin shows
 * nothing and loses nothing: the notification centre still lists the message.
 */
export class CapacitorNotificationPresenter implements NotificationPresenter {
  private onTap: NotificationTapHandler | null = null;

  constructor(
    private readonly plugin: CapacitorLocalNotificationsPlugin = shellNotifications,
    private readonly writePicture: (picture: Blob, id: number) => Promise<string> = async (picture, id) =>
      (await getAppFiles().write('temporary', `notifications/${id}.${picture.type === 'image/png' ? 'png' : 'jpg'}`, picture)).path,
  ) {
    subscribe<TappedNotification>(
      (l) => plugin.addListener('localNotificationActionPerformed', l),
      ({ notification }) => this.onTap?.(payloadOf(notification.extra)),
    );
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await this.unlessMissing(() =>
      this.plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: importanceLevels[channel.importance],
        ...(channel.sound ? { sound: channel.sound } : {}),
        vibration: channel.vibration,
        lights: channel.lights,
      }),
    );
  }

  /** A shell without the plugin shows no notification; any other failure is the caller's. */
  private async unlessMissing(call: () => Promise<unknown>): Promise<void> {
    try {
      await call();
    } catch (error) {
      if (!isUnimplemented(error)) throw error;
    }
  }

  async present(notification: RichLocalNotification): Promise<void> {
    const picture = notification.style.kind === 'bigPicture' ? notification.style : null;
    const pictureUrl = picture ? await this.writePicture(picture.picture, notification.id).catch(() => null) : null;
    // The plugin shows plain text only.
    const text = (value: string) => (notification.html ? plainTextOf(value) : value);
    await this.unlessMissing(() =>
      this.plugin.schedule({
        notifications: [
          {
            id: notification.id,
            title: text(notification.title),
            body: text(notification.body),
            ...(picture ? { largeBody: picture.contentTitle, summaryText: picture.summaryText } : {}),
            channelId: notification.channelId,
            autoCancel: notification.autoCancel,
            extra: { payload: notification.payload ?? null },
            ...(pictureUrl ? { attachments: [{ id: 'picture', url: pictureUrl }] } : {}),
          },
        ],
      }),
    );
  }

  listenForTaps(listener: NotificationTapHandler): void {
    this.onTap = listener;
  }
}

let presenter: NotificationPresenter | null = null;
/** The client whose tap handler hears the taps (the one initialised last). */
let tapClient: AppLocalNotifications | null = null;
const routeTap: NotificationTapHandler = (payload) => tapClient?.tap(payload);
function routeTapsTo(client: AppLocalNotifications): void {
  tapClient = client;
}

/** The presenter for this platform: the plugin in the app shell, the browser's Notification API elsewhere. */
export function createNotificationPresenter(): NotificationPresenter {
  return runsInAppShell() ? new CapacitorNotificationPresenter() : new WebNotificationPresenter();
}

/** The presenter of this run, made on first use. */
export function notificationPresenter(): NotificationPresenter {
  if (!presenter) {
    presenter = createNotificationPresenter();
    presenter.listenForTaps(routeTap);
  }
  return presenter;
}

/** Puts another presenter in place (the sandbox, tests); null goes back to the platform's own. */
export function configureNotificationPresenter(next: NotificationPresenter | null): void {
  presenter = next;
  next?.listenForTaps(routeTap);
}

/** Whether the local-notification client is this one (with channels and styles). */
export function isAppLocalNotifications(client: LocalNotifications): client is AppLocalNotifications {
  return client instanceof AppLocalNotifications;
}

/**
 * The app's local-notification client. `initialize` without a tap handler
 * keeps the one installed before (start-up's), so later set-ups never lose
 * it; taps always reach the handler installed last, whatever presenter draws.
 */
export class AppLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapHandler | null = null;
  settings: LocalNotificationSettings | null = null;

  async initialize(settings: LocalNotificationSettings, onTap?: NotificationTapHandler): Promise<void> {
    this.settings = settings;
    if (onTap) this.onTap = onTap;
    routeTapsTo(this);
    notificationPresenter();
  }

  /** A tap on one of the notifications: its payload to the tap handler. */
  tap(payload: string | null): void {
    this.onTap?.(payload);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await notificationPresenter().createChannel(channel);
  }

  async show(notification: LocalNotification | RichLocalNotification): Promise<void> {
    const rich: RichLocalNotification =
      'style' in notification
        ? notification
        : { ...notification, channelId: '', html: false, style: { kind: 'default' }, priority: 'default', autoCancel: true, showWhen: true };
    await notificationPresenter().present(rich);
  }
}

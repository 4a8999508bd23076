// The sandbox's stand-in for push messaging and the local notifications the
// app shows. Browser tests drive it through `window.tradellaSandbox.push`:
// a push that arrives in the foreground, a push tapped while the app runs,
// and a push held for the next start (the app then starts from its tap). It
// records every local notification shown (a new one with the same id
// replaces the one before, as in a tray) and can tap the one shown.
import { MemoryPushPlatform } from '../src/platform/push/memory_push_platform';
import type { PushMessage } from '../src/platform/push/push_platform';
import { configurePushPlatform } from '../src/platform/push';
import {
  configureNotificationPresenter,
  type NotificationChannel,
  type NotificationPresenter,
  type RichLocalNotification,
} from '../src/platform/push/local_notifications';
import type { NotificationTapHandler } from '../src/platform/permissions/local_notifications';

const heldKey = 'tradella-sandbox-held-push';

/** One local notification as the tray shows it. */
export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload: string | null;
  channelId: string;
  style: 'default' | 'bigPicture';
  /** The picture of the big-picture style, as an object address the page can draw. */
  picture: string | null;
}

/** Records what the app shows; a tap hands the payload to the app's handler. */
export class RecordingNotificationPresenter implements NotificationPresenter {
  readonly channels: NotificationChannel[] = [];
  /** The tray: one entry per id, the newest kept. */
  readonly tray = new Map<number, ShownNotification>();
  /** Every notification shown, in order. */
  readonly history: ShownNotification[] = [];
  private onTap: NotificationTapHandler | null = null;

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async present(notification: RichLocalNotification): Promise<void> {
    const big = notification.style.kind === 'bigPicture' ? notification.style : null;
    const shown: ShownNotification = {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      payload: notification.payload ?? null,
      channelId: notification.channelId,
      style: big ? 'bigPicture' : 'default',
      picture: big && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(big.picture) : null,
    };
    this.tray.set(notification.id, shown);
    this.history.push(shown);
    this.draw();
  }

  /** In a browser, the newest notification of the tray is drawn over the page, as a phone shows it; a tap on it taps it. */
  private draw(): void {
    if (typeof document === 'undefined') return;
    document.getElementById('sandbox-notification-tray')?.remove();
    const shown = this.history[this.history.length - 1];
    if (!shown || !this.tray.has(shown.id)) return;
    const tray = document.createElement('button');
    tray.id = 'sandbox-notification-tray';
    tray.type = 'button';
    tray.setAttribute('aria-label', `Notification: ${shown.title}`);
    Object.assign(tray.style, {
      position: 'fixed',
      top: '8px',
      left: '8px',
      right: '8px',
      zIndex: '99999',
      display: 'flex',
      gap: '10px',
      alignItems: 'flex-start',
      textAlign: 'left',
      padding: '10px 12px',
      border: 'none',
      borderRadius: '14px',
      background: 'rgba(250, 250, 250, 0.97)',
      color: '#222222',
      boxShadow: '0 4px 16px rgba(0,0,0,0.25)',
      font: '13px/1.35 system-ui, sans-serif',
    });
    const text = document.createElement('span');
    Object.assign(text.style, { flex: '1', minWidth: '0', overflowWrap: 'anywhere' });
    const title = document.createElement('strong');
    title.textContent = shown.title;
    title.style.display = 'block';
    const body = document.createElement('span');
    body.textContent = shown.body;
    text.append(title, body);
    if (shown.picture) {
      const picture = document.createElement('img');
      picture.src = shown.picture;
      picture.alt = '';
      Object.assign(picture.style, { width: '56px', height: '56px', objectFit: 'cover', borderRadius: '8px', flex: 'none' });
      tray.append(text, picture);
    } else tray.append(text);
    tray.addEventListener('click', () => this.tap(shown.id));
    document.body.append(tray);
  }

  listenForTaps(listener: NotificationTapHandler): void {
    this.onTap = listener;
  }

  /** Taps the notification with the id (the one shown last when none is given); false when there is none. */
  tap(id?: number): boolean {
    const shown = id === undefined ? this.history[this.history.length - 1] : this.tray.get(id);
    if (!shown || !this.tray.has(shown.id)) return false;
    this.tray.delete(shown.id);
    this.draw();
    this.onTap?.(shown.payload);
    return true;
  }
}

/** A push as the messaging service hands it over: the record and counters as JSON texts. */
export function sandboxPush(
  noti: Record<string, unknown>,
  notiCount: Record<string, unknown> | null,
  part: { title?: string; body?: string; imageUrl?: string } = {},
): PushMessage {
  const data: Record<string, string> = { noti: JSON.stringify(noti) };
  if (notiCount) data['noti_count'] = JSON.stringify(notiCount);
  const title = part.title ?? (typeof noti['title'] === 'string' ? noti['title'] : null);
  const body = part.body ?? (typeof noti['message'] === 'string' ? noti['message'] : null);
  return { data, notification: { title, body, imageUrl: part.imageUrl ?? null } };
}

export interface SandboxPush {
  platform: MemoryPushPlatform;
  presenter: RecordingNotificationPresenter;
}

function takeHeld(): PushMessage | null {
  try {
    const saved = window.localStorage.getItem(heldKey);
    window.localStorage.removeItem(heldKey);
    return saved ? (JSON.parse(saved) as PushMessage) : null;
  } catch {
    return null;
  }
}

/** Puts the stand-ins in place; a push held by the last run becomes the one that started this one. */
export function installSandboxPush(): SandboxPush {
  const platform = new MemoryPushPlatform(takeHeld(), 'sandbox-push-token');
  const presenter = new RecordingNotificationPresenter();
  configurePushPlatform(platform);
  configureNotificationPresenter(presenter);
  return { platform, presenter };
}

/** What browser tests ask of the stand-in. */
export function sandboxPushHooks({ platform, presenter }: SandboxPush) {
  return {
    /** A push arrives while the app is in the foreground. */
    foreground: (message: PushMessage) => platform.deliverForeground(message),
    /** The person taps a push while the app runs in the background. */
    tap: (message: PushMessage) => platform.deliverOpened(message),
    /** Keeps a push whose tap starts the app at the next load of the page. */
    holdForNextStart: (message: PushMessage) => window.localStorage.setItem(heldKey, JSON.stringify(message)),
    /** The local notifications in the tray, and every one shown so far. */
    shown: () => ({ tray: [...presenter.tray.values()], history: [...presenter.history] }),
    /** Taps a local notification in the tray (the one shown last when no id is given). */
    tapShown: (id?: number) => presenter.tap(id),
    /** The token the app holds at the messaging service, and what was asked of it. */
    token: () => platform.token,
    calls: () => [...platform.calls],
  };
}

export type SandboxPushHooks = ReturnType<typeof sandboxPushHooks>;

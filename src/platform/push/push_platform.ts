// Our own interface over the device's push messaging: permission, the token,
// and the three ways a message reaches the app (in the foreground, by a tap
// while the app runs, and the tap that started the app). Services use this,
// never a plugin or an SDK directly.

/** The visible part of a push, used only for the local notification. */
export interface PushNotificationPart {
  title: string | null;
  body: string | null;
  /** The picture of the big-picture style (the Android image of the message). */
  imageUrl: string | null;
}

/** One push message: its data map (texts) and its visible part, when it has one. */
export interface PushMessage {
  data: Readonly<Record<string, string>>;
  notification: PushNotificationPart | null;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushListener = (message: PushMessage) => void;

export interface PushPlatform {
  /** What stands behind it: the device's plugin, the browser's SDK, a stand-in, or nothing. */
  readonly kind: 'native' | 'web' | 'memory' | 'none';
  /** Prepares the messaging service; repeating it is harmless. */
  initialize(): Promise<void>;
  /** Asks for alerts, badges and sounds; true when allowed. Never rejects. */
  requestPermission(): Promise<boolean>;
  /** How pushes that arrive in the foreground are presented (where the platform has a say). */
  setForegroundPresentation(options: PresentationOptions): Promise<void>;
  /** A fresh token from the messaging service; null when there is none to have. */
  getToken(): Promise<string | null>;
  /** Deletes the token at the messaging service. */
  deleteToken(): Promise<void>;
  /** Pushes that arrive while the app is in the foreground; answers the unsubscribe. */
  onForegroundMessage(listener: PushListener): () => void;
  /** Pushes tapped while the app runs in the background; answers the unsubscribe. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The push whose tap started the app, once; null when it was started otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** A data map as texts: a value that is not a text is written as JSON. */
export function dataOf(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const data: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined || item === null) continue;
    data[key] = typeof item === 'string' ? item : JSON.stringify(item);
  }
  return data;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The visible part from loose fields; none when it has neither title nor body nor picture. */
export function notificationPartOf(title: unknown, body: unknown, imageUrl: unknown): PushNotificationPart | null {
  const part = { title: textOrNull(title), body: textOrNull(body), imageUrl: textOrNull(imageUrl) };
  return part.title === null && part.body === null && part.imageUrl === null ? null : part;
}

/** Where there is no messaging service: no token, and no message ever arrives. */
export class NoPushPlatform implements PushPlatform {
  readonly kind = 'none' as const;
  async initialize(): Promise<void> {}
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async setForegroundPresentation(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return null;
  }
  async deleteToken(): Promise<void> {}
  onForegroundMessage(): () => void {
    return () => undefined;
  }
  onMessageOpenedApp(): () => void {
    return () => undefined;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}

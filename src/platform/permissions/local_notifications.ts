// Notifications the app shows itself, and the tap on one of them.

export interface LocalNotificationSettings {
  /** The small icon on Android. */
  androidIcon: string;
  /** The default action's name on Linux. */
  linuxActionName?: string;
  /** The icon's file on Linux. */
  linuxIcon?: string;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back, as given, when the user taps the notification. */
  payload?: string | null;
}

/** The payload of a tapped notification (null when it carried none). */
export type NotificationTapHandler = (payload: string | null) => void;

export interface LocalNotifications {
  /** Starts the client; taps go to `onTap` from now on. Repeating it replaces the handler. */
  initialize(settings: LocalNotificationSettings, onTap: NotificationTapHandler): Promise<void>;
  /** Shows one notification where the app is allowed to. */
  show(notification: LocalNotification): Promise<void>;
}

/** Local notifications through the browser's Notification API. */
export class BrowserLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapHandler | null = null;
  private icon = '';

  async initialize(settings: LocalNotificationSettings, onTap: NotificationTapHandler): Promise<void> {
    this.icon = settings.linuxIcon ?? '';
    this.onTap = onTap;
  }

  async show({ id, title, body, payload = null }: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(title, { body, tag: String(id), data: payload, ...(this.icon ? { icon: this.icon } : {}) });
    shown.onclick = () => {
      if (typeof window !== 'undefined') window.focus();
      shown.close();
      this.onTap?.(payload);
    };
  }
}

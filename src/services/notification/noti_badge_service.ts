import { ChangeNotifier } from '../../utility/state/change_notifier';
import { devLog } from '../../utility/settings/build_settings';

type BadgingNavigator = Navigator & {
  setAppBadge?: (contents?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** Puts the number on the app icon where the platform offers a badge; elsewhere nothing happens. */
function applyAppBadge(count: number): void {
  if (typeof navigator === 'undefined') return;
  const nav = navigator as BadgingNavigator;
  const done = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.();
  done?.catch((error: unknown) => devLog('app badge not set', error));
}

/** The one unread count of the notification centre, watched by the bell badge; 0 at start. */
export class NotiBadgeService extends ChangeNotifier {
  private _unreadCount = 0;

  get unreadCount(): number {
    return this._unreadCount;
  }

  getBadgeCount(): number {
    return this._unreadCount;
  }

  /** Takes a new unread count: the bell badge and the app icon's badge show it. */
  setBadgeCount(count: number): void {
    const value = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
    applyAppBadge(value);
    if (value === this._unreadCount) return;
    this._unreadCount = value;
    this.notifyListeners();
  }
}

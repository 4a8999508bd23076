/** A QR code lives this long (seconds). */
const qrLifetimeSeconds = 480;
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The countdown of an order's PromptPay QR: the seconds left (set quietly) and the shown text (set with a notification). */
export class QrTimeProvider extends ChangeNotifier {
  private _seconds = qrLifetimeSeconds;
  private _timeText: string | null = null;

  get seconds(): number {
    return this._seconds;
  }

  get timeText(): string | null {
    return this._timeText;
  }

  /** Without a notification. */
  setSeconds(seconds: number): void {
    this._seconds = seconds;
  }

  setTimeText(text: string | null): void {
    this._timeText = text;
    this.notifyListeners();
  }

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this._seconds = qrLifetimeSeconds;
    this._timeText = null;
    this.notifyListeners();
  }
}

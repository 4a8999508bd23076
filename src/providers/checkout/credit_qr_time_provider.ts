import { qrLifetimeSeconds } from '../../utility/qr/qr_countdown';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The countdown of a credit top-up's PromptPay QR: the seconds left and the text shown. */
export class CreditQrTimeProvider extends ChangeNotifier {
  private _qrTime = qrLifetimeSeconds;
  private _timeText: string | null = null;

  get qrTime(): number {
    return this._qrTime;
  }

  get timeText(): string | null {
    return this._timeText;
  }

  /** The seconds left; the countdown lowers them without redrawing. */
  set qrTime(seconds: number) {
    this._qrTime = seconds;
  }

  setTimeText(text: string | null): void {
    this._timeText = text;
    this.notifyListeners();
  }

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this._qrTime = qrLifetimeSeconds;
    this._timeText = null;
    this.notifyListeners();
  }
}

/*
 * Holds at most one message and the timer that clears it; listeners are told when a message is set
 * and again when it goes.
 */
import { ChangeNotifier } from '../../utility/state/change_notifier';
import type { SnackbarType, TextAlign } from '../../services/dialog/dialog_service';

export interface SnackBarEntry {
  id: number;
  text: string;
  type: SnackbarType;
  textAlign: TextAlign;
}

export const snackBarDurationMs = 1000;

/** The snack bars at the foot of the screen, one at a time, each for one second. */
class SnackBarQueue extends ChangeNotifier {
  private _current: SnackBarEntry | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  get current(): SnackBarEntry | null {
    return this._current;
  }

  show(text: string, type: SnackbarType, textAlign: TextAlign = 'left'): void {
    // Otherwise the earlier timer would cut the new message short: with calls at 0 and 600 ms, the
    // second would go at 1000 ms, not 1600.
    if (this.timer !== null) clearTimeout(this.timer);
    this._current = { id: this.nextId++, text, type, textAlign };
    this.notifyListeners();
    this.timer = setTimeout(() => {
      this.timer = null;
      this._current = null;
      this.notifyListeners();
    }, snackBarDurationMs);
  }
}

export const snackBars = new SnackBarQueue();

import { ChangeNotifier } from '../core/change_notifier';

/** The my-team screen's state; dropped when the screen closes, so each opening starts clean. */
export class MyteamProvider extends ChangeNotifier {
  /** Empties the screen's lists (sign-out); the screen rebuilds. */
  reset(): void {
    // The screen's lists arrive with the team screens; listeners still hear of the reset.
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../core/change_notifier';

/** The customers locked against a move. */
export class UnPlugTeamLockCustomerProvider extends ChangeNotifier {
  // Its state and operations arrive with customer moves.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

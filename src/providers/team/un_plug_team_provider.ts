import { ChangeNotifier } from '../core/change_notifier';

/** The customer-move selection; dropped when its screen closes. */
export class UnPlugTeamProvider extends ChangeNotifier {
  // Its state and operations arrive with customer moves.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The income ranking. */
export class DashboardProvider extends ChangeNotifier {
  // Its state and operations arrive with the ranking.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

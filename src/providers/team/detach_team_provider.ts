import { ChangeNotifier } from '../core/change_notifier';

/** The detach requests of the downline. */
export class DetachTeamProvider extends ChangeNotifier {
  // Its state and operations arrive with detach requests.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

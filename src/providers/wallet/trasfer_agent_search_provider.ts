import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The search for a transfer receiver. */
export class TrasferAgentSearchProvider extends ChangeNotifier {
  // Its state and operations arrive with money transfers.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

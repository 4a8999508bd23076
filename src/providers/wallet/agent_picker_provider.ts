import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The agent chosen as a transfer receiver. */
export class AgentPickerProvider extends ChangeNotifier {
  // Its state and operations arrive with money transfers.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

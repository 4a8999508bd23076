import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The sales analytics of new registrations. */
export class PremiumAgentRegisterProvider extends ChangeNotifier {
  // Its state and operations arrive with sales analytics.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

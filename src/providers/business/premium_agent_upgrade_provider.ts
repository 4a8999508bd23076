import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The sales analytics of upgrades. */
export class PremiumAgentUpgradeProvider extends ChangeNotifier {
  // Its state and operations arrive with sales analytics.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

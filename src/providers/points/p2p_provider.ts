import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The peer-to-peer points requests. */
export class P2PProvider extends ChangeNotifier {
  // Its state and operations arrive with P2P trading.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

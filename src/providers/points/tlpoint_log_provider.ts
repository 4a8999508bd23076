import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The points log. */
export class TlpointLogProvider extends ChangeNotifier {
  // Its state and operations arrive with the points log.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

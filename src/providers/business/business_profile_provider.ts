import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The public business profile. */
export class BusinessProfileProvider extends ChangeNotifier {
  // Its state and operations arrive with the business profile.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

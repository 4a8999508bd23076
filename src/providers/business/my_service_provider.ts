import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The add-on services the agent bought. */
export class MyServiceProvider extends ChangeNotifier {
  // Its state and operations arrive with the services catalogue.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

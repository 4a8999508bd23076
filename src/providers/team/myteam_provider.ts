import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The team dashboard's registry entry: it keeps no state; sign-out resets it, which only tells its listeners. */
export class MyteamProvider extends ChangeNotifier {
  reset(): void {
    this.notifyListeners();
  }
}

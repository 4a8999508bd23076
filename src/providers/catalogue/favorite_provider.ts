import { ChangeNotifier } from '../core/change_notifier';

/** The agent's favourite goods and followed brands, with their counts. */
export class FavoriteProvider extends ChangeNotifier {
  // Its state and operations arrive with favourites and following.

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../../utility/state/change_notifier';

/**
 * Whether a load-more of some lazy list is running. One flag for every lazy
 * list of the app: while one list loads, no other starts; owners also notify
 * it when the look of their rows changes.
 */
export class LazyListViewProvider extends ChangeNotifier {
  private loading = false;

  get isLoading(): boolean {
    return this.loading;
  }

  set isLoading(value: boolean) {
    this.loading = value;
    this.notifyListeners();
  }

  /** Redraws every lazy list's rows. */
  refresh(): void {
    this.notifyListeners();
  }

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this.loading = false;
    this.notifyListeners();
  }
}

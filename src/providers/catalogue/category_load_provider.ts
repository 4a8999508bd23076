import { ChangeNotifier } from '../../utility/state/change_notifier';

/**
 * The request, from the home tab, that the categories tab open on the
 * category and sub-category chosen there: `isLoad` is true until the tab has
 * done so.
 */
export class CategoryLoadProvider extends ChangeNotifier {
  private _isLoad = false;

  get isLoad(): boolean {
    return this._isLoad;
  }

  setLoad(value: boolean): void {
    this._isLoad = value;
    this.notifyListeners();
  }
}

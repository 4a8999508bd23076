import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The main category chosen on the categories tab ("" until one is). */
export class CategoryProvider extends ChangeNotifier {
  private _pkID = '';

  get pkID(): string {
    return this._pkID;
  }

  setPkID(id: string): void {
    this._pkID = id;
    this.notifyListeners();
  }
}

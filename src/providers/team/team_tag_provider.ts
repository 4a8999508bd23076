import type { JsonMap } from '../../utility/json/json_read';
import { ChangeNotifier } from '../core/change_notifier';

/** The agent's own member tags. */
export class TeamTagProvider extends ChangeNotifier {
  /** Tags as received (the tag feature gives them their record). */
  private _tags: JsonMap[] = [];
  private _isLoadingTag = true;

  get tags(): readonly JsonMap[] {
    return this._tags;
  }

  get isLoadingTag(): boolean {
    return this._isLoadingTag;
  }

  /** No tags, and loading until they are asked for again. */
  clear(): void {
    this._tags = [];
    this._isLoadingTag = true;
    this.notifyListeners();
  }
}

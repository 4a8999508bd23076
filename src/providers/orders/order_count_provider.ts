import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { isJsonMap } from '../../utility/json/json_read';
import { ChangeNotifier } from '../core/change_notifier';

/** The order counters by status, shown as badges on the order lists. */
export class OrderCountProvider extends ChangeNotifier {
  private _orderBadgeData: JsonMap = {};

  /** The counts as the backend sent them ("order_badge_data"). */
  get orderBadgeData(): Readonly<JsonMap> {
    return this._orderBadgeData;
  }

  /** Takes the counts of a sign-in answer; anything but a map leaves the held counts alone. */
  setBadgeCountOrder(data: JsonValue | null | undefined): void {
    if (!isJsonMap(data)) return;
    this._orderBadgeData = { ...data };
    this.notifyListeners();
  }

  /** No counts (sign-out). */
  clear(): void {
    this._orderBadgeData = {};
    this.notifyListeners();
  }
}

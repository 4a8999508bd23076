import { applyBadgeMove, type BadgeType } from '../../enum/badge_type';
import { OrderBadgeModel } from '../../models/orders/order_records';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/**
 * The signed-in agent's order counters by status. The server's counts
 * replace them at every agent-record load and sign-in; in between the app
 * moves them by one step when it changes an order itself. Each change puts a
 * new record in place of the old one.
 */
export class OrderCountProvider extends ChangeNotifier {
  private _orderBadge: OrderBadgeModel = OrderBadgeModel.zero();

  get orderBadge(): Readonly<OrderBadgeModel> {
    return this._orderBadge;
  }

  /** Takes the server's counts ("order_badge_data") as sent; anything but a map leaves the counters and listeners alone. */
  setBadgeCountOrder(data: unknown): void {
    this.setOrderBadge(OrderBadgeModel.tryFromJson(data));
  }

  /** Takes counters read from the server (or worked out from the current ones); nothing leaves the counters and listeners alone. */
  setOrderBadge(badge: OrderBadgeModel | null | undefined): void {
    if (!badge) return;
    this._orderBadge = badge;
    this.notifyListeners();
  }

  /** Moves the counters by one step for what the app just did to an order; never below 0, a negative count stays. */
  onChangeBadge(type: BadgeType): void {
    this._orderBadge = applyBadgeMove(this._orderBadge, type);
    this.notifyListeners();
  }

  /** All zero (sign-out). */
  clear(): void {
    this._orderBadge = OrderBadgeModel.zero();
    this.notifyListeners();
  }
}

import { myCouponCacheKey } from '../../services/checkout/coupon_service';
import type { JsonMap } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { ChangeNotifier } from '../core/change_notifier';

/** The agent's own coupons, by group. */
export class MyCouponProvider extends ChangeNotifier {
  /** The coupon entries as received (the coupon feature gives them their record); sign-out empties it in place. */
  readonly myCouponList: JsonMap[] = [];
  private _isLoading = false;

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Drops the cached list and loads the agent's coupon groups again; ignored while a load is running. */
  async reloadMyCoupon(): Promise<void> {
    if (this._isLoading) return;
    this._isLoading = true;
    try {
      await LocalStorage.removeLocalStorage(myCouponCacheKey);
      await this.getMyCoupon();
    } catch (error) {
      devLog('own coupons not reloaded', error);
    } finally {
      this._isLoading = false;
    }
  }

  /** Loads the agent's coupon groups from the backend. */
  async getMyCoupon(): Promise<void> {
    // The request and the cache arrive with the coupon feature.
  }
}

import { myCouponCacheKey } from '../../services/checkout/coupon_service';
import type { JsonMap } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { ChangeNotifier } from '../core/change_notifier';

/** The agent's own coupons, by group. */
export class MyCouponProvider extends ChangeNotifier {
  private _myCouponList: readonly JsonMap[] = [];
  private _isLoading = false;

  /** The coupon entries as received (the coupon feature gives them their record). */
  get myCouponList(): readonly JsonMap[] {
    return this._myCouponList;
  }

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

  /** Sign-out: the list emptied (the sign-out drops the cache). */
  clearMyCoupon(): void {
    this._myCouponList = [];
    this._isLoading = false;
    this.notifyListeners();
  }
}

import { couponCenterCacheKey } from '../../services/checkout/coupon_service';
import type { JsonMap } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { ChangeNotifier } from '../core/change_notifier';

/** The coupon centre: the coupons the agent may collect. */
export class CouponCenterProvider extends ChangeNotifier {
  private _couponCenterList: readonly JsonMap[] = [];
  private _isLoading = false;

  /** The coupon entries as received (the coupon feature gives them their record). */
  get couponCenterList(): readonly JsonMap[] {
    return this._couponCenterList;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Drops the cached list and loads it again; ignored while a load is running. */
  async reloadCouponCenter(): Promise<void> {
    if (this._isLoading) return;
    this._isLoading = true;
    try {
      await LocalStorage.removeLocalStorage(couponCenterCacheKey);
      await this.getCouponCenter();
    } catch (error) {
      devLog('coupon centre not reloaded', error);
    } finally {
      this._isLoading = false;
    }
  }

  /** Loads the coupon centre from the backend. */
  async getCouponCenter(): Promise<void> {
    // The request and the cache arrive with the coupon centre.
  }

  /** Sign-out: the list emptied (the sign-out drops the cache). */
  clearCouponCenter(): void {
    this._couponCenterList = [];
    this._isLoading = false;
    this.notifyListeners();
  }
}

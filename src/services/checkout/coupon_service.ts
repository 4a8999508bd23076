import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';

/** The cached coupon-centre list. */
export const couponCenterCacheKey = 'coupon_center';
/** The cached list of the agent's own coupons. */
export const myCouponCacheKey = 'my_coupon';

/** The coupon centre and the agent's coupons, with their lists cached in local storage. */
export class CouponService {
  constructor(
    readonly couponCenterKey: string = couponCenterCacheKey,
    readonly myCouponKey: string = myCouponCacheKey,
  ) {}

  /** Removes both cached lists. */
  async clearAllCache(): Promise<void> {
    try {
      await LocalStorage.removeLocalStorage(this.couponCenterKey);
      await LocalStorage.removeLocalStorage(this.myCouponKey);
    } catch (error) {
      devLog('coupon cache not cleared', error);
    }
  }
}

// The coupon centre and the agent's coupons: the cached lists, and the checks
// that decide what a coupon card offers.
//
// Offers:
// - `couponCenterCacheKey`, `myCouponCacheKey`; `CouponService.clearAllCache()`;
// - `CouponAction` (Activate, Collect, NoActivate, Out, Used);
// - `CouponService.isCouponExpired(coupon, now?)`, `checkActionCouponCenter(coupon, now?)`,
//   `checkActionUseCoupon(coupon, goodsNo, cartLines, now?)`, `getResourceTabName(name)`.

import type { CouponItemModel } from '../../models/checkout/coupon_item_model';
import type { GoodsCartModel } from '../../models/checkout/goods_cart_model';
import { isJsonMap, readStringOrNull } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { parseDealDateTime } from '../../models/catalogue/product_flash_deal_model';

/** The cached coupon-centre list. */
export const couponCenterCacheKey = 'coupon_center';
/** The cached list of the agent's own coupons. */
export const myCouponCacheKey = 'my_coupon';

/** What a coupon card's button offers. */
export const CouponAction = {
  Activate: 'Activate',
  Collect: 'Collect',
  NoActivate: 'NoActivate',
  Out: 'Out',
  Used: 'Used',
} as const;
export type CouponAction = (typeof CouponAction)[keyof typeof CouponAction];

const noDate = '0000-00-00';

/** The tab titles of the agent's coupon groups. */
const tabNames: Readonly<Record<string, string>> = {
  'ใช้ได้': 'account_coupon_coupon',
  'ใช้แล้ว': 'account_coupon_used',
  'หมดอายุ': 'account_coupon_expired',
  'ทั้งหมด': 'account_coupon_all',
  'ผิวกาย': 'account_coupon_skin_care',
};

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

  /**
   * A coupon runs out only when it has a validity window ("is_notfixtime"
   * false), neither date is "0000-00-00", and its end date plus end time lies
   * before now. Anything unreadable counts as not run out.
   */
  static isCouponExpired(coupon: Pick<CouponItemModel, 'isNotfixtime' | 'startDate' | 'endDate' | 'endTime'>, now: Date = new Date()): boolean {
    if (coupon.isNotfixtime !== false) return false;
    const start = coupon.startDate ?? '';
    const end = coupon.endDate ?? '';
    if (start === noDate || end === noDate) return false;
    const endsAt = parseDealDateTime(`${end} ${coupon.endTime ?? ''}`.trim());
    return endsAt !== null && endsAt.getTime() - now.getTime() < 0;
  }

  /** The coupon centre's button: Out once run out, Collect while not held, else Activate. */
  static checkActionCouponCenter(coupon: CouponItemModel, now: Date = new Date()): CouponAction {
    if (CouponService.isCouponExpired(coupon, now)) return CouponAction.Out;
    return coupon.isHas === false ? CouponAction.Collect : CouponAction.Activate;
  }

  /**
   * The button of a coupon offered for one cart line: Used when a line of the
   * cart already carries it; Out once run out; NoActivate when the line misses
   * the minimum amount (types 3, 4) or quantity (types 6, 7, 8); Activate when
   * the coupon is for every goods item or lists this one; else NoActivate.
   */
  static checkActionUseCoupon(coupon: CouponItemModel, goodsNo: string, cartLines: readonly GoodsCartModel[], now: Date = new Date()): CouponAction {
    const carried = cartLines.some((line) => {
      const held = line.couponSelected?.['coupon'];
      return isJsonMap(held) && coupon.couponId !== null && readStringOrNull(held['coupon_id']) === coupon.couponId;
    });
    if (carried) return CouponAction.Used;
    if (CouponService.isCouponExpired(coupon, now)) return CouponAction.Out;
    const line = cartLines.find((held) => held.goodsNo === goodsNo);
    const amount = line ? line.dataAgentPrice * line.goodsQty : 0;
    const qty = line ? line.goodsQty : 0;
    const type = coupon.couponType;
    if ((type === 3 || type === 4) && (coupon.orderMinimumAmnt ?? 0) > amount) return CouponAction.NoActivate;
    if ((type === 6 || type === 7 || type === 8) && (coupon.orderMinimumQty ?? 0) > qty) return CouponAction.NoActivate;
    const items = coupon.goodsItems ?? [];
    if (items.length === 0 || items.some((item) => item.goodsNo === goodsNo)) return CouponAction.Activate;
    return CouponAction.NoActivate;
  }

  /** The tab title key of a coupon group name; other names are shown as they are. */
  static getResourceTabName(name: string): string {
    return tabNames[name] ?? name;
  }
}

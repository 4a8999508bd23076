// The coupon centre and the agent's coupons: the cached lists, and the checks
// that decide what a coupon card offers.
//
// Offers:
// - `couponCenterCacheKey`, `myCouponCacheKey`, `couponPaths`, `couponFullyMessage`;
// - `CouponAction` (Activate, Collect, NoActivate, Out, Used), `CouponScreen`;
// - on an instance: `getMyCoupon({ agentId })`, `getCouponCenter()` (null when
//   the load fails), `onCollectCoupon(id, key)`, `onCollectCouponByCode(agentId,
//   code, key)` (a `CollectOutcome`, or null when no answer came; each under
//   the request key of the collect the person started), `clearCacheMyCoupon()`,
//   `clearCacheCouponCenter()`, `clearAllCache()`;
// - static rules: `isCouponExpired(coupon, now?)`, `checkActionCouponCenter(coupon, now?)`,
//   `checkActionUseCoupon(coupon, goodsNo, cartLines, now?)`, `getResourceTabName(name)`,
//   `checkTextExpired(start, end, isNotFixTime, languageCode, options)`.

import { translate, type TranslationKey } from '../../generated/app_translation';
import { CouponCenterModel, MyCouponModel, type CouponItemModel } from '../../models/checkout/coupon_item_model';
import { lineCouponId, type GoodsCartModel } from '../../models/checkout/goods_cart_model';
import { toDateLocale } from '../../utility/format/date_format';
import type { JsonValue } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { ApiService } from '../core/api_service';
import { sentFailureKinds } from '../core/api_result';
import { tellOutcomeUnknown, type ActionKey, type ActionOutcome } from '../core/request_key';
import { checkoutEndpoints } from './endpoints';
import { isRefusal } from './refusals';
import { readDate, timeOfDayText } from '../../utility/format/date_read';

export const couponPaths = {
  myCoupons: checkoutEndpoints.myCoupons.path,
  couponCenter: checkoutEndpoints.couponCenter.path,
  collect: checkoutEndpoints.collectCoupon.path,
  collectByCode: checkoutEndpoints.collectCouponByCode.path,
} as const;

/**
 * How collecting a coupon went: now the agent's; the agent's already because
 * the attempt whose answer was lost went through ('collectedEarlier'); run
 * out ("คูปองหมด"); or refused for another reason.
 */
export type CollectOutcome = 'collected' | 'collectedEarlier' | 'runOut' | 'refused';

/** Whether the coupon is now the agent's. */
export function isCollected(outcome: CollectOutcome | null): boolean {
  return outcome === 'collected' || outcome === 'collectedEarlier';
}

/** The backend's text for a coupon that has run out; compared exactly. */
export const couponFullyMessage = 'คูปองหมด';

/** Where a coupon card is shown. */
export const CouponScreen = { MyCoupon: 'MyCoupon', CouponCenter: 'CouponCenter', CouponDetail: 'CouponDetail', Cart: 'Cart' } as const;
export type CouponScreen = (typeof CouponScreen)[keyof typeof CouponScreen];

/** A time of day "HH:mm[:ss]" as "HH:mm"; an empty or unreadable text gives an empty text. */
const timeOfDay = (text: string) => timeOfDayText(text) ?? '';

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
const tabNames: Readonly<Record<string, TranslationKey>> = {
  ใช้ได้: 'account_coupon_coupon',
  ใช้แล้ว: 'account_coupon_used',
  หมดอายุ: 'account_coupon_expired',
  ทั้งหมด: 'account_coupon_all',
  ผิวกาย: 'account_coupon_skin_care',
};

/** A collect request's outcome: the backend's "คูปองหมด" is the coupon run out. */
function collectOutcomeOf(outcome: ActionOutcome<null>): CollectOutcome | null {
  if (outcome.done) return outcome.wentThrough ? 'collectedEarlier' : 'collected';
  if (!isRefusal(outcome.failure)) return null;
  return outcome.failure.messages === couponFullyMessage ? 'runOut' : 'refused';
}

/** The coupons of groups as one list. */
const itemsOf = (groups: readonly MyCouponModel[] | null) => (groups ?? []).flatMap((group) => group.couponItems ?? []);

/** The coupon centre and the agent's coupons, with their lists cached in local storage. */
export class CouponService extends ApiService {
  constructor(
    readonly couponCenterKey: string = couponCenterCacheKey,
    readonly myCouponKey: string = myCouponCacheKey,
  ) {
    super();
  }

  /**
   * The coupon groups of the signed-in agent (an empty `agentId`), stored
   * under "my_coupon", or of a team member (nothing stored). Null when the
   * request fails or a group cannot be read.
   */
  async getMyCoupon({ agentId = '' }: { agentId?: string } = {}): Promise<MyCouponModel[] | null> {
    const answer = await this.api.call(checkoutEndpoints.myCoupons, { agent_id: agentId });
    if (!answer.ok || answer.value === null) return null;
    if (agentId === '') await this.store(this.myCouponKey, answer.value.map(MyCouponModel.toJson));
    return [...answer.value];
  }

  /** The coupon centre's groups, stored under "coupon_center"; null on failure. */
  async getCouponCenter(): Promise<readonly CouponCenterModel[] | null> {
    const answer = await this.api.call(checkoutEndpoints.couponCenter, {});
    if (!answer.ok || answer.value === null) return null;
    await this.store(this.couponCenterKey, answer.value.map(CouponCenterModel.toJson));
    return answer.value;
  }

  /**
   * Collects one coupon of the centre for the signed-in agent, under the
   * collect's request key; null when no answer came. After an unknown outcome
   * the agent's coupons are asked: holding it, the first attempt went
   * through; not holding it says the outcome is unknown and keeps the key.
   */
  async onCollectCoupon(couponId: string, collectKey: ActionKey): Promise<CollectOutcome | null> {
    const form = { coupon_id: couponId };
    return this.collectOnce(
      await collectKey.attempt(
        form,
        (requestKey) => this.api.call(checkoutEndpoints.collectCoupon, form, { requestKey, handles: sentFailureKinds }),
        async () => (itemsOf(await this.getMyCoupon()).some((coupon) => coupon.couponId === couponId) ? { value: null } : null),
      ),
    );
  }

  /** Collects a coupon by its code, for the signed-in agent (empty id) or a team member, under the request's key; as `onCollectCoupon`. */
  async onCollectCouponByCode(agentId: string, couponCode: string, collectKey: ActionKey): Promise<CollectOutcome | null> {
    const form = { coupon_code: couponCode, agent_id: agentId };
    const code = couponCode.trim().toUpperCase();
    return this.collectOnce(
      await collectKey.attempt(
        form,
        (requestKey) => this.api.call(checkoutEndpoints.collectCouponByCode, form, { requestKey, handles: sentFailureKinds }),
        async () =>
          itemsOf(await this.getMyCoupon({ agentId })).some((coupon) => (coupon.couponCode ?? '').trim().toUpperCase() === code) ? { value: null } : null,
      ),
    );
  }

  private async collectOnce(outcome: ActionOutcome<null>): Promise<CollectOutcome | null> {
    if (!outcome.done && outcome.unknown) void tellOutcomeUnknown();
    return collectOutcomeOf(outcome);
  }

  async clearCacheMyCoupon(): Promise<void> {
    await LocalStorage.removeLocalStorage(this.myCouponKey);
  }

  async clearCacheCouponCenter(): Promise<void> {
    await LocalStorage.removeLocalStorage(this.couponCenterKey);
  }

  private async store(key: string, data: JsonValue): Promise<void> {
    try {
      await LocalStorage.setLocalStorage(key, data);
    } catch (error) {
      devLog('coupon list not cached', error);
    }
  }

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
    const endsAt = readDate(`${end} ${coupon.endTime ?? ''}`.trim());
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
    const carried = coupon.couponId !== null && cartLines.some((line) => lineCouponId(line) === coupon.couponId);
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

  /** The translated tab title of a group name; a name without a key is shown as sent. */
  static tabTitle(name: string): string {
    const key = tabNames[name];
    return key === undefined ? name : translate(key);
  }

  /**
   * The validity line: "Unlimited Time" without a window (a null flag counts
   * as none) or with both dates "0000-00-00"; otherwise the start date, "to"
   * and the end date ("yMMMd", Thai with the Buddhist year for "th", English
   * for every other language), each followed by its time ("HH:mm") when
   * `isShowTime` is set (an empty time still keeps its space).
   */
  static checkTextExpired(
    startDate: string,
    endDate: string,
    isNotFixTime: boolean | null,
    languageCode: string,
    { startTime = '', isShowTime = false, endTime = '' }: { startTime?: string; isShowTime?: boolean; endTime?: string } = {},
  ): string {
    if (isNotFixTime !== false) return translate('account_coupon_unlimited');
    if (startDate === noDate && endDate === noDate) return translate('account_coupon_unlimited');
    const locale = languageCode === 'th' ? 'th' : 'en';
    const day = (text: string) => (text === noDate ? text : toDateLocale(text, locale));
    const to = translate('account_coupon_to');
    if (!isShowTime) return [day(startDate), to, day(endDate)].join(' ');
    return [day(startDate), timeOfDay(startTime), to, day(endDate), timeOfDay(endTime)].join(' ');
  }
}

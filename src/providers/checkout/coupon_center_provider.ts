import type { CouponCenterModel, CouponItemModel } from '../../models/checkout/coupon_item_model';
import { CouponService } from '../../services/checkout/coupon_service';
import { ChangeNotifier } from '../../utility/state/change_notifier';
import { CouponLoadGuard } from './my_coupon_provider';

/** The coupon centre: the coupons on offer, by category. */
export class CouponCenterProvider extends ChangeNotifier {
  private _groups: readonly CouponCenterModel[] = [];
  // Working parts, not data: kept out of the holder's own fields.
  readonly #guard = new CouponLoadGuard();
  readonly #service: CouponService;

  constructor(service: CouponService = new CouponService()) {
    super();
    this.#service = service;
  }

  get couponCenterList(): readonly CouponCenterModel[] {
    return this._groups;
  }

  get isLoading(): boolean {
    return this.#guard.isRunning;
  }

  /** Loads the coupon centre; ignored while a load runs. A failed load keeps the groups held. */
  getCouponCenter(): Promise<void> {
    return this.#guard.run(this.load, this.settled);
  }

  /** Drops the cached copy and loads again; asked during a load, it runs once after it. */
  reloadCouponCenter(): Promise<void> {
    return this.#guard.run(this.load, this.settled, { isReload: true });
  }

  /** A collected coupon written back at its place (a new list, a new group): the centre redraws without a reload. */
  replaceCoupon(groupIndex: number, couponIndex: number, coupon: CouponItemModel): void {
    const group = this._groups[groupIndex];
    if (!group || couponIndex < 0 || couponIndex >= group.couponItems.length) return;
    const couponItems = group.couponItems.map((held, index) => (index === couponIndex ? coupon : held));
    this._groups = this._groups.map((held, index) => (index === groupIndex ? { ...held, couponItems } : held));
    this.notifyListeners();
  }

  private readonly settled = () => this.notifyListeners();

  private readonly load = async (dropCache: boolean): Promise<void> => {
    this.notifyListeners();
    if (dropCache) await this.#service.clearCacheCouponCenter();
    const groups = await this.#service.getCouponCenter();
    if (groups !== null) this._groups = groups;
  };

  /** Sign-out: the list emptied (the sign-out drops the cache). */
  clearCouponCenter(): void {
    this._groups = [];
    this.#guard.reset();
    this.notifyListeners();
  }
}

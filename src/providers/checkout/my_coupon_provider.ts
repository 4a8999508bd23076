import { usableCouponGroupName, type MyCouponModel } from '../../models/checkout/coupon_item_model';
import { CouponService } from '../../services/checkout/coupon_service';
import { devLog } from '../../utility/settings/build_settings';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/**
 * One load at a time. A load asked while one runs is dropped; a reload asked
 * while one runs (after a payment, say) runs once when it ends, so the list
 * shown is never older than the last reason to reload.
 */
export class CouponLoadGuard {
  private running = false;
  private reloadAfter = false;

  get isRunning(): boolean {
    return this.running;
  }

  /**
   * Runs the load unless one is running, then `settled` (the flag is down by
   * then); a reload that comes during a load is kept for once after it.
   */
  async run(load: (isReload: boolean) => Promise<void>, settled: () => void, { isReload = false }: { isReload?: boolean } = {}): Promise<void> {
    if (this.running) {
      if (isReload) this.reloadAfter = true;
      return;
    }
    this.running = true;
    try {
      await load(isReload);
    } catch (error) {
      devLog('coupon load failed', error);
    } finally {
      this.running = false;
    }
    settled();
    if (this.reloadAfter) {
      this.reloadAfter = false;
      await this.run(load, settled, { isReload: true });
    }
  }

  reset(): void {
    this.reloadAfter = false;
  }
}

/** The agent's own coupons, by group, with the number still usable. */
export class MyCouponProvider extends ChangeNotifier {
  private _groups: readonly MyCouponModel[] = [];
  private _usableCount = 0;
  // Working parts, not data: kept out of the holder's own fields.
  readonly #guard = new CouponLoadGuard();
  readonly #service: CouponService;

  constructor(service: CouponService = new CouponService()) {
    super();
    this.#service = service;
  }

  get myCouponList(): readonly MyCouponModel[] {
    return this._groups;
  }

  /** The coupons of the group "ใช้ได้". */
  get usableCount(): number {
    return this._usableCount;
  }

  get isLoading(): boolean {
    return this.#guard.isRunning;
  }

  /** Loads the agent's coupon groups; ignored while a load runs. A failed load keeps the groups held. */
  getMyCoupon(): Promise<void> {
    return this.#guard.run(this.load, this.settled);
  }

  /** Drops the cached copy and loads again; asked during a load, it runs once after it. */
  reloadMyCoupon(): Promise<void> {
    return this.#guard.run(this.load, this.settled, { isReload: true });
  }

  private readonly settled = () => this.notifyListeners();

  private readonly load = async (dropCache: boolean): Promise<void> => {
    this.notifyListeners();
    if (dropCache) await this.#service.clearCacheMyCoupon();
    const groups = await this.#service.getMyCoupon();
    if (groups === null) return;
    this._groups = groups;
    this.countMyCoupon();
  };

  /** The usable count: the coupons of the first group named "ใช้ได้", 0 without one. */
  countMyCoupon(): void {
    try {
      this._usableCount = this._groups.find((group) => group.couponType === usableCouponGroupName)?.couponItems.length ?? 0;
    } catch {
      this._usableCount = 0;
    }
  }

  /** Sign-out: the groups and the count emptied (the sign-out drops the cache). */
  clearMyCoupon(): void {
    this._groups = [];
    this._usableCount = 0;
    this.#guard.reset();
    this.notifyListeners();
  }
}

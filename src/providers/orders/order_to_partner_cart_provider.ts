import { CouponItemModel, type MyCouponModel } from '../../models/checkout/coupon_item_model';
import type { GoodsCartModel } from '../../models/checkout/goods_cart_model';
import { couponDiscountForLine } from '../../services/checkout/coupon_rules';
import { devLog } from '../../utility/settings/build_settings';
import { ChangeNotifier } from '../../utility/state/change_notifier';
import { controlDecimal } from '../../utility/json/json_read';

/** The coupon held on a line ("coupon_selected" keeps it under "coupon"), or null. */
export function lineCoupon(line: Pick<GoodsCartModel, 'couponSelected'>): CouponItemModel | null {
  return line.couponSelected === null ? null : CouponItemModel.fromJson(line.couponSelected['coupon']);
}

/** Fetches a member's coupon groups; injected by the ordering feature's service. */
export type MemberCouponLoader = (agentId: string) => Promise<MyCouponModel[] | null>;

/**
 * The cart of an order placed on behalf of a team member, in memory only:
 * its lines, gross total and piece count, the edit-mode selection and the
 * member's coupons. Every change puts new records in place of the old ones.
 */
export class OrderToPartnerCartProvider extends ChangeNotifier {
  private _lines: readonly GoodsCartModel[] = [];
  private _total = 0;
  private _pieceCount = 0;
  private _selected: readonly GoodsCartModel[] = [];
  private _isEdit = false;
  private _isSelectAll = false;
  private _agentCoupons: readonly MyCouponModel[] = [];
  private _couponLoading = false;

  get lines(): readonly GoodsCartModel[] {
    return this._lines;
  }
  get total(): number {
    return this._total;
  }
  get pieceCount(): number {
    return this._pieceCount;
  }
  get selectedLines(): readonly GoodsCartModel[] {
    return this._selected;
  }
  get isEdit(): boolean {
    return this._isEdit;
  }
  get isSelectAll(): boolean {
    return this._isSelectAll;
  }
  get agentCoupons(): readonly MyCouponModel[] {
    return this._agentCoupons;
  }
  get couponLoading(): boolean {
    return this._couponLoading;
  }

  /** Every line's coupon discount worked out again, the gross total (coupons not taken off) and the pieces; the list becomes the cart. */
  calculateSummary(lines: readonly GoodsCartModel[]): void {
    this._lines = lines;
    let gross = 0;
    let pieces = 0;
    for (const line of lines) {
      const current = this._lines.find((held) => held.goodsNo === line.goodsNo) ?? line;
      const coupon = lineCoupon(current);
      if (coupon !== null) {
        const discount = this.getDiscountByProduct(coupon, current);
        this._lines = this._lines.map((held) => (held === current ? { ...held, discountAmnt: discount } : held));
      }
      gross += line.dataAgentPrice * line.goodsQty;
      pieces += line.goodsQty;
    }
    this._total = controlDecimal(gross);
    this._pieceCount = pieces;
    this.notifyListeners();
  }

  /** A line's discount under a coupon; a coupon whose minimum is not met leaves every line of those goods. Any failure gives 0. */
  getDiscountByProduct(coupon: CouponItemModel, line: GoodsCartModel): number {
    try {
      const { discount, qualifies } = couponDiscountForLine(coupon, line);
      if (qualifies) return discount;
      this._lines = this._lines.map((held) => (held.goodsNo === line.goodsNo ? { ...held, couponSelected: null, discountAmnt: 0 } : held));
      return 0;
    } catch (error) {
      devLog('coupon discount not computed', error);
      return 0;
    }
  }

  /** The member's coupon groups; a failed fetch keeps the list usable and ends the loading. */
  async getAgentCoupon(agentId: string, load: MemberCouponLoader): Promise<void> {
    this._couponLoading = true;
    this.notifyListeners();
    try {
      const groups = await load(agentId);
      if (groups !== null) this._agentCoupons = groups;
    } catch (error) {
      devLog('member coupons not loaded', error);
    } finally {
      this._couponLoading = false;
      this.notifyListeners();
    }
  }

  addCouponToCart(coupon: CouponItemModel, goodsNo: string): void {
    const index = this._lines.findIndex((line) => line.goodsNo === goodsNo);
    if (index < 0) return;
    this.calculateSummary(this._lines.map((line, i) => (i === index ? { ...line, couponSelected: { coupon: CouponItemModel.toJson(coupon) } } : line)));
  }

  removeCouponByGoodsNo(goodsNo: string): void {
    this.calculateSummary(this._lines.map((line) => (line.goodsNo === goodsNo ? { ...line, couponSelected: null, discountAmnt: 0 } : line)));
  }

  getCouponByCouponId(couponId: string): GoodsCartModel | null {
    return this._lines.find((line) => lineCoupon(line)?.couponId === couponId) ?? null;
  }

  manageProductSelected(selected: boolean, line: GoodsCartModel): void {
    this._selected = selected ? [...this._selected, line] : this._selected.filter((held) => held.goodsId !== line.goodsId);
    this._isSelectAll = this._lines.length === this._selected.length;
    this.notifyListeners();
  }

  manageAllProductSelected(selectAll: boolean, lines: readonly GoodsCartModel[]): void {
    this._selected = selectAll ? [...lines] : [];
    this._isSelectAll = selectAll;
    this.notifyListeners();
  }

  /** Replaces the lines' ticks (edit mode); tells no one. */
  setTicks(tick: (line: GoodsCartModel) => boolean): void {
    this._lines = this._lines.map((line) => ({ ...line, isChecked: tick(line) }));
  }

  bindEdit(isEdit: boolean): void {
    this._isEdit = isEdit;
    if (!isEdit) {
      this._selected = [];
      this._isSelectAll = false;
    }
    this.notifyListeners();
  }

  bindDeleteProductSelected(kept: readonly GoodsCartModel[]): void {
    this._selected = [];
    this._isEdit = false;
    this._isSelectAll = false;
    this.calculateSummary(kept);
  }

  clearData(): void {
    this._lines = [];
    this._selected = [];
    this._agentCoupons = [];
    this._pieceCount = 0;
    this._isEdit = false;
    this._isSelectAll = false;
    this._couponLoading = false;
    this.notifyListeners();
  }

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this._total = 0;
    this.clearData();
  }
}

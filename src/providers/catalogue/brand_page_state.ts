// What a brand page keeps beside its drawing: the follow button's state, and
// the goods tab's lists with the filter and sort sheet applied to them.
//
// The follow button: idle (not following) and success (following) rest; a
// press waits a second, then toggles. From idle a toggle that does not end
// in following shows the sign-in alert; from success the state is what the
// answer says, and with no answer it stays on "Following". A press while
// loading sends nothing. Without a stored agent nothing is sent at all.
//
// The goods tab loads every goods of the brand once; each Confirm starts
// again from all of them.
//
// Offers `BrandFollowState`, `BrandGoodsState` and `brandPause`.
import type { GoodsModel } from '../../models/catalogue/goods_model';
import { CategoryService } from '../../services/catalogue/category_service';
import { sentFailureKinds } from '../../services/core/api_result';
import { applyGoodsFilter } from '../../services/catalogue/goods_filter';
import { GoodsService } from '../../services/catalogue/goods_service';
import { alertIcons, showDialog } from '../../services/dialog/dialog_helpers';
import { DialogType } from '../../services/dialog/dialog_service';
import { devLog } from '../../utility/settings/build_settings';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The pause after a follow press and before the sheet's rows show. */
export const brandPause = 1000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type FollowState = 'idle' | 'loading' | 'success' | 'fail';

export class BrandFollowState extends ChangeNotifier {
  private _state: FollowState;
  private alive = true;

  constructor(
    private readonly brandId: string,
    isFollowing: boolean,
    private readonly service: CategoryService = new CategoryService(),
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {
    super();
    this._state = isFollowing ? 'success' : 'idle';
  }

  get state(): FollowState {
    return this._state;
  }

  /** The page shows the holder (true) or has closed (false): answers that end while closed change nothing. */
  setActive(active: boolean): void {
    this.alive = active;
  }

  private set(state: FollowState): void {
    this._state = state;
    this.notifyListeners();
  }

  /** A press on the button, by its state. Never rejects. */
  async manageFollow(): Promise<void> {
    const from = this._state;
    if (from === 'loading') return;
    if (from === 'fail') {
      this.set('idle');
      return;
    }
    this.set('loading');
    try {
      await this.wait(brandPause);
      if (!this.alive) return;
      // A follow that does not succeed has the page's own alert below; an unfollow's failure is the client's.
      const answer = await this.service.bindFollowBrandAnswer(this.brandId, { handles: from === 'idle' ? sentFailureKinds : [] });
      if (!this.alive) return;
      if (from === 'idle') {
        if (answer?.following === true) this.set('success');
        else {
          this.set('idle');
          void showDialog(DialogType.Alert, { title: 'ไม่สามารถติดตามได้', description: 'กรุณาเข้าสู่ระบบ', image: alertIcons.alert }).catch(() => undefined);
        }
      } else {
        // Unfollowing: the state the backend answered; nothing answered keeps "Following".
        this.set(answer === null || answer.following ? 'success' : 'idle');
      }
    } catch (error) {
      devLog('follow not toggled', error);
      if (this.alive) this.set(from);
    }
  }
}

export class BrandGoodsState extends ChangeNotifier {
  private _allGoods: readonly GoodsModel[] = [];
  private _shownGoods: readonly GoodsModel[] = [];
  private _isLoading = true;
  private alive = true;
  /** Moves on with every Confirm; an older one that ends later is dropped. */
  private ticket = 0;

  constructor(
    private readonly service: GoodsService = new GoodsService(),
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {
    super();
  }

  get allGoods(): readonly GoodsModel[] {
    return this._allGoods;
  }

  get shownGoods(): readonly GoodsModel[] {
    return this._shownGoods;
  }

  get shownCount(): number {
    return this._shownGoods.length;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The page shows the holder (true) or has closed (false): answers that end while closed change nothing. */
  setActive(active: boolean): void {
    this.alive = active;
  }

  /** Every goods of the brand; a failed or empty answer leaves the lists as they were. */
  async load(brandId: string): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      if (brandId !== '') {
        const goods = await this.service.bindLoadGoodsForAgentByBrandID(brandId);
        if (goods.length > 0 && this.alive) {
          this._allGoods = goods;
          this._shownGoods = goods;
        }
      }
    } catch (error) {
      devLog('brand goods not loaded', error);
    }
    if (!this.alive) return;
    this._isLoading = false;
    this.notifyListeners();
  }

  /**
   * The saved choices over every goods of the brand, after the pause. With no
   * filter the order is that of all goods from then on.
   */
  async filterProducts(filters: readonly string[], sort: string, isCustomer: boolean): Promise<readonly GoodsModel[]> {
    const ticket = ++this.ticket;
    if (this._allGoods.length === 0 || !this.alive) {
      this._shownGoods = [];
      this._isLoading = false;
      this.notifyListeners();
      return [];
    }
    this._isLoading = true;
    this.notifyListeners();
    await this.wait(brandPause);
    if (!this.alive || ticket !== this.ticket) return this._shownGoods;
    const result = applyGoodsFilter(this._allGoods, filters, sort, isCustomer);
    if (filters.length === 0) this._allGoods = result;
    this._shownGoods = result;
    this._isLoading = false;
    this.notifyListeners();
    return result;
  }
}

import type { GoodsModel } from '../../models/catalogue/goods_model';
import { ChangeNotifier } from '../core/change_notifier';

/** The two goods lists of the home tab's grid. */
export const HomeGoodsKind = { recommend: 'recommend', newproduct: 'newproduct' } as const;
export type HomeGoodsKind = (typeof HomeGoodsKind)[keyof typeof HomeGoodsKind];

interface GoodsPage {
  goods: GoodsModel[];
  /** Offset of the next page. */
  offset: number;
  total: number;
}

function emptyPages(): Record<HomeGoodsKind, GoodsPage> {
  return {
    recommend: { goods: [], offset: 0, total: 0 },
    newproduct: { goods: [], offset: 0, total: 0 },
  };
}

/** The home tab's goods grid: the selected list and, per list, its goods and paging. */
export class HomeProvider extends ChangeNotifier {
  private _selectedTab = 0;
  private _pages = emptyPages();
  private _isLoading = true;

  get selectedTab(): number {
    return this._selectedTab;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  goodsOf(kind: HomeGoodsKind): readonly GoodsModel[] {
    return this._pages[kind].goods;
  }

  offsetOf(kind: HomeGoodsKind): number {
    return this._pages[kind].offset;
  }

  totalOf(kind: HomeGoodsKind): number {
    return this._pages[kind].total;
  }

  /** Empties both lists and starts their paging and loading again (sign-in and sign-out). */
  clear(): void {
    this._pages = emptyPages();
    this._isLoading = true;
    this.notifyListeners();
  }
}

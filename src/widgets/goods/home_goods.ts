// The goods of the home tab's grid: the recommended and the new goods, each
// with its own offset and total, kept for the whole run beside the home tab's
// provider (one set per provider instance, emptied whenever the provider is
// cleared at sign-in and sign-out).
import { GoodsModel } from '../../models/catalogue/goods_model';
import { BaseProvider } from '../../providers/base_provider';
import { ChangeNotifier } from '../../providers/core/change_notifier';
import { HomeGoodsKind, type HomeProvider } from '../../providers/home/home_provider';
import { goodsPageSize } from '../../services/catalogue/goods_pager';
import { asMap, isJsonMap, readInt, type JsonValue } from '../../utility/json/json_read';
import { goodsListRequest } from './goods_list_request';

/** Asks for a page of one home list at an offset. */
export type HomeGoodsRequest = (kind: HomeGoodsKind, offset: number) => Promise<JsonValue | null>;

interface HomeList {
  goods: readonly GoodsModel[];
  offset: number;
  total: number;
}

const homeKinds: readonly HomeGoodsKind[] = [HomeGoodsKind.recommend, HomeGoodsKind.newproduct];

/** The title of each home list (the key of its tab's label), in tab order. */
export const homeGoodsTitleKeys: Readonly<Record<HomeGoodsKind, string>> = { recommend: 'product_recommended', newproduct: 'home_new_product' };

function emptyLists(): Record<HomeGoodsKind, HomeList> {
  return { recommend: { goods: [], offset: 0, total: 0 }, newproduct: { goods: [], offset: 0, total: 0 } };
}

const defaultRequest: HomeGoodsRequest = (() => {
  const requests = new Map<HomeGoodsKind, (offset: number) => Promise<JsonValue | null>>();
  return (kind, offset) => {
    let request = requests.get(kind);
    if (!request) {
      request = goodsListRequest(kind);
      requests.set(kind, request);
    }
    return request(offset);
  };
})();

export class HomeGoods extends ChangeNotifier {
  private _selectedTab = 0;
  private lists = emptyLists();
  private _isLoading = true;
  private generation = 0;

  constructor(private readonly request: HomeGoodsRequest = defaultRequest) {
    super();
  }

  /** 0: the recommended goods; any other: the new goods. */
  get selectedTab(): number {
    return this._selectedTab;
  }

  set selectedTab(index: number) {
    if (index === this._selectedTab) return;
    this._selectedTab = index;
    this.notifyListeners();
  }

  get selectedKind(): HomeGoodsKind {
    return this._selectedTab === 0 ? HomeGoodsKind.recommend : HomeGoodsKind.newproduct;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  goodsOf(kind: HomeGoodsKind): readonly GoodsModel[] {
    return this.lists[kind].goods;
  }

  offsetOf(kind: HomeGoodsKind): number {
    return this.lists[kind].offset;
  }

  totalOf(kind: HomeGoodsKind): number {
    return this.lists[kind].total;
  }

  isComplete(kind: HomeGoodsKind): boolean {
    return this.lists[kind].goods.length >= this.lists[kind].total;
  }

  /** One page of a list at its offset; a failed or empty page leaves the list as it was. */
  private async loadPage(kind: HomeGoodsKind): Promise<boolean> {
    const generation = this.generation;
    let answer: JsonValue | null;
    try {
      answer = await this.request(kind, this.lists[kind].offset);
    } catch {
      answer = null;
    }
    if (generation !== this.generation || !isJsonMap(answer) || answer['result'] !== true) return false;
    const data = asMap(answer['data']);
    const rows = data['rows'];
    if (!Array.isArray(rows) || rows.length === 0) return false;
    const page: GoodsModel[] = [];
    for (const row of rows) {
      if (!isJsonMap(row)) break;
      page.push(GoodsModel.fromJson(row));
    }
    if (page.length === 0) return false;
    const list = this.lists[kind];
    this.lists = { ...this.lists, [kind]: { goods: [...list.goods, ...page], offset: list.offset + goodsPageSize, total: readInt(data['count'], 0) } };
    return true;
  }

  /** The next page of both lists in turn, then the loading flag is cleared. */
  async bindLoadFirstProduct(): Promise<void> {
    for (const kind of homeKinds) await this.loadPage(kind);
    this._isLoading = false;
    this.notifyListeners();
  }

  /** The next page of one list (the end of the home grid); true when it brought goods. */
  async bindLoadMore(kind: HomeGoodsKind): Promise<boolean> {
    const ok = await this.loadPage(kind);
    if (ok) this.notifyListeners();
    return ok;
  }

  clear(): void {
    this.generation += 1;
    this.lists = emptyLists();
    this._isLoading = true;
    this._selectedTab = 0;
    this.notifyListeners();
  }
}

const byProvider = new WeakMap<HomeProvider, HomeGoods>();

/** The home goods of the current home provider; they are emptied when the provider is cleared. */
export function homeGoodsOf(provider: HomeProvider = BaseProvider.homeProvider.read()): HomeGoods {
  let goods = byProvider.get(provider);
  if (!goods) {
    const made = new HomeGoods();
    // The provider tells its listeners only when it is cleared.
    provider.addListener(() => made.clear());
    byProvider.set(provider, made);
    goods = made;
  }
  return goods;
}

import type { ProductFlashDealModel } from '../../models/catalogue/product_flash_deal_model';
import { GoodsService } from '../../services/catalogue/goods_service';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The running flash deals, as last loaded. */
export class ProductFlashDealProvider extends ChangeNotifier {
  private _deals: readonly ProductFlashDealModel[] = [];
  private _goodsService: GoodsService | null;

  /** Over the located backend client (taken when first used) unless a service is given. */
  constructor(goodsService: GoodsService | null = null) {
    super();
    this._goodsService = goodsService;
  }

  private get goodsService(): GoodsService {
    this._goodsService ??= new GoodsService();
    return this._goodsService;
  }

  /** The last loaded list; empty at first. */
  get deals(): readonly ProductFlashDealModel[] {
    return this._deals;
  }

  /** Loads the deals, keeps the list (a new one, never changed in place) and answers it; listeners are not told. */
  async bindLoadGoodsFlashDeal(): Promise<readonly ProductFlashDealModel[]> {
    const deals = await this.goodsService.bindLoadGoodsFlashDeal().catch(() => []);
    this._deals = [...deals];
    return this._deals;
  }
}

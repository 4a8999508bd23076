// The goods rows of the categories page: the whole main category as loaded,
// the rows of the current sub-category (or of the last filter), and which of
// the two is shown. Rows change quietly; `setLoading` makes them visible.
import type { GoodsModel } from '../../models/catalogue/goods_model';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** Which rows are shown: the whole main category, or the sub rows. */
export const TypeProduct = { MainCatProd: 0, SubCatProd: 1 } as const;
export type TypeProduct = (typeof TypeProduct)[keyof typeof TypeProduct];

export class CategoryProductProvider extends ChangeNotifier {
  private _isLoading = true;
  private _mainCatProducts: readonly GoodsModel[] = [];
  private _subCatProducts: readonly GoodsModel[] = [];
  private _shown: TypeProduct = TypeProduct.MainCatProd;

  get isLoading(): boolean {
    return this._isLoading;
  }

  get mainCatProducts(): readonly GoodsModel[] {
    return this._mainCatProducts;
  }

  get subCatProducts(): readonly GoodsModel[] {
    return this._subCatProducts;
  }

  /** The rows shown: one of the two lists itself. */
  get products(): readonly GoodsModel[] {
    return this._shown === TypeProduct.MainCatProd ? this._mainCatProducts : this._subCatProducts;
  }

  get shown(): TypeProduct {
    return this._shown;
  }

  addMainCatProduct(goods: readonly GoodsModel[]): void {
    this._mainCatProducts = goods;
  }

  addSubCatProduct(goods: readonly GoodsModel[]): void {
    this._subCatProducts = goods;
  }

  replaceListToMain(type: TypeProduct): void {
    this._shown = type;
  }

  setLoading(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }
}

import { GoodsFilterChoices } from './goods_filter_choices';

/** The filter and sort choices of the brand goods tab, shared by every brand page. */
export class CategoryBrandFilterProvider extends GoodsFilterChoices {}

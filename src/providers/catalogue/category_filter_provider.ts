import { GoodsFilterChoices } from './goods_filter_choices';

/** The filter and sort choices of the categories page. */
export class CategoryFilterProvider extends GoodsFilterChoices {}

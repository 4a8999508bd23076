import { translate } from '../../generated/app_translation';

import { GoodsCardVertical } from '../../widgets/goods/goods_card_vertical';

/** The promotion goods as a full page; the title keeps its trailing space. */
export function PromotionScreen() {
  return (
    <GoodsCardVertical isFullPage layoutSize={325} goodsType="promotion" title={`${translate('home_promotion')} `} brandId="" categoryId="" subCategoryId="" />
  );
}

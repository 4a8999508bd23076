import { translate, translationLocale } from '../../generated/app_translation';
import { defineScreen } from '../../navigations/navigation_service';
import { useNotifier } from '../../providers/core/use_provider';
import { GoodsCardVertical } from '../catalogue/goods_card_vertical';

/** The promotion goods as a full page; the title keeps its trailing space. */
export const PromotionScreen = defineScreen('PromotionScreen', function PromotionScreen() {
  useNotifier(translationLocale);
  return <GoodsCardVertical isFullPage layoutSize={325} goodsType="promotion" title={`${translate('home_promotion')} `} brandId="" categoryId="" subCategoryId="" />;
});

import { translate, type TranslationKey } from '../../generated/app_translation';
import { ui } from '../core/ui_port';

export const notFoundIcon = 'assets/icons/icons_svg/icons_general/no-order.svg';

/** The empty-state screen a link shows when what it names is not there. */
function pushNotFound(titleKey: TranslationKey, textKey: TranslationKey): void {
  const text = translate(textKey);
  void ui().screens.push('EmptyScreen', {
    title: translate(titleKey),
    content: { title: text, subtitle: '', icon: notFoundIcon, titleSize: 14, iconGap: 10 },
  });
}

/** A goods link without a product to show. */
export function pushGoodsNotFound(): void {
  pushNotFound('my_fav_product_not_found', 'my_fav_product_not_found');
}

/** A feed link whose post cannot be loaded. */
export function pushFeedNotFound(): void {
  pushNotFound('alert_alert_title', 'review_review_notf');
}

import type { GoodsModel } from '../../models/catalogue/goods_model';
import { translate } from '../../generated/app_translation';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export interface FeedCreateScreenProps {
  /** The post to edit; none for a new post. */
  feedId?: string;
  /** The product to review, given by the order screens. */
  goods?: GoodsModel;
}

/** The post writer (its form arrives with post writing). */
export function FeedCreateScreen(_props: FeedCreateScreenProps) {
  return <PlaceholderPage title={translate('review_feed_create_review')} />;
}

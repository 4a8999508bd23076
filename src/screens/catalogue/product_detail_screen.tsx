import { useEffect } from 'react';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export interface ProductDetailScreenProps {
  /** Goods number; empty when only the item id is known. */
  goodsNo: string;
  /** Goods item id; empty when only the number is known. */
  goodsItemId: string;
  /** The sharing agent's id from a goods link; empty from every other opener. */
  affiliateAgentId: string;
  /** Opened from an app link: going back replaces the stack with the shell on its first tab. */
  isFromLink: boolean;
  /** Opened from the goods picker of ordering on behalf of a team member (no recommendations then). */
  isOrderToPartner: boolean;
  /** The commission box may be shown. */
  isShowCommission: boolean;
}

/** One goods item in full; opened by its number or by its item id. */
export function ProductDetailScreen(_props: ProductDetailScreenProps) {
  // The opener may leave the loading overlay up for the page's own load; nothing loads here yet.
  useEffect(() => EasyLoading.dismiss(), []);
  return <PlaceholderPage title="Product detail" />;
}

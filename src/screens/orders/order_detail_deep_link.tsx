import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export interface OrderDetailDeepLinkProps {
  /** From the link; empty when missing. */
  orderId: string;
  /** From the link; empty when missing. */
  agentId: string;
  /** The creator's id from the link; empty when missing. */
  createBy: string;
}

/** Resolves an order link and opens the order for its buyer or for the agent who created it. */
export function OrderDetailDeepLink(_props: OrderDetailDeepLinkProps) {
  return <PlaceholderPage title="Order" />;
}

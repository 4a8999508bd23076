import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export interface PromPayQRProps {
  /** The order being paid. */
  orderNo: string;
}

/** The PromptPay QR payment of an order. */
export function PromPayQR(_props: PromPayQRProps) {
  return <PlaceholderPage title="PromptPay" />;
}

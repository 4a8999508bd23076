import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export interface CreditDetailScreenProps {
  /** The credit top-up's number. */
  topUpNo: string;
  /** Opened right after a payment; false (from the wallet) makes back simply close the page. */
  isFromPayment: boolean;
}

/** The detail page of one credit top-up. */
export function CreditDetailScreen(_props: CreditDetailScreenProps) {
  return <PlaceholderPage title="Top-up" />;
}

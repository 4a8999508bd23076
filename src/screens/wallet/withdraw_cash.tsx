import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The withdrawal form. */
export function WithdrawCash() {
  return <PlaceholderPage title="Withdraw" />;
}

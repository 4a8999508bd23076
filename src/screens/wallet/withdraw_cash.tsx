import { defineScreen } from '../../navigations/navigation_service';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The withdrawal form. */
export const WithdrawCash = defineScreen('WithdrawCash', function WithdrawCash() {
  return <PlaceholderPage title="Withdraw" />;
});

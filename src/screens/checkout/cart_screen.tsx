import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export interface CartScreenProps {
  /** Shows a back button; false as the shell's cart tab. */
  isShowBack: boolean;
}

/** The agent's cart. */
export function CartScreen(_props: CartScreenProps) {
  return <PlaceholderPage title="Cart" />;
}

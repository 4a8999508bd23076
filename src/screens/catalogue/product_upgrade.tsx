import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The three lists of upgrade goods. */
export type ProductUpgradeType = 'upgradeAll' | 'upgrade_one_piece' | 'upgrade_reviewer';

export interface ProductUpgradeProps {
  /** Which upgrade goods are listed. */
  goodsType: ProductUpgradeType;
}

/** The goods whose purchase upgrades the buyer. */
export function ProductUpgrade(_props: ProductUpgradeProps) {
  return <PlaceholderPage title="Upgrade products" />;
}

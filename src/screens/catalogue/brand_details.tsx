import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export interface BrandDetailsProps {
  /** The brand shown. */
  brandId: string;
  /** The brand's seller, where the opener knows it. */
  sellerId?: string;
}

/** One brand with its goods and sub-categories. */
export function BrandDetails(_props: BrandDetailsProps) {
  return <PlaceholderPage title="Brand" />;
}

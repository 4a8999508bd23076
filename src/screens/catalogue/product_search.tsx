import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export interface ProductSearchProps {
  /** The brand to search in; empty for all goods. */
  brandId: string;
}

/** The goods search, limited to one brand when a brand id is given. */
export function ProductSearch(_props: ProductSearchProps) {
  return <PlaceholderPage title="Search" />;
}

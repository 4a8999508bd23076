import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export interface GoodsCardVerticalProps {
  /** Fills the whole page (with its own app bar) instead of sitting in a page. */
  isFullPage: boolean;
  /** The grid's layout size. */
  layoutSize: number;
  /** The goods list asked for, e.g. "promotion". */
  goodsType: string;
  title: string;
  brandId: string;
  categoryId: string;
  subCategoryId: string;
}

/** A paged grid of the agent's goods of one type. */
export function GoodsCardVertical({ isFullPage, title }: GoodsCardVerticalProps) {
  if (isFullPage) return <PlaceholderPage title={title} />;
  return (
    <section>
      <h2 style={{ margin: '12px', fontSize: 16 }}>{title}</h2>
    </section>
  );
}

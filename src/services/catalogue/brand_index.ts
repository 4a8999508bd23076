// The brand list's rows: one per brand, grouped under the upper-cased first
// character of its name. "@" comes before every other group and "#" after;
// the other groups compare character code by character code, so digits come
// before the Latin capitals and Thai or Lao initials after them. A brand
// with no name goes under "#". Brands of one group keep the backend's order.
//
// Offers `AzItem` and `buildAzItems(brands)`.
import { brandText, type BrandModel } from '../../models/catalogue/category_brand_models';

export interface AzItem {
  name: string;
  tag: string;
  brand: BrandModel;
  /** The row starts its group and shows the group letter above itself. */
  showHeader: boolean;
}

/** The group of a brand name: its first character upper-cased; "#" for a name without one. */
export function brandTag(name: string): string {
  const first = Array.from(name.trim())[0];
  return first === undefined ? '#' : first.toUpperCase();
}

function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@') return -1;
  if (b === '@') return 1;
  if (a === '#') return 1;
  if (b === '#') return -1;
  return a < b ? -1 : 1;
}

/** The rows of the list, sorted by group, the first of each group marked to show its header. */
export function buildAzItems(brands: readonly BrandModel[]): AzItem[] {
  const rows = brands.map((brand, index) => {
    const name = brandText(brand.brandName);
    return { name, tag: brandTag(name), brand, index };
  });
  rows.sort((a, b) => compareTags(a.tag, b.tag) || a.index - b.index);
  return rows.map(({ name, tag, brand }, i) => ({ name, tag, brand, showHeader: i === 0 || rows[i - 1]?.tag !== tag }));
}

// The sandbox's browsing data beside the goods: the main categories' Lao
// names and rail pictures, every brand as the brand list shows it (the
// goods' brands and a few more: a Thai-named brand, one whose name starts
// with "@", brands without a picture), the brands each agent starts out
// following, and the popular search words.
import { sandboxPictureBase, seedBrands, seedCategories, seedGoodsNo } from './goods';

/** The Lao names of the main categories (the Thai and English ones are in goods.ts). */
export const seedCategoryNamesLao: Readonly<Record<string, string>> = {
  C01: 'ບຳລຸງຜິວໜ້າ',
  C02: 'ຜົມ ແລະ ຜິວກາຍ',
  C03: 'ສຸຂະພາບ',
  C04: 'ເຄື່ອງສຳອາງ',
  // No Lao name: Lao readers see the Thai one.
  C05: '',
};

/** A main category as the backend lists it. */
export function sandboxCategoryRows() {
  return seedCategories.map((category) => ({
    category_id: category.id,
    category_name: category.name,
    image: `${sandboxPictureBase}cat-${category.id.toLowerCase()}.svg`,
    parent_category_id: null,
    seller_id: 'SELLER-1',
    category_name_en: category.nameEn,
    category_name_lao: seedCategoryNamesLao[category.id] ?? '',
  }));
}

export interface SeedCatalogueBrand {
  id: string;
  name: string;
  /** Null: the brand has no picture. */
  banner: string | null;
  /** Followers before this run's follows. */
  followers: number;
  details: string;
  rating: number;
  sellerId: string | null;
}

const baseFollowers: Readonly<Record<string, number>> = { B001: 1284, B002: 563, B003: 917, B004: 342, B005: 2210, B006: 128 };

/** Every brand, in the order the backend sends them (not sorted). */
export const seedCatalogueBrands: readonly SeedCatalogueBrand[] = [
  ...seedBrands.map((brand) => ({
    id: brand.id,
    name: brand.name,
    banner: brand.logo,
    followers: baseFollowers[brand.id] ?? 0,
    details: `${brand.name} ผลิตภัณฑ์คุณภาพจากไทย`,
    rating: 4.6,
    sellerId: 'SELLER-1',
  })),
  {
    id: 'B007',
    name: 'ธรรมชาติบำรุง',
    banner: `${sandboxPictureBase}brand-b007.svg`,
    followers: 75,
    details: 'สมุนไพรไทยจากชุมชน',
    rating: 4.8,
    sellerId: 'SELLER-2',
  },
  { id: 'B008', name: '@home Living', banner: null, followers: 12, details: 'Home goods for every day.', rating: 4.1, sellerId: null },
  { id: 'B009', name: 'aurora Glow', banner: null, followers: 0, details: 'Coming soon.', rating: 0, sellerId: 'SELLER-2' },
];

/** The brands every agent follows at the start of a run. */
export const seedFollowedBrands: readonly string[] = ['B001', 'B005'];

/** The popular search words and the goods each leads to. */
export const seedPopularWords: readonly { name: string; count: number; goods: number }[] = [
  { name: 'เซรั่ม', count: 1840, goods: 1 },
  { name: 'คอลลาเจน', count: 1512, goods: 19 },
  { name: 'กันแดด', count: 1210, goods: 5 },
  { name: 'Shampoo', count: 980, goods: 11 },
  { name: 'ลิปสติก', count: 760, goods: 27 },
  { name: 'Vitamin C', count: 655, goods: 20 },
  { name: 'น้ำยาซักผ้า', count: 430, goods: 33 },
];

export const popularGoodsNo = (goods: number) => seedGoodsNo(goods);

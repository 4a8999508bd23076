/*
 * Checks how category and brand records are read from backend JSON and how their values become
 * display text. Generated maps with some keys left out go through `fromJson`, which has to settle
 * missing and odd values by the record's own rule: "" for categories, null for brands. Fixed
 * tables then cover the choice of a category's name by language and the text form of a brand
 * value.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LocaleType } from '../../enum/locale_type';
import { BrandModel, ProductCatagoriesModel, brandText, categoryDisplayName } from './category_brand_models';

const categoryKeys = ['category_id', 'category_name', 'image', 'parent_category_id', 'seller_id', 'category_name_en', 'category_name_lao'];
const brandKeys = ['brand_id', 'brand_name', 'banner_image_path', 'follower', 'details', 'total_goods', 'seller_id', 'rating'];

/** JSON as it travels (a -0 arrives as 0). */
const sentJson = fc.jsonValue({ maxDepth: 1 }).map((value) => JSON.parse(JSON.stringify(value)) as unknown);

/** Maps holding some of `keys`, each with a value of the given kinds. */
const mapOver = (keys: readonly string[], value: fc.Arbitrary<unknown>) =>
  fc.record(Object.fromEntries(keys.map((key) => [key, value])), { requiredKeys: [] }) as fc.Arbitrary<Record<string, unknown>>;

describe('browse records', () => {
  it('a category reads every missing field, and one that is no text, number or flag, as ""', () => {
    fc.assert(
      fc.property(mapOver(categoryKeys, fc.oneof(fc.constant(null), fc.array(fc.nat()), fc.dictionary(fc.string(), fc.nat()))), (json) => {
        // Comparing against seven empty texts checks the number of fields too, so a field added to
        // the record fails here until the count is changed.
        expect(Object.values(ProductCatagoriesModel.fromJson(json))).toEqual(Array(7).fill(''));
      }),
    );
  });

  it('a brand keeps every value as sent, null when absent', () => {
    fc.assert(
      fc.property(mapOver(brandKeys, sentJson), (json) => {
        const brand = BrandModel.fromJson(json);
        // `?? null` gives an absent key the same expectation as a sent null. `toEqual` compares by
        // structure, since a generated value may be a list or a map.
        expect(brand.brandName).toEqual(json['brand_name'] ?? null);
        expect(brand.bannerImagePath).toEqual(json['banner_image_path'] ?? null);
      }),
    );
  });

  // An empty name falls back to Thai, not to the other language: English with en "" shows "สุขภาพ"
  // although a Lao name is there. Khmer has no name field, so it shows Thai as well.
  it.each([
    { language: LocaleType.en, en: '', lao: 'ສຸຂະພາບ', shown: 'สุขภาพ' },
    { language: LocaleType.en, en: 'Health', lao: '', shown: 'Health' },
    { language: LocaleType.lo, en: 'Health', lao: '', shown: 'สุขภาพ' },
    { language: LocaleType.lo, en: 'Health', lao: 'ສຸຂະພາບ', shown: 'ສຸຂະພາບ' },
    { language: LocaleType.km, en: 'Health', lao: 'ສຸຂະພາບ', shown: 'สุขภาพ' },
  ])('a category in $language with en "$en" and lao "$lao" is named "$shown"', ({ language, en, lao, shown }) => {
    expect(categoryDisplayName({ categoryName: 'สุขภาพ', categoryNameEn: en, categoryNameLao: lao }, language)).toBe(shown);
  });

  it('brandText shows texts and numbers, "" for anything else', () => {
    // `true` gives "" through a separate boolean check in `brandText`.
    expect([brandText('12'), brandText(12), brandText(null), brandText(true), brandText(undefined)]).toEqual(['12', '12', '', '', '']);
  });
});

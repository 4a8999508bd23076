import { describe, expect, it } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { CategoryService } from './category_service';
import { catalogueEndpoints } from './endpoints';
import { FavoriteService } from './favorite_service';
import { GoodsSearchService } from './goods_search_service';

const h = setupServiceHarness();

describe('the goods search against the sandbox', () => {
  it('finds goods by Thai or English text, and only the brand’s when a brand id is given', async () => {
    const service = new GoodsSearchService();
    const all = await service.bindSearch('serum', '');
    expect(all.length).toBeGreaterThan(1);
    expect(all.every((row) => row.goodsNo !== '' && row.goodsName !== '')).toBe(true);
    expect((await service.bindSearch('เซรั่ม', '')).length).toBeGreaterThan(0);
    expect(await service.bindSearch('serum', 'B005')).toEqual([]);
  });

  it('answers popular words that each lead to a goods item', async () => {
    const service = new GoodsSearchService();
    const words = await service.bindLoadPopulars();
    expect(words?.map((w) => w.searchPopularName)).toContain('เซรั่ม');
    const goods = await service.bindLoadGoodsByNo(words?.[0]?.searchPopularNo ?? '');
    expect(goods?.goodsNo).toBe(words?.[0]?.searchPopularNo);
    expect(await service.bindLoadGoodsByNo('NO-SUCH-GOODS')).toBeNull();
  });

  it('a failed search is an empty list; failed popular words are nothing', async () => {
    failNext(catalogueEndpoints.search.path, { kind: 'status', status: 500 });
    expect(await new GoodsSearchService().bindSearch('serum', '')).toEqual([]);
    failNext(catalogueEndpoints.populars.path, { kind: 'network' });
    expect(await new GoodsSearchService().bindLoadPopulars()).toBeNull();
  });
});

describe('categories and brands against the sandbox', () => {
  it('lists the main categories with Thai, English and Lao names and a picture each', async () => {
    const rail = await new CategoryService().bindLoadCategoriesData();
    expect(rail[0]).toMatchObject({ categoryId: 'C01', categoryName: 'ดูแลผิวหน้า', categoryNameEn: 'Skin care', categoryNameLao: 'ບຳລຸງຜິວໜ້າ' });
    expect(rail.every((c) => c.image.endsWith('.svg'))).toBe(true);
  });

  it('lists brands with and without pictures, a Thai-named one and one starting with "@"', async () => {
    const brands = await new CategoryService().bindLoadBrandList();
    const names = brands.map((b) => b.brandName);
    expect(names).toEqual(expect.arrayContaining(['ธรรมชาติบำรุง', '@home Living']));
    expect(brands.some((b) => b.bannerImagePath === null)).toBe(true);
  });

  it('reads one brand, and its sub-categories straight under "data"', async () => {
    const service = new CategoryService();
    expect(await service.bindLoadBrandDetails('B001')).toMatchObject({ brandId: 'B001', brandName: 'Lunaria' });
    expect(await service.bindLoadBrandDetails('B404')).toBeNull();
    const subs = await service.bindLoadSubCatByBrandId('B001', '');
    expect(subs.length).toBeGreaterThan(0);
    failNext(catalogueEndpoints.subCatByBrand.path, { kind: 'notJson' });
    expect(await service.bindLoadSubCatByBrandId('B001', '')).toEqual([]);
  });

  it('the followed brands are the signed-in agent’s; a guest gets none', async () => {
    expect(await new FavoriteService().bindLoadBrandsFollowing()).toBeNull();
    const agent = signInSandbox(h, 2);
    await LocalStorage.setLocalStorage('agentInfo', agent);
    const followed = await new FavoriteService().bindLoadBrandsFollowing();
    expect(followed?.map((b) => b.brandId)).toEqual(['B001', 'B005']);
  });
});

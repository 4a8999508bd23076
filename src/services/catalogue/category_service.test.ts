import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { setupServiceHarness } from '../../../test/service_harness';
import { buildSettings } from '../../utility/settings/build_settings';
import { CategoryService } from './category_service';
import { catalogueEndpoints } from './endpoints';

const h = setupServiceHarness();

/** A category service whose default categories are answered with this body (a failed connection for null). */
function answering(answer: JsonBodyType | null) {
  h.sandbox.server.use(
    http.post(`${buildSettings().bases.mainDb}${catalogueEndpoints.defaultCategories.path}`, () =>
      answer === null ? HttpResponse.error() : HttpResponse.json(answer),
    ),
  );
  return new CategoryService();
}

describe('CategoryService.bindLoadDefaultCategory', () => {
  it('reads the sandbox’s default categories, in order, with their three names and pictures', async () => {
    const categories = await new CategoryService().bindLoadDefaultCategory();
    expect(categories).toHaveLength(11);
    expect(categories[0]).toMatchObject({
      subCategoryId: 'S01',
      categoryId: 'C01',
      subCategoryName: 'เซรั่ม',
      subCategoryNameEn: 'Serum',
      subCategoryNameLao: 'ເຊຣັ່ມ',
      image: '/assets/sandbox/goods/subcat-s01.svg',
    });
  });

  it.each<{ name: string; answer: JsonBodyType | null }>([
    { name: 'no answer', answer: null },
    { name: '"result" false', answer: { result: false, data: { rows: [{ subcategory_id: 'S1' }] } } },
    { name: 'no rows', answer: { result: true, data: {} } },
    { name: 'rows that are not a list', answer: { result: true, data: { rows: 'S1' } } },
    { name: 'a row that is not a map', answer: { result: true, data: { rows: [{ subcategory_id: 'S1' }, 'S2'] } } },
  ])('gives an empty list for $name', async ({ answer }) => {
    expect(await answering(answer).bindLoadDefaultCategory()).toEqual([]);
  });

  it('gives an empty list when the request fails', async () => {
    failNext(catalogueEndpoints.defaultCategories.path, { kind: 'notJson' });
    expect(await new CategoryService().bindLoadDefaultCategory()).toEqual([]);
  });
});

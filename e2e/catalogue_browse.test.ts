// The other roads to a product: the live search with its history, the
// categories tab with a chip and a sort, the brand list and a brand page
// with a follow, and the favourites screen with an un-heart.
import { collectErrors, expect, seriousA11yViolations, test, type Page } from './fixtures';
import { describeProblems, openHome, textFitProblems } from './home_page';
import { seedAgents } from '../sandbox/seed/agents';

const partner = seedAgents[1];

/** The screen on top of the stack. */
const topRoute = (page: Page) => page.locator('.app-route:not([hidden])').last();

test('search with history, then a chip and a sort on the categories tab', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openHome(page, { agent: partner ?? null, language: 'en' });
  // A tile of the home tab opens its category on the categories tab, its sub-category chosen.
  await page.getByRole('button', { name: 'Hair care', exact: true }).click();
  const preselected = page.locator('.cat-menu');
  await expect(preselected.getByText(/\d+ items : ดูแลเส้นผม/)).toBeVisible({ timeout: 10_000 });
  await expect(preselected.getByRole('button', { name: 'Hair & body', pressed: true })).toBeVisible();
  await expect(preselected.locator('.cat-chips').getByRole('button', { name: 'Hair care', pressed: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('categories-from-home.png') });
  await page.getByRole('navigation', { name: 'main menu' }).getByText('Home').click();

  await page.evaluate(() => window.tradellaSandbox?.catalogue.open('ProductSearch', { brandId: '' }));
  const search = topRoute(page);
  const field = search.getByRole('searchbox', { name: 'Search' });
  await expect(field).toBeVisible();
  await expect(search.getByText('No Search History')).toBeVisible();
  await field.fill('serum');
  const result = search
    .getByRole('button')
    .filter({ hasText: /serum|เซรั่ม/i })
    .first();
  await expect(result).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('search-results.png') });
  expect(await seriousA11yViolations(page)).toEqual([]);
  await result.click();
  await expect(page.locator('.product-page')).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await search.getByRole('button', { name: 'Clear' }).click();
  await expect(search.getByRole('button', { name: 'serum' })).toBeVisible();
  await expect(search.getByRole('button', { name: 'Clear History' })).toBeVisible();
  await expect(search.locator('.search-popular__chip').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('search-history.png') });
  expect(await seriousA11yViolations(page)).toEqual([]);
  await page.goBack();

  await page.getByRole('navigation', { name: 'main menu' }).getByText('Catagory').click();
  const tab = page.locator('.cat-menu');
  await tab.getByRole('button', { name: 'Skin care' }).click();
  await expect(tab.getByText(/\d+ items : All/)).toBeVisible({ timeout: 10_000 });
  await tab.locator('.cat-chips').getByRole('button', { name: 'Sunscreen' }).click();
  await expect(tab.getByText(/\d+ items : กันแดด/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('categories-chip.png') });
  await tab.locator('.cat-chips').getByRole('button', { name: 'All' }).click();
  await expect(tab.getByText(/\d+ items : All/)).toBeVisible();
  await tab.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter' });
  await sheet.getByRole('radio', { name: 'Price: High - Low' }).click();
  await page.screenshot({ path: testInfo.outputPath('categories-sheet.png') });
  expect(await seriousA11yViolations(page)).toEqual([]);
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toBeHidden();
  await expect(tab.getByText(/\d+ items : All/)).toBeVisible();
  await expect(tab.locator('article[data-goods-card]').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('categories-sorted.png') });
  expect(await seriousA11yViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the brand list, a brand page and a follow; favourites with an un-heart', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openHome(page, { agent: partner ?? null, language: 'en' });
  await page.getByRole('navigation', { name: 'main menu' }).getByText('Catagory').click();
  await page.getByRole('tab', { name: 'Brand' }).click();
  const list = page.locator('.brand-list');
  await expect(list.getByRole('heading', { name: '@' })).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: testInfo.outputPath('brand-list.png') });
  expect(await seriousA11yViolations(page)).toEqual([]);
  await list.getByRole('button', { name: 'AquaVeil' }).click();
  const brand = topRoute(page);
  await expect(brand.getByRole('heading', { name: 'AquaVeil' })).toBeVisible({ timeout: 10_000 });
  await expect(brand.locator('article[data-goods-card]').first()).toBeVisible({ timeout: 10_000 });
  await brand.getByRole('button', { name: 'Follow' }).click();
  await expect(brand.getByRole('button', { name: 'Following' })).toBeVisible({ timeout: 5000 });
  await expect(brand.getByText('Following', { exact: true })).toBeVisible();
  await expect(brand.locator('.brand-follow .progress-button__content')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: testInfo.outputPath('brand-followed.png') });
  expect(await seriousA11yViolations(page)).toEqual([]);
  await page.goBack();

  await page.evaluate(() => window.tradellaSandbox?.catalogue.open('MyFavorite'));
  const favourites = topRoute(page);
  const hearts = favourites.locator('.fav-heart');
  await expect(hearts.first()).toBeVisible({ timeout: 10_000 });
  await expect(hearts.first()).toHaveAttribute('aria-pressed', 'true');
  await hearts.first().click();
  await expect(hearts.first()).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: testInfo.outputPath('favourites-unhearted.png') });
  expect(await seriousA11yViolations(page)).toEqual([]);
  await favourites.getByRole('tab', { name: 'Brand' }).click();
  await expect(favourites.getByRole('button', { name: /AquaVeil/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('favourites-brands.png') });
  expect(await seriousA11yViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the categories tab and the brand list in Thai, dark, at the largest font', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openHome(page, { agent: partner ?? null, language: 'th', fontType: 'extraLarge', dark: true });
  await page.getByRole('navigation', { name: 'main menu' }).locator('button, a').nth(1).click();
  const tab = page.locator('.cat-menu');
  await expect(tab.getByText(/\d+ รายการ : All/)).toBeVisible({ timeout: 10_000 });
  await expect(tab.locator('article[data-goods-card]').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('categories-th-dark.png') });
  expect(describeProblems(await textFitProblems(page, '.cat-rail__tile, .cat-count, .browse-chip'))).toEqual([]);
  expect(await seriousA11yViolations(page)).toEqual([]);
  await page.getByRole('tab', { name: 'แบรนด์' }).click();
  await expect(page.locator('.brand-list').getByRole('heading', { name: 'ธ' })).toBeAttached({ timeout: 10_000 });
  await page.screenshot({ path: testInfo.outputPath('brands-th-dark.png') });
  expect(describeProblems(await textFitProblems(page, '.brand-row'))).toEqual([]);

  await page.locator('.brand-list').getByRole('button', { name: 'ธรรมชาติบำรุง' }).click();
  const brand = topRoute(page);
  await expect(brand.getByRole('heading', { name: 'ธรรมชาติบำรุง' })).toBeVisible({ timeout: 10_000 });
  // A brand that has listed no goods yet.
  await expect(brand.getByText('ร้านนี้ไม่ได้ทำการลงสินค้า').first()).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: testInfo.outputPath('brand-th-dark.png') });
  expect(describeProblems(await textFitProblems(page, '.brand-head, .brand-goods__top, .browse-tabbar'))).toEqual([]);
  expect(await seriousA11yViolations(page)).toEqual([]);
  await page.goBack();

  await page.evaluate(() => window.tradellaSandbox?.catalogue.open('MyFavorite'));
  const favourites = topRoute(page);
  await expect(favourites.locator('.fav-card').first()).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: testInfo.outputPath('favourites-th-dark.png') });
  expect(describeProblems(await textFitProblems(page, '.fav-card'))).toEqual([]);
  expect(await seriousA11yViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

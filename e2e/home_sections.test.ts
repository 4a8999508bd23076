import { collectErrors, expect, seriousA11yViolations, test, type Page } from './fixtures';
import { describeProblems, fontTypes, homeScroller, homeTab, languages, openHome, picturesLoaded, setFontType, textFitProblems, viewers } from './home_page';

const ceo = viewers.find((viewer) => viewer.position === 'ceo')?.agent ?? null;

/** Scrolls the home page so that the element's top sits under the pinned app bar. */
async function scrollToSection(page: Page, selector: string): Promise<void> {
  await homeScroller(page).evaluate((scroller, target) => {
    const element = scroller.querySelector(target) as HTMLElement;
    scroller.scrollTop += element.getBoundingClientRect().top - scroller.getBoundingClientRect().top - 56;
  }, selector);
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

test('a guest closes the mascot, opens a category from the strip and pulls the home tab to refresh', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openHome(page);
  const home = homeTab(page);
  const strip = home.getByRole('group', { name: 'หมวดหมู่' });
  await expect(strip.getByRole('button')).toHaveCount(11);
  await picturesLoaded(home.locator('.news-slide img'));
  await picturesLoaded(strip.locator('img'));
  const mascot = page.getByRole('button', { name: 'เข้าสู่ระบบ' }).filter({ has: page.locator('img') });
  await expect(mascot).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-guest.png') });
  expect(await seriousA11yViolations(page)).toEqual([]);

  // The promotion column and the new arrivals, each under the pinned app bar.
  await scrollToSection(page, '.home-card-mid');
  await picturesLoaded(home.locator('.home-card-mid img').filter({ visible: true }));
  await page.screenshot({ path: testInfo.outputPath('home-guest-promotions.png') });
  const arrivals = home.getByRole('region', { name: 'NEW ARRIVAL' });
  await expect(arrivals.getByRole('button').first()).toBeVisible({ timeout: 10_000 });
  await scrollToSection(page, '.home-arrival-band');
  await picturesLoaded(arrivals.locator('.home-arrival-picture img'));
  await expect(arrivals.getByRole('img', { name: '1 / 6' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-new-arrivals.png') });
  expect(await seriousA11yViolations(page)).toEqual([]);

  // The mascot closes and stays closed.
  await page.getByRole('button', { name: 'ปิด' }).click();
  await expect(mascot).toHaveCount(0);

  // A tile opens the categories tab.
  await homeScroller(page).evaluate((scroller) => scroller.scrollTo(0, 0));
  await strip.getByRole('button', { name: 'ดูแลเส้นผม' }).click();
  const bar = page.getByRole('navigation', { name: 'main menu' });
  await expect(bar.getByRole('button', { name: 'หมวดหมู่' })).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('section.launcher-page:not([hidden])')).toHaveAttribute('aria-label', 'หมวดหมู่');
  await page.screenshot({ path: testInfo.outputPath('tab1-from-strip.png') });

  // Back on the home tab, a pull from the top starts a new shell on it, with the mascot back.
  await bar.getByRole('button', { name: 'หน้าแรก' }).click();
  await expect(mascot).toHaveCount(0);
  const scroller = homeScroller(page);
  const box = await scroller.boundingBox();
  if (!box) throw new Error('no home page');
  await page.mouse.move(box.x + 200, box.y + 120);
  await page.mouse.down();
  for (const y of [160, 220, 280, 340]) await page.mouse.move(box.x + 200, box.y + y);
  await page.mouse.up();
  await expect(mascot).toBeVisible({ timeout: 10_000 });
  await expect(bar.getByRole('button', { name: 'หน้าแรก' })).toHaveAttribute('aria-current', 'page');
  await expect(homeTab(page).locator('[data-goods-card]').first()).toBeVisible({ timeout: 10_000 });
  expect(errors).toEqual([]);
});

test('a CEO sees the cashback row and no upgrade card or mascot', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openHome(page, { agent: ceo, language: 'en' });
  const home = homeTab(page);
  await expect(home.locator('section[data-goods-type="cashback"] [data-goods-card]').first()).toBeVisible({ timeout: 10_000 });
  await expect(home.getByRole('button', { name: 'Open a shop and earn 15% profit on every product' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Log In' })).toHaveCount(0);
  await picturesLoaded(home.locator('.news-slide img'));
  await page.screenshot({ path: testInfo.outputPath('home-ceo.png') });
  await scrollToSection(page, '.home-best-seller-band');
  await picturesLoaded(home.locator('section[data-goods-type] img').filter({ visible: true }));
  await page.screenshot({ path: testInfo.outputPath('home-ceo-rows.png') });
  expect(await seriousA11yViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

// The strip's labels, the best-seller title, the grid tabs and the new-arrival
// cards fit their boxes in every language and at every font size.
for (const language of languages) {
  test(`the home sections' texts fit in ${language}`, async ({ page }, testInfo) => {
    await openHome(page, { language });
    const home = homeTab(page);
    await expect(home.locator('.home-arrival-card').first()).toBeVisible({ timeout: 10_000 });
    await expect(home.locator('.home-category-tile').first()).toBeVisible();
    const seen: Record<string, string[]> = {};
    for (const fontType of fontTypes) {
      if (fontType !== 'normal') await setFontType(page, fontType);
      await expect(home.locator('.home-arrival-card').first()).toBeVisible({ timeout: 10_000 });
      seen[fontType] = describeProblems(
        await textFitProblems(
          page,
          'section.launcher-page:not([hidden]) :is(.home-arrival-page, .home-category-tile, .home-best-seller-title, .home-grid-tab)',
        ),
      );
    }
    await scrollToSection(page, '.home-arrival-band');
    await page.screenshot({ path: testInfo.outputPath(`home-arrivals-${language}-extra-large.png`) });
    expect(seen).toEqual({ normal: [], large: [], extraLarge: [] });
  });
}

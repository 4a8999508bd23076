import { test as plainTest } from '@playwright/test';
import { expect, seriousA11yViolations, test } from './fixtures';
import { describeProblems, homeGrid, homeTab, languages, loadWholeGrid, openHome, picturesLoaded, textContrast, textFitProblems } from './home_page';

const themes = [
  { theme: 'light', dark: false },
  { theme: 'dark', dark: true },
] as const;

// The home tab as a person sees it and as a screen reader reads it, in every
// language and both themes: the banners, the rows, the two list tabs and the
// grid. Each run keeps a picture of the top of the tab and of the grid.
for (const language of languages) {
  for (const { theme, dark } of themes) {
    test(`the home tab in ${language}, ${theme}`, async ({ page }, testInfo) => {
      await openHome(page, { language, dark });
      const home = homeTab(page);
      await picturesLoaded(home.locator('.news-slide img'));
      await page.screenshot({ path: testInfo.outputPath(`home-top-${language}-${theme}.png`) });

      // The tab not chosen reads clearly in the theme (the chosen one is the
      // brand's pink, whose contrast is the palette's); both labels fit.
      const tabs = home.locator('.goods-home-tabs');
      await tabs.evaluate((element) => element.scrollIntoView({ block: 'start' }));
      expect(await textContrast(tabs.locator('[aria-selected="false"]'))).toBeGreaterThanOrEqual(4.5);
      expect(describeProblems(await textFitProblems(page, 'section.launcher-page:not([hidden]) .goods-home-tab'))).toEqual([]);

      // The whole grid in the page, then the tabs at the top of the screen.
      await loadWholeGrid(page);
      await tabs.evaluate((element) => element.scrollIntoView({ block: 'start' }));
      await picturesLoaded(homeGrid(page).locator('article img').filter({ visible: true }));
      await page.screenshot({ path: testInfo.outputPath(`home-grid-${language}-${theme}.png`) });
      expect(await seriousA11yViolations(page)).toEqual([]);
    });
  }
}

test('the home banners show whole: drawn at the carousel’s shape, covering it', async ({ page }, testInfo) => {
  await openHome(page);
  const carousel = homeTab(page).locator('.news-slide');
  const viewport = carousel.locator('.news-carousel-viewport');
  expect(await viewport.evaluate((element) => [element.clientWidth, element.clientHeight])).toEqual([390, 290]);
  const pictures = carousel.locator('img');
  await expect(pictures).toHaveCount(3);
  await picturesLoaded(pictures);
  // The share of each picture the carousel shows, across and down: a picture
  // drawn for another shape loses its edges (its headline, its button).
  const shown = await pictures.evaluateAll((images) =>
    images.map((image) => {
      const img = image as HTMLImageElement;
      const scale = Math.max(img.clientWidth / img.naturalWidth, img.clientHeight / img.naturalHeight);
      const across = img.clientWidth / (img.naturalWidth * scale);
      const down = img.clientHeight / (img.naturalHeight * scale);
      return { fit: getComputedStyle(img).objectFit, shown: Math.round(Math.min(across, down) * 100) };
    }),
  );
  expect(shown).toEqual(shown.map(() => ({ fit: 'cover', shown: 100 })));
  expect(await seriousA11yViolations(page)).toEqual([]);

  // Each banner as it stands once the carousel has come to rest on it.
  const slides = carousel.getByRole('group');
  for (let index = 0; index < 3; index += 1) {
    await expect(carousel.getByRole('img', { name: `${index + 1} / 3` })).toBeAttached({ timeout: 10_000 });
    await expect
      .poll(
        () =>
          slides
            .nth(index)
            .evaluate((slide) => Math.abs(slide.getBoundingClientRect().left - (slide.closest('.news-carousel-viewport')?.getBoundingClientRect().left ?? 0))),
        { timeout: 10_000 },
      )
      .toBeLessThan(1);
    await carousel.screenshot({ path: testInfo.outputPath(`banner-${index + 1}.png`) });
  }
});

for (const { theme, dark } of themes) {
  plainTest(`the news of the day, ${theme}: its pictures are named after where they lead`, async ({ page }, testInfo) => {
    await openHome(page, { dark });
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await expect(dialog.getByRole('button', { name: 'Lunaria Rose Serum 30 ml' })).toBeAttached();
    await expect(dialog.getByRole('button', { name: 'www.tradella.example' })).toBeAttached();
    await picturesLoaded(dialog.locator('img'));
    await page.screenshot({ path: testInfo.outputPath(`news-${theme}.png`), animations: 'disabled' });
    expect(await seriousA11yViolations(page)).toEqual([]);
  });
}

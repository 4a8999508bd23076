import { featureSamples } from '../sandbox/route_tools';
import { collectErrors, expect, test } from './fixtures';

// Each feature folder's screens load in their own chunk: from a cold start,
// one screen of every folder opens by name, its code arrives, and nothing
// goes wrong on the way.
for (const feature of Object.keys(featureSamples)) {
  test(`a screen of the ${feature} folder opens by name from a cold start`, async ({ page }, testInfo) => {
    const errors = collectErrors(page);
    await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.initScreen', '1'));
    await page.goto('/');
    await expect(page.getByRole('navigation', { name: 'main menu' })).toBeVisible({ timeout: 15_000 });
    const route = await page.evaluate((name) => window.tradellaSandbox?.openFeatureSample(name), feature);
    const shown = page.locator(`.app-route[data-route="${route}"]:not([hidden])`);
    await expect(shown).toBeVisible();
    // The loading frame gives way to the screen itself.
    await expect(shown.locator('.route-frame')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`${feature}.png`) });
    expect(errors).toEqual([]);
  });
}

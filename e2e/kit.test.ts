import { expect, test, type Page } from './fixtures';

async function openKit(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.initScreen', '1'));
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'main menu' })).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => window.tradellaSandbox?.openKit());
  await expect(page.getByRole('heading', { name: 'Kit' })).toBeVisible();
}

test('the kit page shows every element in the light and the dark theme', async ({ page }, testInfo) => {
  await openKit(page);
  await page.screenshot({ path: testInfo.outputPath('kit-light.png'), fullPage: true, animations: 'disabled' });
  await page.getByRole('button', { name: 'Theme' }).click();
  await expect(page.locator('html')).toHaveCSS('color-scheme', 'dark');
  await page.screenshot({ path: testInfo.outputPath('kit-dark.png'), fullPage: true, animations: 'disabled' });
});

test('each standard dialog opens, answers and closes', async ({ page }, testInfo) => {
  await openKit(page);
  for (const type of ['Basic', 'Alert', 'Confirm', 'Success', 'Fail']) {
    await page.getByRole('button', { name: type, exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`dialog-${type}.png`), animations: 'disabled' });
    const buttons = dialog.getByRole('button');
    // A dialog without buttons (Alert, Success) is closed by the back button.
    if ((await buttons.count()) === 0) await page.goBack();
    else await buttons.last().click();
    await expect(dialog).toHaveCount(0);
  }
});

test('the gallery, the date wheels, the upgrade dialog and the banners', async ({ page }, testInfo) => {
  await openKit(page);
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  await expect(page.getByText('2 / 3')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('gallery.png'), animations: 'disabled' });
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Kit' })).toBeVisible();

  await page.getByRole('button', { name: 'Date', exact: true }).click();
  await expect(page.getByText('2569').first()).toBeVisible(); // Buddhist-era year in Thai mode
  await page.screenshot({ path: testInfo.outputPath('date-wheels.png'), animations: 'disabled' });
  await page.goBack();

  await page.getByRole('button', { name: 'Banners', exact: true }).click();
  await expect(page.locator('[data-route="/KitPage"] img[src*="banners"]').first()).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: testInfo.outputPath('banners.png'), animations: 'disabled' });
  await page.getByRole('button', { name: 'Upgrade', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('upgrade.png'), animations: 'disabled' });

});

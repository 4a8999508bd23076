import { expect, test } from '@playwright/test';
import { mainMenu } from './fixtures';

test('the news of the day pops up on the home tab, and "don\'t show today" keeps it away', async ({ page }, testInfo) => {
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.initScreen', '1'));
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: testInfo.outputPath('news-popup.png'), animations: 'disabled' });
  await dialog.getByRole('checkbox').first().check();
  await dialog.getByRole('button').last().click();
  await expect(dialog).toHaveCount(0);
  await page.reload();
  await expect(mainMenu(page)).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(1500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('home.png'), animations: 'disabled' });
});

import { expect, test } from '@playwright/test';

test('the app starts on the splash and reaches the shell in Thai without a console error', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  await expect(page.getByLabel('Tradella')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'th');

  const nav = page.getByRole('navigation');
  await expect(nav).toBeVisible({ timeout: 10_000 });
  await expect(nav.getByRole('button')).toHaveCount(5);

  // The device facts were written before the root was mounted.
  const deviceId = await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.deviceID'));
  expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);

  await page.screenshot({ path: testInfo.outputPath('shell-thai.png') });
  expect(errors).toEqual([]);
});

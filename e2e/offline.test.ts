import type { Route } from '@playwright/test';
import { th } from '../src/generated/translations/th';
import { expect, signInWith, test, type Page, mainMenu } from './fixtures';

// The sandbox's pictures (goods, banners) are the network pictures of this test.
const sandboxPictures = '**/assets/sandbox/**';

/** How many no-image placeholders the page shows, and how many of them are drawn. */
function placeholders(page: Page) {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLImageElement>('img[src$="noimage.webp"]')].filter((image) => image.getClientRects().length > 0);
    return { shown: shown.length, drawn: shown.filter((image) => image.complete && image.naturalWidth > 0).length };
  });
}

test('without a network the failed pictures show their placeholder, and the no-internet screen its picture', async ({ page, context }, testInfo) => {
  const assetRequests: string[] = [];
  page.on('request', (request) => {
    if (/no-wifi|noimage/.test(request.url())) assetRequests.push(request.url());
  });
  // The pictures of the home tab are held on their way until the network is gone: they fail offline.
  const held: Route[] = [];
  let offline = false;
  await context.route(sandboxPictures, (route) => (offline ? route.abort('internetdisconnected') : void held.push(route)));
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.initScreen', '1'));
  await page.goto('/');
  const bar = mainMenu(page);
  await expect(bar).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => held.length, { timeout: 10_000 }).toBeGreaterThan(0);

  // The pictures fail as they would offline, and so would any new fetch of the placeholder itself;
  // the browser goes offline only after, so that no request of the page takes the no-internet road
  // before the placeholders are looked at.
  offline = true;
  await context.route('**/noimage.webp', (route) => route.abort('internetdisconnected'));
  for (const route of held.splice(0)) await route.abort('internetdisconnected');

  await expect.poll(async () => (await placeholders(page)).shown, { timeout: 10_000 }).toBeGreaterThan(0);
  await expect
    .poll(async () => {
      const { shown, drawn } = await placeholders(page);
      return shown - drawn;
    })
    .toBe(0);
  await page.screenshot({ path: testInfo.outputPath('1-offline-placeholders.png') });

  // Anything that needs the network now takes the no-internet road: here, a sign-in.
  await context.setOffline(true);
  await bar.getByRole('button', { name: th.account_menu_account }).click();
  await page.getByRole('button', { name: th.account_login }).click();
  const retry = page.getByRole('button', { name: th.button_try_again });
  const username = page.getByRole('textbox', { name: th.common_phone_email });
  // The sign-in screen's code may have arrived while the network was there, or not.
  await expect(username.or(retry)).toBeVisible({ timeout: 10_000 });
  if (await username.isVisible()) {
    await signInWith(page, '081-2222222', 'Sandbox1');
  }
  await expect(retry).toBeVisible({ timeout: 10_000 });
  // The no-internet picture is decoration beside its heading: the page's main part holds it, drawn.
  const picture = page.getByRole('main').filter({ has: page.getByRole('button', { name: th.button_try_again }) });
  await expect(picture).toBeVisible();
  expect(await picture.evaluate((main) => main.getElementsByTagName('svg')[0]?.getBoundingClientRect().width ?? 0)).toBeGreaterThan(40);
  await page.screenshot({ path: testInfo.outputPath('2-no-internet.png') });
  // The placeholder was fetched once while the network was there; the no-internet picture never needs it.
  expect(assetRequests.filter((url) => url.includes('no-wifi'))).toEqual([]);
});

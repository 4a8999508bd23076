import type { Route } from '@playwright/test';
import { seedAgents } from '../sandbox/seed/agents';
import { en } from '../src/generated/translations/en';
import { th } from '../src/generated/translations/th';
import { expect, laterCodeArrived, mainMenu, shot, shown, signInWith, test, type Page } from './fixtures';
import { openHome } from './home_page';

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
  await laterCodeArrived(page);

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
  await shot(page, testInfo, '1-offline-placeholders');

  // Anything that needs the network now takes the no-internet road: here, a sign-in.
  await context.setOffline(true);
  await bar.getByRole('button', { name: th.account_menu_account }).click();
  await page.getByRole('button', { name: th.account_register_login }).click();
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
  await shot(page, testInfo, '2-no-internet');
  // The placeholder was fetched once while the network was there; the no-internet picture never needs it.
  expect(assetRequests.filter((url) => url.includes('no-wifi'))).toEqual([]);
});

test.describe('what a tap shows without a network', () => {
  const customer = seedAgents[0] ?? null;
  const tryAgain = (page: Page) => page.getByRole('button', { name: en.button_try_again });

  test('signing out ends on the no-internet screen, and its retry starts the app afresh, signed out', async ({ page, context }, testInfo) => {
    await openHome(page, { agent: customer, language: 'en' });
    await mainMenu(page).getByRole('button', { name: en.account_menu_account }).click();
    const signOut = page.getByRole('button', { name: en.account_logout });
    await signOut.scrollIntoViewIfNeeded();
    await laterCodeArrived(page);
    await context.setOffline(true);
    await signOut.click();
    await page.getByRole('dialog').getByRole('button', { name: en.button_ok }).click();
    await expect(tryAgain(page)).toBeVisible({ timeout: 10_000 });
    // The shell does not come back over it.
    await page.waitForTimeout(1000);
    await expect(tryAgain(page)).toBeVisible();
    await expect(mainMenu(page)).toHaveCount(0);
    await shot(page, testInfo, '3-sign-out-offline');
    expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.agentInfo'))).toBeNull();
    await context.setOffline(false);
    await tryAgain(page).click();
    await expect(tryAgain(page)).toHaveCount(0, { timeout: 15_000 });
  });

  test('a notification whose detail needs the host opens the no-internet screen, not an empty page', async ({ page, context }, testInfo) => {
    await openHome(page, { agent: customer, language: 'en' });
    await page.evaluate(() => window.tradellaSandbox?.notifications.open('NotiCenterScreen', { fromNotification: false }));
    const notice = shown(page).getByRole('button', { name: /^ประกาศจากบริษัท/ });
    await expect(notice).toBeVisible({ timeout: 10_000 });
    // Code still on its way when the network goes would take the no-internet road before the tap.
    await laterCodeArrived(page, { all: true });
    await context.setOffline(true);
    await notice.click();
    await expect(tryAgain(page)).toBeVisible({ timeout: 10_000 });
    await shot(page, testInfo, '4-notification-detail-offline');
  });
});

test('a coupon collect the server fails ends in the translated failure alert, and the coupon can be collected after', async ({ page }, testInfo) => {
  await openHome(page, { agent: seedAgents[1] ?? null, language: 'en' });
  await page.evaluate(() => window.tradellaSandbox?.openFeatureSample('checkout'));
  await expect(shown(page).getByRole('heading', { name: 'Coupon Center' })).toBeVisible({ timeout: 10_000 });
  const collect = shown(page).getByRole('button', { name: 'Collect', exact: true }).first();
  await expect(collect).toBeVisible({ timeout: 10_000 });
  const collectable = await shown(page).getByRole('button', { name: 'Collect', exact: true }).count();
  await page.evaluate(() => window.tradellaSandbox?.failNext('api/v2/coupon/Coupon/collectCoupon', { kind: 'status', status: 503 }));
  await collect.click();
  const alert = page.getByRole('dialog');
  await expect(alert).toHaveCount(1);
  await expect(alert).toContainText(en.alert_error);
  await shot(page, testInfo, '5-collect-failed');
  await expect(shown(page).getByRole('button', { name: 'Collect', exact: true })).toHaveCount(collectable);
  // The alert closes by itself; the next tap collects.
  await expect(alert).toHaveCount(0, { timeout: 10_000 });
  await collect.click();
  await expect(page.getByRole('dialog')).toContainText('Coupon Collected');
});

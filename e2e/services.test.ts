// A sandbox Partner buys an add-on service with credit: the catalogue from the
// account tab, its second page, a service's detail and share, the checkout,
// the result, the own services and back to the catalogue; the wallet shows the
// purchase and opens its result; a short balance gets "No credit". Then the
// catalogue in English on the dark theme.
import { en } from '../src/generated/translations/en';
import { th } from '../src/generated/translations/th';
import { seedAgents } from '../sandbox/seed/agents';
import { collectErrors, expect, mainMenu, seriousA11yViolations, shot, shown, test, type Page } from './fixtures';
import { openHome } from './home_page';

const partner = seedAgents[1]!;
const partnerId = String(partner['agent_id']);

/** Records what the page shares instead of opening a share sheet. */
async function recordShares(page: Page) {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedForTest: shared });
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void shared.push(data) });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  });
}

async function openServices(page: Page, texts: typeof th) {
  await mainMenu(page).getByRole('button', { name: texts.account_menu_account }).click();
  await page.getByRole('button', { name: texts.service_services, exact: true }).first().click();
  await expect(shown(page).getByRole('heading', { name: texts.service_services })).toBeVisible();
}

test('a partner buys a service with credit and finds it in its services and its wallet', async ({ page }, testInfo) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  await recordShares(page);
  await openHome(page, { agent: partner, language: 'th' });
  await page.evaluate((id) => window.tradellaSandbox?.setCreditBalance(id, 1000), partnerId);
  await openServices(page, th);

  const catalogue = shown(page);
  const cards = catalogue.getByRole('list', { name: th.service_services }).getByRole('listitem');
  await expect(cards).toHaveCount(10);
  await expect(catalogue.getByRole('group', { name: th.credit_all_credit })).toContainText('1,000.00');
  await expect(cards.first()).toContainText(th.service_active);
  await shot(page, testInfo, '1-catalogue');
  expect(await seriousA11yViolations(page)).toEqual([]);
  // The end of the page asks for the next one.
  await catalogue.getByTestId('scroller').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(cards).toHaveCount(14);
  await shot(page, testInfo, '2-catalogue-end');
  await catalogue.getByTestId('scroller').evaluate((element) => element.scrollTo({ top: 0 }));

  // The detail, and its share.
  await cards.filter({ hasText: 'ร้านค้าพรีเมียม' }).first().click();
  const detail = shown(page);
  await expect(detail.getByRole('heading', { name: 'ร้านค้าพรีเมียม' })).toBeVisible();
  await expect(detail.getByText('299.00').first()).toBeVisible();
  await shot(page, testInfo, '3-detail');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await detail.getByRole('button', { name: th.account_share_link }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { sharedForTest: { text?: string }[] }).sharedForTest.length)).toBe(1);
  const shared = await page.evaluate(() => (window as unknown as { sharedForTest: { text?: string; title?: string }[] }).sharedForTest[0]);
  expect(shared?.text).toMatch(/^https?:\/\/\S+$/);
  expect(shared?.title).toBe('ร้านค้าพรีเมียม');

  // The checkout, the confirmation, the terms and the result.
  await detail.getByRole('button', { name: th.service_activate }).click();
  const checkout = shown(page);
  await expect(checkout.getByRole('heading', { name: th.checkout_check_out })).toBeVisible();
  await expect(checkout.getByText('x 1')).toBeVisible();
  await shot(page, testInfo, '4-checkout');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await checkout.getByRole('button', { name: th.checkout_check_out }).click();
  const confirm = page.getByRole('dialog').last();
  await expect(confirm).toContainText(th.service_confirm_purchase);
  await shot(page, testInfo, '5-confirm');
  await confirm.getByRole('button', { name: th.alert_confirm_yes }).click();
  const terms = shown(page);
  await expect(terms.getByRole('heading', { name: th.service_term_service })).toBeVisible();
  await terms.getByRole('checkbox').check();
  await terms.getByRole('button', { name: th.button_accept }).click();
  const result = shown(page);
  await expect(result.getByRole('heading', { name: th.cash_transaction_history })).toBeVisible({ timeout: 10_000 });
  await expect(result.getByText(th.cash_success, { exact: true })).toBeVisible();
  await expect(result.getByText('299.00')).toHaveCount(2);
  await shot(page, testInfo, '6-result');
  expect(await seriousA11yViolations(page)).toEqual([]);

  // Its own services, then back: the result, then the catalogue over the shell.
  await result.getByRole('button', { name: th.service_my_service }).click();
  const mine = shown(page);
  await expect(mine.getByRole('heading', { name: th.service_my_services })).toBeVisible();
  await expect(mine.getByRole('listitem').first()).toContainText('ร้านค้าพรีเมียม');
  await shot(page, testInfo, '7-my-services');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await mine.getByRole('button', { name: th.button_back }).first().click();
  await expect(shown(page).getByRole('heading', { name: th.cash_transaction_history })).toBeVisible();
  // The system back leads to the catalogue over the shell.
  await page.goBack();
  await expect(shown(page).getByRole('heading', { name: th.service_services })).toBeVisible();
  await expect(shown(page).getByRole('group', { name: th.credit_all_credit })).toContainText('701.00');
  await shown(page).getByRole('button', { name: th.button_back }).first().click();
  await expect(mainMenu(page)).toBeVisible();

  // The wallet shows the purchase and opens its result.
  await page.getByRole('button', { name: th.credit_credit }).first().click();
  const wallet = shown(page);
  const purchase = wallet.getByRole('list', { name: th.cash_all }).getByRole('listitem').first();
  await expect(purchase).toContainText('ร้านค้าพรีเมียม');
  await shot(page, testInfo, '8-wallet');
  await purchase.getByRole('button').first().click();
  await expect(shown(page).getByText(th.cash_success, { exact: true })).toBeVisible();
  await shot(page, testInfo, '9-result-from-wallet');
  await shown(page).getByRole('button', { name: th.button_back }).first().click();
  await expect(shown(page).getByRole('heading', { name: th.service_services })).toBeVisible();

  // A short balance gets "No credit".
  await page.evaluate((id) => window.tradellaSandbox?.setCreditBalance(id, 10), partnerId);
  await shown(page).getByRole('button', { name: th.button_back }).first().click();
  await expect(mainMenu(page)).toBeVisible();
  await openServices(page, th);
  await expect(shown(page).getByRole('group', { name: th.credit_all_credit })).toContainText('10.00');
  await shown(page).getByRole('listitem').filter({ hasText: 'ร้านค้าพรีเมียม' }).first().click();
  await shown(page).getByRole('button', { name: th.service_activate }).click();
  const noCredit = page.getByRole('dialog').last();
  await expect(noCredit).toContainText(th.service_no_credit);
  await shot(page, testInfo, '10-no-credit');
  expect(errors).toEqual([]);
});

test('the catalogue and a detail in English on the dark theme', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openHome(page, { agent: partner, language: 'en', dark: true });
  await openServices(page, en);
  const cards = shown(page).getByRole('list', { name: en.service_services }).getByRole('listitem');
  await expect(cards.first()).toBeVisible();
  await shot(page, testInfo, '11-catalogue-en-dark');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await shown(page).getByRole('button', { name: en.service_my_services }).click();
  await expect(shown(page).getByRole('listitem').first()).toBeVisible();
  await shot(page, testInfo, '12-my-services-en-dark');
  expect(errors).toEqual([]);
});

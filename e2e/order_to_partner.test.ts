// Ordering for a team member at phone size: the hub from the account tab,
// the member chosen by search, goods at the member's prices into the member
// cart, the checkout to the member's address, the pay link shared, and the
// order found in the hub the system back leads to.
import type { Locator } from '@playwright/test';
import { seedAgents } from '../sandbox/seed/agents';
import { my } from '../src/generated/translations/my';
import { th } from '../src/generated/translations/th';
import { collectErrors, expect, seriousA11yViolations, shot, shown, test, mainMenu, type Page } from './fixtures';

/** The rows of the member choice: one button per member, pressed when chosen. */
const members = (page: Page) => shown(page).getByRole('tabpanel').getByRole('button');
import { describeProblems, openHome, textFitProblems } from './home_page';

const ceo = seedAgents[2];

test('a CEO orders for a customer of the downline, shares the pay link and finds the order in the hub', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { e2eShared: unknown[] }).e2eShared = shared;
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void shared.push(data) });
  });
  await openHome(page, { agent: ceo ?? null });
  await mainMenu(page).getByRole('button', { name: th.account_menu_account }).click();
  const menuRow = page.getByRole('button', { name: th.order_to_partner_order_list });
  await menuRow.scrollIntoViewIfNeeded();
  await menuRow.click();

  // The hub: seven tabs with counts, and the create action.
  const hub = shown(page);
  await expect(hub.getByRole('tab', { name: new RegExp(`^${th.myorders_all_order} \\(\\d+\\)$`) })).toBeVisible();
  await expect(hub.getByRole('tab')).toHaveCount(7);
  await hub.getByRole('button', { name: th.order_to_partner_create }).click();

  // The member choice: the Customer tab with its count; search by the first member's name, pick, Next.
  const choice = shown(page);
  await expect(choice.getByRole('tab', { name: /^Customer \(\d+(\.\d)?K?\)$/ })).toBeVisible();
  const next = choice.getByRole('button', { name: th.button_next2 });
  await expect(next).toBeDisabled();
  const firstRow = members(page).first();
  await expect(firstRow).toBeVisible();
  // The member's name is the row's first line.
  const name = ((await firstRow.innerText()).split('\n')[0] ?? '').trim();
  await choice.getByRole('searchbox').fill(name);
  await choice.getByRole('button', { name: th.order_to_partner_search_btn }).click();
  await expect(members(page).first()).toContainText(name);
  await members(page).first().click();
  await expect(next).toBeEnabled();
  await shot(page, testInfo, 'member-choice');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await next.click();

  // The member's goods: two columns; a card's cart button fills the member cart.
  const goods = shown(page);
  await expect(goods.getByRole('article').first()).toBeVisible({ timeout: 10_000 });
  await goods.getByRole('button', { name: th.product_add_to_cart }).first().click();
  await expect(goods.getByRole('button', { name: `${th.order_to_partner_cart_title} (1)` })).toBeVisible();
  await shot(page, testInfo, 'member-goods');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await goods.getByRole('button', { name: th.order_to_partner_go_to_cart_btn }).click();

  // The member cart, then the checkout to the member's default address.
  const cart = shown(page);
  await expect(cart.getByText(`${th.cart_total} (1)`)).toBeVisible();
  expect(await seriousA11yViolations(page)).toEqual([]);
  await cart.getByRole('button', { name: th.button_next2 }).click();
  const checkout = shown(page);
  const place = checkout.getByRole('button', { name: th.cart_check_out, exact: true });
  await expect(place).toBeEnabled({ timeout: 10_000 });
  await shot(page, testInfo, 'member-checkout');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await place.click();

  // The new order's page offers the pay link.
  const detail = shown(page);
  const share = detail.getByRole('button', { name: th.order_to_partner_check_out_share });
  await expect(share).toBeEnabled({ timeout: 10_000 });
  await shot(page, testInfo, 'member-order');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await share.click();
  await expect.poll(() => page.evaluate(() => JSON.stringify((window as unknown as { e2eShared: unknown[] }).e2eShared))).toContain('orderapp/?order_id=');

  // The system back leads to the hub (not to the checkout), where the order is listed.
  await page.goBack();
  const again = shown(page);
  await expect(again.getByRole('button', { name: th.order_to_partner_create })).toBeVisible();
  await expect(again.getByRole('tabpanel').first().getByText(name).first()).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, 'hub');
  expect(await seriousA11yViolations(page)).toEqual([]);

  // The hub is the only page above the shell: its back arrow shows the account tab again.
  await again.getByRole('button', { name: th.button_back }).first().click();
  await expect(mainMenu(page)).toBeVisible();
  await expect(shown(page).getByRole('button', { name: th.order_to_partner_order_list })).toBeVisible();
  expect(errors).toEqual([]);
});

test('in Burmese on the dark theme at the largest font, the member screens keep their texts in their boxes', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  const fits = async (boxes: Locator) => describeProblems(await textFitProblems(page, boxes));
  await openHome(page, { agent: ceo ?? null, language: 'my', dark: true, fontType: 'extraLarge' });
  await mainMenu(page).getByRole('button', { name: my.account_menu_account }).click();
  const menuRow = page.getByRole('button', { name: my.order_to_partner_order_list });
  await menuRow.scrollIntoViewIfNeeded();
  await menuRow.click();

  const hub = shown(page);
  await expect(hub.getByRole('tab')).toHaveCount(7);
  // The long title is cut before the create action, never under it.
  const title = await hub.getByRole('banner').getByRole('heading').boundingBox();
  const action = await hub.getByRole('banner').getByRole('button', { name: my.order_to_partner_create }).boundingBox();
  expect(title && action ? title.x + title.width <= action.x + 0.5 : false).toBe(true);
  await shot(page, testInfo, 'hub-my-dark');
  await hub.getByRole('button', { name: my.order_to_partner_create }).click();

  const choice = shown(page);
  await expect(members(page).first()).toBeVisible();
  expect(await fits(members(page))).toEqual([]);
  await shot(page, testInfo, 'member-choice-my-dark');
  await members(page).first().click();
  await choice.getByRole('button', { name: my.button_next2 }).click();

  const goods = shown(page);
  await expect(goods.getByRole('article').first()).toBeVisible({ timeout: 10_000 });
  expect(await fits(goods.getByRole('article'))).toEqual([]);
  await shot(page, testInfo, 'member-goods-my-dark');
  await goods.getByRole('button', { name: my.product_add_to_cart }).first().click();
  await expect(goods.getByRole('button', { name: `${my.order_to_partner_cart_title} (1)` })).toBeVisible();
  await goods.getByRole('button', { name: my.order_to_partner_go_to_cart_btn }).click();

  const cart = shown(page);
  await expect(cart.getByRole('listitem').first()).toBeVisible();
  expect(await fits(cart.getByRole('listitem'))).toEqual([]);
  await shot(page, testInfo, 'member-cart-my-dark');
  await cart.getByRole('button', { name: my.button_next2 }).click();

  const checkout = shown(page);
  await expect(checkout.getByRole('button', { name: my.cart_check_out, exact: true })).toBeEnabled({ timeout: 10_000 });
  // The bar at the foot is a box without a name of its own: its test id.
  expect(await fits(checkout.getByTestId('checkout-bar'))).toEqual([]);
  await shot(page, testInfo, 'member-checkout-my-dark');
  expect(await seriousA11yViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

/*
 * Walks the coupon centre, a cart line's discount and the credit wallet in a real browser, with
 * the sandbox answering as the server. Each test signs in as the same seeded agent, jumps to its
 * feature through `window.tradellaSandbox`, and then acts on whichever screen `shown` finds on
 * top. The steps of a test build on one another: the reference read from a new top-up is what the
 * sandbox is told to pay, and the balance read at the start is what the end is measured against.
 * Errors are gathered from before the first load and must still be none at the last line.
 */
import type { Locator } from '@playwright/test';
import { collectErrors, expect, seriousA11yViolations, shot, shown, test, type Page, mainMenu } from './fixtures';
import { cardCartButton, homeGridSection, homeTab, inStockCards, openHome } from './home_page';
import { seedAgents } from '../sandbox/seed/agents';

/**
 * The `!` only quiets the type checker; nothing tests at run time that the seed has a second
 * agent.
 */
const partner = seedAgents[1]!;

/** Closes the dialog on top, answering its titled text first. */
async function dialogSays(page: Page, title: string) {
  // A locator is looked up again at each use, so this means the last dialog open at that moment.
  const dialog = page.getByRole('dialog').last();
  await expect(dialog).toContainText(title);
  const button = dialog.getByRole('button').first();
  // `isVisible` answers at once without waiting, so a dialog that has no button is left to close
  // by itself.
  if (await button.isVisible().catch(() => false)) await button.click();
  // Counts all dialogs, not just the one answered: a second one still open fails here.
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 5_000 });
}

test('an agent collects a coupon, adds one by code and uses it on a cart line', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  // The listeners hear only what comes after them, so they are attached before the app loads.
  const errors = collectErrors(page);
  await openHome(page, { agent: partner, language: 'en' });
  const bar = mainMenu(page);
  await expect(bar).toBeVisible({ timeout: 15_000 });

  // The coupon centre, by its Thai groups.
  await page.evaluate(() => window.tradellaSandbox?.openFeatureSample('checkout'));
  await expect(shown(page).getByRole('heading', { name: 'Coupon Center' })).toBeVisible();
  // `\d` takes one digit, so a group of ten coupons or more would no longer match.
  await expect(shown(page).getByRole('tab', { name: /^Skin Care \(\d\)$/ })).toBeVisible();
  await shot(page, testInfo, '1-coupon-centre');
  expect(await seriousA11yViolations(page)).toEqual([]);
  // Without `exact`, "Collect" would match the "Collected" buttons too, as names are matched by
  // part. After the click this locator means the next coupon still to collect.
  const collect = shown(page).getByRole('button', { name: 'Collect', exact: true }).first();
  // Read before the click, since the check after it is relative: with 1 collected in the seed it
  // would expect 2.
  const collectedBefore = await shown(page).getByRole('button', { name: 'Collected', exact: true }).count();
  await collect.click();
  await dialogSays(page, 'Coupon Collected');
  await expect(shown(page).getByRole('button', { name: 'Collected', exact: true })).toHaveCount(collectedBefore + 1);
  await shot(page, testInfo, '2-collected');
  // A card opens its detail.
  await shown(page)
    .getByRole('button', { name: /^10% off skin care/ })
    .click();
  await expect(shown(page).getByRole('heading', { name: 'Code Detail' })).toBeVisible();
  await expect(shown(page).getByText('SKIN10')).toBeVisible();
  await expect(shown(page).getByRole('button', { name: 'Collected' })).toBeVisible();
  await shot(page, testInfo, '2b-coupon-detail');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await shown(page).getByRole('button', { name: 'Back' }).first().click();

  // My Coupons: a code added on the usable group.
  await shown(page).getByRole('button', { name: 'My Coupons' }).click();
  await expect(shown(page).getByRole('heading', { name: 'My Coupons' })).toBeVisible();
  await expect(shown(page).getByRole('tab', { name: /^Coupon \(\d\)$/ })).toBeVisible();
  await shown(page).getByPlaceholder('Add coupon').fill('BUY2');
  await shown(page).getByRole('button', { name: 'Add', exact: true }).click();
  await dialogSays(page, 'Coupon Collected');
  await expect(shown(page).getByText('Buy 2, 40 baht off')).toBeVisible();
  await expect(shown(page).getByText('10% off skin care')).toBeVisible();
  await shot(page, testInfo, '3-my-coupons');
  expect(await seriousA11yViolations(page)).toEqual([]);
  // The coupon centre link goes back rather than stacking another one.
  await shown(page).getByRole('button', { name: 'Coupon Center' }).click();
  await expect(shown(page).getByRole('heading', { name: 'Coupon Center' })).toBeVisible();
  // One Back must be enough to uncover the home tab; a second coupon centre on the stack would
  // still hide the grid used next.
  await shown(page).getByRole('button', { name: 'Back' }).first().click();

  // A cart line picks the coupon.
  const home = homeTab(page);
  await homeGridSection(page).scrollIntoViewIfNeeded();
  const inStock = inStockCards(home);
  await expect(inStock.first()).toBeVisible({ timeout: 10_000 });
  await cardCartButton(inStock.first()).click();
  await bar.getByRole('button', { name: 'Cart' }).click();
  // Found by its region and not through `shown`, so the same locator serves again once the picker
  // has closed.
  const cartPage = page.getByRole('region', { name: 'Cart' });
  await cartPage.getByRole('button', { name: 'Add discount' }).first().click();
  const picker = shown(page);
  await expect(picker.getByText('10% off skin care')).toBeVisible();
  await shot(page, testInfo, '4-picker');
  expect(await seriousA11yViolations(page)).toEqual([]);
  // Narrowed to the coupon's own row first, as other rows may carry a "Use Now" button as well.
  await picker.getByRole('listitem').filter({ hasText: '10% off skin care' }).getByRole('button', { name: 'Use Now' }).click();
  await expect(cartPage.getByRole('listitem').first().getByText('10% off skin care')).toBeVisible();
  await shot(page, testInfo, '5-cart-with-coupon');
  expect(errors).toEqual([]);
});

test('an agent tops up 2,000 baht by PromptPay: checkout with VAT, the QR, the payment arriving, the detail and the wallet with the new balance', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await openHome(page, { agent: partner, language: 'en' });
  await expect(mainMenu(page)).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => window.tradellaSandbox?.team.open('CreditScreen'));

  // `shown` is looked up at each use, so `wallet`, `topup`, `chooser` and the rest all mean the
  // screen on top at that moment; the names only tell which one is expected there. Use each only
  // while its screen is uncovered.
  const wallet = shown(page);
  await expect(wallet.getByRole('heading', { name: 'Credit' })).toBeVisible();
  await expect(wallet.getByRole('list', { name: 'All' }).getByRole('listitem').first()).toBeVisible();
  // Matches a text that is wholly a number, such as "12,500" or "12,500.50", which leaves the
  // group's label out.
  const balance = (screen: Locator) => screen.getByRole('group', { name: 'All Credit' }).getByText(/^[\d,]+(\.\d+)?$/);
  const balanceText = async () => (await balance(wallet).textContent())?.trim() ?? '';
  // The commas go first because `Number('12,500')` is NaN. A missing text becomes '' and then 0,
  // which the next line refuses, as it does NaN.
  const before = Number((await balanceText()).replace(/,/g, ''));
  expect(before).toBeGreaterThan(0);
  await wallet.getByRole('tab', { name: 'Receive' }).click();
  // At the top, nothing covers the balance; the way back up shows once the list is scrolled down.
  const toTop = wallet.getByRole('button', { name: 'Scroll to top' });
  await expect(toTop).toHaveCount(0);
  await shot(page, testInfo, '6-wallet');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await wallet.getByRole('tab', { name: 'All' }).click();
  // Scrolls the list's own box, not the window; the list must be long enough to move for the
  // button to appear.
  await wallet.getByTestId('scroller').evaluate((element) => element.scrollTo({ top: 700 }));
  await expect(toTop).toBeVisible();
  await shot(page, testInfo, '6a-wallet-scrolled');
  await toTop.click();
  await expect(toTop).toHaveCount(0);
  await wallet.getByRole('tab', { name: 'Receive' }).click();

  await wallet.getByRole('button', { name: 'Top up' }).click();
  const topup = shown(page);
  await expect(topup.getByRole('heading', { name: 'Top up' })).toBeVisible();
  // One baht under the lower limit of 1,000: Confirm must keep the form open and show the allowed
  // range.
  await topup.getByRole('textbox').fill('999');
  await topup.getByRole('button', { name: 'Confirm' }).click();
  await expect(topup.getByText('Top up credit from 1,000 - 10,000 baht')).toBeVisible();
  await topup.getByRole('textbox').fill('2000');
  // Typing an amount equal to a preset marks that preset as pressed, without a tap on it.
  await expect(topup.getByRole('button', { name: '2,000', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, testInfo, '7-topup');
  expect(await seriousA11yViolations(page)).toEqual([]);
  // The method chooser: no TL points; PromptPay kept.
  await topup.getByRole('button', { name: /Payment Method/ }).click();
  const chooser = shown(page);
  await expect(chooser.getByRole('radiogroup')).toBeVisible();
  await expect(chooser.getByRole('radio')).toHaveCount(3);
  await shot(page, testInfo, '7b-methods');
  expect(await seriousA11yViolations(page)).toEqual([]);
  // Confirmed without touching a radio, so the method chosen beforehand stays.
  await chooser.getByRole('button', { name: 'Confirm' }).click();
  await expect(shown(page).getByRole('heading', { name: 'Top up' })).toBeVisible();
  await topup.getByRole('button', { name: 'Confirm' }).click();

  const checkout = shown(page);
  await expect(checkout.getByText('Credit top-up details')).toBeVisible();
  // The VAT held inside the 2,000 baht, not added on top: 2,000 × 7 / 107 = 130.84.
  await expect(checkout.getByText('130.84')).toBeVisible();
  await shot(page, testInfo, '8-checkout');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await checkout.getByRole('button', { name: 'Checkout' }).click();
  // The credit conditions read as conditions, with the top-up's own limits.
  await expect(shown(page).getByRole('heading', { name: 'Credit Top-up Conditions' })).toBeVisible();
  await expect(shown(page).getByText(/Top up 1,000 to 10,000 baht at a time/)).toBeVisible();
  await shot(page, testInfo, '8a-credit-conditions');
  await shown(page).getByRole('checkbox').check();
  await shown(page)
    .getByRole('button', { name: /Confirm condition|Accept/ })
    .last()
    .click();

  const detail = shown(page);
  await expect(detail.getByRole('heading', { name: 'Transaction History' })).toBeVisible();
  await expect(detail.getByText('Wait payment')).toBeVisible();
  // Kept because the sandbox is told by this number which top-up to pay.
  const creditNo = ((await detail.getByRole('group', { name: 'Ref. Code' }).getByText(/^CR/).textContent()) ?? '').trim();
  expect(creditNo).toMatch(/^CR\d{9}$/);
  await shot(page, testInfo, '9-detail-waiting');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await detail.getByRole('button', { name: 'Checkout' }).click();

  await expect(shown(page).getByRole('img', { name: 'PromptPay QR' })).toBeVisible();
  // Any reading from 07:00 to 08:59 passes, as the clock runs on while the test works.
  await expect(shown(page).getByRole('timer')).toContainText(/0[78]:\d\d/);
  await expect(shown(page).getByText(/CDT\d{8}/)).toBeVisible();
  await shot(page, testInfo, '10-qr');
  expect(await seriousA11yViolations(page)).toEqual([]);

  // Plays the bank's side: the payment arrives while the QR is showing, and the next lines expect
  // the paid detail without any tap.
  expect(await page.evaluate((no) => window.tradellaSandbox?.payTopup(no), creditNo)).toBe(true);
  const paid = shown(page);
  await expect(paid.getByText('Succeed')).toBeVisible();
  await expect(paid.getByRole('button', { name: 'Checkout' })).toHaveCount(0);
  await shot(page, testInfo, '11-detail-paid');
  // The same top-up can't be paid twice: the second call answers false, and the balance check
  // below would show a double credit.
  expect(await page.evaluate((no) => window.tradellaSandbox?.payTopup(no), creditNo)).toBe(false);

  await paid.getByRole('button', { name: 'Back' }).first().click();
  await expect(shown(page).getByRole('heading', { name: 'Credit' })).toBeVisible();
  // Polled because the heading may show before the new balance does. The full 2,000 is credited
  // with no VAT taken off: 12,500 would become 14,500.
  await expect.poll(async () => Number((await balance(shown(page)).textContent())?.trim().replace(/,/g, ''))).toBe(before + 2000);
  await shot(page, testInfo, '12-wallet-after');
  expect(errors).toEqual([]);
});

test('the coupon centre and the wallet read in Thai, with Buddhist-era dates, and fit at phone size', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openHome(page, { agent: partner, language: 'th' });
  await expect(mainMenu(page)).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => window.tradellaSandbox?.openFeatureSample('checkout'));
  await expect(shown(page).getByRole('tab', { name: /^ผิวกาย \(\d\)$/ })).toBeVisible();
  // A Buddhist-era year is the common year plus 543, so 2025 reads 2568; a year left as 20xx would
  // not match.
  await expect(
    shown(page)
      .getByText(/\b25\d\d\b/)
      .first(),
  ).toBeVisible();
  await shot(page, testInfo, '13-coupon-centre-th');
  await page.evaluate(() => window.tradellaSandbox?.team.open('CreditScreen'));
  // The wallet now lies over the coupon centre, and `shown` skips the covered screen, so this is a
  // wallet row.
  const firstRow = shown(page).getByRole('listitem').first();
  await expect(firstRow).toBeVisible();
  await expect(firstRow.getByText(/\b25\d\d\b/)).toBeVisible();
  await shot(page, testInfo, '14-wallet-th');
  expect(errors).toEqual([]);
});

// What a person does against the sandbox outlasts a reload, as against a real
// backend, until the sandbox is reset.
import { readFileSync } from 'node:fs';
import { en } from '../src/generated/translations/en';
import { seedAgents } from '../sandbox/seed/agents';
import { seedGoodsByNo, seedGoodsNo } from '../sandbox/seed/goods';
import { ordersAwaitingReview } from '../sandbox/seed/orders';
import { collectErrors, expect, keptFileAnswer, mainMenu, sentPictureSize, shot, shown, test, type Page } from './fixtures';
import { cardCartButton, homeGridSection, homeTab, inStockCards, openHome } from './home_page';

const customer = seedAgents[0]!;
const partner = seedAgents[1]!;

/** The PIN lock: a dialog named by what it asks. */
const pinPrompt = new RegExp(`^(${en.pin_code_please_enter_pin_code}|${en.pin_code_please_set_up_pin_code}|${en.pin_code_confirm_pin_code})$`);
const lock = (page: Page) => page.getByRole('dialog', { name: pinPrompt });

async function typePin(page: Page, digits: string) {
  for (const digit of digits) await lock(page).getByRole('button', { name: digit, exact: true }).click();
}

const accountTab = async (page: Page) => {
  await mainMenu(page).getByRole('button', { name: en.account_menu_account, exact: true }).click();
  await expect(page.getByRole('button', { name: en.account_menu_shipping_address })).toBeVisible({ timeout: 10_000 });
};

/** The account tab's address book, on top. */
async function openAddressBook(page: Page) {
  await accountTab(page);
  await page.getByRole('button', { name: en.account_menu_shipping_address }).click();
  await expect(shown(page).getByRole('heading', { name: en.shipping_address_shipping_address })).toBeVisible();
}

/** The unpaid orders of My Orders, from the account tab's purchase history. */
async function openOrdersToPay(page: Page) {
  await accountTab(page);
  await page
    .getByRole('navigation', { name: en.account_purchase_history })
    .getByRole('button', { name: new RegExp(en.account_wait_pay) })
    .click();
  await expect(shown(page).getByRole('heading', { name: en.myorders_my_orders })).toBeVisible({ timeout: 10_000 });
}

/** What the PIN lock asks when the personal information is opened (the lock is then closed). */
async function pinAsked(page: Page): Promise<string> {
  await accountTab(page);
  await page.getByRole('button', { name: en.account_menu_my_profile_setting }).click();
  await expect(lock(page)).toBeVisible();
  const asked = (await lock(page).getByText(en.pin_code_please_enter_pin_code).isVisible())
    ? en.pin_code_please_enter_pin_code
    : en.pin_code_please_set_up_pin_code;
  await lock(page).getByRole('button', { name: en.button_close }).click();
  await expect(lock(page)).toHaveCount(0);
  return asked;
}

const back = (page: Page) => shown(page).getByRole('button', { name: en.button_back }).first().click();

test('an address, a PIN and an order outlast a reload; the sandbox’s reset forgets them', async ({ page }, testInfo) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  await openHome(page, { agent: partner, language: 'en' });
  const bar = mainMenu(page);
  await expect(bar).toBeVisible({ timeout: 15_000 });

  // A new address in the account tab's address book.
  await openAddressBook(page);
  await shown(page).getByRole('button', { name: en.shipping_address_add_shipping_address }).click();
  const form = shown(page);
  await expect(form.getByRole('heading', { name: en.shipping_address_add_shipping_address })).toBeVisible();
  await form.getByRole('textbox', { name: en.common_address_no }).fill('88/8');
  await form.getByRole('textbox', { name: en.common_moo }).fill('-');
  await form.getByRole('textbox', { name: en.common_alley }).fill('Soi Ari 1');
  await form.getByRole('textbox', { name: en.common_road }).fill('Phahonyothin');
  await form.getByRole('textbox', { name: en.common_name_lastname }).fill('Napat Srisuk');
  await form.getByRole('textbox', { name: en.common_phone }).fill('0891234567');
  await form.getByRole('textbox', { name: en.common_province, exact: true }).click();
  await page.getByRole('dialog').getByText('กรุงเทพมหานคร').click();
  await form.getByRole('textbox', { name: en.common_district, exact: true }).click();
  await page.getByRole('dialog').getByText('จตุจักร', { exact: true }).click();
  await form.getByRole('textbox', { name: en.common_subdistrict, exact: true }).click();
  await page.getByRole('dialog').getByText('ลาดยาว').click();
  await form.getByRole('button', { name: en.button_save }).click();
  await page.getByRole('dialog').getByRole('button', { name: en.button_confirm }).click();
  const newAddress = (p: Page) => shown(p).getByRole('button', { name: /^Napat Srisuk / });
  await expect(newAddress(page)).toBeVisible({ timeout: 10_000 });
  await back(page);

  // A PIN, set at the first visit to the personal information.
  await page.getByRole('button', { name: en.account_menu_my_profile_setting }).click();
  await expect(lock(page).getByText(en.pin_code_please_set_up_pin_code)).toBeVisible();
  await typePin(page, '135790');
  await expect(lock(page).getByText(en.pin_code_confirm_pin_code)).toBeVisible();
  await typePin(page, '135790');
  await expect(lock(page)).toHaveCount(0, { timeout: 10_000 });

  // A QR order of one goods item from the home grid.
  await bar.getByRole('button', { name: en.account_menu_home, exact: true }).click();
  await homeGridSection(page).scrollIntoViewIfNeeded();
  const card = inStockCards(homeTab(page)).first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  await cardCartButton(card).click();
  await bar.getByRole('button', { name: 'Cart' }).click();
  const cartPage = page.getByRole('region', { name: 'Cart' });
  await cartPage.getByRole('button', { name: 'Check Out' }).click();
  const checkout = shown(page);
  await expect(checkout.getByRole('button', { name: 'Place Order' })).toBeEnabled({ timeout: 10_000 });
  await checkout.getByRole('button', { name: 'Place Order' }).click();
  const detail = shown(page);
  await expect(detail.getByRole('heading', { name: 'Order detail' })).toBeVisible({ timeout: 15_000 });
  const orderNo = (
    (await detail
      .getByText(/^TL\d+/)
      .first()
      .textContent()) ?? ''
  ).trim();
  expect(orderNo).toMatch(/^TL\d+$/);
  await shot(page, testInfo, '1-order-placed');

  // A reload: the backend still holds all three.
  await page.reload();
  await expect(bar).toBeVisible({ timeout: 15_000 });
  await openOrdersToPay(page);
  await expect(shown(page).getByText(orderNo).first()).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '2-order-after-reload');
  await back(page);
  await openAddressBook(page);
  await expect(newAddress(page)).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '3-address-after-reload');
  await back(page);
  expect(await pinAsked(page)).toBe(en.pin_code_please_enter_pin_code);

  // The reset: the device stays signed in, and what it did is gone.
  await page.evaluate(() => window.tradellaSandbox?.reset());
  await page.reload();
  await expect(bar).toBeVisible({ timeout: 15_000 });
  await openAddressBook(page);
  await expect(
    shown(page)
      .getByRole('button', { name: /^สุดา พาร์ทเนอร์ / })
      .first(),
  ).toBeVisible({ timeout: 10_000 });
  await expect(newAddress(page)).toHaveCount(0);
  await shot(page, testInfo, '4-address-book-after-reset');
  await back(page);
  // The refreshed record has no PIN, so the app forgets its own: the next visit sets one up.
  await expect.poll(() => pinAsked(page), { timeout: 10_000 }).toBe(en.pin_code_please_set_up_pin_code);
  await openOrdersToPay(page);
  await expect(shown(page).getByRole('article').first()).toBeVisible({ timeout: 10_000 });
  await expect(shown(page).getByText(orderNo)).toHaveCount(0);
  await shot(page, testInfo, '5-orders-after-reset');
  expect(errors).toEqual([]);
});

test('a review’s photo outlasts a reload', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  // The goods of the customer's first order waiting for a review (the seed is the same in the page).
  const goodsNo = seedGoodsNo(ordersAwaitingReview(String(customer['agent_id']))[0]!.lines[0]!.goods.n);
  await openHome(page, { agent: customer, language: 'en' });
  await expect(mainMenu(page)).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => window.tradellaSandbox?.catalogue.openReviewWriter());
  const writer = shown(page).filter({ has: page.getByRole('heading', { name: /^Review Product/ }) });
  const cards = writer.getByRole('article');
  await expect(cards.first()).toBeVisible({ timeout: 10_000 });
  const count = await cards.count();
  for (let index = 0; index < count; index += 1) await cards.nth(index).getByRole('radio', { name: '5 / 5' }).click();
  await cards.first().getByRole('textbox', { name: 'Write a review ...' }).fill('หอมมาก ซึมไว');
  const chooser = page.waitForEvent('filechooser');
  await cards.first().getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('button', { name: 'Choose from album' }).click();
  await (
    await chooser
  ).setFiles({ name: 'photo.webp', mimeType: 'image/webp', buffer: readFileSync(new URL('../public/assets/images/512x512px.webp', import.meta.url)) });
  await writer.getByRole('button', { name: 'Save' }).click();
  await expect(writer).toBeHidden({ timeout: 10_000 });

  await page.reload();
  await expect(mainMenu(page)).toBeVisible({ timeout: 15_000 });
  await page.evaluate((no) => window.tradellaSandbox?.openLink(`https://app.tradella.sandbox/goodsapp/?goodsNo=${no}`), goodsNo);
  const product = shown(page).filter({ has: page.getByRole('banner').getByRole('heading', { name: seedGoodsByNo(goodsNo)?.name ?? goodsNo, exact: true }) });
  await expect(product).toBeVisible({ timeout: 10_000 });
  const rating = product.getByRole('region', { name: 'Product Rating' });
  await rating.scrollIntoViewIfNeeded();
  await rating.getByRole('button', { name: 'View all' }).click();
  const mine = shown(page).getByRole('article').filter({ hasText: 'หอมมาก ซึมไว' });
  await expect(mine).toBeVisible({ timeout: 10_000 });
  await mine.getByRole('button', { name: '1 / 1' }).click();
  const gallery = page.getByRole('dialog', { name: '1 / 1' });
  await expect(gallery).toBeVisible();
  // The photo itself (512 × 512), served back after the reload, not the error view.
  const photo = gallery.locator('img.custom-image-view__picture');
  expect(await sentPictureSize(photo)).toEqual({ width: 512, height: 512 });
  await expect(gallery.getByRole('alert')).toHaveCount(0);
  await shot(page, testInfo, 'review-photo-after-reload');
  expect(errors).toEqual([]);
  // Its own type; a file the sandbox does not hold is missing (the console says so), never the page's index.
  const address = (await photo.getAttribute('src')) ?? '';
  expect(await keptFileAnswer(page, address)).toEqual({ status: 200, type: 'image/webp' });
  expect(await keptFileAnswer(page, address.replace(/[^/]+$/, 'no-such-file'))).toEqual({ status: 404, type: null });
});

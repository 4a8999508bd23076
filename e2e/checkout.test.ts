import { collectErrors, expect, seriousA11yViolations, shot, shown, test, type Page, mainMenu } from './fixtures';
import { cardCartButton, homeGridSection, homeTab, inStockCards, openHome, textFitProblems } from './home_page';
import { seedAgents } from '../sandbox/seed/agents';

const partner = seedAgents[1]!;

/** The partner's cart lines in the sandbox's realtime database: goods number → pieces. */
async function savedCart(page: Page): Promise<Record<string, number>> {
  return page.evaluate((userId) => {
    const root = (window.tradellaSandbox?.database.exportData() ?? {}) as { GoodsCart?: Record<string, Record<string, { goods_qty: number }>> };
    return Object.fromEntries(Object.entries(root.GoodsCart?.[userId] ?? {}).map(([goodsNo, line]) => [goodsNo, line.goods_qty]));
  }, String(partner['user_id']));
}

test('an agent fills the cart, edits it, checks out to a new Thai address, switches to card and back, places a QR order and finds it in My Orders', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await openHome(page, { agent: partner, language: 'en' });
  const bar = mainMenu(page);
  await expect(bar).toBeVisible({ timeout: 15_000 });

  // Two goods in stock from the home grid.
  const home = homeTab(page);
  await homeGridSection(page).scrollIntoViewIfNeeded();
  const inStock = inStockCards(home);
  await expect(inStock.first()).toBeVisible({ timeout: 10_000 });
  for (const index of [0, 1]) {
    const card = inStock.nth(index);
    await card.scrollIntoViewIfNeeded();
    await cardCartButton(card).click();
  }
  await expect(bar.getByTestId('cart-badge')).toHaveText('2');

  // The cart tab: raise one line, then tick and untick in edit mode.
  await bar.getByRole('button', { name: 'Cart' }).click();
  const cartPage = page.getByRole('region', { name: 'Cart' });
  const lines = cartPage.getByRole('listitem');
  await expect(lines).toHaveCount(2, { timeout: 10_000 });
  await lines.first().getByRole('button', { name: /^\+ / }).click();
  await expect(cartPage.getByText('Total (3)')).toBeVisible();
  await expect.poll(() => savedCart(page).then((saved) => Object.values(saved).sort())).toEqual([1, 2]);
  await shot(page, testInfo, '1-cart');
  expect(await seriousA11yViolations(page)).toEqual([]);

  await cartPage.getByRole('button', { name: 'Edit' }).click();
  await expect(cartPage.getByRole('button', { name: 'Remove (0)' })).toBeVisible();
  await lines.first().getByRole('checkbox').click();
  await expect(cartPage.getByRole('button', { name: 'Remove (1)' })).toBeVisible();
  await cartPage.getByRole('checkbox', { name: 'Select All' }).click();
  await expect(cartPage.getByRole('button', { name: 'Remove (2)' })).toBeVisible();
  await shot(page, testInfo, '2-cart-edit');
  await cartPage.getByRole('button', { name: 'Done' }).click();
  await expect(cartPage.getByRole('button', { name: 'Check Out' })).toBeVisible();

  // The gate, then the checkout with the agent's default address.
  await cartPage.getByRole('button', { name: 'Check Out' }).click();
  const checkout = shown(page);
  await expect(checkout.getByRole('heading', { name: 'Checkout' })).toBeVisible({ timeout: 10_000 });
  await expect(checkout.getByRole('button', { name: 'Place Order' })).toBeEnabled({ timeout: 10_000 });

  // A new Thai address from the address list.
  await checkout.getByRole('button', { name: 'Shipping address' }).first().click();
  const list = shown(page);
  await expect(list.getByRole('heading', { name: 'Shipping address' })).toBeVisible();
  // The seeded address: each label once, before its part.
  await expect(list.getByText(/Moo 4 Alley สุขุมวิท 50 Road สุขุมวิท บางจาก/).first()).toBeVisible();
  await list.getByRole('button', { name: 'Add shipping address' }).click();
  const form = shown(page);
  await expect(form.getByRole('heading', { name: 'Add shipping address' })).toBeVisible();
  await shot(page, testInfo, '3-address-form-top');
  await form.getByRole('textbox', { name: 'Address no.' }).fill('88/8');
  await form.getByRole('textbox', { name: 'Moo' }).fill('-');
  await form.getByRole('textbox', { name: 'Alley' }).fill('Soi Ari 1');
  await form.getByRole('textbox', { name: 'Road' }).fill('Phahonyothin');
  await form.getByRole('textbox', { name: 'Name - Last name' }).fill('Napat Srisuk');
  await form.getByRole('textbox', { name: 'Phone Number' }).fill('0891234567');
  await expect(form.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('089-1234567');
  await shot(page, testInfo, '3-address-form-filled');
  expect(await seriousA11yViolations(page)).toEqual([]);
  // Each picker's sheet: one option per place, each a single tappable row.
  for (const [field, place] of [
    ['Province', 'กรุงเทพมหานคร'],
    ['District', 'จตุจักร'],
    ['Subdistrict', 'ลาดยาว'],
  ] as const) {
    await form.getByRole('textbox', { name: field, exact: true }).click();
    const choice = page.getByRole('listbox').getByRole('option', { name: place, exact: true });
    await expect(choice).toBeVisible();
    await shot(page, testInfo, `3-address-picker-${field.toLowerCase()}`);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await choice.click();
  }
  await expect(form.getByRole('textbox', { name: /Postcode/ })).toHaveValue('10900');
  await form.getByRole('button', { name: 'Save' }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm.getByText('Confirm add address ?')).toBeVisible();
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  const newCard = shown(page).getByRole('button', { name: /^Napat Srisuk / });
  await expect(newCard).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '3-address-list');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await newCard.click();
  await expect(checkout.getByText('Napat Srisuk')).toBeVisible();

  // The card adds its fee; QR takes it off again.
  await checkout.getByRole('button', { name: /Payment Method/ }).click();
  await shown(page)
    .getByRole('radio', { name: /Credit Card/ })
    .click();
  await shown(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(checkout.getByText('Payment fee')).toBeVisible();
  await checkout.getByRole('button', { name: /Payment Method/ }).click();
  await shown(page)
    .getByRole('radio', { name: /QR Code/ })
    .click();
  await shown(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(checkout.getByText('Payment fee')).toHaveCount(0);
  await shot(page, testInfo, '4-checkout');
  expect(await seriousA11yViolations(page)).toEqual([]);

  // The order, its page, then My Orders.
  await checkout.getByRole('button', { name: 'Place Order' }).click();
  const detail = shown(page);
  await expect(detail.getByRole('heading', { name: 'Order detail' })).toBeVisible({ timeout: 15_000 });
  await expect(detail.getByText('Napat Srisuk')).toBeVisible();
  const orderNo = (
    (await detail
      .getByText(/^TL\d+/)
      .first()
      .textContent()) ?? ''
  ).trim();
  expect(orderNo).toMatch(/^TL\d+$/);
  await shot(page, testInfo, '5-order');
  await expect.poll(() => savedCart(page)).toEqual({});

  await detail.getByRole('button', { name: 'Back' }).first().click();
  await expect(shown(page).getByText(orderNo).first()).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '6-my-orders');

  await page.reload();
  await expect(bar).toBeVisible({ timeout: 15_000 });
  await bar.getByRole('button', { name: 'Cart' }).click();
  await expect(page.getByRole('region', { name: 'Cart' }).getByText('No items in cart')).toBeVisible({ timeout: 10_000 });
  await expect(bar.getByTestId('cart-badge')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a returned unpaid order gets a new Thai address at 50 and saves it on its page', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  const customer = seedAgents[0]!;
  await openHome(page, { agent: customer, language: 'en' });
  await mainMenu(page).getByRole('button', { name: 'Account' }).click();
  await page
    .getByRole('navigation', { name: 'Purchase history' })
    .getByRole('button', { name: /Returned/ })
    .click();
  await shown(page)
    .getByRole('tab', { name: /^Returned \(/ })
    .click();
  await shown(page)
    .getByRole('list', { name: 'Returned' })
    .getByRole('article')
    .filter({ hasText: 'To Pay - Returned' })
    .first()
    .getByRole('button', { name: /Order No/ })
    .click();
  const detail = shown(page);
  await expect(detail.getByRole('heading', { name: 'Order detail' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Save' })).toBeDisabled();

  await detail.getByRole('button', { name: 'Shipping address' }).first().click();
  const list = shown(page);
  // Each address is a card that chooses it, named by the name and the address it holds.
  const addresses = list.getByRole('list').getByRole('button');
  await expect(addresses.first()).toBeVisible();
  // The office in Laos cannot take a returned parcel.
  await expect(addresses.filter({ hasText: 'Laos' })).toBeDisabled();
  await shot(page, testInfo, '7-return-address-choice');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await addresses.filter({ hasText: 'Thailand' }).first().click();

  await expect(detail.getByText('shipping fee (return)')).toBeVisible();
  await expect(detail.getByText('฿50.00')).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Save' })).toBeEnabled();
  await detail.getByRole('button', { name: 'Save' }).click();
  await expect(detail.getByRole('button', { name: 'Checkout' })).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '8-return-address-saved');
  expect(errors).toEqual([]);
});

test('the cart in Thai at the largest font size on the dark theme keeps every text in its box', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openHome(page, { agent: partner, language: 'th', fontType: 'extraLarge', dark: true });
  const line = (n: number, name: string, qty: number) => ({
    goods_id: `G0000${n}`,
    goods_item_id: `GI0000${n}`,
    goods_no: `TDG-000${n}`,
    goods_name: name,
    data_retail_price: 1290,
    data_agent_price: 1097,
    discount_amnt: 0,
    goods_img_path: `/assets/sandbox/goods/tdg-000${n}.svg`,
    goods_qty: qty,
    is_checked: false,
    is_calculate_vat: true,
    price: 1097,
    is_tester: '0',
    coupon_selected: null,
    stock_balance: 50,
    is_premium: '0',
    goods_item_review_ids: null,
    flash_deal_end_date: null,
    is_one_free: false,
  });
  await page.evaluate(
    ({ userId, lines }) => {
      for (const l of lines) void window.tradellaSandbox?.database.ref(`GoodsCart/${userId}/${l.goods_no}`).set(l);
    },
    { userId: String(partner['user_id']), lines: [line(2, 'ลูนาเรีย ไนท์ครีม 50 ก. สูตรเข้มข้นพิเศษสำหรับผิวแห้งมาก', 3), line(7, 'โซเลซ เดิร์ม รีแพร์ ครีม', 1)] },
  );
  const bar = mainMenu(page);
  await bar.getByTestId('cart-badge').waitFor();
  await bar.getByRole('button', { name: 'ตะกร้า' }).click();
  const cartPage = page.getByRole('region', { name: 'ตะกร้า' });
  await expect(cartPage.getByRole('listitem')).toHaveCount(2, { timeout: 10_000 });
  await shot(page, testInfo, '9-cart-thai-large-dark');
  expect(await textFitProblems(page, cartPage.getByRole('listitem'))).toEqual([]);
  // The bar at the foot is a box without a name of its own: found by its test id.
  expect(await textFitProblems(page, cartPage.getByTestId('checkout-bar'))).toEqual([]);
  expect(await seriousA11yViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

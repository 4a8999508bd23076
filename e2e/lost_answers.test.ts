// What a person sees when the backend acted but its answer was lost on the
// way: the order, the coupon or the cancel that exists, once, with word that
// the first attempt went through.
import { collectErrors, expect, mainMenu, seriousA11yViolations, shot, shown, test, type Page } from './fixtures';
import { cardCartButton, homeGridSection, homeTab, inStockCards, openHome } from './home_page';
import { seedAgents } from '../sandbox/seed/agents';

const customer = seedAgents[0]!;
const partner = seedAgents[1]!;
const wentThrough = 'Your first attempt went through';

/** Loses the answer of the next request to a path ending so, after the sandbox acted on it. */
const loseNextAnswer = (page: Page, path: string) => page.evaluate((ending) => window.tradellaSandbox?.failNext(ending, { kind: 'lost' }), path);

/** The console error of the one answer the test drops: nothing else may go wrong. */
const droppedAnswer = ['Failed to load resource: net::ERR_FAILED'];

/** The dialog on top, once it says the text. */
async function dialogSays(page: Page, text: string) {
  const dialog = page.getByRole('dialog').last();
  await expect(dialog).toContainText(text);
  return dialog;
}

test('a QR order whose answer is lost opens as placed, once, with word that the first attempt went through', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  await openHome(page, { agent: partner, language: 'en' });
  const home = homeTab(page);
  await homeGridSection(page).scrollIntoViewIfNeeded();
  const card = inStockCards(home).first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  await cardCartButton(card).click();
  await mainMenu(page).getByRole('button', { name: 'Cart' }).click();
  await page.getByRole('region', { name: 'Cart' }).getByRole('button', { name: 'Check Out' }).click();
  const checkout = shown(page);
  await expect(checkout.getByRole('button', { name: 'Place Order' })).toBeEnabled({ timeout: 10_000 });

  await loseNextAnswer(page, 'bindcreateordertest');
  await checkout.getByRole('button', { name: 'Place Order' }).click();
  const detail = shown(page);
  await expect(detail.getByRole('heading', { name: 'Order detail' })).toBeVisible({ timeout: 15_000 });
  const dialog = await dialogSays(page, wentThrough);
  await expect(dialog).toContainText('done once, not twice');
  await shot(page, testInfo, '1-order-went-through');
  expect(await seriousA11yViolations(page)).toEqual([]);
  const orderNo = (
    (await detail
      .getByText(/^TL\d+/)
      .first()
      .textContent()) ?? ''
  ).trim();
  expect(orderNo).toMatch(/^TL\d+$/);

  // The word closes by itself.
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 8_000 });
  await detail.getByRole('button', { name: 'Back' }).first().click();
  await expect(shown(page).getByText(orderNo)).toHaveCount(1, { timeout: 10_000 });
  await shot(page, testInfo, '2-my-orders-once');
  expect(errors).toEqual(droppedAnswer);
});

test('a coupon collected with its answer lost turns Collected with word that the first attempt went through, never "ไม่สำเร็จ"', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openHome(page, { agent: partner, language: 'en' });
  await page.evaluate(() => window.tradellaSandbox?.openFeatureSample('checkout'));
  await expect(shown(page).getByRole('heading', { name: 'Coupon Center' })).toBeVisible();
  const collectedBefore = await shown(page).getByRole('button', { name: 'Collected', exact: true }).count();
  await loseNextAnswer(page, 'Coupon/collectCoupon');
  await shown(page).getByRole('button', { name: 'Collect', exact: true }).first().click();
  await dialogSays(page, wentThrough);
  await expect(page.getByText('ไม่สำเร็จ')).toHaveCount(0);
  await expect(shown(page).getByRole('button', { name: 'Collected', exact: true })).toHaveCount(collectedBefore + 1);
  await shot(page, testInfo, '3-coupon-went-through');
  expect(errors).toEqual(droppedAnswer);
});

test('a cancel whose answer is lost lands on My Orders with word that it went through, not "already paid"', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openHome(page, { agent: customer });
  await mainMenu(page).getByRole('button', { name: 'บัญชี' }).click();
  await page
    .getByRole('navigation', { name: 'ประวัติการสั่งซื้อ' })
    .getByRole('button', { name: /ที่ต้องชำระ/ })
    .click();
  const list = shown(page).getByRole('list', { name: 'ที่ต้องชำระ' });
  await list
    .getByRole('article')
    .first()
    .getByRole('button', { name: /หมายเลขคำสั่งซื้อ/ })
    .click();
  await expect(shown(page).getByRole('heading', { name: 'รายละเอียดคำสั่งซื้อ' })).toBeVisible();

  await loseNextAnswer(page, 'bindCancelOrder');
  await shown(page).getByRole('button', { name: 'ยกเลิกคำสั่งซื้อ' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ยืนยัน' }).click();
  await expect(shown(page).getByRole('tab', { name: /^ทั้งหมด/ })).toHaveAttribute('aria-selected', 'true');
  await dialogSays(page, 'คำขอครั้งแรกของคุณสำเร็จแล้ว');
  await expect(page.getByText('ชำระเงินแล้ว ไม่สามารถยกเลิกได้')).toHaveCount(0);
  await shot(page, testInfo, '4-cancel-went-through');
  expect(errors).toEqual(droppedAnswer);
});

import { collectErrors, expect, seriousA11yViolations, shot, shown, test, type Page, mainMenu } from './fixtures';
import { openHome } from './home_page';
import { th } from '../src/generated/translations/th';
import { seedAgents } from '../sandbox/seed/agents';

const [customer, partner] = seedAgents;

/** The count in a tab's title, "ที่ต้องได้รับ (2)". */
async function tabCount(page: Page, title: string): Promise<number> {
  const text =
    (await shown(page)
      .getByRole('tab', { name: new RegExp(`^${title} \\(`) })
      .textContent()) ?? '';
  return Number(/\((\d+)\)/.exec(text)?.[1] ?? NaN);
}

test('an agent opens My Orders, switches tabs, opens a delivered order, confirms it and finds the list reloaded with new counts', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await openHome(page, { agent: customer });
  await mainMenu(page).getByRole('button', { name: 'บัญชี' }).click();
  const strip = page.getByRole('navigation', { name: 'ประวัติการสั่งซื้อ' });
  await strip.getByRole('button', { name: /ที่ต้องชำระ/ }).click();

  await expect(shown(page).getByRole('tab', { name: /^ที่ต้องชำระ \(/ })).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page).getByRole('list', { name: 'ที่ต้องชำระ' }).getByRole('article').first()).toBeVisible();
  await shot(page, testInfo, '1-my-orders-to-pay');
  expect(await seriousA11yViolations(page)).toEqual([]);

  await shown(page)
    .getByRole('tab', { name: /^ที่ต้องได้รับ \(/ })
    .click();
  const toReceive = shown(page).getByRole('list', { name: 'ที่ต้องได้รับ' });
  await expect(toReceive.getByRole('article').first()).toBeVisible();
  const receiving = await tabCount(page, 'ที่ต้องได้รับ');
  const done = await tabCount(page, 'สำเร็จ');
  await expect(toReceive.getByRole('article')).toHaveCount(receiving);
  await shot(page, testInfo, '2-my-orders-to-receive');

  // The order the courier reports delivered.
  await toReceive
    .getByRole('article')
    .filter({ hasText: 'สำเร็จ' })
    .first()
    .getByRole('button', { name: /หมายเลขคำสั่งซื้อ/ })
    .click();
  await expect(shown(page).getByRole('heading', { name: 'รายละเอียดคำสั่งซื้อ' })).toBeVisible();
  await expect(shown(page).getByText('รายการสินค้า')).toBeVisible();
  await shot(page, testInfo, '3-order-detail');
  expect(await seriousA11yViolations(page)).toEqual([]);

  await shown(page).getByRole('button', { name: 'ได้รับสินค้าแล้ว' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('ยืนยันการได้รับสินค้า')).toBeVisible();
  await shot(page, testInfo, '4-confirm-receipt');
  await dialog.getByRole('button', { name: 'ยืนยัน' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(shown(page).getByText('สำเร็จ', { exact: true }).first()).toBeVisible();

  await shown(page).getByRole('button', { name: th.button_back }).first().click();
  await expect(shown(page).getByRole('tab', { name: /^ที่ต้องได้รับ \(/ })).toHaveText(`ที่ต้องได้รับ (${receiving - 1})`);
  await expect(shown(page).getByRole('tab', { name: /^สำเร็จ \(/ })).toHaveText(`สำเร็จ (${done + 1})`);
  await expect(shown(page).getByRole('list', { name: 'ที่ต้องได้รับ' }).getByRole('article')).toHaveCount(receiving - 1);
  await shot(page, testInfo, '5-list-reloaded');
  expect(errors).toEqual([]);
});

test('an income earner sees the order masked, and the income chain from the top of the upline down to the buyer', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openHome(page, { agent: partner });
  await page.evaluate(() => window.tradellaSandbox?.orders.openAsEarner('ORD-01-009'));
  await expect(shown(page).getByRole('tab', { name: 'รายละเอียดคำสั่งซื้อ' })).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page).getByText(/xxx/)).toBeVisible();
  await shot(page, testInfo, '6-earner-order');

  await shown(page).getByRole('tab', { name: 'รายละเอียดรายได้' }).click();
  const chain = shown(page).getByRole('list', { name: 'รายละเอียดรายได้' });
  await expect(chain.getByRole('listitem')).toHaveCount(3);
  await expect(chain.getByRole('listitem').last()).toContainText('ผู้ซื้อ');
  await shot(page, testInfo, '7-income-chain');
  expect(await seriousA11yViolations(page)).toEqual([]);

  await chain.getByRole('button', { name: /สุดา พาร์ทเนอร์/ }).click();
  const sheet = page.getByRole('dialog', { name: 'รายละเอียดรายได้' });
  await expect(sheet.getByText('Partner Affiliate')).toBeVisible();
  await expect(sheet.getByText('ยอดรวม').or(sheet.getByText('NoData'))).toBeVisible();
  await shot(page, testInfo, '8-income-sheet');
  expect(errors).toEqual([]);
});

test('the order page in its other states, in English on the dark theme: a return to correct, a refund sent back, an unpaid order', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await openHome(page, { agent: customer, language: 'en', dark: true });
  await mainMenu(page).getByRole('button', { name: 'Account' }).click();
  const strip = page.getByRole('navigation', { name: 'Purchase history' });
  await expect(strip).toBeVisible();
  await shot(page, testInfo, '9-account-order-strip');
  await strip.getByRole('button', { name: /Returned/ }).click();

  const openCard = async (tab: string, status: string) => {
    await shown(page)
      .getByRole('tab', { name: new RegExp(`^${tab} \\(`) })
      .click();
    await shown(page)
      .getByRole('list', { name: tab })
      .getByRole('article')
      .filter({ hasText: status })
      .first()
      .getByRole('button', { name: /Order No/ })
      .click();
    await expect(shown(page).getByRole('heading', { name: 'Order detail' })).toBeVisible();
  };
  const back = () => shown(page).getByRole('button', { name: 'Back' }).first().click();

  await openCard('Returned', 'To Pay - Returned');
  await expect(shown(page).getByRole('button', { name: 'Save' })).toBeDisabled();
  await shot(page, testInfo, '10-returned-order');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await back();

  await openCard('Refund', 'Refund - Edit');
  await expect(shown(page).getByText(/การขอคืนเงินถูกตีกลับเนื่องจาก/)).toBeVisible();
  await shot(page, testInfo, '11-refund-sent-back');
  await back();

  await openCard('Refund', 'Refund - Pending');
  await expect(shown(page).getByText('In progress of Refund')).toBeVisible();
  await shot(page, testInfo, '12-refund-pending');
  await back();

  await openCard('To Pay', 'To Pay');
  await expect(shown(page).getByText('Please process payment before')).toBeVisible();
  await expect(shown(page).getByRole('button', { name: 'Checkout' })).toBeEnabled();
  await shot(page, testInfo, '13-unpaid-order');
  expect(errors).toEqual([]);
});

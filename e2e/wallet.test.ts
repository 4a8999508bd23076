import { collectErrors, expect, seriousA11yViolations, shot, shown, test, type Page, mainMenu } from './fixtures';
import { openHome } from './home_page';
import { seedAgents } from '../sandbox/seed/agents';
import { th } from '../src/generated/translations/th';

const partner = seedAgents.find((agent) => agent['agent_type'] === 'partner') ?? null;

/** The screen on top of the stack. */
const route = (page: Page) => shown(page);
/** The wallet's "My income", on top, titled so. */
const wallet = (page: Page) => shown(page).filter({ has: page.getByRole('heading', { name: th.cash_my_income }) });
/** The wallet's scroller: a box without a name, found by its test id. */
const scroller = (page: Page) => wallet(page).getByTestId('scroller');
/** The movements of the wallet's list; each opens its details. */
const movements = (page: Page) => wallet(page).getByRole('list').getByRole('listitem');
const movement = (page: Page, text: string) => wallet(page).getByRole('list').getByRole('button').filter({ hasText: text }).first();

async function openMyIncome(page: Page) {
  await openHome(page, { agent: partner, language: 'th' });
  await page.evaluate(() => window.tradellaSandbox?.wallet.openMyIncome());
  await expect(wallet(page).getByRole('heading', { name: th.cash_my_income })).toBeVisible({ timeout: 10_000 });
  await expect(movements(page).first()).toBeVisible({ timeout: 10_000 });
}

test('My income: the wallet, paging, a period, each detail kind, both slips and a share', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await page.addInitScript(() => {
    const shared: { name: string; type: string; size: number }[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => void shared.push(...(data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size }))),
      configurable: true,
    });
  });
  await openMyIncome(page);
  await expect(wallet(page).getByRole('button', { name: new RegExp(`${th.p2p_transfer_request}\\s*3`) })).toBeVisible();
  await expect(
    wallet(page)
      .getByText(/^฿[\d,]+\.\d\d$/)
      .first(),
  ).toBeVisible();
  // At the top, nothing covers the amounts: the way back up shows only once the page is scrolled down.
  const toTop = wallet(page).getByRole('button', { name: th.screen_reader_scroll_to_top });
  await expect(toTop).toHaveCount(0);
  await shot(page, testInfo, '01-my-income');
  expect(await seriousA11yViolations(page)).toEqual([]);

  // Page the whole list to its end.
  for (let i = 0; i < 6 && !(await wallet(page).getByText(th.tlpoint_no_more_data).isVisible()); i += 1) {
    await scroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForTimeout(400);
  }
  await scroller(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(wallet(page).getByText(th.tlpoint_no_more_data)).toBeInViewport();
  await expect(wallet(page).getByRole('tablist')).toBeInViewport();
  await expect(toTop).toBeVisible();
  await shot(page, testInfo, '02-no-more-data');

  // A paid withdrawal: its details, then its slip, shared.
  await movement(page, th.cash_paid.trim()).click();
  const details = route(page);
  await expect(details.getByText('รายการสำเร็จ')).toBeVisible();
  await shot(page, testInfo, '03-withdrawal-details');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await details.getByRole('button', { name: th.cash_slip }).click();
  const viewer = route(page);
  await expect(viewer.getByRole('region', { name: th.slip_withdrawal_success })).toBeVisible({ timeout: 10_000 });
  await expect(viewer.getByRole('img', { name: th.slip_scan_wd_verify })).toHaveAttribute('data-qr-text', /^wi\/WD/);
  await shot(page, testInfo, '04-withdrawal-slip');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await viewer.getByRole('button', { name: th.slip_share }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: { name: string; type: string; size: number }[] }).sharedFiles), { timeout: 10_000 })
    .toEqual([expect.objectContaining({ name: 'TradellaSlip.png', type: 'image/png' })]);
  await page.goBack();
  await expect(route(page).getByText('รายการสำเร็จ')).toBeVisible();
  await page.goBack();

  // A transfer: its details and its slip with both members' pictures.
  await expect(wallet(page)).toBeVisible();
  await scroller(page).evaluate((element) => element.scrollTo({ top: 0 }));
  await movement(page, th.cash_transferto_agent).click();
  await expect(details.getByRole('heading', { name: th.cash_transferto_agent })).toBeVisible();
  await shot(page, testInfo, '05-transfer-details');
  await details.getByRole('button', { name: th.cash_slip }).click();
  await expect(viewer.getByRole('region', { name: th.slip_transfer_success })).toBeVisible({ timeout: 10_000 });
  await expect(viewer.getByRole('img', { name: th.slip_scan_verify })).toHaveAttribute('data-qr-text', /^tr\/TR/);
  // Both members' pictures come from the slip's own copies: decoration, told by where they come from.
  const members = viewer.getByRole('region', { name: th.slip_transfer_success }).locator('img[src^="blob:"]');
  await expect(members).toHaveCount(2);
  await expect
    .poll(() => members.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  await shot(page, testInfo, '06-transfer-slip');
  await page.goBack();
  await expect(details.getByRole('heading', { name: th.cash_transferto_agent })).toBeVisible();
  await page.goBack();

  // A review bonus.
  await wallet(page).getByRole('tab', { name: th.cash_received }).click();
  await movement(page, th.cash_lumopointfromreview).click();
  await expect(details.getByText(th.review_feed_review_level_bonus)).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '07-review-bonus-details');
  await page.goBack();

  // A period of the calendar.
  await wallet(page)
    .getByRole('button', { name: new RegExp(th.cash_period_date_display) })
    .click();
  const calendar = page.getByRole('dialog', { name: th.cash_period_date_display });
  await expect(calendar).toBeVisible();
  await calendar.getByRole('gridcell').getByRole('button', { disabled: false }).first().click();
  await calendar.getByRole('button', { name: new RegExp(`^${th.screen_reader_today_date.split('%s')[0]}`) }).click();
  await shot(page, testInfo, '08-period-calendar');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await calendar.getByRole('button', { name: th.button_ok }).click();
  await expect(calendar).toBeHidden();
  // The calendar ends on the server's date, in Bangkok.
  const today = new Date(Date.now() + 7 * 3_600_000);
  const shownToday = `${String(today.getUTCDate()).padStart(2, '0')}/${String(today.getUTCMonth() + 1).padStart(2, '0')}/${today.getUTCFullYear() + 543}`;
  const period = wallet(page).getByRole('button', { name: new RegExp(th.cash_period_date_display) });
  await expect(period).toContainText(shownToday);
  // The first tap started a new period on the month's first day (it did not move the old period's end).
  await expect(period).toContainText(`01/${shownToday.slice(3)}`);
  await expect(movements(page).first()).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '09-period-chosen');
  expect(errors).toEqual([]);
});

test('the slip right after a withdrawal: no way back, saved by itself, back to home', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openMyIncome(page);
  await page.evaluate(() => window.tradellaSandbox?.wallet.openSlipAfterWithdrawal());
  const layer = page.getByRole('region', { name: th.slip_withdrawal_success });
  await expect(layer).toBeVisible({ timeout: 10_000 });
  // The layer's bar says "Success"; the slip holds the amount; the estimate stands under it.
  await expect(page.getByRole('banner').getByRole('heading', { name: th.cash_success, exact: true })).toBeVisible();
  await expect(layer.getByText(th.cash_receive_amount)).toBeVisible();
  // In the Buddhist era, as the slip writes its date.
  await expect(page.getByText(new RegExp(`${th.cash_estimate_time.trim()} \\d\\d/\\d\\d/25\\d\\d \\d\\d:\\d\\d$`)).filter({ visible: true })).toBeVisible();
  await expect(page.getByText(th.common_save_success)).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '10-slip-after-withdrawal');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await page.goBack();
  await expect(layer).toBeVisible();
  await page.getByRole('button', { name: th.slip_backtohome }).click();
  await expect(mainMenu(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test("Tax & Documents after the one-time password: a month's certificates", async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  const errors = collectErrors(page);
  await openMyIncome(page);
  await wallet(page).getByRole('button', { name: th.cash_withholding_tax }).click();
  await expect(route(page).getByRole('radiogroup', { name: th.cash_select_rc_otp })).toBeVisible();
  await route(page).getByRole('button', { name: th.button_next2 }).click();
  const code = page.getByRole('textbox', { name: th.common_please_enter_otp });
  await expect(code).toBeVisible({ timeout: 10_000 });
  await code.pressSequentially('123456');
  await route(page).getByRole('button', { name: th.button_next2 }).click();
  const form = shown(page).filter({ has: page.getByRole('heading', { name: th.cash_whtcert }) });
  await expect(form.getByRole('heading', { name: th.cash_whtcert })).toBeVisible({ timeout: 15_000 });
  const lastYear = String(new Date().getFullYear() + 543 - 1);
  await form.getByRole('textbox', { name: new RegExp(th.cash_year) }).click();
  await page.getByRole('dialog').getByText(lastYear, { exact: true }).click();
  await form.getByRole('textbox', { name: new RegExp(th.cash_month) }).click();
  await page.getByRole('dialog').getByText('มีนาคม', { exact: true }).click();
  await shot(page, testInfo, '11-tax-form');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await form.getByRole('button', { name: th.cash_send_request }).click();
  const list = route(page);
  await expect(list.getByText(`${th.cash_month} มีนาคม ${th.cash_year} ${lastYear}`)).toBeVisible();
  await expect(list.getByRole('listitem').first()).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '12-tax-certificates');
  expect(await seriousA11yViolations(page)).toEqual([]);
  // Back goes to the form, then straight to the wallet.
  await page.goBack();
  await expect(form).toBeVisible();
  await page.goBack();
  await expect(wallet(page)).toBeVisible();
  expect(errors).toEqual([]);
});

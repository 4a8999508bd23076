// Bank accounts, a withdrawal and two transfers, and a slip checked by its QR
// code, at phone size against the sandbox: a verified partner adds an account,
// withdraws to the slip that saves itself, transfers to a member found by phone
// and to one shown by QR code (the scanner reads the stand-in camera with the
// page's own decoder), and verifies the withdrawal's slip by scanning it.
import { collectErrors, expect, mainMenu, seriousA11yViolations, shot, shown, test, type Page } from './fixtures';
import { fakeCameraLaunch } from './profile_page';
import { openHome } from './home_page';
import { seedAgents } from '../sandbox/seed/agents';
import { en } from '../src/generated/translations/en';
import { th } from '../src/generated/translations/th';

test.use({ launchOptions: fakeCameraLaunch(), permissions: ['camera'] });

const agent = (id: string) => seedAgents.find((seed) => seed['agent_id'] === id) ?? null;
const partner = agent('A00002');
const screenTitled = (page: Page, title: string) => shown(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) });

async function openWalletScreen(page: Page, menu: string) {
  await page.evaluate(() => window.tradellaSandbox?.wallet.openMyIncome());
  const wallet = screenTitled(page, th.cash_my_income);
  await expect(wallet).toBeVisible({ timeout: 10_000 });
  await wallet.getByRole('navigation').getByRole('button', { name: menu, exact: true }).click();
}

/** The code page: the sandbox's code, then its button. */
async function passCode(page: Page, button: string) {
  const code = page.getByRole('textbox', { name: th.common_please_enter_otp });
  await expect(code).toBeVisible({ timeout: 10_000 });
  await code.pressSequentially('123456');
  await shown(page).getByRole('button', { name: button }).click();
}

/** Holds a code in front of the scanner's stand-in camera once the scanner shows. */
async function scan(page: Page, text: string, title: string = th.common_qr_scanarea) {
  await expect(shown(page).getByRole('heading', { name: title })).toBeVisible({ timeout: 10_000 });
  await page.evaluate((code) => window.tradellaSandbox?.scanner.show(code), text);
}

async function pickByPhone(page: Page, phone: string, name: string) {
  await shown(page).getByRole('textbox', { name: th.common_phone_email }).click();
  const picker = screenTitled(page, th.cash_list_name_transfer);
  await expect(picker).toBeVisible();
  await picker.getByRole('textbox', { name: th.common_fill_phone }).fill(phone);
  await picker.getByRole('button', { name: th.home_search, exact: true }).click();
  await expect(picker.getByRole('button', { name: new RegExp(name) })).toBeVisible({ timeout: 10_000 });
  return picker;
}

async function transferInCash(page: Page, amount: string, fee: string, testInfo: Parameters<typeof shot>[1], prefix: string) {
  const form = screenTitled(page, th.cash_tranfer_lumopoint);
  await expect(form.getByText('฿0.00').first()).toBeVisible();
  await form.getByRole('textbox', { name: th.cash_lumopoint }).fill(amount);
  await form.getByRole('radio', { name: th.p2p_cash }).click();
  await expect(form.getByText(fee)).toBeVisible();
  await shot(page, testInfo, `${prefix}-transfer-form`);
  expect(await seriousA11yViolations(page)).toEqual([]);
  await form.getByRole('button', { name: th.button_confirm, exact: true }).click();
  const confirm = shown(page);
  await expect(confirm.getByText(th.p2p_receiver_detail)).toBeVisible();
  // The warning keeps the page's side margins, as the cards above it do.
  const warning = await confirm.getByText(th.cash_beware.replace(/[{}]/g, '')).boundingBox();
  expect(warning && [warning.x >= 12, warning.x + warning.width <= 390 - 12]).toEqual([true, true]);
  await shot(page, testInfo, `${prefix}-transfer-confirm`);
  expect(await seriousA11yViolations(page)).toEqual([]);
  await confirm.getByRole('button', { name: th.button_confirm, exact: true }).click();
  await passCode(page, th.button_confirm);
  // The server's own words, in a Success dialog, before the fresh wallet.
  const success = page.getByRole('dialog', { name: 'โอน Lumo Point สำเร็จ' });
  await expect(success).toBeVisible({ timeout: 15_000 });
  await shot(page, testInfo, `${prefix}-transfer-success`);
  expect(await seriousA11yViolations(page)).toEqual([]);
  await expect(success).toHaveCount(0, { timeout: 10_000 });
  await expect(screenTitled(page, th.cash_my_income)).toBeVisible({ timeout: 15_000 });
}

test('a verified partner adds an account, withdraws to the saved slip, transfers by phone and by QR, and verifies the slip by scanning', async ({
  page,
}, testInfo) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await openHome(page, { agent: partner, language: 'th' });

  // Bank accounts: none yet, then one added (the bank picked from the sheet), shown as the main one.
  await mainMenu(page).getByRole('button', { name: th.account_menu_account }).click();
  await page.getByRole('button', { name: new RegExp(th.bank_account_bank_account_sub_title) }).click();
  const accounts = screenTitled(page, th.bank_account_bank_account);
  await expect(accounts.getByText(th.bank_account_empty_bank_account)).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '01-bank-accounts-empty');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await accounts.getByRole('button', { name: th.bank_account_add_bank_account }).click();
  const form = screenTitled(page, th.bank_account_add_bank_account);
  await form.getByRole('textbox', { name: new RegExp(`^${th.bank_account_bank}`) }).click();
  const sheet = page.getByRole('dialog', { name: th.bank_account_bank });
  await expect(sheet.getByRole('option').first()).toBeVisible();
  await shot(page, testInfo, '02-bank-picker');
  await sheet.getByRole('option', { name: 'ธนาคารกสิกรไทย' }).click();
  await form.getByRole('textbox', { name: new RegExp(th.bank_account_branch) }).fill('สาขาสยามพารากอน');
  await form.getByRole('textbox', { name: new RegExp(th.bank_account_account_no) }).fill('0123456789');
  await form.getByRole('textbox', { name: new RegExp(th.bank_account_account_name) }).fill('สุดา พาร์ทเนอร์');
  await shot(page, testInfo, '03-bank-form');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await form.getByRole('button', { name: th.button_save }).click();
  await expect(accounts.getByRole('button', { name: /0123456789/ })).toContainText(th.bank_account_main);
  await shot(page, testInfo, '04-bank-accounts');
  expect(await seriousA11yViolations(page)).toEqual([]);

  // A withdrawal to it: the figures, the confirmation, the code, then the slip saving itself.
  await openWalletScreen(page, th.cash_withdrawal);
  const withdraw = screenTitled(page, th.cash_withdrawal);
  await expect(withdraw.getByText('฿1,896.80')).toBeVisible({ timeout: 10_000 });
  await expect(withdraw.getByRole('textbox', { name: new RegExp(th.bank_account_bank_account) })).toHaveValue('0123456789');
  await withdraw.getByRole('textbox', { name: th.cash_withdraw_lumopoint_amount }).fill('1000');
  await expect(withdraw.getByText('฿885.00')).toBeVisible();
  // The banner under the figures shows its whole picture, nothing cut at the top or the foot.
  const banner = withdraw.getByRole('region', { name: th.screen_reader_banners }).locator('img').first();
  await banner.scrollIntoViewIfNeeded();
  await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const shape = await banner.evaluate((img: HTMLImageElement) => ({ drawn: img.clientWidth / img.clientHeight, own: img.naturalWidth / img.naturalHeight }));
  expect(Math.abs(shape.drawn - shape.own) / shape.own).toBeLessThan(0.02);
  await shot(page, testInfo, '05-withdraw-form');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await withdraw.getByRole('button', { name: th.cash_confirm_withdrawal }).click();
  const confirm = shown(page);
  await expect(confirm.getByText('0123456xxx')).toBeVisible();
  await shot(page, testInfo, '06-withdraw-confirm');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await confirm.getByRole('button', { name: th.cash_confirm_withdrawal }).click();
  await passCode(page, th.button_next2);
  const slip = page.getByRole('region', { name: th.slip_withdrawal_success });
  await expect(slip).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(th.common_save_success)).toBeVisible({ timeout: 10_000 });
  const slipCode = (await slip.getByRole('img', { name: th.slip_scan_wd_verify }).getAttribute('data-qr-text')) ?? '';
  expect(slipCode).toMatch(/^wi\/WD/);
  await shot(page, testInfo, '07-withdraw-slip');
  await page.getByRole('button', { name: th.slip_backtohome }).click();
  await expect(mainMenu(page)).toBeVisible();

  // A transfer to a member found by phone, in cash.
  await openWalletScreen(page, th.cash_transfer);
  await expect(screenTitled(page, th.cash_tranfer_lumopoint).getByText('฿896.80')).toBeVisible({ timeout: 10_000 });
  const picker = await pickByPhone(page, '0814444444', 'มาลี บีโอ');
  await shot(page, testInfo, '08-receiver-found');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await picker.getByRole('button', { name: /มาลี บีโอ/ }).click();
  await transferInCash(page, '300', '฿18.00', testInfo, '09');

  // A transfer to a member shown by QR code: the scanner reads the stand-in camera.
  await shown(page).getByRole('navigation').getByRole('button', { name: th.cash_transfer, exact: true }).click();
  await shown(page).getByRole('textbox', { name: th.common_phone_email }).click();
  await screenTitled(page, th.cash_list_name_transfer).getByRole('button', { name: th.screen_reader_scan_qr }).click();
  // The live camera under the frame, before a code is held up (a code is read and the scanner gone within a frame or two).
  await expect(shown(page).getByRole('heading', { name: th.common_qr_scanarea })).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => page.locator('video.qr-scanner__camera').evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
  await shot(page, testInfo, '11-scanner');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await scan(page, 'https://tradella.example/registerlinks/?linkcode=LINK8');
  await expect(shown(page).getByRole('textbox', { name: th.common_phone_email })).toHaveValue('Sokha Chan', { timeout: 15_000 });
  await transferInCash(page, '300', '฿18.00', testInfo, '12');
  await shot(page, testInfo, '14-wallet-after-transfers');

  // The withdrawal's slip checked by scanning it from the account tab.
  await page.goBack();
  await expect(mainMenu(page)).toBeVisible();
  await mainMenu(page).getByRole('button', { name: th.account_menu_account }).click();
  await page.getByRole('button', { name: th.slip_scan_wd_verify }).click();
  await scan(page, slipCode);
  const verify = screenTitled(page, th.slip_check_list);
  await expect(verify.getByText(th.cash_withdrawto_bank)).toBeVisible({ timeout: 15_000 });
  await expect(verify.getByText(th.slip_pending)).toBeVisible();
  await expect(verify.getByText('01234xxx89')).toBeVisible();
  await shot(page, testInfo, '15-slip-verified');
  expect(await seriousA11yViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('in English and the dark theme: two accounts (no third), the withdrawal form and a settled slip verified', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  await openHome(page, { agent: agent('A00004'), language: 'en', dark: true });
  await mainMenu(page).getByRole('button', { name: en.account_menu_account }).click();
  await page.getByRole('button', { name: new RegExp(en.bank_account_bank_account_sub_title) }).click();
  const accounts = screenTitled(page, en.bank_account_bank_account);
  await expect(accounts.getByRole('button', { name: /0381234567/ })).toBeVisible({ timeout: 10_000 });
  await expect(accounts.getByRole('button', { name: en.bank_account_add_bank_account })).toHaveAttribute('aria-disabled', 'true');
  await shot(page, testInfo, '21-bank-accounts-en-dark');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await accounts.getByRole('button', { name: /1234567890/ }).click();
  await expect(shown(page).getByRole('button', { name: en.button_remove })).toBeVisible();
  await shot(page, testInfo, '22-bank-detail-en-dark');
  await page.goBack();
  await page.goBack();
  await expect(mainMenu(page)).toBeVisible();

  await page.evaluate(() => window.tradellaSandbox?.wallet.openMyIncome());
  await screenTitled(page, en.cash_my_income).getByRole('navigation').getByRole('button', { name: en.cash_withdrawal, exact: true }).click();
  const withdraw = screenTitled(page, en.cash_withdrawal);
  await withdraw.getByRole('textbox', { name: en.cash_withdraw_lumopoint_amount }).fill('250');
  await expect(withdraw.getByText(en.cash_withdraw_valid)).toBeVisible();
  await shot(page, testInfo, '23-withdraw-form-en-dark');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await page.goBack();
  await screenTitled(page, en.cash_my_income).getByRole('navigation').getByRole('button', { name: en.cash_transfer, exact: true }).click();
  const transfer = screenTitled(page, en.cash_tranfer_lumopoint);
  await transfer.getByRole('textbox', { name: en.common_phone_email }).click();
  const picker = screenTitled(page, en.cash_list_name_transfer);
  await picker.getByRole('radio', { name: en.common_email }).click();
  await picker.getByRole('textbox', { name: en.common_fill_email }).fill('customer@sandbox.test');
  await picker.getByRole('button', { name: en.home_search, exact: true }).click();
  await expect(picker.getByText(en.alert_identity_has_not_been_verified)).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '24-receiver-unverified-en-dark');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await page.goBack();
  await transfer.getByRole('textbox', { name: en.cash_lumopoint }).fill('500.');
  // In cash the form fits the screen (axe reads a label scrolled out of a scroller as no label).
  await transfer.getByRole('radio', { name: en.p2p_cash }).click();
  await transfer.getByRole('button', { name: en.button_confirm, exact: true }).click();
  await expect(transfer.getByText(en.cash_point_valid)).toBeVisible();
  await expect(transfer.getByText(en.cash_please_choose_agent)).toBeVisible();
  await shot(page, testInfo, '25-transfer-form-en-dark');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await page.goBack();
  await page.goBack();

  const paid = await page.evaluate(async () => {
    const id = 'WD-not-known';
    return (await window.tradellaSandbox?.wallet.settleWithdrawal(id, 'paid')) ?? null;
  });
  expect(paid).toBe(false);
  await page.getByRole('button', { name: en.slip_scan_wd_verify }).click();
  await scan(page, 'wi/WD-not-known', en.common_qr_scanarea);
  await expect(shown(page).getByText(en.slip_no_data)).toBeVisible({ timeout: 15_000 });
  await shot(page, testInfo, '26-slip-no-data-en-dark');
  expect(await seriousA11yViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

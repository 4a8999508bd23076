import { expect, seriousA11yViolations, shot, test, type Page, type TestInfo } from './fixtures';
import { th } from '../src/generated/translations/th';

/** Script errors of the page; resources that fail to load (pictures, services of other screens) are left to their own tests. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const bar = (page: Page) => page.getByRole('navigation', { name: 'main menu' });

/** A later start (no onboarding), the account tab's sign-in, then the sign-in screen's sign-up link. */
async function openSignup(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.initScreen', '1'));
  await page.goto('/');
  await expect(bar(page)).toBeVisible({ timeout: 10_000 });
  await bar(page).getByRole('button', { name: th.account_menu_account }).click();
  await page.getByRole('button', { name: th.account_login }).click();
  await page.locator('.login-signup').getByRole('button', { name: th.button_signup }).click();
  await expect(page.locator('#signup-display-name')).toBeVisible();
}

async function acceptTerms(page: Page, testInfo: TestInfo) {
  await page.getByRole('checkbox').click();
  const body = page.getByTestId('conditions-body');
  await expect(body.locator('h2').first()).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '4-terms');
  await body.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
  await page.getByRole('button', { name: th.button_accept }).click();
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
}

test('a new agent signs up by phone with an inviter, signs out and signs in with the new password', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  await openSignup(page);
  await shot(page, testInfo, '1-signup-phone');
  expect(await seriousA11yViolations(page)).toEqual([]);

  await page.getByRole('tab', { name: th.common_email }).click();
  await expect(page.getByRole('radio', { name: 'thailand' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, testInfo, '2-signup-email-tab');
  await page.locator('.signup-footer').scrollIntoViewIfNeeded();
  await shot(page, testInfo, '2b-signup-email-tab-scrolled');
  await page.getByRole('tab', { name: th.common_phone }).click();

  // "Get OTP" refuses an empty display name.
  await page.getByRole('button', { name: th.button_get_otp }).click();
  await expect(page.getByText(th.validate_please_fill_up)).toBeVisible();

  await page.locator('#signup-display-name').fill('น้องใหม่ ทดสอบ');
  await page.locator('#signup-phone').pressSequentially('0891112233');
  await expect(page.locator('#signup-phone')).toHaveValue('089-1112233');
  await page.getByRole('button', { name: th.button_get_otp }).click();
  await expect(page.getByRole('dialog', { name: th.alert_sms_send_success })).toBeVisible();
  await expect(page.getByRole('button', { name: /^รอ \| \d+$/ })).toBeVisible();
  await shot(page, testInfo, '3-otp-sent');
  await expect(page.getByRole('dialog', { name: th.alert_sms_send_success })).toHaveCount(0, { timeout: 6_000 });

  await page.locator('#signup-code').fill('123456');
  await page.locator('#signup-inviter').fill('LINK2');
  await acceptTerms(page, testInfo);
  await shot(page, testInfo, '5-signup-filled');

  await page.locator('.signup-submit button').click();
  const sheet = page.locator('.inviter-sheet');
  await expect(sheet.getByText(th.common_referral_confirmation)).toBeVisible();
  await expect(sheet.getByText('สุดา พาร์ทเนอร์')).toBeVisible();
  await shot(page, testInfo, '6-inviter-card');
  await sheet.getByRole('button', { name: th.button_confirm }).click();
  // The picture dialog that asks for the source.
  const sourceMissing = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: th.button_got_it }) });
  await expect(sourceMissing).toBeVisible();
  await shot(page, testInfo, '7-inviter-source-missing');
  await sourceMissing.getByRole('button', { name: th.button_got_it }).click();
  await sheet.getByRole('button', { name: 'other' }).click();
  await sheet.getByRole('textbox', { name: th.common_others }).fill('เพื่อนแนะนำ');
  await shot(page, testInfo, '8a-inviter-source-other');
  await sheet.getByRole('button', { name: 'facebook' }).click();
  await expect(sheet.getByRole('button', { name: 'facebook' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, testInfo, '8b-inviter-source-chosen');
  await sheet.getByRole('button', { name: th.button_confirm }).click();

  await expect(page.locator('#new-password')).toBeVisible({ timeout: 10_000 });
  await page.locator('#new-password').fill('Nokk1234');
  await page.locator('#confirm-password').fill('Nokk1234');
  await shot(page, testInfo, '9-set-password');
  await page.locator('.password-bottom-bar button').click();

  await expect(page.getByRole('dialog', { name: th.alert_signup_success })).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '10-signup-success');
  await expect(page.locator('.account-card').getByText('น้องใหม่ ทดสอบ')).toBeVisible({ timeout: 10_000 });
  await expect(bar(page).getByRole('button', { name: th.account_menu_account })).toHaveAttribute('aria-current', 'page');
  await shot(page, testInfo, '11-account-new-agent');

  await page.getByRole('button', { name: th.account_logout }).click();
  await page.getByRole('dialog').getByRole('button', { name: th.button_ok }).click();
  await expect(page.getByRole('button', { name: th.account_login })).toBeVisible({ timeout: 10_000 });

  await page.getByRole('button', { name: th.account_login }).click();
  await page.locator('#login-username').fill('089-1112233');
  await page.locator('#login-password').fill('Nokk1234');
  await page.locator('.login-button button').click();
  await expect(page.locator('.account-card').getByText('น้องใหม่ ทดสอบ')).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '12-signed-in-again');
  expect(errors).toEqual([]);
});

for (const [button, screenName, opened] of [
  [th.button_login, 'sign-in', '#login-username'],
  [th.account_forget_password, 'forgotten-password', '#forget-phone'],
] as const) {
  test(`a phone number already registered: the duplicate-account dialog's "${button}" opens the ${screenName} screen in its place`, async ({
    page,
  }, testInfo) => {
    const errors = collectErrors(page);
    await openSignup(page);
    await page.locator('#signup-display-name').fill('สุดา ซ้ำ');
    await page.locator('#signup-phone').pressSequentially('0812222222');
    await page.getByRole('button', { name: th.button_get_otp }).click();
    const duplicate = page.getByRole('dialog', { name: th.alert_process_unsuccessful });
    await expect(duplicate.getByText('เบอร์โทรศัพท์หรืออีเมลนี้มีบัญชีอยู่แล้ว')).toBeVisible();
    await shot(page, testInfo, '1-duplicate-user');
    expect(await seriousA11yViolations(page)).toEqual([]);

    await duplicate.getByRole('button', { name: button }).click();
    await expect(page.locator(opened)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await shot(page, testInfo, `2-${screenName}`);
    // The sign-up screen lies under it: back returns there.
    await page.goBack();
    await expect(page.locator('#signup-display-name')).toBeVisible();
    expect(errors).toEqual([]);
  });
}

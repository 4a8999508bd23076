import { acceptTermsInForce, collectErrors, expect, mainMenu, type Page, seriousA11yViolations, shot, signInWith, test, type TestInfo } from './fixtures';
import { th } from '../src/generated/translations/th';

/** Script errors of the page; resources that fail to load (pictures, services of other screens) are left to their own tests. */
const collectScriptErrors = (page: Page) => collectErrors(page, { ignore: /^Failed to load resource/ });

const bar = (page: Page) => mainMenu(page);
const field = (page: Page, header: string) => page.getByRole('textbox', { name: header, exact: true });
const displayName = (page: Page) => field(page, th.profile_setting_display_name);
const phone = (page: Page) => field(page, th.common_phone);

/** A later start (no onboarding), the account tab's sign-in, then the sign-in screen's sign-up link. */
async function openSignup(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.initScreen', '1'));
  await page.goto('/');
  await expect(bar(page)).toBeVisible({ timeout: 10_000 });
  await bar(page).getByRole('button', { name: th.account_menu_account }).click();
  await page.getByRole('button', { name: th.account_register_login }).click();
  await page.getByRole('button', { name: th.button_signup }).click();
  await expect(displayName(page)).toBeVisible();
}

async function acceptTerms(page: Page, testInfo: TestInfo) {
  await page.getByRole('checkbox').click();
  const body = page.getByRole('dialog', { name: th.term_1 }).getByRole('region', { name: th.term_1 });
  await expect(body.getByRole('heading').first()).toBeVisible({ timeout: 10_000 });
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
  const errors = collectScriptErrors(page);
  await openSignup(page);
  await shot(page, testInfo, '1-signup-phone');
  expect(await seriousA11yViolations(page)).toEqual([]);

  await page.getByRole('tab', { name: th.common_email }).click();
  await expect(page.getByRole('radio', { name: 'thailand' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, testInfo, '2-signup-email-tab');
  await page.getByRole('button', { name: th.button_signup }).scrollIntoViewIfNeeded();
  await shot(page, testInfo, '2b-signup-email-tab-scrolled');
  await page.getByRole('tab', { name: th.common_phone }).click();

  // "Get OTP" refuses an empty display name.
  await page.getByRole('button', { name: th.button_get_otp }).click();
  await expect(page.getByText(th.validate_please_fill_up)).toBeVisible();

  await displayName(page).fill('น้องใหม่ ทดสอบ');
  await phone(page).pressSequentially('0891112233');
  await expect(phone(page)).toHaveValue('089-1112233');
  await page.getByRole('button', { name: th.button_get_otp }).click();
  await expect(page.getByRole('dialog', { name: th.alert_sms_send_success })).toBeVisible();
  await expect(page.getByRole('button', { name: /^รอ \| \d+$/ })).toBeVisible();
  await shot(page, testInfo, '3-otp-sent');
  await expect(page.getByRole('dialog', { name: th.alert_sms_send_success })).toHaveCount(0, { timeout: 6_000 });

  await field(page, th.common_verification_code).fill('123456');
  await field(page, th.common_referral_code).fill('LINK2');
  await acceptTerms(page, testInfo);
  await shot(page, testInfo, '5-signup-filled');

  await page.getByRole('button', { name: th.button_signup }).click();
  const sheet = page.getByRole('dialog', { name: th.common_referral_confirmation });
  await expect(sheet.getByText(th.common_referral_confirmation)).toBeVisible();
  await expect(sheet.getByText('สุดา พาร์ทเนอร์')).toBeVisible();
  await shot(page, testInfo, '6-inviter-card');
  await sheet.getByRole('button', { name: th.button_confirm }).click();
  // The picture dialog that asks for the source.
  const sourceMissing = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: th.button_got_it }) });
  await expect(sourceMissing).toBeVisible();
  await shot(page, testInfo, '7-inviter-source-missing');
  await sourceMissing.getByRole('button', { name: th.button_got_it }).click();
  // The sources are named as a Thai reader hears them: the networks by their own names, "other" in Thai.
  const sources = sheet.getByRole('group', { name: th.common_referral_label }).getByRole('button');
  expect(await sources.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')))).toEqual([
    'TikTok',
    'Facebook',
    'Google',
    'YouTube',
    th.screen_reader_referral_other,
  ]);
  await sheet.getByRole('button', { name: th.screen_reader_referral_other, exact: true }).click();
  await sheet.getByRole('textbox', { name: th.common_others }).fill('เพื่อนแนะนำ');
  await shot(page, testInfo, '8a-inviter-source-other');
  await sheet.getByRole('button', { name: 'Facebook', exact: true }).click();
  await expect(sheet.getByRole('button', { name: 'Facebook', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, testInfo, '8b-inviter-source-chosen');
  await sheet.getByRole('button', { name: th.button_confirm }).click();

  const newPassword = page.getByLabel(th.change_password_new_password, { exact: true });
  await expect(newPassword).toBeVisible({ timeout: 10_000 });
  await newPassword.fill('Nokk1234');
  await page.getByLabel(th.change_password_confirm_password, { exact: true }).fill('Nokk1234');
  await shot(page, testInfo, '9-set-password');
  await page.getByRole('button', { name: th.button_save }).click();

  await expect(page.getByRole('dialog', { name: th.alert_signup_success })).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '10-signup-success');
  await expect(page.getByText('น้องใหม่ ทดสอบ')).toBeVisible({ timeout: 10_000 });
  await expect(bar(page).getByRole('button', { name: th.account_menu_account })).toHaveAttribute('aria-current', 'page');
  // A brand-new account starts empty, as on a real backend: no orders, credit, notifications, coupons or favourites.
  await expect(page.getByRole('button', { name: new RegExp(`^${th.credit_credit}`) })).toHaveText(`${th.credit_credit}0.00`);
  await expect(page.getByRole('button', { name: new RegExp(`^${th.account_notification_notification}`) })).toHaveText(th.account_notification_notification);
  await expect(page.getByRole('navigation', { name: th.account_purchase_history }).locator('.account-orders__badge')).toHaveCount(0);
  await expect(page.getByRole('button', { name: new RegExp(`${th.account_my_coupon}$`) })).toHaveText(`0${th.account_my_coupon}`);
  await expect(page.getByRole('button', { name: new RegExp(`${th.account_my_favorites}$`) })).toHaveText(`0${th.account_my_favorites}`);
  await shot(page, testInfo, '11-account-new-agent');
  await page
    .getByRole('navigation', { name: th.account_purchase_history })
    .getByRole('button', { name: new RegExp(th.account_purchase_history) })
    .click();
  await expect(page.getByText(th.myorders_no_order)).toBeVisible({ timeout: 10_000 });
  await page.goBack();

  await page.getByRole('button', { name: th.account_logout }).click();
  await page.getByRole('dialog').getByRole('button', { name: th.button_ok }).click();
  await expect(page.getByRole('button', { name: th.account_register_login })).toBeVisible({ timeout: 10_000 });

  await page.getByRole('button', { name: th.account_register_login }).click();
  await signInWith(page, '089-1112233', 'Nokk1234');
  await acceptTermsInForce(page);
  await expect(page.getByText('น้องใหม่ ทดสอบ')).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '12-signed-in-again');
  expect(errors).toEqual([]);
});

for (const [button, screenName, opened] of [
  [th.button_login, 'sign-in', th.common_phone_email],
  [th.account_forget_password, 'forgotten-password', th.common_phone],
] as const) {
  test(`a phone number already registered: the duplicate-account dialog's "${button}" opens the ${screenName} screen in its place`, async ({
    page,
  }, testInfo) => {
    const errors = collectScriptErrors(page);
    await openSignup(page);
    await displayName(page).fill('สุดา ซ้ำ');
    await phone(page).pressSequentially('0812222222');
    await page.getByRole('button', { name: th.button_get_otp }).click();
    const duplicate = page.getByRole('dialog', { name: th.alert_process_unsuccessful });
    await expect(duplicate.getByText('เบอร์โทรศัพท์หรืออีเมลนี้มีบัญชีอยู่แล้ว')).toBeVisible();
    await shot(page, testInfo, '1-duplicate-user');
    expect(await seriousA11yViolations(page)).toEqual([]);

    await duplicate.getByRole('button', { name: button }).click();
    await expect(field(page, opened)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await shot(page, testInfo, `2-${screenName}`);
    // The sign-up screen lies under it: back returns there.
    await page.goBack();
    await expect(displayName(page)).toBeVisible();
    expect(errors).toEqual([]);
  });
}

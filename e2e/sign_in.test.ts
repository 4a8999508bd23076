import { th } from '../src/generated/translations/th';
import { collectErrors, expect, seriousA11yViolations, shot, test, type Page, type TestInfo } from './fixtures';

/** A later start (no onboarding), then the guest card's sign-in button on the account tab. */
async function openLogin(page: Page, testInfo: TestInfo) {
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.initScreen', '1'));
  await page.goto('/');
  const bar = page.getByRole('navigation', { name: 'main menu' });
  await expect(bar).toBeVisible({ timeout: 10_000 });
  await bar.getByRole('button', { name: 'บัญชี' }).click();
  await expect(page.getByRole('button', { name: 'เข้าสู่ระบบที่นี่' })).toBeVisible();
  await shot(page, testInfo, '1-account-guest');
  await page.getByRole('button', { name: 'เข้าสู่ระบบที่นี่' }).click();
  await expect(page.locator('#login-username')).toBeVisible();
}

async function signIn(page: Page, username: string, password: string) {
  await page.locator('#login-username').fill(username);
  await page.locator('#login-password').fill(password);
  await page.locator('.login-button button').click();
}

test('a guest signs in from the account tab with a phone number typed without its dash and a password', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openLogin(page, testInfo);
  await shot(page, testInfo, '2-login');
  expect(await seriousA11yViolations(page)).toEqual([]);

  await page.locator('.login-button button').click();
  await expect(page.getByText('กรุณากรอกเบอร์โทรศัพท์ / อีเมล')).toBeVisible();
  await shot(page, testInfo, '3-login-empty');

  await signIn(page, '0812222222', 'Sandbox1');
  await expect(page.getByText('สุดา พาร์ทเนอร์')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('navigation', { name: 'main menu' }).getByRole('button', { name: 'บัญชี' })).toHaveAttribute('aria-current', 'page');
  await shot(page, testInfo, '4-account-agent');
  expect(errors).toEqual([]);
});

test('a forgotten password is reset through a one-time password, and the new one signs in', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openLogin(page, testInfo);
  await page.getByRole('button', { name: 'ลืมรหัสผ่าน' }).click();
  const phone = page.locator('#forget-phone');
  await expect(phone).toBeVisible();
  await phone.pressSequentially('0812222222');
  await expect(phone).toHaveValue('081-2222222');
  await shot(page, testInfo, '5-forget-password');
  expect(await seriousA11yViolations(page)).toEqual([]);

  await page.locator('.auth-bottom-bar button').click();
  const code = page.locator('.otp-code-input');
  await expect(code).toBeVisible();
  await shot(page, testInfo, '6-otp-page');
  await code.pressSequentially('123456');
  await shot(page, testInfo, '7-otp-typed');
  await page.locator('.otp-page-button button').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await shot(page, testInfo, '8-otp-passed');

  // The Success dialog closes itself after 4 s; then the set-password screen replaces the code page.
  const newPassword = page.locator('#new-password');
  await expect(newPassword).toBeVisible({ timeout: 10_000 });
  await newPassword.fill('Fresh2024');
  await page.locator('#confirm-password').fill('Fresh2024');
  await expect(page.locator('.password-rule[data-checked="true"]')).toHaveCount(5);
  await shot(page, testInfo, '9-change-password');
  await page.locator('.password-bottom-bar button').click();

  const done = page.getByRole('dialog');
  await expect(done).toBeVisible();
  await shot(page, testInfo, '10-password-changed');
  await done.getByRole('button').last().click();

  await expect(page.locator('#login-username')).toBeVisible();
  await signIn(page, '081-2222222', 'Sandbox1');
  await expect(page.getByRole('dialog')).toBeVisible();
  await shot(page, testInfo, '11-old-password-refused');
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await signIn(page, '081-2222222', 'Fresh2024');
  await expect(page.getByText('สุดา พาร์ทเนอร์')).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '12-account-after-reset');
  expect(errors).toEqual([]);
});

test('a sign-in the device cannot store (its secure store will not open) ends in the alert, and the person stays on the sign-in screen', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  // This browser's secure store cannot be opened at all.
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      if (name === 'tradella-secure') throw new DOMException('The secure store cannot be opened', 'UnknownError');
      return open.call(this, name, version);
    };
  });
  await openLogin(page, testInfo);
  await signIn(page, '081-2222222', 'Sandbox1');
  const alert = page.getByRole('dialog', { name: th.alert_process_unsuccessful });
  await expect(alert).toBeVisible({ timeout: 10_000 });
  await expect(alert.getByText(th.alert_please_try_again)).toBeVisible();
  await shot(page, testInfo, '13-sign-in-not-stored');
  await expect(alert).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('#login-username')).toHaveValue('081-2222222');
  await expect(page.locator('#login-password')).toHaveValue('Sandbox1');
  expect(errors).toEqual([]);
});

import { sandboxActiveTermsId } from '../sandbox/handlers/terms';
import { expect, test, type Page, type TestInfo } from './fixtures';

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    // A request cut short by the test's own reload is no fault of the app.
    if (message.type() === 'error' && !message.text().includes('net::ERR_FAILED')) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

/** The sandbox's PIN tools (sandbox/biometrics_stand_in.ts), as the page holds them. */
interface PinTools {
  biometrics: { setEnrolled(enrolled: boolean): void; setAnswer(passes: boolean): void; prompts(): number };
  openProfileSettings(): Promise<void>;
}
type SandboxWindow = Window & { tradellaSandbox?: { pin?: PinTools } };

async function waitForPinTools(page: Page) {
  await page.waitForFunction(() => Boolean((window as SandboxWindow).tradellaSandbox?.pin), null, { timeout: 10_000 });
}

/** The account tab's PIN step before the profile settings: set-up without a PIN, the lock with one. */
async function openGuard(page: Page) {
  await page.evaluate(() => void (window as SandboxWindow).tradellaSandbox?.pin?.openProfileSettings());
  await expect(page.locator('.pin-lock').last()).toBeVisible();
}

const lock = (page: Page) => page.locator('.pin-lock:visible');

async function typePin(page: Page, digits: string, { force = false } = {}) {
  for (const digit of digits) await lock(page).getByRole('button', { name: digit, exact: true }).click({ force });
}

/** A wrong entry: the dots shake, then empty. */
async function typeWrong(page: Page, digits: string) {
  await typePin(page, digits);
  await expect(lock(page).locator('.pin-secret[data-entered="true"]')).toHaveCount(0);
}

async function signIn(page: Page, testInfo: TestInfo) {
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.initScreen', '1'));
  await page.goto('/');
  const bar = page.getByRole('navigation', { name: 'main menu' });
  await expect(bar).toBeVisible({ timeout: 10_000 });
  await bar.getByRole('button', { name: 'บัญชี' }).click();
  await page.getByRole('button', { name: 'เข้าสู่ระบบที่นี่' }).click();
  await page.locator('#login-username').fill('081-2222222');
  await page.locator('#login-password').fill('Sandbox1');
  await page.locator('.login-button button').click();
  await expect(page.getByText('สุดา พาร์ทเนอร์')).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '1-account-agent');
  await waitForPinTools(page);
}

/** Sets the first PIN through the guard. */
async function setUpPin(page: Page, testInfo: TestInfo, pin: string) {
  await openGuard(page);
  await expect(lock(page).getByText('กรุณาตั้งรหัส PIN')).toBeVisible();
  await shot(page, testInfo, '2-pin-set-up');
  await typePin(page, pin);
  await expect(lock(page).getByText('ยืนยันรหัส PIN')).toBeVisible();
  await typePin(page, pin.slice(0, 3));
  await shot(page, testInfo, '3-pin-confirm');
  await typePin(page, pin.slice(3));
  await expect(page.getByRole('dialog', { name: 'บันทึกสำเร็จ' })).toBeVisible();
  await shot(page, testInfo, '4-pin-saved');
  await expect(page.locator('.pin-lock')).toHaveCount(0, { timeout: 10_000 });
}

test('an agent sets a PIN, unlocks with it and with the biometric stand-in', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await signIn(page, testInfo);
  await setUpPin(page, testInfo, '135790');
  // After a set-up the agent repeats the action: the guarded screen did not open.
  await expect(page.locator('[data-route="/ProfileSettingScreen"]')).toHaveCount(0);

  await openGuard(page);
  await expect(lock(page).getByText('กรุณากรอกรหัส PIN')).toBeVisible();
  await expect(lock(page).getByRole('button', { name: 'Biometrics' })).toBeVisible();
  await shot(page, testInfo, '5-pin-unlock');
  await typePin(page, '1111');
  await shot(page, testInfo, '6-pin-typing');
  await typeWrong(page, '11');
  await typePin(page, '135790');
  await expect(page.locator('[data-route="/ProfileSettingScreen"]')).toBeVisible();
  await expect(page.locator('.pin-lock')).toHaveCount(0);
  await shot(page, testInfo, '7-unlocked');
  await page.goBack();

  await page.evaluate(() => (window as SandboxWindow).tradellaSandbox?.pin?.biometrics.setAnswer(false));
  await openGuard(page);
  await lock(page).getByRole('button', { name: 'Biometrics' }).click();
  await expect.poll(() => page.evaluate(() => (window as SandboxWindow).tradellaSandbox?.pin?.biometrics.prompts())).toBe(1);
  await expect(lock(page)).toBeVisible();
  await page.evaluate(() => (window as SandboxWindow).tradellaSandbox?.pin?.biometrics.setAnswer(true));
  await lock(page).getByRole('button', { name: 'Biometrics' }).click();
  await expect(page.locator('[data-route="/ProfileSettingScreen"]')).toBeVisible();
  await expect(page.locator('.pin-lock')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('five wrong PINs lock the PIN, through a restart, until a one-time password resets it', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  await signIn(page, testInfo);
  await setUpPin(page, testInfo, '135790');

  await openGuard(page);
  for (let i = 0; i < 5; i += 1) await typeWrong(page, '000000');
  const lockedOut = page.getByRole('dialog', { name: 'ไม่ได้รับอนุญาต' });
  await expect(lockedOut).toBeVisible();
  await shot(page, testInfo, '8-locked-out');
  await lockedOut.getByRole('button').first().click();
  await expect(lock(page).getByRole('button', { name: '1', exact: true })).toHaveAttribute('aria-disabled', 'true');
  await typePin(page, '135790', { force: true });
  await expect(page.locator('[data-route="/ProfileSettingScreen"]')).toHaveCount(0);
  await expect(lock(page).locator('.pin-secret[data-entered="true"]')).toHaveCount(0);

  // A restart: the agent, the PIN and the count are read back from storage
  // (the terms in force count as accepted on this device, so their screen stays shut).
  await page.evaluate((tacId) => window.localStorage.setItem('CapacitorStorage.activeTACHistory', JSON.stringify({ tac_id: tacId })), sandboxActiveTermsId);
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'main menu' })).toBeVisible({ timeout: 10_000 });
  await waitForPinTools(page);
  await openGuard(page);
  await expect(lockedOut).toBeVisible();
  await shot(page, testInfo, '9-locked-after-restart');
  await lockedOut.getByRole('button').last().click(); // "Forgot PIN code"

  await expect(page.locator('[data-route="/AppOtpChoice"]')).toBeVisible();
  await shot(page, testInfo, '10-otp-choice');
  await page.locator('.otp-bottom-bar button').click();
  const code = page.locator('.otp-code-input');
  await expect(code).toBeVisible({ timeout: 10_000 });
  await code.pressSequentially('123456');
  await page.locator('.otp-page-button button').click();
  // The Success dialog closes itself after 4 s; then the set-up lock opens for the new PIN.
  await expect(lock(page).getByText('กรุณาตั้งรหัส PIN')).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '11-pin-reset');
  await typePin(page, '246802');
  await typePin(page, '246802');
  await expect(page.locator('.pin-lock')).toHaveCount(0, { timeout: 10_000 });
  const bar = page.getByRole('navigation', { name: 'main menu' });
  await expect(bar.getByRole('button', { name: 'บัญชี' })).toHaveAttribute('aria-current', 'page');
  await shot(page, testInfo, '12-account-after-reset');

  await openGuard(page);
  await typePin(page, '246802');
  await expect(page.locator('[data-route="/ProfileSettingScreen"]')).toBeVisible();
  expect(errors).toEqual([]);
});

import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type Locator, type Page, type TestInfo } from '@playwright/test';
import type { TranslationKey } from '../src/generated/translations/en';
import { en } from '../src/generated/translations/en';
import { km } from '../src/generated/translations/km';
import { lo } from '../src/generated/translations/lo';
import { my } from '../src/generated/translations/my';
import { shn } from '../src/generated/translations/shn';
import { th } from '../src/generated/translations/th';
import { keptFilesPath } from '../sandbox/kept_files';

export { expect } from '@playwright/test';
export type { Page, TestInfo } from '@playwright/test';

/**
 * The browser tests' page: the sandbox starts from its seed, whatever the
 * browser kept of an earlier run (once per test: a reload in the test keeps
 * what the test did), and the daily news pop-up is marked as hidden for
 * today, as a person who already saw it would have it, so that it does not
 * cover the roads under test. The news test uses the plain page.
 */
export const test = base.extend({
  page: async ({ page }, provide) => {
    await page.addInitScript(() => {
      if (window.sessionStorage.getItem('e2e-fresh-sandbox') === null) {
        window.sessionStorage.setItem('e2e-fresh-sandbox', '1');
        // Read by sandbox/browser.ts at start (freshStartKey).
        window.localStorage.setItem('tradella-sandbox-fresh-start', '1');
      }
      const now = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} 00:00:00.000`;
      window.localStorage.setItem('CapacitorStorage.newslocalstore', JSON.stringify({ Istodayhidenews: true, datetime: today }));
      // Every fetch of the run stays listed (laterCodeArrived reads them); the default keeps 250.
      performance.setResourceTimingBufferSize(20_000);
    });
    await provide(page);
  },
});

/**
 * Runs axe on what the page shows and answers the critical and serious
 * violations, but for colour contrast (the palette is the brand's); the
 * check that a control's spoken name holds the text it shows (left off by
 * default) runs too.
 */
export async function seriousA11yViolations(page: Page): Promise<{ id: string; impact: string | null | undefined; targets: string[] }[]> {
  // One set of rule switches: the builder's disableRules() would replace the options' rules, the
  // name check's switch with them.
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true }, 'color-contrast': { enabled: false } } })
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({ id: violation.id, impact: violation.impact, targets: violation.nodes.map((node) => node.target.join(' ')) }));
}

/**
 * The console errors and uncaught page errors of a page, as they come; the
 * tests allow none. `ignore` leaves out the console errors a test's own road
 * causes (a request it cuts short by a reload, a picture it never serves).
 */
export function collectErrors(page: Page, { ignore }: { ignore?: RegExp } = {}): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !(ignore?.test(message.text()) ?? false)) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Saves a screenshot of the page, or of one element, under the test's output
 * folder as `name`.png, animations stopped (`fullPage`: the page's whole
 * height); answers the PNG's bytes, for a test that measures what is drawn.
 * Every browser test takes its screenshots here.
 */
export async function shot(target: Page | Locator, testInfo: TestInfo, name: string, { fullPage = false }: { fullPage?: boolean } = {}): Promise<Buffer> {
  const path = testInfo.outputPath(`${name}.png`);
  return isPage(target) ? target.screenshot({ path, animations: 'disabled', fullPage }) : target.screenshot({ path, animations: 'disabled' });
}

const isPage = (target: Page | Locator): target is Page => 'goto' in target;

/**
 * The screen on top of the stack. Covered screens stay mounted, hidden from
 * sight and from screen readers; the navigator's box around each screen is
 * named by nothing a person perceives, so it is found by its test id.
 */
export const shown = (page: Page) => page.getByTestId('screen').filter({ visible: true });

/** Every screen on the stack, the covered ones too. */
export const stackedScreens = (page: Page) => page.getByTestId('screen');

const tables = [th, en, lo, km, my, shn] as const;
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A key's text in whichever of the six languages the page shows, whole. */
export function inAnyLanguage(key: TranslationKey): RegExp {
  return new RegExp(`^(?:${[...new Set(tables.map((table) => table[key].trim()))].map(escaped).join('|')})$`);
}

/** The shell's bottom bar, in whichever language the page shows. */
export const mainMenu = (page: Page) => page.getByRole('navigation', { name: inAnyLanguage('screen_reader_main_menu') });

/** How opaque an element is drawn: its own opacity times that of every box around it (1 once a fade has ended). */
export function drawnOpacity(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    let opacity = 1;
    for (let box: Element | null = node; box; box = box.parentElement) opacity *= Number(getComputedStyle(box).opacity);
    return opacity;
  });
}

/** Fills the sign-in screen (in Thai) and taps its button. */
export async function signInWith(page: Page, username: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: th.common_phone_email }).fill(username);
  await page.getByLabel(th.common_password, { exact: true }).fill(password);
  await page.getByRole('button', { name: th.button_login, exact: true }).click();
}

/**
 * The accept screen of the terms in force, which a sign-in on a device that
 * has not accepted them opens over the shell: its text read to the end, then
 * Accept, and the shell again once the Success dialog has gone.
 */
export async function acceptTermsInForce(page: Page, seen?: (terms: Locator) => Promise<void>): Promise<void> {
  const terms = shown(page).filter({ has: page.getByRole('heading', { name: th.account_terms, exact: true }) });
  const body = terms.getByRole('region', { name: th.account_terms });
  await expect(body.getByRole('heading').first()).toBeVisible({ timeout: 15_000 });
  await seen?.(terms);
  await body.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
  await terms.getByRole('button', { name: th.button_accept }).click();
  await expect(terms).toHaveCount(0, { timeout: 15_000 });
}

/**
 * Waits until the code the app fetches a moment after the hand-over has
 * arrived: the later tabs (the account tab among them) and the standard
 * dialogs; with `all`, every screen's code fetched ahead, the screens most
 * often opened next too, and all they bring. A test that takes the network
 * away after the start waits for it first, as a person's first taps come
 * after it.
 */
export async function laterCodeArrived(page: Page, { all = false }: { all?: boolean } = {}): Promise<void> {
  // The wallet's code is the last the start fetches ahead (the screens opened most often next).
  const chunks = all ? ['account', 'standard_dialogs', 'wallet'] : ['account', 'standard_dialogs'];
  await expect
    .poll(
      () =>
        page.evaluate((wanted) => {
          const fetched = performance.getEntriesByType('resource').map((entry) => entry.name);
          return wanted.every((chunk) => fetched.some((name) => new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`).test(name)));
        }, chunks),
      { timeout: 30_000 },
    )
    .toBe(true);
  if (!all) return;
  // And what that code brings with it: no file of the page's still on its way.
  let last = -1;
  await expect
    .poll(
      async () => {
        const count = await page.evaluate(() => performance.getEntriesByType('resource').length);
        const still = count === last;
        last = count;
        return still;
      },
      { timeout: 30_000, intervals: [1000] },
    )
    .toBe(true);
}

/**
 * Waits until `image` shows a file a person sent, as the sandbox serves it
 * back (not a fallback picture in its place), and answers its natural size.
 */
export async function sentPictureSize(image: Locator): Promise<{ width: number; height: number }> {
  await expect
    .poll(
      () =>
        image.evaluate(
          (img: HTMLImageElement, path) =>
            img.complete && img.naturalWidth > 0 && new URL(img.currentSrc || img.src, location.href).pathname.startsWith(path)
              ? 'shown'
              : `${img.getAttribute('src')} (complete ${img.complete}, ${img.naturalWidth} px wide)`,
          keptFilesPath,
        ),
      { timeout: 10_000 },
    )
    .toBe('shown');
  return image.evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }));
}

/** What the sandbox answers at a kept file's address: its status and type. */
export function keptFileAnswer(page: Page, address: string): Promise<{ status: number; type: string | null }> {
  return page.evaluate(async (url) => {
    const answer = await fetch(url);
    return { status: answer.status, type: answer.headers.get('Content-Type') };
  }, address);
}

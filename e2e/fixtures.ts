import AxeBuilder from '@axe-core/playwright';
import { test as base, type Page, type TestInfo } from '@playwright/test';

export { expect } from '@playwright/test';
export type { Page, TestInfo } from '@playwright/test';

/**
 * The browser tests' page: the daily news pop-up is marked as hidden for
 * today, as a person who already saw it would have it, so that it does not
 * cover the roads under test. The news test uses the plain page.
 */
export const test = base.extend({
  page: async ({ page }, provide) => {
    await page.addInitScript(() => {
      const now = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} 00:00:00.000`;
      window.localStorage.setItem('CapacitorStorage.newslocalstore', JSON.stringify({ Istodayhidenews: true, datetime: today }));
    });
    await provide(page);
  },
});

/**
 * Runs axe on what the page shows and answers the critical and serious
 * violations, but for colour contrast (the palette is the brand's).
 */
export async function seriousA11yViolations(page: Page): Promise<{ id: string; impact: string | null | undefined; targets: string[] }[]> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({ id: violation.id, impact: violation.impact, targets: violation.nodes.map((node) => node.target.join(' ')) }));
}

/** The console errors and uncaught page errors of a page, as they come; the tests allow none. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Saves a screenshot of the page under the test's output folder, animations stopped. */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

/** The route on top of the stack (covered routes stay mounted, hidden). */
export const shown = (page: Page) => page.locator('.app-route:not([hidden])');

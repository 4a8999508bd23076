import { test as base } from '@playwright/test';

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

// The main screens in both themes, in Thai and Burmese at the largest font:
// every text drawn stands out from what it is drawn on (see text_contrast.ts
// for how the colours are read and the threshold chosen).
import type { Locator } from '@playwright/test';
import { expect, inAnyLanguage, mainMenu, shot, shown, test, type Page, type TestInfo } from './fixtures';
import { homeScroller, openHome, type Language } from './home_page';
import { describeLowContrast, lowContrastTexts } from './text_contrast';
import { seedAgents } from '../sandbox/seed/agents';
import { seedGoodsByNo, seedGoodsNo } from '../sandbox/seed/goods';

const partner = seedAgents.find((agent) => agent['agent_type'] === 'partner') ?? null;

/** Draws twice, so that what a scroll brought in is laid out and painted. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/**
 * Checks the view, then scrolls the screen's page (its tallest scrolling box)
 * down a part of a screen at a time and checks again, to the end, with a
 * shot of each view. Answers each problem once.
 */
async function walk(page: Page, testInfo: TestInfo, name: string, scrollerFound?: Locator): Promise<string[]> {
  const problems = new Set<string>();
  await settle(page);
  const scroller = scrollerFound ?? (await biggestScroller(page));
  for (let step = 0; step < 40; step += 1) {
    await settle(page);
    await shot(page, testInfo, `${name}-${String(step).padStart(2, '0')}`);
    for (const line of describeLowContrast(await lowContrastTexts(page))) problems.add(`${name}: ${line}`);
    if (!scroller) break;
    const atEnd = await scroller.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollTop = before + element.clientHeight * 0.6;
      return element.scrollTop === before;
    });
    if (atEnd) break;
  }
  return [...problems];
}

/** The tallest box of the screen on top that scrolls its content up and down. */
async function biggestScroller(page: Page): Promise<Locator | null> {
  await page.locator('[data-contrast-scroller]').evaluateAll((marked) => marked.forEach((element) => element.removeAttribute('data-contrast-scroller')));
  const found = await shown(page)
    .locator('*')
    .filter({ visible: true })
    .evaluateAll((elements) => {
      let best: Element | null = null;
      for (const element of elements) {
        const style = getComputedStyle(element);
        if (!/(auto|scroll)/.test(style.overflowY) || element.scrollHeight <= element.clientHeight + 4) continue;
        if (!best || element.clientHeight > best.clientHeight) best = element;
      }
      best?.setAttribute('data-contrast-scroller', '');
      return best !== null;
    });
  return found ? page.locator('[data-contrast-scroller]') : null;
}

/** A tab of the shell's bottom bar, by its label. */
async function openTab(page: Page, label: 'account_menu_home' | 'account_menu_catagory' | 'account_menu_cart' | 'account_menu_account') {
  // The cart's button is named with its badge's count too.
  const name = new RegExp(inAnyLanguage(label).source.slice(1, -1));
  await mainMenu(page).getByRole('button', { name }).click();
  await expect(page.getByRole('region', { name: inAnyLanguage(label) }).first()).toBeVisible();
}

for (const dark of [true, false]) {
  for (const language of ['th', 'my'] as Language[]) {
    test(`every text of the main screens can be read in the ${dark ? 'dark' : 'light'} theme, in ${language}, at the largest font`, async ({
      page,
    }, testInfo) => {
      test.setTimeout(180_000);
      await openHome(page, { agent: partner, language, fontType: 'extraLarge', dark });
      const problems: string[] = [];
      problems.push(...(await walk(page, testInfo, '01-home', homeScroller(page))));

      await openTab(page, 'account_menu_catagory');
      await page.waitForTimeout(800);
      problems.push(...(await walk(page, testInfo, '02-categories')));

      // A goods page with the partner's commission, its details collapsed; one piece into the cart.
      const goodsNo = seedGoodsNo(1);
      await page.evaluate((no) => window.tradellaSandbox?.openLink(`https://app.tradella.sandbox/goodsapp/?goodsNo=${no}`), goodsNo);
      const product = shown(page).filter({ has: page.getByRole('heading', { name: seedGoodsByNo(goodsNo)?.name ?? goodsNo, exact: true }) });
      await expect(product).toBeVisible({ timeout: 10_000 });
      await expect(product.getByRole('region', { name: inAnyLanguage('product_position') })).toBeAttached({ timeout: 10_000 });
      await expect(product.getByTestId('expandable-fade').first()).toBeAttached();
      problems.push(...(await walk(page, testInfo, '03-product')));
      // The purchase bar's button (the goods cards' cart buttons are named by their label, without text).
      await product
        .getByRole('button')
        .filter({ hasText: inAnyLanguage('product_add_to_cart') })
        .click();
      // The page closes once the goods are in the cart.
      await expect(mainMenu(page).getByTestId('cart-badge')).toHaveText('1', { timeout: 10_000 });

      await openTab(page, 'account_menu_cart');
      await expect(
        page
          .getByRole('region', { name: inAnyLanguage('account_menu_cart') })
          .first()
          .getByRole('listitem')
          .first(),
      ).toBeVisible({ timeout: 10_000 });
      problems.push(...(await walk(page, testInfo, '04-cart')));

      await openTab(page, 'account_menu_account');
      await expect(
        page
          .getByRole('region', { name: inAnyLanguage('account_menu_account') })
          .first()
          .getByRole('button', { name: inAnyLanguage('account_logout') }),
      ).toBeAttached({
        timeout: 10_000,
      });
      problems.push(...(await walk(page, testInfo, '05-account')));

      await page.evaluate(() => window.tradellaSandbox?.wallet.openMyIncome());
      const wallet = shown(page).filter({ has: page.getByRole('heading', { name: inAnyLanguage('cash_my_income') }) });
      await expect(wallet.getByRole('list').getByRole('listitem').first()).toBeVisible({ timeout: 10_000 });
      problems.push(...(await walk(page, testInfo, '06-wallet')));
      await page.goBack();

      await page.evaluate(() => window.tradellaSandbox?.notifications.open('NotiCenterScreen', { fromNotification: false }));
      await expect(shown(page).getByRole('list').getByRole('listitem').first()).toBeVisible({ timeout: 10_000 });
      problems.push(...(await walk(page, testInfo, '07-notifications')));

      expect(problems).toEqual([]);
    });
  }
}

// The account tab's cards differ by position (the cover, the progress toward
// the next position, the cashback privilege): each position's tab in the dark theme.
for (const position of ['customer', 'ceo', 'bo', 'reviewer']) {
  const agent = seedAgents.find((seed) => seed['agent_type'] === position) ?? null;
  for (const language of ['th', 'my'] as Language[]) {
    test(`the account tab of a ${position} can be read in the dark theme, in ${language}`, async ({ page }, testInfo) => {
      await openHome(page, { agent, language, fontType: 'extraLarge', dark: true });
      await openTab(page, 'account_menu_account');
      await expect(
        page
          .getByRole('region', { name: inAnyLanguage('account_menu_account') })
          .first()
          .getByRole('button', { name: inAnyLanguage('account_logout') }),
      ).toBeAttached({
        timeout: 10_000,
      });
      expect(await walk(page, testInfo, 'account')).toEqual([]);
    });
  }
}

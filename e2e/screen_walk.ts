// The walk of a screen that the whole-screen checks share (the contrast of
// every text, the language of every text): look at the view, then scroll the
// screen's page a part of a screen at a time and look again, to its end.
import type { Locator } from '@playwright/test';
import { expect, inAnyLanguage, mainMenu, shot, shown, type Page, type TestInfo } from './fixtures';
import { homeScroller } from './home_page';
import { seedGoodsByNo, seedGoodsNo } from '../sandbox/seed/goods';

/** Draws twice, so that what a scroll brought in is laid out and painted. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/** What a check finds wrong in the view, one line a person reads for each. */
export type ViewCheck = (page: Page) => Promise<readonly string[]>;

/**
 * Checks the view, then scrolls the screen's page (its tallest scrolling box,
 * or the one given) down a part of a screen at a time and checks again, to
 * the end, with a shot of each view. Answers each problem once, after the
 * screen's name.
 */
export async function walk(page: Page, testInfo: TestInfo, name: string, check: ViewCheck, scrollerFound?: Locator): Promise<string[]> {
  const problems = new Set<string>();
  await settle(page);
  const scroller = scrollerFound ?? (await biggestScroller(page));
  for (let step = 0; step < 40; step += 1) {
    await settle(page);
    await shot(page, testInfo, `${name}-${String(step).padStart(2, '0')}`);
    for (const line of await check(page)) problems.add(`${name}: ${line}`);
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
export async function biggestScroller(page: Page): Promise<Locator | null> {
  await page.locator('[data-walk-scroller]').evaluateAll((marked) => marked.forEach((element) => element.removeAttribute('data-walk-scroller')));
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
      best?.setAttribute('data-walk-scroller', '');
      return best !== null;
    });
  return found ? page.locator('[data-walk-scroller]') : null;
}

/** A tab of the shell's bottom bar, by its label. */
export async function openTab(page: Page, label: 'account_menu_home' | 'account_menu_catagory' | 'account_menu_cart' | 'account_menu_account'): Promise<void> {
  // The cart's button is named with its badge's count too.
  const name = new RegExp(inAnyLanguage(label).source.slice(1, -1));
  await mainMenu(page).getByRole('button', { name }).click();
  await expect(page.getByRole('region', { name: inAnyLanguage(label) }).first()).toBeVisible();
}

/**
 * The main screens, from the home tab the page shows: the home tab, the
 * categories, a goods page (its commission shown, its details collapsed; one
 * piece into the cart), the cart, the account tab, the wallet and the
 * notification centre, each walked with the check. Answers every problem.
 */
export async function walkMainScreens(page: Page, testInfo: TestInfo, check: ViewCheck): Promise<string[]> {
  const problems: string[] = [];
  problems.push(...(await walk(page, testInfo, '01-home', check, homeScroller(page))));

  await openTab(page, 'account_menu_catagory');
  await page.waitForTimeout(800);
  problems.push(...(await walk(page, testInfo, '02-categories', check)));

  const goodsNo = seedGoodsNo(1);
  await page.evaluate((no) => window.tradellaSandbox?.openLink(`https://app.tradella.sandbox/goodsapp/?goodsNo=${no}`), goodsNo);
  const product = shown(page).filter({ has: page.getByRole('heading', { name: seedGoodsByNo(goodsNo)?.name ?? goodsNo, exact: true }) });
  await expect(product).toBeVisible({ timeout: 10_000 });
  await expect(product.getByRole('region', { name: inAnyLanguage('product_position') })).toBeAttached({ timeout: 10_000 });
  await expect(product.getByTestId('expandable-fade').first()).toBeAttached();
  problems.push(...(await walk(page, testInfo, '03-product', check)));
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
  problems.push(...(await walk(page, testInfo, '04-cart', check)));

  await openTab(page, 'account_menu_account');
  await expect(
    page
      .getByRole('region', { name: inAnyLanguage('account_menu_account') })
      .first()
      .getByRole('button', { name: inAnyLanguage('account_logout') }),
  ).toBeAttached({ timeout: 10_000 });
  problems.push(...(await walk(page, testInfo, '05-account', check)));

  await page.evaluate(() => window.tradellaSandbox?.wallet.openMyIncome());
  const wallet = shown(page).filter({ has: page.getByRole('heading', { name: inAnyLanguage('cash_my_income') }) });
  await expect(wallet.getByRole('list').getByRole('listitem').first()).toBeVisible({ timeout: 10_000 });
  problems.push(...(await walk(page, testInfo, '06-wallet', check)));
  await page.goBack();

  await page.evaluate(() => window.tradellaSandbox?.notifications.open('NotiCenterScreen', { fromNotification: false }));
  await expect(shown(page).getByRole('list').getByRole('listitem').first()).toBeVisible({ timeout: 10_000 });
  problems.push(...(await walk(page, testInfo, '07-notifications', check)));
  await page.goBack();
  return problems;
}

import type { Locator } from '@playwright/test';
import { seedAgents } from '../sandbox/seed/agents';
import { teamMembers } from '../sandbox/seed/team';
import { en } from '../src/generated/translations/en';
import { th } from '../src/generated/translations/th';
import { collectErrors, expect, inAnyLanguage, mainMenu, seriousA11yViolations, shot, shown as shownScreen, stackedScreens, test, type Page } from './fixtures';
import { openHome } from './home_page';

const ceo = seedAgents[2];

/** The screen on top, once its code is in and its loading frame has gone. */
async function topScreen(page: Page, depth: number): Promise<Locator> {
  await expect(stackedScreens(page)).toHaveCount(depth);
  const shown = shownScreen(page);
  await expect(shown.getByRole('status', { name: inAnyLanguage('common_loading') })).toHaveCount(0);
  return shown;
}

/** The labels on a ring. */
const ringLabels = (ring: Locator) => ring.locator('[data-label]').evaluateAll((labels) => labels.map((label) => label.getAttribute('data-label') ?? ''));

/** The highest row number a windowed list has drawn. */
const lastRow = (list: Locator) =>
  list.getByRole('listitem').evaluateAll((items) => Math.max(0, ...items.map((item) => Number(item.getAttribute('aria-posinset')))));

/** Scrolls a page to its end until its list holds `rows` rows. */
async function scrollToEnd(scroller: Locator, list: Locator, rows: number) {
  await expect(async () => {
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    expect(await lastRow(list)).toBe(rows);
  }).toPass({ timeout: 30_000 });
}

test('a CEO reads the analytics of its network, its customers, an upgrade order and the upgraded agents by position', async ({ page }, testInfo) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  await openHome(page, { agent: ceo ?? null });
  await mainMenu(page).getByRole('button', { name: th.account_menu_account }).click();
  const depth = await stackedScreens(page).count();
  await page.getByRole('button', { name: th.account_menu_sale_analytics }).click();
  const analytics = await topScreen(page, depth + 1);
  await expect(analytics.getByRole('heading', { name: th.account_menu_sale_analytics })).toBeVisible();

  // The ring: percentages outside it, values after a tap.
  const ring = analytics.getByRole('button', {
    name: new RegExp(`^${th.account_premium_dashboard_profit_today}: [^(]* \\(${th.account_premium_dashboard_team_g1}`),
  });
  await expect(ring).toBeVisible({ timeout: 15_000 });
  expect((await ringLabels(ring)).every((label) => label.endsWith('%'))).toBe(true);
  const customers = analytics.getByRole('list', { name: th.account_premium_dashboard_cs_regis });
  await expect(customers.getByRole('listitem').first()).toBeVisible();
  await shot(page, testInfo, '01-analytics-percent');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await ring.click();
  await expect.poll(async () => (await ringLabels(ring)).some((label) => label.endsWith('%'))).toBe(false);
  await shot(page, testInfo, '02-analytics-values');

  // A range from the month's first day to the server's date.
  await analytics.getByRole('button', { name: /\d\d\/\d\d\/\d{4}/ }).click();
  const calendar = page.getByRole('dialog', { name: th.cash_period_date_display });
  await expect(calendar).toBeVisible();
  await calendar.getByRole('gridcell').getByRole('button', { disabled: false }).first().click();
  await calendar.getByRole('button', { name: new RegExp(`^${th.screen_reader_today_date.split('%s')[0]}`) }).click();
  await shot(page, testInfo, '03-range-calendar');
  await calendar.getByRole('button', { name: th.button_ok }).click();
  await expect(calendar).toBeHidden();
  const today = new Date(Date.now() + 7 * 3_600_000);
  // In the Buddhist era, as the calendar and the customers' dates write it.
  const month = `${String(today.getUTCMonth() + 1).padStart(2, '0')}/${today.getUTCFullYear() + 543}`;
  await expect(analytics.getByRole('button', { name: new RegExp(`^01/${month} ${th.account_premium_dashboard_to} \\d\\d/\\d\\d/25\\d\\d`) })).toBeVisible();
  await expect(ring).toBeVisible();
  await shot(page, testInfo, '04-analytics-range');

  // A pull from the top goes back to the last 30 days.
  const scroller = analytics.getByTestId('scroller');
  const box = await scroller.boundingBox();
  if (!box) throw new Error('no analytics page');
  await page.mouse.move(box.x + 12, box.y + 40);
  await page.mouse.down();
  for (const y of [90, 150, 210, 270, 330]) await page.mouse.move(box.x + 12, box.y + y);
  await page.mouse.up();
  // The device's own clock (the browser's time zone is this machine's).
  const monthAgo = new Date(Date.now() - 2_592_000_000);
  const shownMonthAgo = `${String(monthAgo.getDate()).padStart(2, '0')}/${String(monthAgo.getMonth() + 1).padStart(2, '0')}/${monthAgo.getFullYear() + 543}`;
  await expect(analytics.getByRole('button', { name: new RegExp(`^${shownMonthAgo} `) })).toBeVisible({ timeout: 10_000 });
  await expect(customers.getByRole('listitem').first()).toBeVisible();

  // The customers who signed up today, ten at a time down to the last of the 12, under their pinned count.
  await scrollToEnd(scroller, customers, 12);
  await expect(analytics.getByRole('button', { name: new RegExp(`^${th.account_premium_dashboard_cs_regis}\\s*12 ${th.account_shop}`) })).toBeInViewport();
  const thaiMonths = ['มกราคม', 'กุมภาพันธ์', 'มีนาคม', 'เมษายน', 'พฤษภาคม', 'มิถุนายน', 'กรกฎาคม', 'สิงหาคม', 'กันยายน', 'ตุลาคม', 'พฤศจิกายน', 'ธันวาคม'];
  // Each registered today, in the Buddhist era.
  const registered = `${String(today.getUTCDate()).padStart(2, '0')} ${thaiMonths[today.getUTCMonth()]} ${today.getUTCFullYear() + 543}`;
  const dates = customers.getByText(/^\d\d \S+ 25\d\d$/);
  await expect(dates.last()).toHaveText(registered);
  expect(new Set(await dates.allTextContents())).toEqual(new Set([registered]));
  await shot(page, testInfo, '05-customers-end');

  // Back to the top by the pinned count; a customer opens the sheet with both dates.
  await analytics.getByRole('button', { name: new RegExp(`^${th.account_premium_dashboard_cs_regis}`) }).click();
  await expect(ring).toBeInViewport();
  await customers.getByRole('listitem').filter({ hasText: 'Customer' }).first().getByRole('button').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText(th.account_premium_dashboard_upgrade_date)).toBeVisible();
  await shot(page, testInfo, '07-customer-sheet');
  expect(await seriousA11yViolations(page)).toEqual([]);
  // Back closes the sheet first.
  await page.goBack();
  await expect(sheet).toBeHidden();

  // More Details: the four rings, the tabs, paging the partners and the BO tab.
  await analytics.getByRole('button', { name: th.account_premium_dashboard_see_more }).click();
  const upgraded = await topScreen(page, depth + 2);
  const partners = upgraded.getByRole('tab', { name: `PN (23${th.account_shop})` });
  await expect(partners).toBeVisible({ timeout: 15_000 });
  await expect(upgraded.getByRole('button', { name: new RegExp(`^${th.account_premium_dashboard_total_order} `) }).first()).toBeVisible();
  // The new accounts of the range are today's sign-ups, as the list before said.
  await expect(upgraded.getByText(th.account_premium_dashboard_new_member).locator('xpath=..')).toHaveText(`12${th.account_premium_dashboard_new_member}`);
  await shot(page, testInfo, '08-more-details');
  expect(await seriousA11yViolations(page)).toEqual([]);
  const rows = upgraded.getByRole('list', { name: th.account_premium_dashboard_g1_upgrade });
  // A Partner opens its upgrade order (three partners in four bought theirs in the app: the first that did).
  let detail = upgraded;
  for (let row = 0; row < 4; row += 1) {
    await rows.getByRole('listitem').nth(row).getByRole('button').click();
    detail = await topScreen(page, depth + 3);
    await expect(detail.getByRole('heading', { name: th.account_premium_dashboard_upgrade })).toBeVisible();
    // The order, once it has come.
    await expect(detail.getByRole('progressbar', { name: th.common_loading })).toHaveCount(0, { timeout: 10_000 });
    if (await detail.getByText(th.checkout_product_list).isVisible()) break;
    await page.goBack();
    await topScreen(page, depth + 2);
  }
  await expect(detail.getByText(th.checkout_product_list)).toBeVisible();
  await expect(detail.getByText(th.account_premium_dashboard_total, { exact: true })).toBeVisible();
  await shot(page, testInfo, '06-upgrade-order');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await page.goBack();
  await topScreen(page, depth + 2);
  await scrollToEnd(upgraded.locator('.premium-scroll'), rows, 23);
  await shot(page, testInfo, '09-partners-paged');
  await upgraded.getByRole('tab', { name: `BO (3${th.account_shop})` }).click();
  await expect(upgraded.getByRole('tab', { name: `BO (3${th.account_shop})` })).toHaveAttribute('aria-selected', 'true');
  expect(await lastRow(rows)).toBe(3);
  // The tab bar stands at the top of the view, right under the app bar.
  const tabs = (await upgraded.getByRole('tablist').boundingBox()) ?? { y: Number.NaN };
  const bar = (await upgraded.getByRole('banner').boundingBox()) ?? { y: Number.NaN, height: Number.NaN };
  expect(Math.abs(tabs.y - (bar.y + bar.height))).toBeLessThan(2);
  await shot(page, testInfo, '10-bo-tab');
  // A BO opens its sheet, not an upgrade order.
  await rows.getByRole('listitem').first().getByRole('button').click();
  await expect(page.getByRole('dialog').getByText(th.account_premium_dashboard_upgrade_date)).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  expect(errors).toEqual([]);
});

test("a CEO reads a team member's analytics, in English and on the dark theme", async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  const member = teamMembers.find((agent) => agent['agent_parent_id'] === ceo?.['agent_id'] && agent['agent_type'] === 'partner' && agent['display_name']);
  await openHome(page, { agent: ceo ?? null, language: 'en', dark: true });
  const depth = await stackedScreens(page).count();
  // The member page's action arrives with the team screens; it opens the screen by name as this does.
  await page.evaluate((args) => window.tradellaSandbox?.team.open('PremiumScreen', args), {
    agentId: member?.['agent_id'],
    agentName: member?.['agent_name'],
    isTeamMember: true,
  });
  const analytics = await topScreen(page, depth + 1);
  await expect(analytics.getByRole('heading', { name: String(member?.['agent_name']) })).toBeVisible();
  await expect(analytics.getByRole('button', { name: new RegExp(`^${en.account_premium_dashboard_profit_today}: `) })).toBeVisible({ timeout: 15_000 });
  await expect(analytics.getByText(en.account_premium_dashboard_all_profit)).toBeVisible();
  await shot(page, testInfo, '11-member-analytics-en-dark');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await analytics.getByRole('button', { name: en.account_premium_dashboard_see_more }).click();
  const upgraded = await topScreen(page, depth + 2);
  await expect(upgraded.getByRole('tab', { name: new RegExp(`^PN \\(\\d+${en.account_shop}\\)$`) })).toBeVisible({ timeout: 15_000 });
  await shot(page, testInfo, '12-member-more-details-en-dark');
  expect(await seriousA11yViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

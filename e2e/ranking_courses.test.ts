// The income ranking and the training platform's courses at phone size: a
// Partner pages a band of the ranking to its footer and refreshes; the BO,
// who has no platform user yet, consents, registers, filters and searches the
// courses and opens one, signed in.
import { seedAgents } from '../sandbox/seed/agents';
import { en } from '../src/generated/translations/en';
import { th } from '../src/generated/translations/th';
import type { Locator } from '@playwright/test';
import { collectErrors, expect, mainMenu, seriousA11yViolations, shot, shown, test, type Page } from './fixtures';
import { storeStartState, type Language } from './home_page';

const partner = seedAgents.find((agent) => agent['agent_id'] === 'A00002') ?? null;
const bo = seedAgents.find((agent) => agent['agent_id'] === 'A00004') ?? null;

async function openAccountRow(page: Page, options: { agent: typeof partner; language?: Language; dark?: boolean }, row: string) {
  await storeStartState(page, options);
  await page.goto('/');
  const bar = mainMenu(page);
  await expect(bar).toBeVisible({ timeout: 15_000 });
  const texts = options.language === 'en' ? en : th;
  await bar.getByRole('button', { name: texts.account_menu_account }).click();
  const button = page.getByRole('button', { name: row, exact: true });
  await button.scrollIntoViewIfNeeded();
  await button.click();
}

/** Scrolls the list that holds the element to its very end. */
async function scrollToEnd(inside: Locator) {
  await inside.evaluate((element) => {
    const scroller = element.closest('.kit-refresh');
    scroller?.scrollTo({ top: scroller.scrollHeight });
  });
}

/** Pulls a scrolling box down from its top far enough to refresh it. */
async function pullDown(page: Page, box: { x: number; y: number }) {
  await page.mouse.move(box.x + 195, box.y + 60);
  await page.mouse.down();
  for (const y of [100, 160, 220, 280, 340]) await page.mouse.move(box.x + 195, box.y + y);
  await page.mouse.up();
}

test('a Partner opens the ranking, pages a band to its end and refreshes back to the first band', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openAccountRow(page, { agent: partner }, th.account_dashboard);
  const dashboard = shown(page);
  await expect(dashboard.getByRole('heading', { name: th.account_dashboard })).toBeVisible({ timeout: 10_000 });
  const leaders = dashboard.getByRole('list', { name: th.community_income_ranking });
  await expect(leaders.getByRole('listitem')).toHaveCount(10, { timeout: 10_000 });
  await expect(leaders.getByRole('listitem').first()).toContainText('THB');
  await shot(page, testInfo, '1-dashboard-th');
  expect(await seriousA11yViolations(page)).toEqual([]);

  await dashboard.getByRole('button', { name: th.account_my_team_view_all_shop }).click();
  const tabs = shown(page);
  const bar = tabs.getByRole('tablist');
  await expect(bar.getByRole('tab', { name: th.community_income_million })).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  await shot(page, testInfo, '2-bands-million');
  expect(await seriousA11yViolations(page)).toEqual([]);

  await bar.getByRole('tab', { name: th.community_income_hundredthousand }).click();
  const band = tabs.locator('[data-band="hundred"]');
  const scroller = tabs.getByTestId('scroller').filter({ has: page.locator('[data-band="hundred"]') });
  for (let attempt = 0; attempt < 10 && !(await band.getByText(th.tlpoint_no_more_data).isVisible()); attempt += 1) {
    await scrollToEnd(band);
    await page.waitForTimeout(400);
  }
  await expect(band.getByText(th.tlpoint_no_more_data)).toBeVisible();
  await expect(band.getByRole('listitem')).toHaveCount(37);
  await scrollToEnd(band);
  await expect(band.getByText(th.tlpoint_no_more_data)).toBeInViewport();
  await shot(page, testInfo, '3-band-hundred-end');

  await band.evaluate((element) => element.closest('.kit-refresh')?.scrollTo({ top: 0 }));
  const box = await scroller.boundingBox();
  if (!box) throw new Error('no band list');
  await pullDown(page, box);
  await expect(bar.getByRole('tab', { name: th.community_income_million })).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  // The other bands' pages are hidden behind the first one: their rows are counted as drawn.
  await expect(tabs.locator('[data-band="hundred"] .rank-item')).toHaveCount(10);
  await shot(page, testInfo, '4-after-refresh');
  expect(errors).toEqual([]);
});

test('the ranking in English on the dark theme, the ten-thousand band past its first page', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openAccountRow(page, { agent: partner, language: 'en', dark: true }, en.account_dashboard);
  const dashboard = shown(page);
  await expect(dashboard.getByRole('list', { name: en.community_income_ranking }).getByRole('listitem')).toHaveCount(10, { timeout: 10_000 });
  await shot(page, testInfo, '5-dashboard-en-dark');
  await dashboard.getByRole('button', { name: en.account_my_team_view_all_shop }).click();
  const tabs = shown(page);
  await tabs.getByRole('tab', { name: en.community_income_tenthousand }).click();
  const band = tabs.locator('[data-band="ten"]');
  await expect(band.getByRole('listitem')).toHaveCount(10, { timeout: 10_000 });
  await scrollToEnd(band);
  await expect(band.getByRole('listitem')).toHaveCount(20, { timeout: 10_000 });
  await shot(page, testInfo, '6-band-ten-en-dark');
  expect(await seriousA11yViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the BO consents, registers on the platform, filters and searches the courses and opens one signed in', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openAccountRow(page, { agent: bo }, th.account_courses_techniques);
  const consent = page.getByRole('dialog', { name: th.account_access_request });
  await expect(consent).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '7-consent');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await consent.getByRole('button', { name: th.account_allow }).click();

  const form = page.getByRole('dialog', { name: th.account_comfirm_infi });
  await expect(form).toBeVisible();
  await expect(form.getByRole('textbox', { name: th.common_first_name, exact: true })).toHaveValue('มาลี');
  await expect(form.getByRole('textbox', { name: th.common_last_name, exact: true })).toHaveAttribute('readonly', '');
  await form.getByRole('textbox', { name: new RegExp(th.kyc_prefix) }).click();
  await page.getByText(th.common_mrs, { exact: true }).click();
  await form.getByRole('textbox', { name: th.common_birthday }).click();
  await page.getByRole('button', { name: th.button_ok }).click();
  await expect(form.getByRole('textbox', { name: th.common_birthday })).toHaveValue(/^01 \/ 01 \/ \d{4}$/);
  await shot(page, testInfo, '8-register-form');
  expect(await seriousA11yViolations(page)).toEqual([]);

  await form.getByRole('button', { name: 'นโยบายความเป็นส่วนตัว' }).click();
  const conditions = page.getByRole('dialog', { name: 'นโยบายความเป็นส่วนตัว' });
  await expect(conditions.getByText('นโยบายความเป็นส่วนตัวของ Quorvane')).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '9-privacy-tab');
  await conditions.getByRole('button', { name: th.button_close }).click();

  await form.getByRole('button', { name: th.button_confirm, exact: true }).click();
  const success = page.getByRole('dialog').filter({ hasText: th.alert_signup_success });
  await expect(success).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '9a-signed-up');
  await success.getByRole('button', { name: th.button_confirm, exact: true }).click();

  const courses = shown(page);
  await expect(courses.getByRole('heading', { name: th.account_courses_techniques })).toBeVisible({ timeout: 10_000 });
  await expect(courses.getByRole('list').or(courses.getByText(th.account_courses_all_courses)).first()).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '10-courses');
  expect(await seriousA11yViolations(page)).toEqual([]);

  await courses.getByRole('button', { name: th.account_my_team_view_all, exact: true }).click();
  await courses.getByRole('button', { name: th.account_courses_advanced, exact: true }).click();
  await expect(courses.getByRole('button', { name: th.account_courses_advanced, exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(courses.getByText('บริหารทีมขายให้เติบโต')).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '11-advanced');
  // Words are searched within the level chosen; "All" first.
  await courses.getByRole('button', { name: th.account_courses_all, exact: true }).click();
  await expect(courses.getByRole('button', { name: th.account_courses_all, exact: true })).toHaveAttribute('aria-pressed', 'true');

  await courses.getByRole('textbox', { name: th.account_courses_search_techniques }).fill('ไลฟ์สด');
  await courses.getByRole('button', { name: th.home_search, exact: true }).click();
  const card = courses.getByRole('button', { name: /ไลฟ์สดขายของให้ยอดพุ่ง/ });
  await expect(card).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '12-search');
  const popup = page.waitForEvent('popup');
  await card.click();
  const opened = new URL((await page.evaluate(() => window.tradellaSandbox?.course.lastOpened() ?? null)) ?? '');
  expect([opened.origin, opened.pathname, opened.searchParams.get('id'), opened.searchParams.get('token')]).toEqual([
    new URL(page.url()).origin,
    '/assets/sandbox/pages/course.html',
    'QV011',
    expect.stringMatching(/^sandbox-quorvane-[0-9a-f-]+$/),
  ]);
  // The sandbox's stand-in for the platform's course page: the course, signed in.
  const course = await popup;
  await course.waitForLoadState();
  await expect(course.getByRole('heading', { name: 'ไลฟ์สดขายของให้ยอดพุ่ง' })).toBeVisible();
  await expect(course.getByText('คุณเข้าสู่ระบบด้วยบัญชีตัวแทน Tradella แล้ว')).toBeVisible();
  // Its Thai is drawn in the page's own copy of the app's font, on a machine that has none.
  expect(
    await course.evaluate(() =>
      document.fonts.ready.then((fonts) => [...fonts].some((face) => face.family.includes('Noto Sans Thai') && face.status === 'loaded')),
    ),
  ).toBe(true);
  await shot(course, testInfo, '13-course-page');
  await course.close();
  expect(errors).toEqual([]);
});

test('a registered Partner lands on the courses in English, paged at the end of the list', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openAccountRow(page, { agent: partner, language: 'en' }, en.account_courses_techniques);
  const courses = shown(page);
  await expect(courses.getByRole('heading', { name: en.account_courses_techniques })).toBeVisible({ timeout: 10_000 });
  await expect(courses.getByRole('img', { name: en.account_courses_beginner })).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, '13-courses-en');
  const cards = courses.locator('.course-list .course-card:not(.course-card--shimmer)');
  await expect(cards).toHaveCount(10);
  await scrollToEnd(cards.first());
  await expect(cards).toHaveCount(20, { timeout: 10_000 });
  await scrollToEnd(cards.first());
  await expect(cards).toHaveCount(30, { timeout: 10_000 });
  await scrollToEnd(cards.first());
  await expect(courses.getByText(en.tlpoint_no_more_data)).toBeInViewport();
  await shot(page, testInfo, '14-courses-en-end');
  expect(await seriousA11yViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

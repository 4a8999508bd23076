import { seedAgents } from '../sandbox/seed/agents';
import { th } from '../src/generated/translations/th';
import { collectErrors, expect, mainMenu, seriousA11yViolations, shot, shown, test } from './fixtures';
import { openHome } from './home_page';

const ceo = seedAgents[2];

test("a CEO walks its team: the dashboard from the account tab, a medal's list with a search, team info with a Partner's transfer sheet, a search and the CEO tab", async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page, { agent: ceo ?? null });

  // The dashboard, from the account tab's sales section.
  await mainMenu(page).getByRole('button', { name: th.account_menu_account }).click();
  const teamRow = shown(page).getByRole('button', { name: th.account_menu_my_team_your });
  await teamRow.scrollIntoViewIfNeeded();
  await teamRow.click();
  const dashboard = shown(page);
  await expect(dashboard.getByRole('heading', { name: 'แดชบอร์ดผู้ใช้ของฉัน' })).toBeVisible({ timeout: 10_000 });
  await expect(dashboard.getByRole('list', { name: 'ผู้ใช้ที่เชิญล่าสุด' }).getByRole('listitem').first()).toBeVisible();
  await shot(page, testInfo, '01-dashboard');
  expect(await seriousA11yViolations(page)).toEqual([]);

  // A medal opens the list of its position; only the search button searches.
  await dashboard.getByRole('button', { name: /^PN\b/ }).click();
  const list = shown(page);
  await expect(list.getByRole('heading', { name: 'Partner' })).toBeVisible();
  const rows = list.getByRole('tabpanel').getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  const firstName = (await rows.first().getByRole('article').innerText()).split('\n')[0] ?? '';
  await list.getByRole('textbox').fill(firstName);
  await list.getByRole('button', { name: 'ค้นหา', exact: true }).click();
  await expect(rows.first()).toContainText(firstName);
  await shot(page, testInfo, '02-position-list-searched');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await page.goBack();

  // Team info: the Partners' tab, then a search.
  await expect(dashboard.getByRole('heading', { name: 'แดชบอร์ดผู้ใช้ของฉัน' })).toBeVisible();
  await dashboard.getByRole('button', { name: 'ดูทั้งหมด' }).click();
  const info = shown(page);
  await expect(info.getByRole('tab', { name: /^Customer \(\d+\)$/ })).toBeVisible();
  await shot(page, testInfo, '03-team-info');
  await info.getByRole('tab', { name: /^Partner \(\d+\)$/ }).click();
  const partners = info.getByRole('tabpanel').getByRole('listitem');
  await expect(partners.first()).toBeVisible();

  // A Partner's "Transfer" sheet lists the Partners below it, each code copied with a tap.
  await partners.first().getByRole('button', { name: th.account_my_team_transfer_team }).click();
  const sheet = page.getByRole('dialog', { name: th.account_my_team_transfer_team });
  await expect(sheet).toBeVisible();
  await shot(page, testInfo, '04-transfer-sheet');
  expect(await seriousA11yViolations(page)).toEqual([]);
  const codes = sheet.getByRole('button', { name: new RegExp(`^${th.common_link_code}: `) });
  if ((await codes.count()) > 0) {
    const shownCode = (await codes.first().innerText()).split(': ')[1]?.trim() ?? '';
    await codes.first().click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(shownCode);
  }
  // The system back closes the sheet and keeps the screen.
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  await info.getByRole('textbox').fill('ก');
  await info.getByRole('button', { name: 'ค้นหา', exact: true }).click();
  await expect(info.getByRole('tab', { name: /^Partner \(\d+\)$/ })).toBeVisible();
  await shot(page, testInfo, '05-team-info-searched');

  await info.getByRole('tab', { name: /^CEO \(\d+\)$/ }).click();
  const ceos = info.getByRole('tabpanel').getByRole('listitem');
  await expect(ceos.first()).toBeVisible();
  await shot(page, testInfo, '06-ceo-tab');
  expect(errors).toEqual([]);
});

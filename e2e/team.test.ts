import type { Locator } from '@playwright/test';
import { seedAgents } from '../sandbox/seed/agents';
import { th } from '../src/generated/translations/th';
import { collectErrors, expect, inAnyLanguage, seriousA11yViolations, shown as shownScreen, stackedScreens, test, type Page, mainMenu, shot } from './fixtures';
import { openHome, picturesLoaded } from './home_page';

const partner = seedAgents[1];
const ceo = seedAgents[2];

/** Opens a team screen through the sandbox (the account tab's entries come later) and waits for it. */
async function openTeamScreen(page: Page, screen: string, args: Record<string, unknown> = {}) {
  const depth = await stackedScreens(page).count();
  await page.evaluate(({ screen, args }) => window.tradellaSandbox?.team.open(screen, args), { screen, args });
  await expect(stackedScreens(page)).toHaveCount(depth + 1);
  const shown = shownScreen(page);
  // The loading frame, which says so, gives way to the screen.
  await expect(shown.getByRole('status', { name: inAnyLanguage('common_loading') })).toHaveCount(0);
  return shown;
}

/** Rows of a list, by its name. */
const rows = (screen: Locator, name: RegExp | string) => screen.getByRole('list', { name }).getByRole('listitem');

test('a CEO pages a position, installs the default tags and approves a change-team request', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openHome(page, { agent: ceo ?? null });

  // The dashboard: the summary and the newest customers.
  const dashboard = await openTeamScreen(page, 'MyteamIndexScreen');
  await expect(dashboard.getByText('23', { exact: true })).toBeVisible();
  await expect(rows(dashboard, 'ผู้ใช้ที่เชิญล่าสุด').first()).toBeVisible();
  await shot(page, testInfo, 'team-dashboard');
  expect(await seriousA11yViolations(page)).toEqual([]);

  // The team by position: the 23 partners come ten at a time as the list is scrolled.
  const info = await openTeamScreen(page, 'MyteamInfo', { startIndex: 0 });
  await info.getByRole('tab', { name: 'Partner (23)' }).click();
  const partners = info.getByRole('list', { name: 'Partner (23)' });
  await expect(partners.getByRole('listitem').first()).toBeVisible();
  await expect(async () => {
    await partners.getByRole('listitem').last().scrollIntoViewIfNeeded();
    expect(await partners.getByRole('listitem').evaluateAll((items) => Math.max(...items.map((item) => Number(item.getAttribute('aria-posinset')))))).toBe(23);
  }).toPass({ timeout: 15_000 });
  await shot(page, testInfo, 'team-by-position');
  expect(await seriousA11yViolations(page)).toEqual([]);

  // The tags: an agent without any is offered the default set.
  const tags = await openTeamScreen(page, 'MyTeamTag', { isTagAgent: false });
  const offer = page.getByRole('dialog');
  await expect(offer.getByText(th.team_activate_tag)).toBeVisible();
  await shot(page, testInfo, 'team-tags-offer');
  await offer.getByRole('button', { name: 'ค่าเริ่มต้น' }).click();
  await expect(tags.getByRole('list', { name: 'แท็กทั้งหมด' }).getByRole('listitem')).toHaveCount(5);
  await shot(page, testInfo, 'team-tags-default');
  expect(await seriousA11yViolations(page)).toEqual([]);

  // The tag guide: its pictures, in a box the keyboard can scroll.
  const guide = await openTeamScreen(page, 'TagToturial');
  const pages = guide.getByRole('region', { name: th.team_tag }).getByRole('img');
  await expect(pages).toHaveCount(4);
  await picturesLoaded(pages.first());
  await shot(page, testInfo, 'team-tag-guide');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await page.goBack();

  // The change-team requests: approving one leaves two.
  const requests = await openTeamScreen(page, 'DetachPartnerRequestList');
  await expect(requests.getByRole('article')).toHaveCount(3);
  await shot(page, testInfo, 'team-requests');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await requests.getByRole('article').first().getByRole('button', { name: 'อนุมัติ' }).click();
  const confirmation = page.getByRole('dialog');
  await expect(confirmation.getByText('เมื่อยืนยันแล้ว ระบบจะไม่สามารถยกเลิกหรือแก้ไขรายการนี้ได้อีก')).toBeVisible();
  await shot(page, testInfo, 'team-request-confirm');
  await confirmation.getByRole('button', { name: 'ยืนยัน' }).click();
  await expect(page.getByRole('dialog').getByText('บันทึกสำเร็จ')).toBeVisible();
  await shot(page, testInfo, 'team-request-approved');
  await expect(requests.getByRole('article')).toHaveCount(2, { timeout: 10_000 });
  await shot(page, testInfo, 'team-requests-after');
  expect(errors).toEqual([]);
});

test('a partner asks its upline to change shop from the conditions page', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openHome(page, { agent: partner ?? null });
  // Its dashboard: every member one it invited, so "All Users" adds up its four position tiles.
  const dashboard = await openTeamScreen(page, 'MyteamIndexScreen');
  await expect(dashboard.getByText(th.account_my_team_all_members).locator('xpath=following-sibling::*[1]')).toHaveText('28');
  for (const [label, figure] of [
    ['CS', '24'],
    ['PN', '4'],
    ['CEO', '0'],
    ['BO', '0'],
  ])
    await expect(dashboard.getByRole('button', { name: `${label} ${figure}`, exact: true })).toBeVisible();
  await shot(page, testInfo, 'team-dashboard-partner');
  await page.goBack();
  const rules = await openTeamScreen(page, 'DetachPartnerRules', {
    partnerId: ceo?.['agent_id'],
    agentCode: partner?.['agent_code'],
    typeAgentId: partner?.['type_agent_id'],
  });
  await expect(rules.getByRole('heading', { name: 'เงื่อนไขการเปลี่ยนร้านค้า' })).toBeVisible();
  await expect(rules.getByText('PARTNER', { exact: true })).toBeVisible();
  await expect(rules.getByText('CUSTOMER', { exact: true })).toBeVisible();
  await shot(page, testInfo, 'team-detach-rules');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await rules.getByRole('button', { name: 'ยืนยันการเปลี่ยนร้านค้า' }).click();
  await expect(page.getByRole('dialog').getByText('บันทึกสำเร็จ')).toBeVisible();
  await shot(page, testInfo, 'team-detach-sent');
  await expect(mainMenu(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'เงื่อนไขการเปลี่ยนร้านค้า', includeHidden: true })).toHaveCount(0);
  expect(await page.evaluate(() => window.tradellaSandbox?.team.pendingRequests('A00003').length)).toBe(4);
  await shot(page, testInfo, 'team-detach-account-tab');
  expect(errors).toEqual([]);
});

test("the other team frames draw their lists: team list, a member's team, tag filter, customer moves, lock list and history", async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  const bo = seedAgents[3];
  await openHome(page, { agent: bo ?? null });
  const frames: [string, Record<string, unknown>, string][] = [
    ['MyTeamList', { position: 'ceo' }, 'ลูกค้าที่ฉันเชิญ'],
    // The dashboard loads the tags that the team screen filters by.
    ['MyteamIndexScreen', {}, 'ผู้ใช้ที่เชิญล่าสุด'],
    ['MyteamInfo', { startIndex: 0 }, 'ทั้งหมด'],
    ['UnPlugTeamScreen', {}, 'เลือกผู้ใช้ที่ต้องการย้าย'],
    ['UnPlugTeamMoveAgent', {}, 'Partner'],
    ['UnplugTeamLockScreen', {}, 'ปิดสิทธิ์การสั่งซื้อ'],
    ['PartnerHistoryScreen', {}, 'ความน่าเชื่อถือของร้านค้าที่ดูแลคุณ'],
  ];
  for (const [screen, args, text] of frames) {
    const shown = await openTeamScreen(page, screen, args);
    // A label may carry its count after it: "ลูกค้าที่ฉันเชิญ (4)".
    await expect(shown.getByText(new RegExp(`^${text}( \\(\\d+\\))?$`)).first()).toBeVisible();
    await expect(shown.getByRole('progressbar', { name: th.common_loading })).toHaveCount(0, { timeout: 10_000 });
    await shot(page, testInfo, `team-${screen}`);
    expect(await seriousA11yViolations(page), screen).toEqual([]);
  }
  // The tabs count what the member's row carried.
  const member = await openTeamScreen(page, 'MyTeamViewScreen', { member: { agent_id: 'A00004', display_name: 'มาลี บีโอ', total_ceo: 4 } });
  await expect(member.getByRole('tab', { name: /^CEO \(4\)/ })).toBeVisible();
  await shot(page, testInfo, 'team-MyTeamViewScreen');
  expect(await seriousA11yViolations(page)).toEqual([]);

  // The customer-move switch closes the first step.
  await page.evaluate(() => window.tradellaSandbox?.team.setMaintenance(true));
  await page.evaluate(() => window.tradellaSandbox?.team.open('UnPlugTeamScreen'));
  await expect(shownScreen(page).getByRole('heading', { name: th.alert_app_under_maintenance }).first()).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, 'team-move-maintenance');
  expect(errors).toEqual([]);
});

test('the change-team pages in the dark theme at the largest font size', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openHome(page, { agent: ceo ?? null, dark: true, fontType: 'extraLarge', language: 'en' });
  const requests = await openTeamScreen(page, 'DetachPartnerRequestList');
  await expect(requests.getByRole('article')).toHaveCount(3);
  await shot(page, testInfo, 'team-requests-dark');
  const rules = await openTeamScreen(page, 'DetachPartnerRules', { partnerId: 'A00001', agentCode: 'TD1003', typeAgentId: ceo?.['type_agent_id'] });
  await expect(rules.getByRole('button', { name: 'Confirm shop change' })).toBeVisible();
  await shot(page, testInfo, 'team-detach-rules-dark');
  expect(await seriousA11yViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

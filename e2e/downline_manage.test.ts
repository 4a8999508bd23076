/*
 * Plays an upline looking after the team below: tags, the shopping lock and moving a customer to
 * another upline, each opened through the sandbox's team entry and checked on screen. The first
 * test is one long road whose state carries on: the tag it makes is put on a member, and the
 * customer it moves is looked for by name in the history. Screens pile up on the navigator's
 * stack, so `openTeamScreen` waits for the stack to grow before it hands back the top one, while
 * `dialogSays` deals with the messages that come over it. The second test sets a move in process
 * first and sees the wizard refused.
 */
import type { Locator } from '@playwright/test';
import { seedAgents } from '../sandbox/seed/agents';
import { th } from '../src/generated/translations/th';
import { collectErrors, expect, inAnyLanguage, mainMenu, seriousA11yViolations, shot, shown as shownScreen, stackedScreens, test, type Page } from './fixtures';
import { openHome } from './home_page';

/**
 * May be undefined to the type checker, hence the `?? null` where it is used. The sandbox calls
 * below name 'A00003' by hand, so changing this index means checking them too.
 */
const ceo = seedAgents[2];

/** Opens a team screen through the sandbox and waits for it. */
async function openTeamScreen(page: Page, screen: string, args: Record<string, unknown> = {}) {
  // Taken before the call, so the wait below is for one screen more than there was, however deep
  // the stack already is. Without it, the old top screen could be taken for the new one.
  const depth = await stackedScreens(page).count();
  // The function runs in the browser and can't see the test's variables, so both values are handed
  // over as its argument.
  await page.evaluate(({ screen, args }) => window.tradellaSandbox?.team.open(screen, args), { screen, args });
  await expect(stackedScreens(page)).toHaveCount(depth + 1);
  const shown = shownScreen(page);
  // Matched in any language, because the tests here run the app in Thai and in English.
  await expect(shown.getByRole('status', { name: inAnyLanguage('common_loading') })).toHaveCount(0);
  // The locator follows the top of the stack and isn't tied to this screen: while another covers
  // it, it means that other one, and after going back it means this one again.
  return shown;
}

const rows = (screen: Locator, name: string) => screen.getByRole('list', { name }).getByRole('listitem');

/** Waits for a dialog with this text, takes its picture, and waits until it has closed itself or is closed with its button. */
async function dialogSays(page: Page, text: string, picture: string, testInfo: Parameters<typeof shot>[1], button?: string) {
  // Picked by its text, so a dialog that stays open underneath, like a member's sheet, doesn't
  // hold up the wait for it to go.
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  // Taken before anything closes the dialog; one that closes itself would soon be gone.
  await shot(page, testInfo, picture);
  if (button) await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toHaveCount(0, { timeout: 10_000 });
}

test('a CEO makes and edits a tag, tags a member from its sheet, locks and unlocks a customer, and moves one', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await openHome(page, { agent: ceo ?? null });

  // The tags: none yet, so the default set is offered; the agent makes its own.
  const tags = await openTeamScreen(page, 'MyTeamTag', { isTagAgent: false });
  // Choosing to make one's own tags turns the default set down, so the list starts at 0 and the
  // count after saving can be exactly 1.
  await page.getByRole('dialog').getByRole('button', { name: th.team_customized }).click();
  await expect(tags.getByText(`${th.team_all_tags} (0)`)).toBeVisible();
  await shot(page, testInfo, 'tags-empty');
  await tags.getByRole('button', { name: `+ ${th.team_create_tag}` }).click();
  const form = page.getByRole('dialog', { name: th.team_create_tag });
  // The question mark is typed on purpose: the field drops it, and "ลูกค้า VIP?" must become
  // "ลูกค้า VIP".
  await form.getByPlaceholder(th.team_tag_name).fill('ลูกค้า VIP?');
  await expect(form.getByPlaceholder(th.team_tag_name)).toHaveValue('ลูกค้า VIP');
  await form.getByRole('radio', { name: th.screen_reader_color_red, exact: true }).click();
  await shot(page, testInfo, 'tag-form');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await form.getByRole('button', { name: th.button_save }).click();
  await dialogSays(page, 'บันทึกแท็กเรียบร้อย', 'tag-saved', testInfo);
  await expect(rows(tags, th.team_all_tags)).toHaveCount(1);

  // The button's name holds the tag's present name, so it can be found this way only until the
  // rename below is saved.
  await tags.getByRole('button', { name: `${th.team_edit} ลูกค้า VIP` }).click();
  const edit = page.getByRole('dialog', { name: th.team_edit_tag });
  // Shows that the colour was saved with the tag and is read back into the form, before it is
  // changed to green.
  await expect(edit.getByRole('radio', { name: th.screen_reader_color_red, exact: true })).toHaveAttribute('aria-checked', 'true');
  await edit.getByPlaceholder(th.team_tag_name).fill('ลูกค้าประจำ');
  await edit.getByRole('radio', { name: th.screen_reader_color_green, exact: true }).click();
  await edit.getByRole('button', { name: th.button_save }).click();
  await dialogSays(page, 'บันทึกแท็กเรียบร้อย', 'tag-edited', testInfo);
  await expect(rows(tags, th.team_all_tags).getByText('ลูกค้าประจำ')).toBeVisible();
  await shot(page, testInfo, 'tags-list');
  expect(await seriousA11yViolations(page)).toEqual([]);

  // The guide, in Thai.
  await tags.getByRole('button', { name: th.team_tag, exact: true }).click();
  const guide = shownScreen(page);
  await expect(guide.getByRole('img', { name: `${th.team_tag} 1` })).toHaveAttribute('src', /how_to_team_tag_1_th\.webp$/);
  await shot(page, testInfo, 'tag-guide');
  await page.goBack();
  await expect(tags).toBeVisible();

  // A member's sheet, from the team by position: the new tag ticked and saved shows on it at once.
  const info = await openTeamScreen(page, 'MyteamInfo', { startIndex: 0 });
  const firstCard = info.getByRole('article').first();
  await expect(firstCard).toBeVisible({ timeout: 15_000 });
  await firstCard.getByRole('button').first().click();
  // Means the last dialog open at each use. It points to the sheet again after the save because
  // `dialogSays` first waits for the message to go.
  const sheet = page.getByRole('dialog').last();
  await expect(sheet.getByText(th.team_select_tag)).toBeVisible();
  await shot(page, testInfo, 'member-sheet');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await sheet.getByRole('button', { name: th.team_select_tag }).click();
  const assign = shownScreen(page);
  await assign.getByRole('checkbox', { name: 'ลูกค้าประจำ' }).check();
  await expect(assign.getByText(`${th.team_select_tag} (1/5)`)).toBeVisible();
  await shot(page, testInfo, 'tags-assign');
  await assign.getByRole('button', { name: th.button_save }).click();
  await dialogSays(page, 'บันทึกแท็กของสมาชิกเรียบร้อย', 'tags-assigned', testInfo);
  await expect(sheet.getByText('#ลูกค้าประจำ')).toBeVisible();
  await shot(page, testInfo, 'member-sheet-tagged');
  // A tap near the top of the window, outside the sheet, closes it. The point is in window pixels,
  // so it depends on the size of the page and of the sheet; the next line proves that it worked.
  await page.mouse.click(195, 40);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The manage-team menu: a customer's shopping disabled, then enabled again.
  const menu = await openTeamScreen(page, 'UnplugTeamChoiceScreen');
  await shot(page, testInfo, 'manage-menu');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await menu.getByRole('button', { name: th.account_unplug_team_lock_customer_order }).click();
  const lock = shownScreen(page);
  const lockRows = lock.getByRole('list', { name: th.account_unplug_team_lock_customer_order }).getByRole('listitem');
  // Matches by the row's present state, so once this customer is locked it would slide on to the
  // next unlocked one.
  const unlocked = lockRows.filter({ has: page.getByText(th.account_unplug_team_tap_to_lock, { exact: true }) }).first();
  await expect(unlocked).toBeVisible();
  // Read while the row still matches, to find the same customer again by name after the lock.
  const name = (await unlocked.locator('.agent-info .std-text').first().textContent()) ?? '';
  await shot(page, testInfo, 'lock-list');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await unlocked.getByRole('button').click();
  await page.getByRole('dialog').getByRole('button', { name: th.button_confirm }).click();
  await dialogSays(page, th.common_save_success, 'lock-saved', testInfo);
  // Bound to the customer's name and not to the state, so it holds through both the lock and the
  // unlock.
  const row = lockRows.filter({ hasText: name });
  await expect(row.getByText(th.account_unplug_team_tap_to_unlock, { exact: true })).toBeVisible();
  await shot(page, testInfo, 'lock-locked');
  await row.getByRole('button').click();
  await page.getByRole('dialog').getByRole('button', { name: th.button_confirm }).click();
  await dialogSays(page, th.common_save_success, 'unlock-saved', testInfo);
  // Back to the wording it began with, so the lock leaves nothing behind for the steps that
  // follow.
  await expect(row.getByText(th.account_unplug_team_tap_to_lock, { exact: true })).toBeVisible();
  await page.goBack();

  // Moving a customer: the customer, the new upline, the confirmation; then the account tab alone.
  await menu.getByRole('button', { name: th.account_unplug_team_move_team }).click();
  const step1 = shownScreen(page);
  await expect(step1.getByRole('heading', { name: th.account_unplug_team_select_agent })).toBeVisible();
  const customers = step1.getByRole('list', { name: th.account_unplug_team_select_agent }).getByRole('listitem');
  // No customer is chosen yet, and the wizard must not go on without one.
  await expect(step1.getByRole('button', { name: th.button_continue })).toBeDisabled();
  // The newest customer is being moved already; the next one is chosen.
  await customers.nth(1).getByRole('button').click();
  // Kept, like the upline's name in the next step, to recognise this move in the history.
  const moved = (await customers.nth(1).locator('.agent-info .std-text').first().textContent()) ?? '';
  await shot(page, testInfo, 'move-customer');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await step1.getByRole('button', { name: th.button_continue }).click();
  const step2 = shownScreen(page);
  const partners = step2.getByRole('list', { name: 'Partner' }).getByRole('listitem');
  await partners.first().getByRole('button').click();
  const upline = (await partners.first().locator('.agent-info .std-text').first().textContent()) ?? '';
  await shot(page, testInfo, 'move-upline');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await step2.getByRole('button', { name: th.button_continue }).click();
  const step3 = shownScreen(page);
  await expect(step3.getByText(th.account_unplug_team_cs_confrim)).toBeVisible();
  await expect(step3.getByText(th.account_unplug_team_parent_confrim)).toBeVisible();
  await shot(page, testInfo, 'move-confirm');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await step3.getByRole('button', { name: th.account_unplug_team_confirm }).click();
  // The screen and its dialog carry a button of the same name, so this one is looked for inside
  // the dialog.
  await page.getByRole('dialog').getByRole('button', { name: th.account_unplug_team_confirm }).click();
  await expect(page.getByRole('dialog').getByText(th.common_save_success)).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, 'move-done');
  await expect(mainMenu(page)).toBeVisible({ timeout: 15_000 });
  // The finished wizard clears the whole stack, the tag, member and menu screens opened earlier
  // included; only the shell's own screen is left.
  await expect(stackedScreens(page)).toHaveCount(1);

  // The history: the move pending, then done once the customer-move host completes it.
  const history = await openTeamScreen(page, 'UnplugTeamHistoryScreen');
  // The move just made is expected at the top of the list, and the two names prove that it is this
  // one.
  const firstMove = history.getByRole('list', { name: th.account_unplug_team_move_team_history }).getByRole('listitem').first();
  await expect(firstMove.getByText(moved)).toBeVisible();
  await expect(firstMove.getByText(upline)).toBeVisible();
  await expect(firstMove.getByText(th.account_unplug_team_pending)).toBeVisible();
  // The year is in the Buddhist era, the common year plus 543: 2025 shows as 2568.
  await expect(firstMove.getByText(/25\d\d/)).toBeVisible();
  await shot(page, testInfo, 'history-pending');
  expect(await seriousA11yViolations(page)).toEqual([]);
  await page.goBack();
  // Two moves complete: the one made here and the one already under way for the customer skipped
  // in the first step. The count holds because each test starts from the seed.
  expect(await page.evaluate(() => window.tradellaSandbox?.team.completeMoves('A00003'))).toBe(2);
  // Opened anew after the sandbox changed the moves, so the state shown is loaded again.
  const again = await openTeamScreen(page, 'UnplugTeamHistoryScreen');
  const done = again.getByRole('list', { name: th.account_unplug_team_move_team_history }).getByRole('listitem').first();
  await expect(done.getByText(th.account_unplug_team_success)).toBeVisible();
  await shot(page, testInfo, 'history-done');
  await done.getByRole('button').click();
  await expect(shownScreen(page).getByText(moved)).toBeVisible();
  await shot(page, testInfo, 'history-detail');
  expect(await seriousA11yViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a move in process blocks the wizard; the lock list and history in English and the dark theme', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openHome(page, { agent: ceo ?? null, dark: true, language: 'en', fontType: 'extraLarge' });
  // Set before the menu opens, so that the wizard meets a move in process at the first tap.
  await page.evaluate(() => window.tradellaSandbox?.team.setMoveInProcess('A00003', true));
  const menu = await openTeamScreen(page, 'UnplugTeamChoiceScreen');
  await menu.getByRole('button', { name: 'Move Shop' }).click();
  // The message is expected in Thai even though the app runs in English here.
  await expect(page.getByRole('dialog').getByText('กำลังอยู่ระหว่างย้ายสายงาน')).toBeVisible();
  await shot(page, testInfo, 'move-blocked-dark');
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 10_000 });
  // Still the shell and the menu, 2 in all: a wizard step on the stack would make it 3.
  await expect(stackedScreens(page)).toHaveCount(2);
  await menu.getByRole('button', { name: 'Disable Shopping Permission' }).click();
  // `exact` is needed because "Disable" is also part of "Disable Shopping Permission".
  await expect(shownScreen(page).getByText('Disable', { exact: true }).first()).toBeVisible();
  await shot(page, testInfo, 'lock-list-dark');
  expect(await seriousA11yViolations(page)).toEqual([]);
  const history = await openTeamScreen(page, 'UnplugTeamHistoryScreen');
  // This test makes no move itself, so the pending row comes from the sandbox's starting data.
  await expect(history.getByText('Pending').first()).toBeVisible();
  await shot(page, testInfo, 'history-dark');
  expect(await seriousA11yViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

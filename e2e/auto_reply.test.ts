// Auto-reply, end to end, as a partner: the sets from the account menu, a new
// set with a text, a picture and a product, the text changed on its card, the
// picture full screen, an item removed, then the set sent in a chat room.
import { th } from '../src/generated/translations/th';
import { seedAgents } from '../sandbox/seed/agents';
import { collectErrors, expect, mainMenu, sentPictureSize, seriousA11yViolations, shot, shown, test, type Page } from './fixtures';
import { openHome } from './home_page';

const partner = seedAgents.find((agent) => agent['agent_id'] === 'A00002') ?? null;
const customer = seedAgents.find((agent) => agent['agent_id'] === 'A00001') ?? null;
const sheet = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });

test('Auto-reply: sets, items of every kind, the sheets, the viewer and a set sent in a room', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await openHome(page, { agent: partner, language: 'th' });
  await mainMenu(page).getByRole('button', { name: th.account_menu_account }).click();
  await page.getByRole('button', { name: th.account_menu_auto_chat_system }).click();

  // The partner's sets: a full first page.
  await expect(shown(page).getByText('ทักทายลูกค้าใหม่ Greeting').first()).toBeVisible({ timeout: 15_000 });
  await shot(page, testInfo, 'auto-reply-sets');
  expect(await seriousA11yViolations(page)).toEqual([]);

  // A new set by name; it comes first.
  await shown(page).getByRole('button', { name: th.auto_reply_auto_chat_add_message_set }).click();
  const nameSheet = sheet(page, th.auto_reply_auto_chat_add_message_set);
  await nameSheet.getByRole('textbox').fill('ชุดทดสอบ Test set');
  await shot(page, testInfo, 'auto-reply-name-sheet');
  await nameSheet.getByRole('button', { name: th.button_save }).click();
  await shown(page).getByText('ชุดทดสอบ Test set').click();

  // The empty set: its button opens the kind sheet; a text first.
  await shown(page).getByRole('button', { name: th.auto_reply_auto_chat_add_message_set }).click();
  const kinds = sheet(page, 'เลือกประเภทข้อความอัตโนมัติ');
  await expect(kinds).toBeVisible();
  await shot(page, testInfo, 'auto-reply-kind-sheet');
  await kinds.getByRole('button', { name: 'ข้อความ' }).click();
  const textSheet = sheet(page, th.auto_reply_auto_chat_add_message_set);
  await textSheet.getByRole('textbox').fill('สวัสดีค่ะ 😊');
  await textSheet.getByRole('button', { name: th.button_save }).click();
  await expect(shown(page).getByTestId('ar-row')).toHaveCount(1, { timeout: 10_000 });

  // A picture from the gallery.
  await shown(page).getByRole('button', { name: th.auto_reply_auto_chat_add_message_set }).click();
  const chooser = page.waitForEvent('filechooser');
  await sheet(page, 'เลือกประเภทข้อความอัตโนมัติ').getByRole('button', { name: 'รูปภาพ' }).click();
  await (await chooser).setFiles('public/assets/sandbox/members/a1.png');
  await expect(shown(page).getByTestId('ar-row')).toHaveCount(2, { timeout: 10_000 });
  // Its card shows the picture sent (160 × 160), as the sandbox serves it back.
  const pictureCard = shown(page).getByRole('button', { name: th.auto_reply_image }).first();
  expect(await sentPictureSize(pictureCard.locator('img'))).toEqual({ width: 160, height: 160 });

  // A product from the picker.
  await shown(page).getByRole('button', { name: th.auto_reply_auto_chat_add_message_set }).click();
  await sheet(page, 'เลือกประเภทข้อความอัตโนมัติ').getByRole('button', { name: 'สินค้า' }).click();
  const picker = sheet(page, th.review_feed_select_product);
  await picker.locator('.ar-goods').first().click();
  await expect(picker.getByText('(1/1)')).toBeVisible();
  await shot(page, testInfo, 'auto-reply-product-picker');
  await picker.getByRole('button', { name: th.button_confirm }).click();
  await expect(shown(page).getByTestId('ar-row')).toHaveCount(3, { timeout: 10_000 });
  await shot(page, testInfo, 'auto-reply-items');

  // The text changed on its card.
  await shown(page).getByTestId('ar-row').first().getByRole('button', { name: th.button_edit }).click();
  const edit = sheet(page, th.auto_reply_auto_chat_add_message_set);
  await edit.getByRole('textbox').fill('ยินดีต้อนรับค่ะ');
  await edit.getByRole('button', { name: th.button_save }).click();
  await expect(shown(page).getByText('ยินดีต้อนรับค่ะ')).toBeVisible({ timeout: 10_000 });

  // The picture full screen, closed by its button.
  await shown(page).getByRole('button', { name: th.auto_reply_image }).first().click();
  const viewer = page.getByTestId('ar-viewer');
  await expect(viewer).toBeVisible({ timeout: 10_000 });
  expect(await sentPictureSize(viewer.locator('img'))).toEqual({ width: 160, height: 160 });
  await expect(viewer.getByLabel(th.alert_error)).toHaveCount(0);
  await shot(page, testInfo, 'auto-reply-viewer');
  await page.getByTestId('ar-viewer').getByRole('button', { name: th.button_close }).click();

  // Edit mode: the product marked and removed after confirming.
  await shown(page).getByRole('button', { name: th.button_edit }).first().click();
  await shown(page).getByTestId('ar-row').nth(2).click();
  await shot(page, testInfo, 'auto-reply-edit-mode');
  await shown(page)
    .getByRole('button', { name: `${th.button_remove} (1)` })
    .click();
  await page.getByRole('button', { name: th.button_yes, exact: true }).click();
  await expect(shown(page).getByTestId('ar-row')).toHaveCount(2, { timeout: 10_000 });

  // In the room with the customer: the set sent, its messages arriving live.
  await page.goto('/');
  await expect(mainMenu(page)).toBeVisible({ timeout: 15_000 });
  await page
    .getByRole('button', { name: /ข้อความ/ })
    .first()
    .click();
  await shown(page)
    .getByRole('list')
    .getByRole('listitem')
    .filter({ hasText: String(customer?.['display_name']) })
    .click();
  await shown(page).getByRole('button', { name: th.screen_reader_chat_auto_reply }).click();
  const sets = sheet(page, th.auto_reply_auto_chat_select_message);
  await sets.getByText('ชุดทดสอบ Test set').click();
  const items = sheet(page, 'ชุดทดสอบ Test set');
  await expect(items.getByText('ยินดีต้อนรับค่ะ')).toBeVisible({ timeout: 10_000 });
  // After the reload the picture is still served back, in the room's sheet too.
  expect(await sentPictureSize(items.getByRole('button', { name: th.auto_reply_image }).locator('img'))).toEqual({ width: 160, height: 160 });
  await shot(page, testInfo, 'auto-reply-room-items');
  await items.getByRole('button', { name: th.auto_reply_send_all_auto_chat_messages }).click();
  await expect(shown(page).getByRole('log').getByText('ยินดีต้อนรับค่ะ')).toBeVisible({ timeout: 10_000 });
  await expect(items).toHaveCount(0);
  expect(await sentPictureSize(shown(page).getByRole('log').locator('.chat-row__line--own .chat-bubble__image img').last())).toEqual({
    width: 160,
    height: 160,
  });
  await shot(page, testInfo, 'auto-reply-sent-in-room');
  expect(errors).toEqual([]);
});

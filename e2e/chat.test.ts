// Chat, end to end, as a partner: the room list from the home header, a long
// room paged up, text and a picture sent, another member's message arriving
// live, block and unblock, a new room with a team member, chat search to a
// match, and a push of type "17" opening its room.
import { collectErrors, expect, sentPictureSize, seriousA11yViolations, shot, shown, test, type Page } from './fixtures';
import { openHome, picturesLoaded } from './home_page';
import { th } from '../src/generated/translations/th';
import { seedAgents } from '../sandbox/seed/agents';
import { seedChatTree } from '../sandbox/seed/chat';
import { chatTeamOf } from '../sandbox/handlers/chat';
import { my } from '../src/generated/translations/my';

const partner = seedAgents.find((agent) => agent['agent_id'] === 'A00002') ?? null;
const customer = seedAgents.find((agent) => agent['agent_id'] === 'A00001') ?? null;
const customerRoom = '7b0c2f1e-8a4d-4c3b-9e21-5d6f7a8b9c01';
const ceoRoom = '3f9a1c2d-4b5e-4f60-8a71-92b3c4d5e602';

/** A customer of the partner's team who shares no room with the partner yet. */
function memberWithoutRoom() {
  const tree = seedChatTree();
  const rooms = Object.values(tree['Chats'] as Record<string, { agents: Record<string, unknown> }>);
  const withRoom = new Set(rooms.filter((room) => 'D00002' in room.agents).flatMap((room) => Object.keys(room.agents)));
  const member = chatTeamOf(partner ?? {}).find((m) => m['agent_type'] === 'customer' && !withRoom.has(String(m['agent_id'])));
  if (!member) throw new Error('no team customer without a room');
  return member;
}

const roomRows = (page: Page) => shown(page).getByRole('list').getByRole('listitem');
const roomLog = (page: Page) => shown(page).getByRole('log');

async function expectNoA11yViolations(page: Page) {
  expect(await seriousA11yViolations(page)).toEqual([]);
}

test('Chat: rooms, a long room, sending, live messages, block, a new room, search and a push', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await openHome(page, { agent: partner, language: 'th' });

  // The home header's chat icon opens the room list: the partner's rooms, the most recently active first.
  await page
    .getByRole('button', { name: 'กล่องข้อความ / แชทร้านค้า' })
    .or(page.getByRole('button', { name: /ข้อความ/ }))
    .first()
    .click();
  await expect(roomRows(page).first()).toBeVisible({ timeout: 15_000 });
  await expect(roomRows(page).first()).toContainText(String(customer?.['display_name']));
  await shot(page, testInfo, 'chat-list');
  await expectNoA11yViolations(page);

  // The long room with the CEO: the newest page, then older pages as it is scrolled up.
  await roomRows(page).filter({ hasText: 'วิชัย ซีอีโอ' }).click();
  await expect(roomLog(page)).toBeVisible({ timeout: 10_000 });
  const rows = roomLog(page).locator('[data-key]');
  await expect(rows).toHaveCount(20, { timeout: 10_000 });
  await shot(page, testInfo, 'chat-room-long');
  // A room of texts only: its message area still takes the focus, to be scrolled by the keyboard.
  await expectNoA11yViolations(page);
  // Scrolled to its oldest end, the room shows the page before, twice; only the rows near the view are in the page.
  const oldestShown = () => rows.first().getAttribute('data-key');
  let oldest = await oldestShown();
  for (let page_ = 0; page_ < 2; page_ += 1) {
    await shown(page)
      .locator('.chat-messages')
      .evaluate((scroller) => scroller.scrollTo({ top: -scroller.scrollHeight }));
    const before = oldest ?? '';
    const reading = roomLog(page).locator(`[data-key="${before}"]`);
    const readAt = (await reading.boundingBox())?.y ?? 0;
    await expect.poll(async () => ((await oldestShown()) ?? '') < before, { timeout: 10_000 }).toBe(true);
    // The row being read stays where it was as the older page goes in above it.
    await expect.poll(async () => Math.round((await reading.boundingBox())?.y ?? -1), { timeout: 5_000 }).toBe(Math.round(readAt));
    oldest = await oldestShown();
  }
  expect(await rows.count()).toBeLessThan(60);
  await expect(rows.first()).toBeVisible();
  await shot(page, testInfo, 'chat-room-paged-up');
  await shown(page)
    .getByRole('button', { name: 'ย้อนกลับ' })
    .or(shown(page).getByRole('button', { name: 'Back' }))
    .first()
    .click();

  // The room with the customer: every kind of message.
  await roomRows(page)
    .filter({ hasText: String(customer?.['display_name']) })
    .click();
  await expect(roomLog(page).getByText('ได้รับของแล้วค่ะ ขอบคุณนะคะ')).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, 'chat-room-kinds');
  await expectNoA11yViolations(page);

  // Sends a text with "ส่ง": it arrives through the live listener, the field cleared.
  const field = shown(page).getByRole('textbox');
  await field.fill('พรุ่งนี้จัดส่งให้นะคะ');
  await shown(page).getByRole('button', { name: 'ส่ง', exact: true }).click();
  await expect(roomLog(page).getByText('พรุ่งนี้จัดส่งให้นะคะ')).toBeVisible({ timeout: 10_000 });
  await expect(field).toHaveValue('');

  // Sends a picture from the gallery.
  const chooser = page.waitForEvent('filechooser');
  await shown(page).locator('.chat-input').getByRole('button', { name: 'ส่งรูปภาพ' }).click();
  await (await chooser).setFiles('public/assets/sandbox/members/a1.png');
  const ownPictures = roomLog(page).locator('.chat-row__line--own .chat-bubble__image');
  await expect(ownPictures).toHaveCount(1, { timeout: 10_000 });
  // The picture itself comes back (160 × 160), in the row and full screen, not a stand-in.
  expect(await sentPictureSize(ownPictures.locator('img'))).toEqual({ width: 160, height: 160 });
  await ownPictures.click();
  const viewer = page.getByRole('dialog', { name: th.screen_reader_pictures });
  await expect(viewer).toBeVisible();
  expect(await sentPictureSize(viewer.locator('img.custom-image-view__picture'))).toEqual({ width: 160, height: 160 });
  await expect(viewer.getByRole('alert')).toHaveCount(0);
  await shot(page, testInfo, 'chat-sent-picture-full-screen');
  await viewer.getByRole('button', { name: th.button_close }).click();
  await expect(viewer).toHaveCount(0);

  // The customer writes from their phone: it shows at once.
  await page.evaluate(({ room }) => window.tradellaSandbox?.chat.write(room, 'D00001', 'ขอบคุณค่ะ รอรับของนะคะ'), { room: customerRoom });
  await expect(roomLog(page).getByText('ขอบคุณค่ะ รอรับของนะคะ')).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, 'chat-room-sent-and-live');

  // Blocks from the three-dots strip: the grey strip replaces the input bar and live messages stop.
  await shown(page).getByRole('button', { name: 'ตั้งค่าแชท' }).click();
  await shown(page)
    .getByRole('button', { name: 'บล็อก' })
    .or(shown(page).getByRole('button', { name: /Block/ }))
    .first()
    .click();
  await expect(shown(page).locator('.chat-blocked')).toBeVisible();
  await page.evaluate(({ room }) => window.tradellaSandbox?.chat.write(room, 'D00001', 'ข้อความระหว่างบล็อก'), { room: customerRoom });
  await shot(page, testInfo, 'chat-room-blocked');
  await expect(roomLog(page).getByText('ข้อความระหว่างบล็อก')).toHaveCount(0);

  // Unblocks: the room opens again unblocked, with what was written meanwhile.
  await shown(page).locator('.chat-settings__half').nth(1).click();
  await expect(shown(page).getByRole('textbox')).toBeVisible();
  await expect(roomLog(page).getByText('ข้อความระหว่างบล็อก')).toBeVisible({ timeout: 10_000 });
  await shown(page)
    .getByRole('button', { name: 'ย้อนกลับ' })
    .or(shown(page).getByRole('button', { name: 'Back' }))
    .first()
    .click();

  // "+ Create": a team customer without a room, "ส่งข้อความ", the contact card, the first message.
  const member = memberWithoutRoom();
  await shown(page).locator('.chat-create').click();
  await expect(shown(page).getByRole('tab', { name: /^Customer \(\d+\)$/ })).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, 'chat-create');
  await expectNoA11yViolations(page);
  await shown(page).locator('.chat-search__row input').fill(String(member['display_name']));
  await shown(page)
    .getByRole('button', { name: 'ค้นหา' })
    .or(shown(page).getByRole('button', { name: 'Search' }))
    .first()
    .click();
  const memberRow = shown(page)
    .getByRole('tabpanel')
    .getByRole('button', { name: new RegExp(String(member['display_name'])) })
    .first();
  await memberRow.click();
  await expect(memberRow).toHaveAttribute('aria-pressed', 'true');
  await shown(page).getByRole('button', { name: 'ส่งข้อความ' }).click();
  await expect(shown(page).locator('.chat-contact')).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, 'chat-new-room');
  await shown(page).getByRole('textbox').fill('สวัสดีค่ะ ยินดีต้อนรับเข้าทีมนะคะ');
  await shown(page).getByRole('button', { name: 'ส่ง', exact: true }).click();
  await expect(roomLog(page).getByText('สวัสดีค่ะ ยินดีต้อนรับเข้าทีมนะคะ')).toBeVisible({ timeout: 10_000 });
  // Back lands on a fresh room list with the new room on top.
  await shown(page)
    .getByRole('button', { name: 'ย้อนกลับ' })
    .or(shown(page).getByRole('button', { name: 'Back' }))
    .first()
    .click();
  await expect(roomRows(page).first()).toContainText(String(member['display_name']), { timeout: 10_000 });
  await shot(page, testInfo, 'chat-list-after-new-room');

  // Search: rooms with their matches, a room's matches with the words in pink, a match opens its room there.
  await shown(page).locator('.chat-search__row input').fill('เซรั่ม');
  await shown(page)
    .getByRole('button', { name: 'ค้นหา' })
    .or(shown(page).getByRole('button', { name: 'Search' }))
    .first()
    .click();
  await expect(
    shown(page)
      .getByText(/\d+ ข้อความที่ตรงกัน/)
      .first(),
  ).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, 'chat-search');
  await expectNoA11yViolations(page);
  await shown(page).getByRole('listitem').first().getByRole('button').click();
  await expect(shown(page).getByRole('listitem').first()).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, 'chat-search-detail');
  await shown(page).getByRole('listitem').first().getByRole('button').click();
  await expect(roomLog(page)).toBeVisible({ timeout: 10_000 });
  await expect(roomLog(page).getByText(/เซรั่ม/).first()).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, 'chat-room-from-search');

  // A push of type "17" opens its room over the list.
  await page.evaluate(
    (room) =>
      window.tradellaSandbox?.push.tap({
        data: {
          noti: JSON.stringify({
            notification_id: 'NT-CHAT-1',
            noti_type: '17',
            referrence_id: room,
            use_center: false,
            title: 'วิชัย ซีอีโอ',
            message: 'สวัสดีครับ',
          }),
        },
        notification: { title: 'วิชัย ซีอีโอ', body: 'สวัสดีครับ', imageUrl: null },
      }),
    ceoRoom,
  );
  await expect(shown(page).getByRole('heading', { name: 'วิชัย ซีอีโอ' })).toBeVisible({ timeout: 10_000 });
  await expect(roomLog(page).locator('[data-key]')).toHaveCount(20, { timeout: 10_000 });
  await shot(page, testInfo, 'chat-room-from-push');

  expect(errors).toEqual([]);
});

test('Chat: the room list in English and in the dark theme', async ({ page }, testInfo) => {
  await openHome(page, { agent: partner, language: 'en', dark: true });
  await page.getByRole('button', { name: 'Message box / Shop chat' }).click();
  await expect(roomRows(page).first()).toBeVisible({ timeout: 15_000 });
  await shot(page, testInfo, 'chat-list-en-dark');
  await roomRows(page)
    .filter({ hasText: String(customer?.['display_name']) })
    .click();
  await expect(roomLog(page).getByText('ได้รับของแล้วค่ะ ขอบคุณนะคะ')).toBeVisible({ timeout: 10_000 });
  await shot(page, testInfo, 'chat-room-en-dark');
});

test('Chat: the room list and a room in Burmese, in the dark theme at the largest font', async ({ page }, testInfo) => {
  await openHome(page, { agent: partner, language: 'my', fontType: 'extraLarge', dark: true });
  await page.getByRole('button', { name: my.account_chat_chat }).click();
  await expect(roomRows(page).first()).toBeVisible({ timeout: 15_000 });
  // A room whose last message is the agent's own says so in Burmese.
  await expect(roomRows(page).filter({ hasText: my.account_chat_you }).first()).toBeVisible();
  await shot(page, testInfo, 'chat-list-my');
  await expectNoA11yViolations(page);

  await roomRows(page)
    .filter({ hasText: String(customer?.['display_name']) })
    .click();
  await expect(roomLog(page).getByText('ได้รับของแล้วค่ะ ขอบคุณนะคะ')).toBeVisible({ timeout: 10_000 });
  // The send button, the read mark of the agent's own messages and the picture's name are Burmese.
  await expect(shown(page).getByRole('button', { name: my.account_chat_send, exact: true })).toBeVisible();
  await expect(roomLog(page).locator('.chat-row__meta').getByText(my.account_chat_read, { exact: true }).first()).toBeVisible();
  await expect(roomLog(page).getByRole('button', { name: my.auto_reply_image, exact: true })).toBeVisible();
  // A product card: its text, then its picture in a frame as wide as the picture, with no empty space beside it.
  const product = roomLog(page).locator('.chat-product').first();
  await product.scrollIntoViewIfNeeded();
  await picturesLoaded(product);
  const widths = await product.evaluate((card) => {
    const frame = card.querySelector('.chat-product__picture');
    const picture = frame?.querySelector('img');
    return { frame: frame?.getBoundingClientRect().width ?? 0, picture: picture?.getBoundingClientRect().width ?? 0 };
  });
  expect(widths.picture).toBeGreaterThan(0);
  expect(widths.frame - widths.picture).toBeLessThanOrEqual(20);
  await shot(page, testInfo, 'chat-room-my');
  await expectNoA11yViolations(page);
});

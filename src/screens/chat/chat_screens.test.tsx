/*
 * Checks the chat screens twice over: first the pure helpers for day headers, the clock and the
 * picture limit, then the rendered app. The rendered cases share the harness h and follow one
 * order: sign in, write a room into the sandbox database, render, act, then read the top route or
 * the DOM. Most of them rest on seedRoom, which stores a two-member room with fifty messages whose
 * other member's flags vary per case. Pushes are not awaited by the code that makes them, so route
 * checks go through vi.waitFor.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seedPushKey } from '../../../sandbox/seed/chat';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';
import { seeded, signInAs } from '../../../test/team_harness';
import { ChatMemberModel, type ChatDetailModel, type KeyedMessage } from '../../models/chat/chat_models';
import { BaseProvider } from '../../providers/base_provider';
import { chatPaths } from '../../services/chat/chat_service';
import { DateFormat } from '../../utility/format/date_format';
import { redirectChatScreen } from './chat_list_screen';
import { pictureFits, planRows } from './chat_formats';
import type { ChatScreenProps } from './chat_screen';
import { openMatch } from './search_chat_screen';

const h = setupServiceHarness();
/**
 * A function and not a constant, so the database is looked up on the harness at each use instead
 * of when the module loads.
 */
const db = () => h.sandbox.database;

/**
 * Only the key, the date and the text matter to planRows here; the other fields are filled so that
 * the object satisfies the whole ChatDetailModel. The text is not empty by default, because an
 * empty one is a case of its own.
 */
const row = (key: string, dateTime: string | null, messages = 'สวัสดี'): KeyedMessage => ({
  key,
  message: {
    agentId: 'D00001',
    agentName: '',
    agentImageProfile: '',
    messages,
    messagesImagesUrl: '',
    messagesVideoUrl: '',
    goodsPathUrl: '',
    goodsItemId: '',
    messagesType: 'text',
    messagesTime: '10:00',
    messagesDateTime: dateTime,
    timestamp: null,
    isRead: false,
  } satisfies ChatDetailModel,
});

describe('the day headers of the rows', () => {
  // Headers use the Buddhist year, so 2026 reads 2569 (2026 + 543). A header appears where the day
  // moves forward, not merely where it differs: 20 December after 27 December gets none. In the
  // third case row b is empty and gets no header, but it still moves the day to the 27th, so row c
  // gets none either.
  it.each([
    [
      'three messages on one day and one on the next: above the first and the fourth',
      [row('a', '2026-12-26 09:00:00.000'), row('b', '2026-12-26 12:00:00.000'), row('c', '2026-12-26 23:59:59.999'), row('d', '2026-12-27 00:00:00.000')],
      ['26 ธันวาคม 2569', null, null, '27 ธันวาคม 2569'],
    ],
    ['a day earlier than the row before it: none', [row('a', '2026-12-27 08:00:00.000'), row('b', '2026-12-20 08:00:00.000')], ['27 ธันวาคม 2569', null]],
    [
      'an empty message shows nothing, yet its day counts',
      [row('a', '2026-12-26 09:00:00.000'), row('b', '2026-12-27 09:00:00.000', ''), row('c', '2026-12-27 10:00:00.000')],
      ['26 ธันวาคม 2569', null, null],
    ],
    ['a day that does not read: no header', [row('a', null), row('b', '2026-01-02 10:00:00.000')], [null, '02 มกราคม 2569']],
  ])('%s', (_name, rows, headers) => {
    expect(planRows(rows).map((plan) => plan.header)).toEqual(headers);
  });
});

describe('the clock and the picture limit', () => {
  // The "kk" hour runs from 1 to 24, so a quarter past midnight is 24:15 and not 00:15. The month
  // argument 11 is December, since JavaScript counts months from 0.
  it.each([
    [new Date(2026, 11, 27, 0, 15), '24:15'],
    [new Date(2026, 11, 27, 13, 5), '13:05'],
  ])('writes "kk:mm" of %s as %s', (date, text) => {
    expect(DateFormat.pattern('kk:mm').format(date)).toBe(text);
  });

  // The limit is inclusive: 10240 * 1024 = 10,485,760 bytes still fits and one byte more does not.
  it.each([
    [10240 * 1024, true],
    [10240 * 1024 + 1, false],
    [1, true],
  ])('a picture of %i bytes may be sent: %s', (bytes, fits) => {
    expect(pictureFits(bytes)).toBe(fits);
  });
});

/**
 * The flags are spread last, so a case overrides the defaults. Going through create and toJson
 * stores the entry in the model's own JSON form instead of a hand-written copy.
 */
const member = (agentId: string, flags: Partial<ChatMemberModel> = {}) =>
  ChatMemberModel.toJson(ChatMemberModel.create({ agentId, displayName: `ชื่อ ${agentId}`, profileImage: '', isNotification: true, ...flags }));

/**
 * The flags go to D00002 alone, the identity the cases open rooms with; D00001 keeps the defaults.
 * A test that saw the wrong member's flags would therefore fail. The returned keys are in the
 * order the messages were added, so keys[30] is the thirty-first message.
 */
async function seedRoom(myFlags: Partial<ChatMemberModel>) {
  await db()
    .ref(chatPaths.room('R1'))
    .set({ chat_id: 'R1', chat_name: 'สมชาย,สุดา', agents: { D00001: member('D00001'), D00002: member('D00002', myFlags) } });
  const nodes: Record<string, unknown> = {};
  // Even indexes are written by D00002 and odd ones by D00001, one minute (60,000 ms) apart. Index
  // 30 is thus from D00002, stamped 00:30 UTC on 1 December, with a text ending in 31. The key is
  // built from the same instant as the timestamp.
  for (let i = 0; i < 50; i += 1) {
    nodes[seedPushKey(Date.UTC(2026, 11, 1) + i * 60_000, i + 1)] = {
      agent_id: i % 2 ? 'D00001' : 'D00002',
      messages_type: 'text',
      messages: `เรื่อง {เซรั่ม} ที่ ${i + 1}`,
      messages_time: '10:00',
      messages_date_time: '2026-12-01 10:00:00.000',
      timestamp: Date.UTC(2026, 11, 1) + i * 60_000,
      is_read: true,
    };
  }
  await db().ref(chatPaths.messages('R1')).set(nodes);
  return Object.keys(nodes);
}

/**
 * Gives undefined when there is no route. The cast is not checked at run time, so wait for
 * '/ChatScreen' before reading fields from it.
 */
const topArgs = () => h.navigation().routes.at(-1)?.args as ChatScreenProps | undefined;

describe('opening a room by its id', () => {
  beforeEach(async () => {
    await signInAs(h, seeded.partner);
  });

  it('from a search match reads the whole room and takes the agent’s own flags', async () => {
    const keys = await seedRoom({ isNotification: false, isBlock: true, blockTimestamp: 1234 });
    renderApp(h);
    // The match carries an empty chatName and no agents on purpose: the name and the two members
    // expected below can then come only from reading the room. The name is the other member's
    // display name, not the stored chat_name.
    await openMatch(
      { uniqueKey: keys[30] ?? '', chatId: 'R1', chatName: '', agents: [], messages: 'เรื่อง {เซรั่ม}', messagesDateTime: '2026-12-01 10:00:00.000' },
      'D00002',
    );
    await vi.waitFor(() => expect(h.navigation().currentRouteName).toBe('/ChatScreen'));
    const args = topArgs();
    expect([args?.chat.chatName, args?.chat.agents?.length, args?.isNotification, args?.isBlock, args?.blockTimestamp]).toEqual([
      'ชื่อ D00001',
      2,
      false,
      true,
      1234,
    ]);
    expect([args?.isFromSearchPage, args?.messagesUniqueKey]).toEqual([true, keys[30]]);
  });

  // The second row sets no blockTimestamp and expects 0, which pins the default for a member that
  // was never blocked.
  it.each([
    ['muted and blocked', { isNotification: false, isBlock: true, blockTimestamp: 1234 }, [false, true, 1234]],
    ['on and open', { isNotification: true, isBlock: false }, [true, false, 0]],
  ] as const)(
    'from a push opens a room %s with the agent’s own flags, so a blocked member is not written to; a missing room opens nothing',
    async (_case, flags, shown) => {
      await seedRoom(flags);
      renderApp(h);
      // The missing room is tried first, while no chat screen is open; after the real room the
      // route check could not tell the two calls apart.
      await redirectChatScreen('missing', 'D00002');
      expect(h.navigation().currentRouteName).not.toBe('/ChatScreen');
      await redirectChatScreen('R1', 'D00002');
      await vi.waitFor(() => expect(h.navigation().currentRouteName).toBe('/ChatScreen'));
      expect([topArgs()?.chat.chatName, topArgs()?.isNotification, topArgs()?.isBlock, topArgs()?.blockTimestamp]).toEqual(['ชื่อ D00001', ...shown]);
      // A blocked room offers no field to write in.
      expect(screen.queryAllByRole('textbox')).toHaveLength(flags.isBlock ? 0 : 1);
    },
  );

  it('a tap that no control takes hides the settings strip and takes the focus from the message field', async () => {
    await seedRoom({ isNotification: true, isBlock: false });
    renderApp(h);
    await redirectChatScreen('R1', 'D00002');
    await vi.waitFor(() => expect(h.navigation().currentRouteName).toBe('/ChatScreen'));
    const field = await screen.findByRole('textbox');
    await userEvent.click(field);
    expect(field).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'Chat settings' }));
    expect(screen.getByRole('button', { name: 'Chat settings' })).toHaveAttribute('aria-expanded', 'true');
    // The click on the settings button moved the focus to that button. The field is clicked again
    // so that it holds the focus before the tap; otherwise the last check would pass without the
    // tap doing anything.
    await userEvent.click(field);
    // A tap as a phone's web view delivers it: a click that moves no focus by itself.
    fireEvent.click(document.querySelector('.chat-main') as HTMLElement);
    expect(screen.getByRole('button', { name: 'Chat settings' })).toHaveAttribute('aria-expanded', 'false');
    expect(field).not.toHaveFocus();
  });
});

describe('the search detail', () => {
  it('draws the braced words highlighted, without the braces', async () => {
    await signInAs(h, seeded.partner);
    await seedRoom({});
    // None of the fifty seeded texts holds the searched word, so this message is the one match.
    // Its key is made from 2 December, after all of theirs.
    await db()
      .ref(`${chatPaths.messages('R1')}/${seedPushKey(Date.UTC(2026, 11, 2), 99)}`)
      .set({
        agent_id: 'D00001',
        messages_type: 'text',
        messages: 'รีวิวเซรั่มกุหลาบ',
        messages_time: '10:00',
        messages_date_time: '2026-12-02 10:00:00.000',
        timestamp: Date.UTC(2026, 11, 2),
        is_read: false,
      });
    await renderApp(h).openScreen('SearchChatDetailScreen', { displayName: 'ชื่อ D00001', myChatId: 'D00002', targetAgentId: 'D00001', searchText: 'กุหลาบ' });
    // findByText compares an element's own text, so this finds the word only if the highlight puts
    // it in an element of its own. The whole sentence is then checked on the enclosing list item.
    const match = await screen.findByText('กุหลาบ');
    expect(match.closest('[role="listitem"]')?.textContent).toContain('รีวิวเซรั่มกุหลาบ');
    expect(within(match.closest('[role="listitem"]') as HTMLElement).queryByText(/\{/)).toBeNull();
    expect(getComputedStyle(match).color).not.toBe(getComputedStyle(screen.getByText('รีวิวเซรั่ม')).color);
  });
});

describe('the new-room screen', () => {
  it('enables "ส่งข้อความ" only with one member picked, and sends the search text to the lists', async () => {
    await signInAs(h, seeded.partner);
    const sent: string[] = [];
    // The request is cloned because a body can be read only once and the sandbox still has to read
    // it. Reading the form is asynchronous, so the texts land in sent a little later and must be
    // waited for.
    h.sandbox.server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/getAgents'))
        void request
          .clone()
          .formData()
          .then((form) => sent.push(String(form.get('text_search'))));
    });
    await renderApp(h).openScreen('CreateChatRoomScreen', {});
    const send = await screen.findByRole('button', { name: 'ส่งข้อความ' });
    expect(send).toBeDisabled();
    // The pressed filter keeps only buttons that carry aria-pressed="false", which leaves out the
    // tabs and the send button. The same element is clicked twice below: the first click picks the
    // member, the second drops the pick.
    const rows = await screen.findAllByRole('button', { pressed: false });
    const user = userEvent.setup();
    await user.click(rows[0] as HTMLElement);
    expect(send).toBeEnabled();
    await user.click(rows[0] as HTMLElement);
    expect(send).toBeDisabled();
    await user.type(screen.getByPlaceholderText('ค้นหาด้วยชื่อ, เบอร์โทร, อีเมล'), 'สมชาย');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    // One search asks for the first page of each of the four positions. The filter drops the
    // requests made on opening, which carried a different text.
    await vi.waitFor(() => expect(sent.filter((text) => text === 'สมชาย')).toHaveLength(4));
    expect((await BaseProvider.createChatProvider.load()).textSearch).toBe('สมชาย');
  });
});

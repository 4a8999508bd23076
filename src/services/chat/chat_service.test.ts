/*
 * Runs the chat service, and the chat provider on top of it, against a sandbox database and
 * server, then reads the written nodes and the recorded requests back. The pager tests plant rooms
 * or messages with chosen keys and times and follow the cursors until the history ends. The
 * sending tests create a room, send through `ChatProvider`, and poll, because the service starts
 * the index times, the search copy and the pushes without waiting for them. The remaining tests
 * cover how a room is named, how a new room comes into being and the clock text.
 */
import { describe, expect, it, vi } from 'vitest';
import { failNext } from '../../../sandbox/faults';
import { seedPushKey } from '../../../sandbox/seed/chat';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { ChatMemberModel, ChatModel } from '../../models/chat/chat_models';
import { NotiModel } from '../../models/notification/noti_model';
import { ChatProvider } from '../../providers/chat/chat_provider';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { ChatService, chatPaths, clockText, type BlockState, type MessageCursor, type RoomCursor } from './chat_service';

const harness = setupServiceHarness();
/**
 * A function, so the database is looked up at each use and not while the file loads.
 */
const db = () => harness.sandbox.database;
/**
 * Months count from 0 in `Date.UTC`, so 11 is December.
 */
const base = Date.UTC(2026, 11, 1, 3, 0, 0);
const open: BlockState = { isBlock: false, blockTimestamp: 0 };

/** Writes `count` messages of a room, one a minute; answers their keys, oldest first. */
async function writeMessages(roomId: string, count: number, shape: (i: number) => Record<string, unknown> = () => ({})): Promise<string[]> {
  const nodes: Record<string, unknown> = {};
  const keys: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // Both the key and the timestamp grow with `i`. The normal pager orders by key and the blocked
    // one by timestamp, so the same list of keys serves as the expected order for both.
    const key = seedPushKey(base + i * 60_000, i + 1);
    keys.push(key);
    nodes[key] = {
      agent_id: i % 2 === 0 ? 'D00001' : 'D00002',
      messages_type: 'text',
      messages: `ข้อความ ${i + 1}`,
      messages_time: '10:00',
      messages_date_time: '2026-12-01 10:00:00.000',
      timestamp: base + i * 60_000,
      is_read: false,
      ...shape(i),
    };
  }
  await db().ref(chatPaths.messages(roomId)).set(nodes);
  return keys;
}

/** Reads every page until one comes back empty: the keys each page gave. */
async function allPages(roomId: string, block: BlockState = open): Promise<string[][]> {
  const service = new ChatService();
  const pages: string[][] = [];
  let cursor: MessageCursor | null = null;
  // The longest history here, 50 messages, takes four reads (20, 20, 10, 0). The limit of 20 turns
  // a cursor that stops moving forward into an error instead of an endless loop.
  for (let guard = 0; guard < 20; guard += 1) {
    const page: { rows: { key: string }[]; cursor: MessageCursor | null } = await service.getChatMessages(roomId, cursor, block);
    pages.push(page.rows.map((row) => row.key));
    // An empty page alone is not the end: a page whose nodes are all unreadable has no rows but
    // still moves the cursor. Only a read that finds nothing hands back the very same cursor
    // object, or null when there was none.
    if (page.rows.length === 0 && page.cursor === cursor) return pages;
    cursor = page.cursor;
  }
  throw new Error('the pager never ended');
}

/**
 * The flags are spread last, so a test can override any of the defaults.
 */
const member = (agentId: string, flags: Partial<ChatMemberModel> = {}) =>
  ChatMemberModel.create({ agentId, displayName: `ชื่อ ${agentId}`, profileImage: `https://pics.test/${agentId}.png`, isNotification: true, ...flags });

describe('the message pager', () => {
  // The closing 0 in each list is the read that finds the end. A full last page cannot tell that
  // it is the last, so exactly 20 messages still cost a second read.
  it.each([
    ['45 messages', 45, [20, 20, 5, 0]],
    ['exactly 20', 20, [20, 0]],
    ['one longer than two full pages', 41, [20, 20, 1, 0]],
    ['none', 0, [0]],
  ])('gives every message of %s once, newest page first, each page oldest first', async (_name, count, sizes) => {
    const keys = await writeMessages('R1', count);
    const pages = await allPages('R1');
    expect(pages.map((page) => page.length)).toEqual(sizes);
    // Only the order of the pages is reversed, not the rows inside them, which gives the whole
    // history from oldest to newest.
    expect([...pages].reverse().flat()).toEqual(keys);
  });

  it('skips an unreadable node alone and goes on past it', async () => {
    // The 21st newest (the oldest of the second page's read) has no "is_read".
    const keys = await writeMessages('R1', 30, (i) => (i === 9 ? { is_read: null } : i === 25 ? { messages: 5 } : {}));
    // The first read takes indexes 10 to 29 and drops 25, leaving 19 rows; its cursor is index 10.
    // The second takes 0 to 9 and drops 9. A short page therefore does not mean the end.
    const pages = await allPages('R1');
    const read = [...pages].reverse().flat();
    expect(read).toEqual(keys.filter((_, i) => i !== 9 && i !== 25));
  });

  it('in a blocked room ends the history at the block time, on every page', async () => {
    const keys = await writeMessages('R1', 50);
    // The time of index 34 exactly. The end is inclusive, so indexes 0 to 34 remain, 35 messages,
    // read as 20, 15 and 0.
    const blockTimestamp = base + 34 * 60_000;
    const pages = await allPages('R1', { isBlock: true, blockTimestamp });
    expect([...pages].reverse().flat()).toEqual(keys.slice(0, 35));
    // A block without a time reads the room unblocked.
    expect((await allPages('R1', { isBlock: true, blockTimestamp: 0 })).flat()).toHaveLength(50);
  });

  it('gives the section around a found message, which later pages go on from', async () => {
    const keys = await writeMessages('R1', 60);
    const service = new ChatService();
    const section = await service.getChatMessagesSectionSearch('R1', keys[30] as string);
    // Twenty rows ending with the match are indexes 11 to 30 and the twenty after it 31 to 50, 40
    // in all. The cursor is index 11, so the next older page holds the 11 rows from 0 to 10.
    expect(section.rows.map((r) => r.key)).toEqual(keys.slice(11, 51));
    const older = await service.getChatMessages('R1', section.cursor, open);
    expect(older.rows.map((r) => r.key)).toEqual(keys.slice(0, 11));
    // The last message: up to 20 rows, the found one last.
    expect((await service.getChatMessagesSectionSearch('R1', keys[59] as string)).rows.map((r) => r.key)).toEqual(keys.slice(40));
  });
});

describe('the room-index pager', () => {
  it.each([
    [25, [10, 10, 5, 0]],
    [10, [10, 0]],
    [21, [10, 10, 1, 0]],
  ])('pages %i rooms by their last message, the most recent ten first', async (count, sizes) => {
    const entries: Record<string, unknown> = {};
    const order: string[] = [];
    for (let i = 0; i < count; i += 1) {
      // Made in one order, active in another: the pages follow the last message.
      const lastMessage = base + ((i * 11) % count) * 1000;
      entries[seedPushKey(base, i + 1)] = { chat_id: `room-${i}`, timestamp: base, last_messages_timestamp: lastMessage };
      order[(i * 11) % count] = `room-${i}`;
    }
    await db().ref(chatPaths.index('D00002')).set(entries);
    const service = new ChatService();
    const pages: string[][] = [];
    let cursor: RoomCursor | null = null;
    for (;;) {
      const page: { rooms: ChatModel[]; cursor: RoomCursor | null } = await service.getChatIdList('D00002', cursor);
      pages.push(page.rooms.map((room) => room.chatId));
      // The loop must stop before it takes over the cursor: an empty index page answers with a
      // null cursor, which would start again at the newest rooms.
      if (page.rooms.length === 0) break;
      cursor = page.cursor;
    }
    expect(pages.map((page) => page.length)).toEqual(sizes);
    expect([...pages].reverse().flat()).toEqual(order);
  });
});

describe('getChatInfo', () => {
  it('names the room after the other member and reads a missing room as none', async () => {
    await db()
      .ref(chatPaths.room('R1'))
      .set({
        chat_id: 'R1',
        chat_name: 'ชื่อเดิม',
        agents: { D00002: ChatMemberModel.toJson(member('D00002')), D00001: ChatMemberModel.toJson(member('D00001')) },
      });
    // The members were written with D00002 first but come back in the database's key order. The
    // name and picture come from the first member who is not the reader, replacing the stored
    // "chat_name".
    const room = await new ChatService().getChatInfo('R1', 'D00002');
    expect([room.chatName, room.contactsTargetImageProfile, room.agents?.map((m) => m.agentId)]).toEqual([
      'ชื่อ D00001',
      'https://pics.test/D00001.png',
      ['D00001', 'D00002'],
    ]);
    // With no other member there is nobody to name the room after, so the stored name stays.
    await db()
      .ref(chatPaths.room('R2'))
      .set({ chat_id: 'R2', chat_name: 'ห้องของฉัน', agents: { D00002: ChatMemberModel.toJson(member('D00002')) } });
    expect((await new ChatService().getChatInfo('R2', 'D00002')).chatName).toBe('ห้องของฉัน');
    expect((await new ChatService().getChatInfo('missing', 'D00002')).chatId).toBe('');
  });
});

/** The JSON bodies posted to "sendlist". */
function recordPushes() {
  const bodies: Promise<unknown>[] = [];
  harness.sandbox.server.events.on('request:start', ({ request }) => {
    // The body is read from a clone, because a request body can be read only once and the server's
    // handler still needs it.
    if (new URL(request.url).pathname.endsWith('/sendlist')) bodies.push(request.clone().json());
  });
  // Each call waits for the bodies recorded so far, so a test can ask again while pushes are still
  // arriving. Recording starts at `recordPushes()`, which must therefore run before the send.
  return () => Promise.all(bodies);
}

async function signInPartner() {
  const agent = signInSandbox(harness, 1);
  await LocalStorage.setLocalStorage('agentInfo', agent);
  return agent;
}

async function roomNode(roomId: string) {
  return (await db().ref(chatPaths.room(roomId)).get()).val() as Record<string, unknown> | null;
}

async function messagesOf(roomId: string) {
  // A room without messages reads as null; the empty object turns that into an empty list.
  return Object.values(((await db().ref(chatPaths.messages(roomId)).get()).val() ?? {}) as Record<string, Record<string, unknown>>);
}

describe('sending a message', () => {
  // Each case gives the flags of the other member and the agent ids that should get a push.
  const flagCases: [string, Partial<ChatMemberModel>, string[]][] = [
    ['takes pushes', {}, ['D00001']],
    ['has muted', { isNotification: false }, []],
    ['has blocked', { isBlock: true }, []],
    ['has left', { isLeave: true }, []],
  ];
  it.each(flagCases)('to a member who %s writes the message and pushes only to those who take them', async (_name, flags, recipients) => {
    await signInPartner();
    const pushes = recordPushes();
    const members = [member('D00001', flags), member('D00002')];
    const room = ChatModel.create({ chatId: 'R1', chatName: 'ห้อง', agents: members });
    await new ChatService().createChat(room, 'D00002');
    const provider = new ChatProvider();
    provider.init(room, true, false, 0);
    expect(await provider.sendMessages(false, { ...room, messagesType: 'text' }, 'D00002', 'สุดา', 'สวัสดีค่ะ')).toBe(true);
    // The preview is written after the message has been stored, so once it shows, the message can
    // be read without further polling.
    await vi.waitFor(async () => expect((await roomNode('R1'))?.['messages_lastest']).toBe('สวัสดีค่ะ'));
    const [message] = await messagesOf('R1');
    expect(message).toMatchObject({ agent_id: 'D00002', messages_type: 'text', messages: 'สวัสดีค่ะ', is_read: false });
    expect(typeof message?.['timestamp']).toBe('number');
    // The pushes start after the preview and nobody waits for them. Where none is expected there
    // is nothing to poll for, so a short pause gives an unwanted one time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const sent = (await pushes()) as { messages: Record<string, unknown>[] }[];
    expect(sent.flatMap((body) => body.messages.map((push) => push['agent_id']))).toEqual(recipients);
    if (recipients.length > 0) {
      // The whole record is compared, so an added or changed field fails too. The title is the
      // sender's name and the reference is the room id.
      expect(sent[0]?.messages[0]).toEqual(
        NotiModel.toJson(
          NotiModel.create({
            referrenceId: 'R1',
            agentId: 'D00001',
            title: 'สุดา',
            message: 'สวัสดีค่ะ',
            notiType: '17',
            isNotify: false,
            isRead: false,
            isPined: false,
            isDelete: false,
            priority: false,
            isDc: false,
            isHtml: false,
          }),
        ),
      );
    }
  });

  // The columns are kind, content, `pathUrl`, the expected message fields, the room preview and
  // the push text. A product is the case where the last two differ: the preview is a fixed phrase,
  // while the push carries the typed text.
  it.each([
    ['text', 'สวัสดี', null, { messages: 'สวัสดี' }, 'สวัสดี', 'สวัสดี'],
    [
      'video',
      'https://media.test/v.webm',
      'https://media.test/v.webm',
      { messages: 'ส่งวิดีโอ', messages_video_url: 'https://media.test/v.webm' },
      'ส่งวิดีโอ',
      'ส่งวิดีโอ',
    ],
    [
      'product',
      'เซรั่มตัวนี้ค่ะ',
      'https://pics.test/g.png',
      { messages: 'เซรั่มตัวนี้ค่ะ', goods_path_url: 'https://pics.test/g.png', goods_item_id: 'GI00001' },
      'ส่งสินค้า',
      'เซรั่มตัวนี้ค่ะ',
    ],
  ] as const)('of kind %s writes the kind’s fields, preview and push text', async (kind, content, pathUrl, fields, preview, pushText) => {
    await signInPartner();
    const pushes = recordPushes();
    const room = ChatModel.create({ chatId: 'R1', chatName: 'ห้อง', agents: [member('D00001'), member('D00002')], pathUrl, goodsItemId: 'GI00001' });
    await new ChatService().createChat(room, 'D00002');
    const provider = new ChatProvider();
    provider.init(room, true, false, 0);
    await provider.sendMessages(false, { ...room, messagesType: kind }, 'D00002', 'สุดา', content, { isUsePathUrl: true });
    await vi.waitFor(async () => expect((await roomNode('R1'))?.['messages_lastest']).toBe(preview));
    expect((await messagesOf('R1'))[0]).toMatchObject({ messages_type: kind, ...fields });
    // Until the request is recorded the optional chain gives undefined, so the check fails and is
    // tried again.
    await vi.waitFor(async () => expect(((await pushes()) as { messages: { message: string }[] }[])[0]?.messages[0]?.message).toBe(pushText));
  });

  it('of a picture whose upload fails writes nothing and pushes nothing', async () => {
    await signInPartner();
    const pushes = recordPushes();
    const room = ChatModel.create({ chatId: 'R1', chatName: 'ห้อง', agents: [member('D00001'), member('D00002')] });
    await new ChatService().createChat(room, 'D00002');
    // Set up after the room exists, so the failure meets the upload that the send makes.
    failNext('/api/v2/chat/chat/uploadImagesMessages', { kind: 'status', status: 500 });
    const provider = new ChatProvider();
    provider.init(room, true, false, 0);
    const file = new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' });
    expect(await provider.sendMessages(false, { ...room, messagesType: 'images' }, 'D00002', 'สุดา', 'a.png', { file })).toBe(false);
    expect(await messagesOf('R1')).toEqual([]);
    // `createChat` ran before the send, so the missing preview shows that the send did not reach
    // the room update either.
    expect((await roomNode('R1'))?.['messages_lastest']).toBeUndefined();
    expect(await pushes()).toEqual([]);
    // The failure is told: the standard dialog of the failure.
    expect(harness.dialogs().length).toBe(1);
  });

  it('the sender alone sends no "sendlist"', async () => {
    await signInPartner();
    const pushes = recordPushes();
    const room = ChatModel.create({ chatId: 'R1', chatName: 'ห้อง', agents: [member('D00002')] });
    await new ChatService().createChat(room, 'D00002');
    const provider = new ChatProvider();
    provider.init(room, true, false, 0);
    await provider.sendMessages(false, { ...room, messagesType: 'text' }, 'D00002', 'สุดา', 'บันทึกไว้');
    // Polls for the message itself; the pause that follows leaves time for a push that should not
    // come.
    await vi.waitFor(async () => expect(await messagesOf('R1')).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await pushes()).toEqual([]);
  });
});

describe('a new room', () => {
  it('is written only by its first message, whose preview and index times survive the creation', async () => {
    await signInPartner();
    const room = ChatModel.create({ chatId: 'new-room', chatName: 'ชื่อ D00001', agents: [member('D00001'), member('D00002')], messagesType: 'text' });
    const provider = new ChatProvider();
    provider.init(room, true, false, 0);
    // Opening the room in the provider writes nothing, so a room that is never written in leaves
    // no node behind.
    expect(await roomNode('new-room')).toBeNull();
    // `createChat` sets the room node whole, so if it landed after the message's preview update it
    // would wipe that preview. The service's `sendMessages` waits for the pending creation it is
    // given before writing.
    await provider.sendMessages(true, room, 'D00002', 'สุดา', 'ยินดีต้อนรับค่ะ');
    await provider.sendMessages(false, room, 'D00002', 'สุดา', 'ข้อความที่สอง');
    await vi.waitFor(async () => expect(await messagesOf('new-room')).toHaveLength(2));
    await vi.waitFor(async () => expect((await roomNode('new-room'))?.['messages_lastest']).toBe('ข้อความที่สอง'));
    const node = await roomNode('new-room');
    expect(node).toMatchObject({ chat_id: 'new-room', chat_name: 'ชื่อ D00001', create_by: 'D00002', messages_lastest_from: 'D00002' });
    expect(Object.keys(node?.['agents'] as object)).toEqual(['D00001', 'D00002']);
    // An exact match: a new member has these six fields and no block time, which only `blockChat`
    // adds.
    expect((node?.['agents'] as Record<string, unknown>)['D00001']).toEqual({
      agent_id: 'D00001',
      display_name: 'ชื่อ D00001',
      profile_image: 'https://pics.test/D00001.png',
      is_notification: true,
      is_block: false,
      is_leave: false,
    });
    for (const id of ['D00001', 'D00002']) {
      // Creation pushes an entry with only the room id and its creation time; the last-message
      // time is added later by a step nobody waits for, hence the polling. The length of 1 shows
      // that the second message did not add another entry.
      await vi.waitFor(async () => {
        const entries = Object.values(((await db().ref(chatPaths.index(id)).get()).val() ?? {}) as Record<string, Record<string, unknown>>);
        expect(entries).toHaveLength(1);
        expect(entries[0]?.['chat_id']).toBe('new-room');
        expect(typeof entries[0]?.['last_messages_timestamp']).toBe('number');
      });
    }
  });
});

describe('the clock text', () => {
  // The dates are built in local time, which is also what `clockText` reads, so the results do not
  // depend on the machine's time zone. Only hour 0 is rewritten, to 24; 1:05 is merely padded.
  it.each([
    [new Date(2026, 11, 27, 0, 15), '24:15'],
    [new Date(2026, 11, 27, 1, 5), '01:05'],
    [new Date(2026, 11, 27, 23, 59), '23:59'],
  ])('of %s is %s', (date, text) => {
    expect(clockText(date)).toBe(text);
  });
});

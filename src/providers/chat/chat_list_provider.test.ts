/*
 * Checks the paging of the chat room list against a seeded room index. Each getChatList call is
 * followed by a look at the order of the room ids and at the next page number. The new-room
 * listener that init attaches adds nothing here, because setIsReadyListen is not called.
 */
import { describe, expect, it } from 'vitest';
import { setupServiceHarness } from '../../../test/service_harness';
import { chatPaths, roomPageSize } from '../../services/chat/chat_service';
import { ChatListProvider } from './chat_list_provider';

const harness = setupServiceHarness();
const db = () => harness.sandbox.database;
const me = 'D00001';
const base = Date.UTC(2026, 11, 1, 3, 0, 0);

/** `count` rooms in the agent's index, R1 the least recently active. */
async function seedIndex(count: number): Promise<void> {
  const entries: Record<string, unknown> = {};
  for (let i = 1; i <= count; i += 1) {
    // Activity times rise with the number, and the padded keys sort the same way (k002 before
    // k010).
    entries[`k${String(i).padStart(3, '0')}`] = { chat_id: `R${i}`, timestamp: base + i, last_messages_timestamp: base + i * 60_000 };
  }
  await db().ref(chatPaths.index(me)).set(entries);
}

const ids = (provider: ChatListProvider) => provider.rooms.map((room) => room.chatId);

describe('the chat room list', () => {
  it('puts an older page in front of the rooms held, each room once, and moves to the next page only when one brought rooms', async () => {
    await seedIndex(roomPageSize + 3);
    const provider = new ChatListProvider();
    provider.init(me);
    await provider.getChatList(me);
    // The most recently active rooms come first: with three rooms over a page, R1 to R3 wait for
    // the second read.
    expect(ids(provider)).toEqual(Array.from({ length: roomPageSize }, (_, i) => `R${i + 4}`));
    expect(provider.page).toBe(2);
    await provider.getChatList(me);
    expect(ids(provider)).toEqual(Array.from({ length: roomPageSize + 3 }, (_, i) => `R${i + 1}`));
    // Nothing is left to bring, so the page number stays at 3.
    await provider.getChatList(me);
    expect(provider.page).toBe(3);
    expect(ids(provider)).toHaveLength(roomPageSize + 3);
  });

  it('drops a page that answers after the list started over, and a cleared list holds nothing', async () => {
    await seedIndex(3);
    const provider = new ChatListProvider();
    provider.init(me);
    const late = provider.getChatList(me);
    // Starts over while the first read is unanswered, so its rows must not land.
    provider.init(me);
    await late;
    expect(ids(provider)).toEqual([]);
    expect(provider.page).toBe(1);
    await provider.getChatList(me);
    expect(ids(provider)).toEqual(['R1', 'R2', 'R3']);
    provider.clear();
    expect(ids(provider)).toEqual([]);
    expect(provider.page).toBe(1);
  });
});

/*
 * Runs the open-room provider against a sandbox database that holds one room with two members. The
 * usual path is init, which attaches the listeners, then getChatMessages for the first page, then
 * setIsReadyListen, after which live messages enter the list directly. Messages written at
 * different points of that path show how early, live, blocked and muted cases end up in the list
 * or among the push recipients.
 */
import { describe, expect, it, vi } from 'vitest';
import { writeAsMember } from '../../../sandbox/handlers/chat';
import { seedPushKey } from '../../../sandbox/seed/chat';
import { setupServiceHarness } from '../../../test/service_harness';
import { ChatMemberModel, ChatModel } from '../../models/chat/chat_models';
import { chatPaths } from '../../services/chat/chat_service';
import { ChatProvider } from './chat_provider';

const harness = setupServiceHarness();
const db = () => harness.sandbox.database;
const base = Date.UTC(2026, 11, 1, 3, 0, 0);

const member = (agentId: string, flags: Partial<ChatMemberModel> = {}) =>
  ChatMemberModel.create({ agentId, displayName: agentId, profileImage: '', isNotification: true, ...flags });
/**
 * Both members must be listed, since the member listener ignores a change for an agent the room
 * does not hold.
 */
const room = ChatModel.create({ chatId: 'R1', chatName: 'ห้อง', agents: [member('D00001'), member('D00002')] });

/** A room of `count` old messages, a minute apart. */
async function seedRoom(count: number): Promise<void> {
  const nodes: Record<string, unknown> = {};
  for (let i = 0; i < count; i += 1) {
    // Keys are built from the message time and a running number, because the provider places rows
    // by comparing keys, not timestamps.
    nodes[seedPushKey(base + i * 60_000, i + 1)] = {
      agent_id: 'D00001',
      messages_type: 'text',
      messages: `เก่า ${i + 1}`,
      messages_time: '10:00',
      messages_date_time: '2026-12-01 10:00:00.000',
      timestamp: base + i * 60_000,
      is_read: false,
    };
  }
  await db()
    .ref(chatPaths.room('R1'))
    .set({ chat_id: 'R1', chat_name: 'ห้อง', agents: { D00001: ChatMemberModel.toJson(member('D00001')), D00002: ChatMemberModel.toJson(member('D00002')) } });
  await db().ref(chatPaths.messages('R1')).set(nodes);
}

const texts = (provider: ChatProvider) => provider.messages.map((m) => m.message.messages);
const keys = (provider: ChatProvider) => provider.messages.map((m) => m.key);

describe('the open room', () => {
  it('keeps live messages that come before the first page and merges them by key, once', async () => {
    await seedRoom(3);
    const provider = new ChatProvider();
    provider.init(room, true, false, 0);
    // A new room's first message, written before the first page is read.
    await writeAsMember(db(), 'R1', 'D00001', 'มาก่อนหน้าแรก');
    // The early message may reach the provider both from this page and from the listener, which
    // holds it until setIsReadyListen merges it by key.
    await provider.getChatMessages('R1');
    provider.setIsReadyListen();
    expect(texts(provider)).toEqual(['เก่า 1', 'เก่า 2', 'เก่า 3', 'มาก่อนหน้าแรก']);
    expect(new Set(keys(provider)).size).toBe(4);
  });

  it('adds a live message at the end and leaves the rows before it as they were', async () => {
    await seedRoom(2);
    const provider = new ChatProvider();
    provider.init(room, true, false, 0);
    await provider.getChatMessages('R1');
    provider.setIsReadyListen();
    const before = provider.messages;
    await writeAsMember(db(), 'R1', 'D00001', 'ใหม่');
    await vi.waitFor(() => expect(texts(provider)).toEqual(['เก่า 1', 'เก่า 2', 'ใหม่']));
    // Compares by identity: a merge copies the array but must reuse the row objects already shown.
    expect(provider.messages.slice(0, 2).every((row, i) => row === before[i])).toBe(true);
  });

  it('in a blocked room shows the history up to the block time and takes no live message', async () => {
    await seedRoom(5);
    const provider = new ChatProvider();
    // The block falls exactly on the third message (minutes 0, 1 and 2), which is still shown;
    // those at minutes 3 and 4 are not.
    provider.init(room, true, true, base + 2 * 60_000);
    await provider.getChatMessages('R1');
    provider.setIsReadyListen();
    await writeAsMember(db(), 'R1', 'D00001', 'หลังบล็อก');
    // An absence cannot be polled for, so a short wait gives a wrongly delivered message time to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(texts(provider)).toEqual(['เก่า 1', 'เก่า 2', 'เก่า 3']);
  });

  it('stops live messages at a block, and an unblock opens the room again with what came meanwhile', async () => {
    await seedRoom(2);
    const provider = new ChatProvider();
    provider.init(room, true, false, 0);
    await provider.getChatMessages('R1');
    provider.setIsReadyListen();
    // Drops the live subscription and clears the ready flag, while the messages already shown
    // stay.
    provider.setIsBlock('R1', 'D00002', true);
    await writeAsMember(db(), 'R1', 'D00001', 'ระหว่างบล็อก');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(texts(provider)).toEqual(['เก่า 1', 'เก่า 2']);
    // Empties the list and reads the newest page again, which is how the message written during
    // the block appears; the ready flag is set only after that read.
    provider.setIsBlock('R1', 'D00002', false);
    await vi.waitFor(() => expect(texts(provider)).toEqual(['เก่า 1', 'เก่า 2', 'ระหว่างบล็อก']));
    await writeAsMember(db(), 'R1', 'D00001', 'หลังปลดบล็อก');
    await vi.waitFor(() => expect(texts(provider)).toEqual(['เก่า 1', 'เก่า 2', 'ระหว่างบล็อก', 'หลังปลดบล็อก']));
    const node = (
      await db()
        .ref(`${chatPaths.room('R1')}/agents/D00002`)
        .get()
    ).val() as Record<string, unknown>;
    // Unblocking clears the flag in the member's node but leaves a numeric block time there.
    expect([node['is_block'], typeof node['block_timestamp']]).toEqual([false, 'number']);
  });

  it('follows a member who mutes on another phone: the next message leaves them out', async () => {
    await seedRoom(1);
    const provider = new ChatProvider();
    provider.init(room, true, false, 0);
    // The listeners attach once the database is known.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await db()
      .ref(`${chatPaths.room('R1')}/agents/D00001`)
      .update({ is_notification: false });
    // A member change replaces the provider's members without notifying listeners, so the test
    // polls for it.
    await vi.waitFor(() => expect(provider.members.find((m) => m.agentId === 'D00001')?.isNotification).toBe(false));
    // The same filter as in sendMessages, with D00002 as the sender: D00001 is the only other
    // member and is muted, so no push record is made.
    const recipients = provider.members.filter((m) => m.agentId !== 'D00002' && m.isNotification && !m.isBlock && !m.isLeave);
    expect(provider.createNotiMessages(recipients, 'R1', 'สุดา', 'สวัสดี')).toEqual([]);
  });
});

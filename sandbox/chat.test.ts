import { beforeEach, describe, expect, it } from 'vitest';
import { setupServiceHarness, signInSandbox } from '../test/service_harness';
import { BaseService } from '../src/services/core/base_service';
import { locator } from '../src/services/core/service_locator';
import { chatEndpoints } from '../src/services/chat/endpoints';
import { positionIds } from './seed/agents';
import { ensureChatSeed } from './handlers/chat';
import { createHandlers, createHandlersInTurns } from './handlers/index';
import { MemoryRealtimeDatabase } from '../src/platform/realtime_database/memory_database';
import { testPhoto } from '../src/platform/camera/memory_camera';

const h = setupServiceHarness();
const call = <E extends (typeof chatEndpoints)[keyof typeof chatEndpoints]>(entry: E, form: Record<string, unknown>) =>
  // The forms here are as a careless or hostile client would send them.
  locator.get(BaseService).call(entry as never, form as never, { report: 'quiet', requestKey: crypto.randomUUID() });

const customerRoom = '7b0c2f1e-8a4d-4c3b-9e21-5d6f7a8b9c01';
const ceoBoRoom = '9e8d7c6b-5a49-4382-9170-6f5e4d3c2b03';
const picture = () => testPhoto('a.png', 64, 'image/png');

beforeEach(() => {
  ensureChatSeed(h.sandbox.database);
  signInSandbox(h, 1);
});

describe('the sandbox chat backend, for the signed-in partner', () => {
  it.each<[string, keyof typeof chatEndpoints, () => Record<string, unknown>, boolean]>([
    ['finds the room shared with its customer', 'checkHasChat', () => ({ agent_id: 'D00002', target_agent_id: 'D00001' }), true],
    ['refuses a room check in another agent’s name', 'checkHasChat', () => ({ agent_id: 'D00001', target_agent_id: 'D00002' }), false],
    ['refuses a search in another agent’s name', 'searchSummary', () => ({ agent_id: 'D00003', messages_search: 'เซรั่ม' }), false],
    [
      'takes a copy of a message of its own room',
      'saveMessage',
      () => ({ agent_id: 'D00002', chat_id: customerRoom, unique_key: 'k', chat_name: '', agents: [] }),
      true,
    ],
    [
      'refuses a copy for a room it is not in',
      'saveMessage',
      () => ({ agent_id: 'D00002', chat_id: ceoBoRoom, unique_key: 'k', chat_name: '', agents: [] }),
      false,
    ],
    ['takes an upload to its own room', 'upload', () => ({ chat_id: customerRoom, file: picture() }), true],
    ['takes an upload to a room not written yet', 'upload', () => ({ chat_id: '0d6e2f7a-1111-4aaa-8bbb-222233334444', file: picture() }), true],
    ['refuses an upload to a room it is not in', 'upload', () => ({ chat_id: ceoBoRoom, file: picture() }), false],
    [
      'refuses the member list of another agent’s code',
      'agents',
      () => ({ agent_code: 'TD1003', type_agent_id: positionIds.customer, text_search: '', page: '0', is_search_above: 'true' }),
      false,
    ],
  ])('%s', async (_name, entry, form, ok) => {
    const result = await call(chatEndpoints[entry], form());
    expect([result.ok, result.ok ? null : result.kind, result.ok ? null : result.messages]).toEqual(
      ok ? [true, null, null] : [false, 'refused', expect.anything()],
    );
  });

  it('names its team by chat identity, its upline among them', async () => {
    const ceos = await call(chatEndpoints.agents, {
      agent_code: 'TD1002',
      type_agent_id: positionIds.ceo,
      text_search: '',
      page: '0',
      is_search_above: 'true',
    });
    expect(ceos.ok && (ceos.value as { agent_id: string }[]).map((m) => m.agent_id)).toEqual(['D00003']);
    const totals = await call(chatEndpoints.totals, { agent_code: 'TD1002', is_all_genaration: 'true', is_search_above: 'true' });
    expect(totals.ok && totals.value).toMatchObject({ totalCeo: 1 });
  });

  it('finds the matches of the agent’s rooms with the searched words in braces', async () => {
    const detail = await call(chatEndpoints.searchDetail, { agent_id: 'D00002', target_agent_id: 'D00003', messages_search: 'เซรั่ม' });
    const matches = detail.ok ? (detail.value as { messages: string }[]) : [];
    expect(matches.length).toBeGreaterThan(0);
    expect(matches.every((m) => m.messages.includes('{เซรั่ม}'))).toBe(true);
  });
});

describe('the seeded rooms, when the handlers are made in turns', () => {
  const longRoom = '3f9a1c2d-4b5e-4f60-8a71-92b3c4d5e602';
  const roomsOf = async (database: MemoryRealtimeDatabase) => {
    const tree = (await database.ref('TradellaChat').get()).val() as { Chats?: object; ChatMessages?: Record<string, object> } | null;
    return { rooms: Object.keys(tree?.Chats ?? {}), longRoom: Object.keys(tree?.ChatMessages?.[longRoom] ?? {}).length };
  };

  it('are put in a fresh database, as when the handlers are made at once', async () => {
    const [inTurns, atOnce] = [new MemoryRealtimeDatabase(), new MemoryRealtimeDatabase()];
    await createHandlersInTurns({ database: inTurns, now: () => new Date() });
    createHandlers({ database: atOnce, now: () => new Date() });
    const seeded = await roomsOf(inTurns);
    expect(seeded.rooms).toEqual(expect.arrayContaining([customerRoom, ceoBoRoom, longRoom]));
    expect(seeded.longRoom).toBe(3000);
    expect(seeded).toEqual(await roomsOf(atOnce));
  });

  it('leave a database that already holds a chat as it is', async () => {
    const database = new MemoryRealtimeDatabase();
    await database.ref('TradellaChat/Chats/room-1').set({ chat_id: 'room-1' });
    await createHandlersInTurns({ database, now: () => new Date() });
    expect(await roomsOf(database)).toEqual({ rooms: ['room-1'], longRoom: 0 });
  });
});

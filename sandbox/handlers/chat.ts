// The chat's backend: the media upload and the team lists of the main API,
// and the chat host (the message copy, the room check, the searches). The
// acting agent is always the signed-in session's; a body naming another chat
// identity, an upload to a room the agent is not in, or a member list of
// someone else's code is refused. The rooms themselves live in the sandbox's
// realtime database (seeded from seed/chat.ts), which the app writes directly.
import type { HttpHandler } from 'msw';
import type { MemoryRealtimeDatabase } from '../../src/platform/realtime_database/memory_database';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { chatEndpoints } from '../../src/services/chat/endpoints';
import { isFilePart, keepUpload, mediaUpload } from '../upload_checks';
import { keepPart } from '../kept_state';
import { isInDownline, sandboxSessions } from '../session';
import type { SeedAgent } from '../seed/agents';
import { seedChatTimes, seedChatTree } from '../seed/chat';
import { knownAgents } from '../seed/team';
import { envelope, handle, type SandboxContext } from './core';

type Node = Record<string, unknown>;
const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The seeded rooms made ahead of the next `ensureChatSeed` (the long room's thousands of messages take a while). */
let madeAhead: Node | null = null;

/**
 * Makes the seeded rooms now, in a task of their own, for the next
 * `ensureChatSeed` to put in place: only when the database holds no chat
 * (a start from the seed).
 */
export function prepareChatSeed({ database }: SandboxContext): void {
  if (!database.hasChildrenAt('TradellaChat')) madeAhead ??= seedChatTree();
}

/** Puts the seeded rooms in place when the database holds no chat. */
export function ensureChatSeed(database: MemoryRealtimeDatabase): void {
  const tree = madeAhead;
  madeAhead = null;
  if (database.hasChildrenAt('TradellaChat')) return;
  void database.ref('TradellaChat').set(tree ?? seedChatTree());
}

/** The members of a room node, by chat identity. */
function membersOf(roomNode: unknown): Node {
  return isNode(roomNode) && isNode(roomNode['agents']) ? roomNode['agents'] : {};
}

/** The whole chat tree as stored now. */
function chatTree(database: MemoryRealtimeDatabase): { chats: Node; messages: Node } {
  const data = database.exportData();
  const tree = isNode(data) && isNode(data['TradellaChat']) ? data['TradellaChat'] : {};
  return { chats: isNode(tree['Chats']) ? tree['Chats'] : {}, messages: isNode(tree['ChatMessages']) ? tree['ChatMessages'] : {} };
}

/** Whether the chat identity is a member of the room. */
export function isRoomMember(database: MemoryRealtimeDatabase, roomId: string, chatId: string): boolean {
  return chatId in membersOf(chatTree(database).chats[roomId]);
}

/** The room as the chat host sends it: "agents" a list of member maps. */
function hostRoom(roomNode: Node): Node {
  return { ...roomNode, agents: Object.values(membersOf(roomNode)) };
}

/** The agent's team for chat: its downline and its uplines, each named by chat identity. */
export function chatTeamOf(actor: SeedAgent): SeedAgent[] {
  const actorId = String(actor['agent_id']);
  const everyone = knownAgents();
  const byId = new Map(everyone.map((a) => [String(a['agent_id']), a]));
  const uplines: SeedAgent[] = [];
  const seen = new Set<string>([actorId]);
  let parentId = actor['agent_parent_id'];
  while (typeof parentId === 'string' && parentId !== '' && !seen.has(parentId)) {
    seen.add(parentId);
    const parent = byId.get(parentId);
    if (!parent) break;
    uplines.push(parent);
    parentId = parent['agent_parent_id'];
  }
  const downline = everyone.filter((a) => isInDownline(actorId, String(a['agent_id'])));
  return [...uplines, ...downline].map((a) => ({ ...a, agent_id: String(a['decode_id']) }));
}

const positionTotals = (team: readonly SeedAgent[]) => {
  const count = (type: string) => team.filter((a) => a['agent_type'] === type).length;
  return { total_customer: count('customer'), total_partner: count('partner'), total_ceo: count('ceo'), total_bo: count('bo') };
};

/** Wraps every case-insensitive occurrence of the search text in braces. */
function braced(message: string, search: string): string {
  if (search === '') return message;
  const escaped = search.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return message.replace(new RegExp(escaped, 'gi'), (found) => `{${found}}`);
}

/** Messages of the agent's rooms whose text holds the search text, by room. */
function matchesOf(database: MemoryRealtimeDatabase, me: string, search: string) {
  const { chats, messages } = chatTree(database);
  const needle = search.toLowerCase();
  const rooms: { roomId: string; room: Node; matches: { key: string; node: Node }[] }[] = [];
  for (const [roomId, room] of Object.entries(chats)) {
    if (!isNode(room) || !(me in membersOf(room))) continue;
    const list = isNode(messages[roomId]) ? messages[roomId] : {};
    const matches = Object.entries(list)
      .filter(
        (entry): entry is [string, Node] =>
          isNode(entry[1]) && entry[1]['messages_type'] === 'text' && text(entry[1]['messages']).toLowerCase().includes(needle),
      )
      .map(([key, node]) => ({ key, node }));
    if (matches.length > 0) rooms.push({ roomId, room, matches });
  }
  return rooms;
}

export function chatHandlers(context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  const { database } = context;
  ensureChatSeed(database);
  // After the database part is put back (a reset empties it), the seeded rooms return.
  keepPart('chatSeed', { save: () => true, restore: () => ensureChatSeed(database), reset: () => ensureChatSeed(database) });

  const refuse = (messages: string) => envelope(null, false, messages);
  /** The signed-in agent, when the body's "agent_id" is its chat identity. */
  const actingAs = (request: Request, form: Readonly<Record<string, unknown>>): SeedAgent | Response => {
    const agent = sandboxSessions.actingAgent(request);
    if (!agent) return refuse('Unauthorized');
    if (text(form['agent_id']) !== String(agent['decode_id'])) return refuse('agent_id is not the signed-in agent');
    return agent;
  };

  return [
    handle(settings, chatEndpoints.upload, async ({ request, form }) => {
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return refuse('Unauthorized');
      const roomId = text(form['chat_id']);
      if (roomId === '') return refuse('chat_id is required');
      const room = chatTree(database).chats[roomId];
      // A room not written yet is the agent's own new room; an existing one must have the agent in it.
      if (room !== undefined && !isRoomMember(database, roomId, String(agent['decode_id'])))
        return refuse('ไม่สามารถอัปโหลดไฟล์ในห้องนี้ได้ / Not a member of this room');
      // A picture or a video by its bytes, whichever realm made the file (the browser's or the test runner's).
      const sent = form['file'];
      if (!isFilePart(sent) || sent.size === 0) return refuse('file is required');
      const file = await mediaUpload(sent);
      if (file === null) return refuse('ไฟล์นี้ไม่ใช่รูปภาพหรือวิดีโอ / The file is no picture or video');
      if (file.size > 10 * 1024 * 1024) return refuse('ไฟล์ใหญ่เกิน 10MB / File larger than 10MB');
      return envelope(await keepUpload(String(agent['agent_id']), file));
    }),
    handle(settings, chatEndpoints.totals, ({ request, form }) => {
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return refuse('Unauthorized');
      if (text(form['agent_code']) !== String(agent['agent_code'])) return refuse('agent_code is not the signed-in agent');
      return envelope(positionTotals(chatTeamOf(agent)));
    }),
    handle(settings, chatEndpoints.agents, ({ request, form }) => {
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return refuse('Unauthorized');
      if (text(form['agent_code']) !== String(agent['agent_code'])) return refuse('agent_code is not the signed-in agent');
      const search = text(form['text_search']).trim().toLowerCase();
      const offset = Math.max(0, Number.parseInt(text(form['page']), 10) || 0);
      const rows = chatTeamOf(agent)
        .filter((a) => a['type_agent_id'] === text(form['type_agent_id']))
        .filter((a) => search === '' || ['display_name', 'agent_name', 'agent_phone', 'agent_email'].some((k) => text(a[k]).toLowerCase().includes(search)));
      return envelope(rows.slice(offset, offset + 10));
    }),
    handle(settings, chatEndpoints.checkHasChat, ({ request, form }) => {
      const agent = actingAs(request, form);
      if (agent instanceof Response) return agent;
      const me = String(agent['decode_id']);
      const target = text(form['target_agent_id']);
      const shared = Object.values(chatTree(database).chats).find((room) => isNode(room) && me in membersOf(room) && target in membersOf(room));
      return isNode(shared) ? envelope(hostRoom(shared)) : envelope(null, false, 'no chat');
    }),
    handle(settings, chatEndpoints.saveMessage, ({ request, form }) => {
      const agent = actingAs(request, form);
      if (agent instanceof Response) return agent;
      if (!isRoomMember(database, text(form['chat_id']), String(agent['decode_id']))) return refuse('not a member of this room');
      return envelope(true);
    }),
    handle(settings, chatEndpoints.searchSummary, ({ request, form }) => {
      const agent = actingAs(request, form);
      if (agent instanceof Response) return agent;
      const me = String(agent['decode_id']);
      const rooms = matchesOf(database, me, text(form['messages_search']));
      return envelope(
        rooms.map(({ room, matches }) => ({ chat_name: text(room['chat_name']), total_messages: matches.length, agents: Object.values(membersOf(room)) })),
      );
    }),
    handle(settings, chatEndpoints.searchDetail, ({ request, form }) => {
      const agent = actingAs(request, form);
      if (agent instanceof Response) return agent;
      const me = String(agent['decode_id']);
      const target = text(form['target_agent_id']);
      const search = text(form['messages_search']);
      const rows = matchesOf(database, me, search)
        .filter(({ room }) => target in membersOf(room))
        .flatMap(({ roomId, room, matches }) =>
          matches.map(({ key, node }) => ({
            unique_key: key,
            chat_id: roomId,
            chat_name: text(room['chat_name']),
            agents: Object.values(membersOf(room)),
            messages: braced(text(node['messages']), search),
            messages_date_time: text(node['messages_date_time']),
          })),
        )
        .reverse();
      return envelope(rows);
    }),
  ];
}

/** Whether every push of a "sendlist" goes to a member of its room, sent by a member of it. */
export function pushesStayInRooms(database: MemoryRealtimeDatabase, sender: SeedAgent | null, messages: unknown): boolean {
  if (!sender || !Array.isArray(messages)) return false;
  return messages.every(
    (push) =>
      isNode(push) &&
      isRoomMember(database, text(push['referrence_id']), String(sender['decode_id'])) &&
      isRoomMember(database, text(push['referrence_id']), text(push['agent_id'])),
  );
}

/** Writes a message into a room as another member, as that member's phone would (browser tests and the bench). */
export async function writeAsMember(database: MemoryRealtimeDatabase, roomId: string, senderChatId: string, message: string): Promise<string | null> {
  // Only the room's own nodes are read: the message goes out as soon as the member is known.
  const members = (await database.ref(`TradellaChat/Chats/${roomId}/agents`).get()).val();
  if (!isNode(members) || !(senderChatId in members)) return null;
  const { dateTime, clock } = seedChatTimes(Date.now());
  const pushed = database.ref(`TradellaChat/ChatMessages/${roomId}`).push({
    agent_id: senderChatId,
    messages_type: 'text',
    messages: message,
    messages_time: clock,
    messages_date_time: dateTime,
    timestamp: database.serverTimestamp(),
    is_read: false,
  });
  await pushed.done;
  await database.ref(`TradellaChat/Chats/${roomId}`).update({
    messages_lastest_from: senderChatId,
    messages_lastest: message,
    date_messages_lastest: dateTime,
    timestamp: database.serverTimestamp(),
  });
  for (const member of Object.keys(members)) {
    const entries = (await database.ref(`TradellaChat/UserChats/${member}`).get()).val();
    for (const [key, entry] of Object.entries(isNode(entries) ? entries : {})) {
      if (isNode(entry) && entry['chat_id'] === roomId) {
        await database.ref(`TradellaChat/UserChats/${member}/${key}`).update({ last_messages_timestamp: database.serverTimestamp() });
      }
    }
  }
  return pushed.key;
}

// The chat's client of the realtime database, the chat host and the main API.
// The layout under "TradellaChat/" (rooms, messages, each agent's room index)
// is the one the records describe (models/chat/chat_models.ts).
//
// Paging reads the rows before the oldest row already read: a page of
// messages is the 20 keys (or, in a blocked room, the 20 server times) before
// the cursor, a page of the room index the 10 last-message times before it.
// The cursor is the oldest row read, readable or not, so an unreadable node
// is skipped alone and the next page still goes on from it; a page that comes
// back empty is the end.
import { ChatDetailModel, ChatMemberModel, ChatMessageType, ChatModel, chatTexts, type KeyedMessage } from '../../models/chat/chat_models';
import type { NotiModel } from '../../models/notification/noti_model';
import type { DataSnapshot, DatabaseQuery, RealtimeDatabase, Unsubscribe } from '../../platform/realtime_database/realtime_database';
import { isJsonMap, type JsonMap, type JsonValue } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { ApiService } from '../core/api_service';
import { valueOr } from '../core/api_result';
import { NotiCenterService } from '../notification/noti_center_service';
import { whenRealtimeDatabase } from '../realtime/realtime_database_holder';
import { chatEndpoints } from './endpoints';
import { TotalAgentInEachPositionModel } from '../../models/chat/chat_models';

export const chatPaths = {
  room: (roomId: string) => `TradellaChat/Chats/${roomId}`,
  messages: (roomId: string) => `TradellaChat/ChatMessages/${roomId}`,
  index: (chatId: string) => `TradellaChat/UserChats/${chatId}`,
} as const;

/** Messages in a page, rooms in a page of the room index. */
export const messagePageSize = 20;
export const roomPageSize = 10;

/** Where the next older page of messages starts: the oldest row read so far. */
export interface MessageCursor {
  readonly key: string;
  /** Its server time, for the blocked form (ordered by time). */
  readonly timestamp: number | null;
}

/** Where the next older page of the room index starts. */
export interface RoomCursor {
  readonly key: string;
  readonly lastMessagesTimestamp: number | null;
}

/** The agent's own block: a block with a time above 0 ends the history at that time. */
export interface BlockState {
  readonly isBlock: boolean;
  readonly blockTimestamp: number;
}

export const isBlockedForm = (block: BlockState) => block.isBlock && block.blockTimestamp > 0;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The phone's local date and time as the chat writes it: "yyyy-MM-dd HH:mm:ss.SSS". */
export function localDateTimeText(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
}

/** The clock text "kk:mm": hours 01 to 24, midnight written 24. */
export function clockText(now: Date): string {
  return `${pad(now.getHours() === 0 ? 24 : now.getHours())}:${pad(now.getMinutes())}`;
}

const numberOrNull = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null);

/** Every child of a read, in the query's order, with its key and value. */
function rowsOf(snapshot: DataSnapshot): { key: string; value: unknown }[] {
  const rows: { key: string; value: unknown }[] = [];
  snapshot.forEach((child) => {
    rows.push({ key: child.key ?? '', value: child.val() });
  });
  return rows;
}

/** Reads a message node; null (and a note on the console) when it cannot be read. */
export function readMessage(key: string, value: unknown): KeyedMessage | null {
  const message = ChatDetailModel.tryFromJson(value);
  if (message === null) {
    devLog('chat: skipped an unreadable message', key);
    return null;
  }
  return { key, message };
}

/** Attaches a listener once the database is known; the answer stops it, before or after it is attached. */
function listen(attach: (db: RealtimeDatabase) => Unsubscribe): Unsubscribe {
  let stop: Unsubscribe | null = null;
  let stopped = false;
  void whenRealtimeDatabase().then((db) => {
    if (stopped) return;
    try {
      stop = attach(db);
    } catch (error) {
      devLog('chat: a listener could not be attached', error);
    }
  });
  return () => {
    stopped = true;
    stop?.();
  };
}

export class ChatService extends ApiService {
  /** The room with its members, named and pictured after the first member who is not `me`; `ChatModel.none()` when there is no such room. */
  async getChatInfo(roomId: string, me: string): Promise<ChatModel> {
    if (roomId === '') return ChatModel.none();
    try {
      const db = await whenRealtimeDatabase();
      const snapshot = await db.ref(chatPaths.room(roomId)).get();
      const room = ChatModel.fromNode(snapshot.val(), memberKeys(snapshot));
      if (room === null) return ChatModel.none();
      const other = (room.agents ?? []).find((member) => member.agentId !== me);
      return other ? { ...room, chatName: other.displayName, contactsTargetImageProfile: other.profileImage } : room;
    } catch (error) {
      devLog('chat: the room could not be read', error);
      return ChatModel.none();
    }
  }

  /** The newest entry of the agent's room index, then every entry added later. */
  getStreamLasetChatId(me: string, onEntry: (key: string, value: unknown) => void): Unsubscribe {
    return listen((db) =>
      db
        .ref(chatPaths.index(me))
        .limitToLast(1)
        .onChildAdded((s) => onEntry(s.key ?? '', s.val())),
    );
  }

  /** The room node now and after every change (null: no such room). */
  getStreamChat(roomId: string, onRoom: (node: unknown, memberOrder: readonly string[]) => void): Unsubscribe {
    return listen((db) => db.ref(chatPaths.room(roomId)).onValue((s) => onRoom(s.val(), memberKeys(s))));
  }

  /** Each member node after a change of one of its fields. */
  getStreamChatMember(roomId: string, onMember: (member: ChatMemberModel) => void): Unsubscribe {
    return listen((db) =>
      db.ref(`${chatPaths.room(roomId)}/agents`).onChildChanged((s) => {
        const member = ChatMemberModel.tryFromJson(s.val());
        if (member) onMember(member);
      }),
    );
  }

  /** The newest message (in the blocked form, the newest at or before the block time), then every later one that qualifies. */
  getStreamLasetMessages(roomId: string, block: BlockState, onMessage: (message: KeyedMessage) => void): Unsubscribe {
    return listen((db) => {
      const all = db.ref(chatPaths.messages(roomId));
      const query = isBlockedForm(block) ? all.orderByChild('timestamp').endAt(block.blockTimestamp).limitToLast(1) : all.limitToLast(1);
      return query.onChildAdded((s) => {
        const read = readMessage(s.key ?? '', s.val());
        if (read) onMessage(read);
      });
    });
  }

  /** One page of the agent's rooms, the least recently active first, and where the next page starts (null: the end). */
  async getChatIdList(me: string, cursor: RoomCursor | null): Promise<{ rooms: ChatModel[]; cursor: RoomCursor | null }> {
    try {
      const db = await whenRealtimeDatabase();
      let query: DatabaseQuery = db.ref(chatPaths.index(me)).orderByChild('last_messages_timestamp');
      if (cursor) query = query.endBefore(cursor.lastMessagesTimestamp, cursor.key);
      const rows = rowsOf(await query.limitToLast(roomPageSize).get());
      const first = rows[0];
      if (!first) return { rooms: [], cursor: null };
      const rooms: ChatModel[] = [];
      for (const row of rows) {
        const entry = isJsonMap(row.value) ? row.value : {};
        const room = ChatModel.tryFromJson({ chat_id: entry['chat_id'], timestamp: numberOrNull(entry['timestamp']) });
        if (room) rooms.push(room);
        else devLog('chat: skipped an unreadable room-index entry', row.key);
      }
      const firstValue = isJsonMap(first.value) ? numberOrNull(first.value['last_messages_timestamp']) : null;
      return { rooms, cursor: { key: first.key, lastMessagesTimestamp: firstValue } };
    } catch (error) {
      devLog('chat: the room index could not be read', error);
      return { rooms: [], cursor };
    }
  }

  /** One page of messages, oldest first, before `cursor` (the newest page without one), and where the next page starts. */
  async getChatMessages(roomId: string, cursor: MessageCursor | null, block: BlockState): Promise<{ rows: KeyedMessage[]; cursor: MessageCursor | null }> {
    try {
      const db = await whenRealtimeDatabase();
      const all = db.ref(chatPaths.messages(roomId));
      let query: DatabaseQuery;
      if (isBlockedForm(block)) {
        const byTime = all.orderByChild('timestamp');
        query = cursor ? byTime.endBefore(cursor.timestamp, cursor.key) : byTime.endAt(block.blockTimestamp);
      } else {
        query = cursor ? all.orderByKey().endBefore(cursor.key) : all;
      }
      const read = rowsOf(await query.limitToLast(messagePageSize).get());
      const first = read[0];
      if (!first) return { rows: [], cursor };
      const rows = read.map((row) => readMessage(row.key, row.value)).filter((row): row is KeyedMessage => row !== null);
      const timestamp = isJsonMap(first.value) ? numberOrNull(first.value['timestamp']) : null;
      return { rows, cursor: { key: first.key, timestamp } };
    } catch (error) {
      devLog('chat: a page of messages could not be read', error);
      return { rows: [], cursor };
    }
  }

  /**
   * The messages around a found one: up to 20 ending with it and up to 20
   * after it, oldest first, and where older pages go on (its oldest row).
   */
  async getChatMessagesSectionSearch(roomId: string, key: string): Promise<{ rows: KeyedMessage[]; cursor: MessageCursor | null }> {
    try {
      const db = await whenRealtimeDatabase();
      const byKey = db.ref(chatPaths.messages(roomId)).orderByKey();
      const before = rowsOf(await byKey.endAt(key).limitToLast(messagePageSize).get());
      const after = rowsOf(await byKey.startAfter(key).limitToFirst(messagePageSize).get());
      const all = [...before, ...after];
      const rows = all.map((row) => readMessage(row.key, row.value)).filter((row): row is KeyedMessage => row !== null);
      const first = before[0] ?? after[0];
      const timestamp = first && isJsonMap(first.value) ? numberOrNull(first.value['timestamp']) : null;
      return { rows, cursor: first ? { key: first.key, timestamp } : null };
    } catch (error) {
      devLog('chat: the messages around a search match could not be read', error);
      return { rows: [], cursor: null };
    }
  }

  /** Writes a new room: an index entry for each member, then the room node whole. */
  async createChat(room: ChatModel, creator: string): Promise<void> {
    try {
      const db = await whenRealtimeDatabase();
      const members: Record<string, JsonMap> = {};
      for (const member of room.agents ?? []) {
        await db.ref(chatPaths.index(member.agentId)).push({ chat_id: room.chatId, timestamp: db.serverTimestamp() }).done;
        members[member.agentId] = {
          agent_id: member.agentId,
          display_name: member.displayName,
          profile_image: member.profileImage,
          is_notification: true,
          is_block: false,
          is_leave: false,
        };
      }
      await db.ref(chatPaths.room(room.chatId)).set({
        chat_id: room.chatId,
        chat_name: room.chatName,
        messages_lastest_from: room.messagesLastestFrom,
        messages_lastest: room.messagesLastest,
        date_messages_lastest: room.dateMessagesLastest,
        agents: members,
        create_by: creator,
        timestamp: db.serverTimestamp(),
      });
    } catch (error) {
      devLog('chat: the room could not be created', error);
    }
  }

  /**
   * Writes one message and the room's preview, then starts the room-index
   * times, the chat host's copy and the pushes. `after` is the room's pending
   * creation: nothing is written before it has finished.
   */
  async sendMessages(room: ChatModel, kind: string, pushes: readonly NotiModel[], after: Promise<void> | null = null, now: Date = new Date()): Promise<void> {
    try {
      if (after) await after;
      const db = await whenRealtimeDatabase();
      const content = room.messagesLastest ?? '';
      const message: Record<string, unknown> = {
        agent_id: room.messagesLastestFrom,
        messages_type: kind,
        messages_time: clockText(now),
        messages_date_time: localDateTimeText(now),
        timestamp: db.serverTimestamp(),
        is_read: false,
      };
      let preview = '';
      switch (kind) {
        case ChatMessageType.text:
          message['messages'] = content;
          preview = content;
          break;
        case ChatMessageType.images:
          message['messages'] = chatTexts.picture;
          message['messages_images_url'] = content;
          preview = chatTexts.picture;
          break;
        case ChatMessageType.video:
          message['messages'] = chatTexts.video;
          message['messages_video_url'] = room.pathUrl ?? '';
          preview = chatTexts.video;
          break;
        case ChatMessageType.product:
          message['messages'] = content;
          message['goods_path_url'] = room.pathUrl ?? '';
          message['goods_item_id'] = room.goodsItemId;
          preview = chatTexts.product;
          break;
      }
      const pushed = db.ref(chatPaths.messages(room.chatId)).push(message);
      await pushed.done;
      await db.ref(chatPaths.room(room.chatId)).update({
        messages_lastest_from: room.messagesLastestFrom,
        messages_lastest: preview,
        date_messages_lastest: room.dateMessagesLastest,
        timestamp: db.serverTimestamp(),
      });
      void this.updateLastMessagesTimestampInUserChat(room.agents ?? [], room.chatId);
      void this.saveChatMessages(room, pushed.key, message as JsonMap);
      void this.sendNotification(pushes, pushed.key);
    } catch (error) {
      devLog('chat: the message could not be written', error);
    }
  }

  /** Puts the server's time as the room's last-message time into every member's index entry of the room. */
  async updateLastMessagesTimestampInUserChat(members: readonly ChatMemberModel[], roomId: string): Promise<void> {
    try {
      const db = await whenRealtimeDatabase();
      const noted: { agentId: string; key: string }[] = [];
      for (const member of members) {
        for (const row of rowsOf(await db.ref(chatPaths.index(member.agentId)).get())) {
          if (isJsonMap(row.value) && row.value['chat_id'] === roomId) noted.push({ agentId: member.agentId, key: row.key });
        }
      }
      for (const { agentId, key } of noted) {
        await db.ref(`${chatPaths.index(agentId)}/${key}`).update({ last_messages_timestamp: db.serverTimestamp() });
      }
    } catch (error) {
      devLog('chat: the room-index times could not be written', error);
    }
  }

  /** The chat host's copy of a message, for the search; the message's own key is its request key, so a message is copied once. */
  async saveChatMessages(room: ChatModel, key: string, message: JsonMap): Promise<void> {
    const agents: JsonValue = room.agents ? room.agents.map((member) => ChatMemberModel.toJson(member)) : null;
    const form = { unique_key: key, chat_id: room.chatId, chat_name: room.chatName, agents, ...message };
    const result = await this.api.call(chatEndpoints.saveMessage, form, { requestKey: key });
    if (!result.ok) devLog('chat: the chat host did not take the copy', result.kind);
  }

  /** Hands the pushes of a message to the notification service, once per message (its key is the request key); nothing for none. */
  async sendNotification(pushes: readonly NotiModel[], messageKey: string): Promise<void> {
    if (pushes.length === 0) return;
    const sent = await new NotiCenterService().sendList(pushes, `pushes-${messageKey}`);
    if (!sent) devLog('chat: the pushes were not taken');
  }

  /** Uploads a picture or video of a message; its address, or "" when it could not be stored (the failure's dialog shown). */
  async uploadImagesMessages(roomId: string, file: Blob): Promise<string> {
    const result = await this.api.call(chatEndpoints.upload, { chat_id: roomId, file }, { overlay: true });
    return valueOr(result, null) ?? '';
  }

  /** The agent's block flag of a room, with the time of the toggle. */
  async blockChat(roomId: string, me: string, value: boolean): Promise<void> {
    try {
      const db = await whenRealtimeDatabase();
      await db.ref(`${chatPaths.room(roomId)}/agents/${me}`).update({ is_block: value, block_timestamp: db.serverTimestamp() });
    } catch (error) {
      devLog('chat: the block could not be written', error);
    }
  }

  /** The agent's push flag of a room. */
  async muteChat(roomId: string, me: string, value: boolean): Promise<void> {
    try {
      const db = await whenRealtimeDatabase();
      await db.ref(`${chatPaths.room(roomId)}/agents/${me}`).update({ is_notification: value });
    } catch (error) {
      devLog('chat: the mute could not be written', error);
    }
  }

  /** The agent's team members per position (all four 0 when they cannot be had). */
  async getTotalAgentInEachPosition(agentCode: string): Promise<TotalAgentInEachPositionModel> {
    const result = await this.api.call(chatEndpoints.totals, { agent_code: agentCode, is_all_genaration: 'true', is_search_above: 'true' });
    return valueOr(result, null) ?? TotalAgentInEachPositionModel.empty();
  }

  /** One page of the members of a position, as the raw member records (none when they cannot be had). */
  async getAgents(agentCode: string, offset: number, positionId: string, textSearch = ''): Promise<JsonMap[]> {
    const result = await this.api.call(chatEndpoints.agents, {
      agent_code: agentCode,
      type_agent_id: positionId,
      text_search: textSearch,
      page: String(offset),
      is_search_above: 'true',
    });
    const data = valueOr(result, null);
    return Array.isArray(data) ? data.filter(isJsonMap) : [];
  }

  /** The room the two agents already share, or `ChatModel.none()`. */
  async checkHasChat(me: string, targetAgentId: string): Promise<ChatModel> {
    const result = await this.api.call(chatEndpoints.checkHasChat, { agent_id: me, target_agent_id: targetAgentId });
    return valueOr(result, null) ?? ChatModel.none();
  }

  async searchChatMessagesSummary(me: string, text: string) {
    return valueOr(await this.api.call(chatEndpoints.searchSummary, { agent_id: me, messages_search: text }), []);
  }

  async searchChatMessagesDetail(me: string, targetAgentId: string, text: string) {
    return valueOr(await this.api.call(chatEndpoints.searchDetail, { agent_id: me, target_agent_id: targetAgentId, messages_search: text }), []);
  }
}

/** The member keys of a room node, in the order the database gives them. */
function memberKeys(snapshot: DataSnapshot): string[] {
  const keys: string[] = [];
  snapshot.child('agents').forEach((child) => {
    keys.push(child.key ?? '');
  });
  return keys;
}

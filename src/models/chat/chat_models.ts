// The chat's records: the room (`ChatModel`), one member (`ChatMemberModel`)
// and one message (`ChatDetailModel`), as the realtime database and the chat
// host carry them, plus the member totals and the two search answers.
//
// The three room records read strictly: a required key that is absent, or a
// value of the wrong kind (a number where a text is due, a text where a truth
// value is due), makes the record unreadable (`tryFromJson` answers null).
// A time stored as a number with a fraction reads as its whole part.
import type { JsonMap } from '../../utility/json/json_read';
import { isJsonMap } from '../../utility/json/json_read';
import { defineRecord, f, type RecordOf } from '../core/codec';

/** The four kinds of message the rows draw. */
export const ChatMessageType = { text: 'text', images: 'images', video: 'video', product: 'product' } as const;
export type ChatMessageType = (typeof ChatMessageType)[keyof typeof ChatMessageType];

/** The previews and texts the app writes for media messages (the system's own Thai texts). */
export const chatTexts = {
  picture: 'ส่งรูปภาพ',
  video: 'ส่งวิดีโอ',
  product: 'ส่งสินค้า',
} as const;

const chatMemberFields = {
  agentId: f.text('agent_id', '', { required: true }),
  displayName: f.text('display_name', '', { required: true }),
  profileImage: f.text('profile_image', '', { required: true }),
  typeAgentId: f.text('type_agent_id'),
  isNotification: f.flag('is_notification', false),
  isBlock: f.flag('is_block', false),
  isLeave: f.flag('is_leave', false),
  blockTimestamp: f.int('block_timestamp', null),
};

/** One member of a room. */
export interface ChatMemberModel extends RecordOf<typeof chatMemberFields> {}
export const ChatMemberModel = defineRecord('ChatMemberModel', chatMemberFields, { reading: 'strict' });

const chatDetailFields = {
  agentId: f.text('agent_id', '', { required: true }),
  agentName: f.text('agent_name', ''),
  agentImageProfile: f.text('agent_image_profile', ''),
  messages: f.text('messages', '', { required: true }),
  messagesImagesUrl: f.text('messages_images_url', ''),
  messagesVideoUrl: f.text('messages_video_url', ''),
  goodsPathUrl: f.text('goods_path_url', ''),
  goodsItemId: f.text('goods_item_id', ''),
  messagesType: f.text('messages_type', '', { required: true }),
  messagesTime: f.text('messages_time', '', { required: true }),
  messagesDateTime: f.text('messages_date_time'),
  timestamp: f.int('timestamp', null),
  isRead: f.flag('is_read', false, { required: true }),
};

/** One message. "agent_name" and "agent_image_profile" are not stored: the room fills them from its members. */
export interface ChatDetailModel extends RecordOf<typeof chatDetailFields> {}
export const ChatDetailModel = defineRecord('ChatDetailModel', chatDetailFields, { reading: 'strict' });

/** A message as a row holds it: the record and its key among the room's messages. */
export interface KeyedMessage {
  readonly key: string;
  readonly message: ChatDetailModel;
}

const chatFields = {
  chatId: f.text('chat_id', '', { required: true }),
  agents: f.list('agents', ChatMemberModel, null),
  chatName: f.text('chat_name', ''),
  contactsTargetId: f.text('contacts_target_id'),
  contactsTargetImageProfile: f.text('contacts_target_image_profile'),
  contactsTargetTypeAgentId: f.text('contacts_target_type_agent_id'),
  messagesType: f.text('messages_type', 'text'),
  messagesLastestFrom: f.text('messages_lastest_from'),
  messagesLastest: f.text('messages_lastest'),
  dateMessagesLastest: f.text('date_messages_lastest'),
  createBy: f.text('create_by'),
  timestamp: f.int('timestamp', null),
  pathUrl: f.text('path_url'),
  goodsItemId: f.text('goods_item_id'),
};

/** A room; the open room also carries the message being composed in it (kind, content, media address, goods item). */
export interface ChatModel extends RecordOf<typeof chatFields> {}
export const ChatModel = {
  ...defineRecord('ChatModel', chatFields, { reading: 'strict' }),
  /** The record of no room: empty id and name, kind "text". */
  none(): ChatModel {
    return ChatModel.create({ chatId: '', chatName: '', messagesType: 'text' });
  },
  /**
   * A room node as the database keeps it ("agents" a map keyed by chat
   * identity): the rest read as the room, each member read in the order given.
   * Null when the node is no room or the room or a member cannot be read.
   */
  fromNode(node: unknown, memberOrder?: readonly string[]): ChatModel | null {
    if (!isJsonMap(node)) return null;
    const { agents, ...rest } = node as JsonMap & { agents?: unknown };
    const room = ChatModel.tryFromJson(rest);
    if (room === null) return null;
    if (agents === undefined || agents === null) return room;
    if (!isJsonMap(agents)) return null;
    const keys = memberOrder ?? Object.keys(agents);
    const members: ChatMemberModel[] = [];
    for (const key of keys) {
      const member = ChatMemberModel.tryFromJson(agents[key]);
      if (member === null) return null;
      members.push(member);
    }
    return { ...room, agents: members };
  },
};

const totalFields = {
  totalCustomer: f.int('total_customer', 0, { required: true }),
  totalPartner: f.int('total_partner', 0, { required: true }),
  totalCeo: f.int('total_ceo', 0, { required: true }),
  totalBo: f.int('total_bo', 0, { required: true }),
};

/** The agent's team members per position (the new-room tabs). */
export interface TotalAgentInEachPositionModel extends RecordOf<typeof totalFields> {}
export const TotalAgentInEachPositionModel = defineRecord('TotalAgentInEachPositionModel', totalFields, { reading: 'strict' });

const summaryFields = {
  chatName: f.text('chat_name', '', { required: true }),
  totalMessages: f.int('total_messages', 0),
  agents: f.list('agents', ChatMemberModel),
};

/** One room with messages that match a search. */
export interface SearchChatSummaryModel extends RecordOf<typeof summaryFields> {}
export const SearchChatSummaryModel = defineRecord('SearchChatSummaryModel', summaryFields, { reading: 'strict' });

const searchFields = {
  uniqueKey: f.text('unique_key', '', { required: true }),
  chatId: f.text('chat_id', '', { required: true }),
  chatName: f.text('chat_name', '', { required: true }),
  agents: f.list('agents', ChatMemberModel),
  messages: f.text('messages', '', { required: true }),
  messagesDateTime: f.text('messages_date_time', '', { required: true }),
};

/** One message that matches a search; its braced words are drawn highlighted. */
export interface SearchChatModel extends RecordOf<typeof searchFields> {}
export const SearchChatModel = defineRecord('SearchChatModel', searchFields, { reading: 'strict' });

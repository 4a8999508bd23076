/*
 * Marks out where the chat readers fill a gap and where they give up on the whole record. Optional
 * parts take a default or null, while a missing or wrongly typed required field yields null for
 * the record, and an unreadable member does the same to its room. Each case reads its own literal
 * or a variation of one shared message.
 */
import { describe, expect, it } from 'vitest';
import { ChatDetailModel, ChatMemberModel, ChatModel, SearchChatSummaryModel, TotalAgentInEachPositionModel } from './chat_models';

/**
 * A readable message without date-time or timestamp; the cases below spread it and change one
 * field, so it must stay valid by itself.
 */
const message = { agent_id: 'D00002', messages: 'สวัสดี', messages_type: 'text', messages_time: '24:15', is_read: false };

describe('the chat readers', () => {
  it('read a room node without a name or kind with an empty name and the kind "text"', () => {
    // Members are sent as a map keyed by agent id but come back as a list, hence the index 0
    // below.
    const room = ChatModel.fromNode({
      chat_id: 'R1',
      agents: { D00001: { agent_id: 'D00001', display_name: 'สมชาย', profile_image: '', is_notification: true } },
    });
    expect([room?.chatName, room?.messagesType, room?.agents?.[0]?.agentId]).toEqual(['', 'text', 'D00001']);
  });

  it('read a member as written at creation: no position, no block time, the flags as written', () => {
    const member = ChatMemberModel.tryFromJson({
      agent_id: 'D00001',
      display_name: 'สมชาย',
      profile_image: '',
      is_notification: true,
      is_block: false,
      is_leave: false,
    });
    // Null marks what was not sent, which keeps it apart from a flag sent as false.
    expect([member?.typeAgentId, member?.blockTimestamp, member?.isNotification, member?.isBlock, member?.isLeave]).toEqual([null, null, true, false, false]);
  });

  it.each([
    ['without a date-time or time', message, { messagesDateTime: null, timestamp: null }],
    ['with a time that has a fraction', { ...message, timestamp: 1766800000123.75 }, { timestamp: 1766800000123 }],
  ])('read a message %s', (_name, json, fields) => {
    expect(ChatDetailModel.tryFromJson(json)).toMatchObject(fields);
  });

  // No conversion between kinds here: 5 is not taken as text, nor "true" as a truth value, unlike
  // in the review records.
  it.each([
    ['without "is_read"', { ...message, is_read: undefined }],
    ['with a number for a text', { ...message, messages: 5 }],
    ['with a text for a truth value', { ...message, is_read: 'true' }],
  ])('cannot read a message %s', (_name, json) => {
    expect(ChatDetailModel.tryFromJson(json)).toBeNull();
  });

  it('cannot read a room whose member cannot be read', () => {
    expect(ChatModel.fromNode({ chat_id: 'R1', agents: { D00001: { agent_id: 'D00001' } } })).toBeNull();
  });

  it('read a search summary without a count as 0, and totals only with all four numbers', () => {
    expect(SearchChatSummaryModel.tryFromJson({ chat_name: 'ห้อง', agents: [] })?.totalMessages).toBe(0);
    expect(TotalAgentInEachPositionModel.tryFromJson({ total_customer: 3, total_partner: 1, total_ceo: 0 })).toBeNull();
    // The fraction is cut, not rounded: 3.9 gives 3.
    expect(TotalAgentInEachPositionModel.tryFromJson({ total_customer: 3.9, total_partner: 1, total_ceo: 0, total_bo: 2 })?.totalCustomer).toBe(3);
  });
});

// The top-level keys some team answers add beside "result", "data" and "messages".
import { defineRecord, f, type RecordOf } from '../core/codec';
import { AgentTagAssignModel } from './agent_tag_assign_model';

const tagSavedFields = {
  /** The new tag's id; a value that is not a text makes the answer unreadable. */
  tagAgentId: f.text('tag_agent_id', null, { strict: true }),
};

/** What a tag save answers: the id of the tag made. */
export interface TagSavedModel extends RecordOf<typeof tagSavedFields> {}
export const TagSavedModel = defineRecord('TagSavedModel', tagSavedFields);

const tagAssignedFields = {
  /** The member's assignments after the save. */
  listAssignAgent: f.list('list_assign_agent', AgentTagAssignModel, null),
};

/** What a member's tag save answers: the member's assignments now. */
export interface TagAssignedModel extends RecordOf<typeof tagAssignedFields> {}
export const TagAssignedModel = defineRecord('TagAssignedModel', tagAssignedFields);

const betweenProcessFields = {
  /** True while a customer move of the agent is in process; absent counts as in process. */
  isBetweenProcess: f.flag('isBetweenProcess', null, { strict: true }),
};

/** What the in-process check answers. */
export interface BetweenProcessModel extends RecordOf<typeof betweenProcessFields> {}
export const BetweenProcessModel = defineRecord('BetweenProcessModel', betweenProcessFields);

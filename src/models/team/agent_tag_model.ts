import { defineRecord, f, type RecordOf } from '../core/codec';
import { AgentTagAssignModel } from './agent_tag_assign_model';

// Written in this order: "is_selected" goes before the assignment.
const agentTagFields = {
  /** Null or empty for a tag not saved yet. */
  tagAgentId: f.text('tag_agent_id'),
  agentId: f.text('agent_id'),
  tagName: f.text('tag_name'),
  /** "#" and eight hex digits, alpha first. */
  tagColor: f.text('tag_color'),
  /** How many members carry the tag, as a decimal text. */
  countUse: f.text('count_use'),
  /** "0" for a tag the agent made. */
  tagType: f.text('tag_type'),
  /** Ticked for the member whose tags are being edited. */
  isSelected: f.flag('is_selected'),
  /** The tag's assignment to the member whose tags are being edited. */
  agentTagAssign: f.record('agent_tag_assign', AgentTagAssignModel),
};

/** One of the agent's own member tags. */
export interface AgentTagModel extends RecordOf<typeof agentTagFields> {}
export const AgentTagModel = defineRecord('AgentTagModel', agentTagFields);

/** An assignment with every field absent. */
export function emptyTagAssign(): AgentTagAssignModel {
  return AgentTagAssignModel.empty();
}

import type { JsonMap } from '../../utility/json/json_read';
import { asMap, isJsonMap, readBool, readStringOrNull } from '../../utility/json/json_read';
import { AgentTagAssignModel } from './agent_tag_assign_model';

/** One of the agent's own member tags. */
export interface AgentTagModel {
  /** Null or empty for a tag not saved yet. */
  tagAgentId: string | null;
  agentId: string | null;
  tagName: string | null;
  /** "#" and eight hex digits, alpha first. */
  tagColor: string | null;
  /** How many members carry the tag, as a decimal text. */
  countUse: string | null;
  /** "0" for a tag the agent made. */
  tagType: string | null;
  /** The tag's assignment to the member whose tags are being edited. */
  agentTagAssign: AgentTagAssignModel | null;
  /** Ticked for the member whose tags are being edited. */
  isSelected: boolean;
}

export const AgentTagModel = {
  fromJson(json: unknown): AgentTagModel {
    const map = asMap(json);
    const assign = map['agent_tag_assign'];
    return {
      tagAgentId: readStringOrNull(map['tag_agent_id']),
      agentId: readStringOrNull(map['agent_id']),
      tagName: readStringOrNull(map['tag_name']),
      tagColor: readStringOrNull(map['tag_color']),
      countUse: readStringOrNull(map['count_use']),
      tagType: readStringOrNull(map['tag_type']),
      agentTagAssign: isJsonMap(assign) ? AgentTagAssignModel.fromJson(assign) : null,
      isSelected: readBool(map['is_selected']),
    };
  },

  toJson(model: AgentTagModel): JsonMap {
    return {
      tag_agent_id: model.tagAgentId,
      agent_id: model.agentId,
      tag_name: model.tagName,
      tag_color: model.tagColor,
      count_use: model.countUse,
      tag_type: model.tagType,
      is_selected: model.isSelected,
      agent_tag_assign: model.agentTagAssign === null ? null : AgentTagAssignModel.toJson(model.agentTagAssign),
    };
  },
};

/** An assignment with every field absent. */
export function emptyTagAssign(): AgentTagAssignModel {
  return { assignTagId: null, assignAgentId: null, tagAgentId: null, agentId: null, tagName: null, tagColor: null };
}

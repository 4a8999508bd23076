import type { JsonMap } from '../../utility/json/json_read';
import { asMap, readStringOrNull } from '../../utility/json/json_read';

/** One team tag assigned to an agent, as carried in the agent record's tag list. */
export interface AgentTagAssignModel {
  assignTagId: string | null;
  assignAgentId: string | null;
  tagAgentId: string | null;
  agentId: string | null;
  tagName: string | null;
  tagColor: string | null;
}

export const AgentTagAssignModel = {
  fromJson(json: unknown): AgentTagAssignModel {
    const map = asMap(json);
    return {
      assignTagId: readStringOrNull(map['assign_tag_id']),
      assignAgentId: readStringOrNull(map['assign_agent_id']),
      tagAgentId: readStringOrNull(map['tag_agent_id']),
      agentId: readStringOrNull(map['agent_id']),
      tagName: readStringOrNull(map['tag_name']),
      tagColor: readStringOrNull(map['tag_color']),
    };
  },

  toJson(model: AgentTagAssignModel): JsonMap {
    return {
      assign_tag_id: model.assignTagId,
      assign_agent_id: model.assignAgentId,
      tag_agent_id: model.tagAgentId,
      agent_id: model.agentId,
      tag_name: model.tagName,
      tag_color: model.tagColor,
    };
  },
};

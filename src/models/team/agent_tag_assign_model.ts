import { defineRecord, f, type RecordOf } from '../core/codec';

const agentTagAssignFields = {
  assignTagId: f.text('assign_tag_id'),
  assignAgentId: f.text('assign_agent_id'),
  tagAgentId: f.text('tag_agent_id'),
  agentId: f.text('agent_id'),
  tagName: f.text('tag_name'),
  tagColor: f.text('tag_color'),
};

/** One team tag assigned to an agent, as carried in the agent record's tag list. */
export interface AgentTagAssignModel extends RecordOf<typeof agentTagAssignFields> {}
export const AgentTagAssignModel = defineRecord('AgentTagAssignModel', agentTagAssignFields);

import { defineRecord, f, type RecordOf } from '../core/codec';

const unplugTeamLockAgentFields = {
  agentId: f.text('agent_id'),
  agentName: f.text('agent_name'),
  displayName: f.text('display_name'),
  profileImageFullPath: f.text('profile_image_full_path'),
  typeAgentId: f.text('type_agent_id'),
  agentPhone: f.text('agent_phone'),
  agentEmail: f.text('agent_email'),
  /** True while the customer's shopping through the agent's shop is disabled; a record without it cannot be read. */
  isWaitMoveTeam: f.flag('is_wait_move_team', false, { required: true }),
};

/** One customer on the lock screen; `tryFromJson` gives null for a map without a readable "is_wait_move_team". */
export interface UnplugTeamLockAgentModel extends RecordOf<typeof unplugTeamLockAgentFields> {}
export const UnplugTeamLockAgentModel = defineRecord('UnplugTeamLockAgentModel', unplugTeamLockAgentFields);

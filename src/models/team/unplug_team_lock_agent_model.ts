import type { JsonMap } from '../../utility/json/json_read';
import { asMap, readStringOrNull } from '../../utility/json/json_read';

/** One customer on the lock screen. */
export interface UnplugTeamLockAgentModel {
  agentId: string | null;
  agentName: string | null;
  displayName: string | null;
  profileImageFullPath: string | null;
  typeAgentId: string | null;
  agentPhone: string | null;
  agentEmail: string | null;
  /** True while the customer's shopping through the agent's shop is disabled. */
  isWaitMoveTeam: boolean;
}

/** A truth value as the backend sends it (true, 1, "1", "true", and their opposites); null for anything else. */
export function readTruthOrNull(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === 0) return value === 1;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === '1' || text === 'true') return true;
    if (text === '0' || text === 'false') return false;
  }
  return null;
}

export const UnplugTeamLockAgentModel = {
  /** The record, or null when it lacks its required "is_wait_move_team" (the answer is then unreadable). */
  fromJson(json: unknown): UnplugTeamLockAgentModel | null {
    const map = asMap(json);
    const isWaitMoveTeam = readTruthOrNull(map['is_wait_move_team']);
    if (isWaitMoveTeam === null) return null;
    return {
      agentId: readStringOrNull(map['agent_id']),
      agentName: readStringOrNull(map['agent_name']),
      displayName: readStringOrNull(map['display_name']),
      profileImageFullPath: readStringOrNull(map['profile_image_full_path']),
      typeAgentId: readStringOrNull(map['type_agent_id']),
      agentPhone: readStringOrNull(map['agent_phone']),
      agentEmail: readStringOrNull(map['agent_email']),
      isWaitMoveTeam,
    };
  },

  toJson(model: UnplugTeamLockAgentModel): JsonMap {
    return {
      agent_id: model.agentId,
      agent_name: model.agentName,
      display_name: model.displayName,
      profile_image_full_path: model.profileImageFullPath,
      type_agent_id: model.typeAgentId,
      agent_phone: model.agentPhone,
      agent_email: model.agentEmail,
      is_wait_move_team: model.isWaitMoveTeam,
    };
  },
};

import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { asMap, isPlainJson, readStringOrNull } from '../../utility/json/json_read';

/** One pending change-team request as the upline sees it; every field may be absent. */
export interface DetachPartnerModel {
  displayName: string | null;
  /** The requesting member's position id. */
  typeAgentId: string | null;
  detachHistoryId: string | null;
  profileImageFullPath: string | null;
  /** When the request was made: a date-time text in practice. */
  createDate: JsonValue;
  agentPhone: string | null;
  agentEmail: string | null;
  agentCode: string | null;
  agentId: string | null;
}

export const DetachPartnerModel = {
  fromJson(json: unknown): DetachPartnerModel {
    const map = asMap(json);
    const created = map['create_date'];
    return {
      displayName: readStringOrNull(map['display_name']),
      typeAgentId: readStringOrNull(map['type_agent_id']),
      detachHistoryId: readStringOrNull(map['detach_history_id']),
      profileImageFullPath: readStringOrNull(map['profile_image_full_path']),
      createDate: created !== undefined && isPlainJson(created) ? created : null,
      agentPhone: readStringOrNull(map['agent_phone']),
      agentEmail: readStringOrNull(map['agent_email']),
      agentCode: readStringOrNull(map['agent_code']),
      agentId: readStringOrNull(map['agent_id']),
    };
  },

  toJson(model: DetachPartnerModel): JsonMap {
    return {
      display_name: model.displayName,
      type_agent_id: model.typeAgentId,
      detach_history_id: model.detachHistoryId,
      profile_image_full_path: model.profileImageFullPath,
      create_date: model.createDate,
      agent_phone: model.agentPhone,
      agent_email: model.agentEmail,
      agent_code: model.agentCode,
      agent_id: model.agentId,
    };
  },
};

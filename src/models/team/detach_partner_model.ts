import { defineRecord, f, type RecordOf } from '../core/codec';

const detachPartnerFields = {
  displayName: f.text('display_name'),
  /** The requesting member's position id. */
  typeAgentId: f.text('type_agent_id'),
  detachHistoryId: f.text('detach_history_id'),
  profileImageFullPath: f.text('profile_image_full_path'),
  /** When the request was made: a date-time text in practice, kept as sent. */
  createDate: f.asSent('create_date'),
  agentPhone: f.text('agent_phone'),
  agentEmail: f.text('agent_email'),
  agentCode: f.text('agent_code'),
  agentId: f.text('agent_id'),
};

/** One pending change-team request as the upline sees it; every field may be absent. */
export interface DetachPartnerModel extends RecordOf<typeof detachPartnerFields> {}
export const DetachPartnerModel = defineRecord('DetachPartnerModel', detachPartnerFields);

import { defineRecord, f, type RecordOf } from '../core/codec';

const inviterPartnerFields = {
  typeAgentId: f.text('type_agent_id', ''),
  /** "-" when absent, so the picture fails and the stand-in shows. */
  profileImageFullPath: f.text('profile_image_full_path', '-'),
  /** "1" marks an inviter without standing (no reliability or rating shown). */
  agentCode: f.text('agent_code', ''),
  displayName: f.text('display_name'),
  agentName: f.text('agent_name'),
  /** Percent; 100 when absent. */
  agentCredibilityRate: f.number('agent_credibility_rate', 100),
  /** 0 when absent. */
  agentScore: f.number('agent_score', 0),
  agentLinkCode: f.text('agent_link_code', '-'),
  agentFacebook: f.text('agent_facebook'),
  agentLine: f.text('agent_line'),
  agentEmail: f.text('agent_email'),
  agentPhone: f.text('agent_phone'),
};

/**
 * The inviter as the inviter lookup answers it: only the public part of a
 * record, with its standing. Every field may be missing or mistyped; an empty
 * text is shown as not set.
 */
export interface InviterPartner extends RecordOf<typeof inviterPartnerFields> {}
export const InviterPartner = defineRecord('InviterPartner', inviterPartnerFields);

import { defineRecord, f, type RecordOf } from '../core/codec';

const termAndConditionsFields = {
  /** The id of this version ("tac_id"). */
  tacId: f.text('tac_id', '', { required: true }),
  /** The text itself, as HTML from the backend (sanitise before showing). */
  details: f.text('details', '', { required: true }),
  /** When the version was made, kept as sent and written back unchanged. */
  createDate: f.asSent('create_date'),
};

/**
 * One version of a legal text (terms and conditions, privacy policy, ...).
 * Unreadable (`tryFromJson` answers null) unless "tac_id" and "details" are texts.
 */
export interface TermAndConditionsModel extends RecordOf<typeof termAndConditionsFields> {}
export const TermAndConditionsModel = defineRecord('TermAndConditionsModel', termAndConditionsFields, { reading: 'strict' });

const acceptedTermsFields = {
  tacId: f.text('tac_id'),
  agentId: f.text('agent_id'),
};

/** The acceptance kept on the device under "activeTACHistory": the version and the agent who accepted it. */
export interface AcceptedTermsModel extends RecordOf<typeof acceptedTermsFields> {}
export const AcceptedTermsModel = defineRecord('AcceptedTermsModel', acceptedTermsFields);

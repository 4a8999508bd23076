import { defineRecord, f, type RecordOf } from '../core/codec';

const agentFilterRowFields = {
  /** The member's id, sent with a transfer. */
  agentId: f.text('agent_id'),
  agentCode: f.text('agent_code'),
  displayName: f.text('display_name'),
  agentName: f.text('agent_name'),
  agentPhone: f.text('agent_phone'),
  agentEmail: f.text('agent_email'),
  /** Which key matched: "phone", "email" or "qrcode". */
  foundOn: f.text('found_on'),
  /** "1" verified, "0" not verified. */
  isVerify: f.text('is_verify'),
  typeAgentId: f.text('type_agent_id'),
  profileImageFullPath: f.text('profile_image_full_path'),
  // Set by the transfer form for the chosen way of receiving the money (absent in the search's answer).
  /** "0" bank transfer, "1" cash. */
  isPay: f.text('is_pay'),
  /** The chosen bank's `bankbrand_id`. */
  bankId: f.text('bank_id'),
  /** The chosen bank's name as shown (not sent). */
  bankName: f.text('bank_name'),
  bankAccountNo: f.text('bank_account_no'),
  bankAccountName: f.text('bank_account_name'),
};

/**
 * One member row of the agent filter (a transfer's receiver, a QR lookup's
 * member); the transfer form adds the way the money is received to it.
 */
export interface AgentFilterRowModel extends RecordOf<typeof agentFilterRowFields> {}
export const AgentFilterRowModel = defineRecord('AgentFilterRowModel', agentFilterRowFields);

/** Whether the member's identity is verified: only such a member can be picked. */
export const isVerifiedRow = (row: Pick<AgentFilterRowModel, 'isVerify'>): boolean => row.isVerify === '1';

/**
 * The contact a row shows, by what it was found on: the e-mail for "email",
 * the phone for "phone", for "qrcode" the phone when it has one and else the
 * e-mail, the phone for anything else; "-" when that value is absent.
 */
export function foundOnContact(row: Pick<AgentFilterRowModel, 'foundOn' | 'agentPhone' | 'agentEmail'>): string {
  const value = row.foundOn === 'email' ? row.agentEmail : row.foundOn === 'qrcode' ? (row.agentPhone ? row.agentPhone : row.agentEmail) : row.agentPhone;
  return value ? value : '-';
}

import { defineRecord, f, type RecordOf } from '../core/codec';

const bankAccountFields = {
  /** The account's id on the server; names it in the set-main and delete calls. */
  agentBankId: f.text('agent_bank_id'),
  /** The owner's agent id. */
  agentId: f.text('agent_id'),
  /** A number of the bank as the server sends it (carried along, not read). */
  bankNo: f.text('bank_no'),
  /** The bank's id: the `bankbrand_id` of the bank list. */
  bankId: f.text('bank_id'),
  bankAccountBranch: f.text('bank_account_branch'),
  /** The holder's name. */
  bankAccountName: f.text('bank_account_name'),
  /** Digits only. */
  bankAccountNo: f.text('bank_account_no'),
  /** "1" for the agent's main account; any other value is not main. */
  isMain: f.text('is_main'),
  /** The bank's logo: the path of an SVG among the app's own pictures. */
  logoPath: f.text('logo_path'),
  bankbrandName: f.text('bankbrand_name'),
  bankbrandNameEn: f.text('bankbrand_name_en'),
  bankbrandNameLo: f.text('bankbrand_name_lo'),
};

/** One of the agent's bank accounts. Every field may be absent (null); none has a default. */
export interface BankAccountModel extends RecordOf<typeof bankAccountFields> {}
export const BankAccountModel = defineRecord('BankAccountModel', bankAccountFields);

/** Whether the account is the agent's main one. */
export const isMainAccount = (account: Pick<BankAccountModel, 'isMain'>): boolean => account.isMain === '1';

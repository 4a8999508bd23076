// The withdrawal form's rules, kept apart so they are easy to test.
import type { BankAccountModel } from '../../models/bank_account/bank_account_model';
import { translate, type TranslationKey } from '../../generated/app_translation';
import type { DropDownItem } from '../../widgets/dropdown/app_drop_down_bottom_sheet';

export const minWithdrawal = 300;
export const maxWithdrawal = 100_000;

/**
 * The amount field's message key, in this order: empty, then the range, then
 * the balance (which wins when both apply); a text that is no number has none.
 */
export function lumopoinValid(text: string, balance: number): TranslationKey | null {
  if (text === '') return 'cash_point_valid_withdrawal';
  const amount = Number(text);
  if (Number.isNaN(amount)) return null;
  let message: TranslationKey | null = null;
  if (amount < minWithdrawal || amount > maxWithdrawal) message = 'cash_withdraw_valid';
  if (amount > balance) message = 'validate_lumopoint_not_enough';
  return message;
}

/** An account as the picker lists it. */
export function bankAccountItem(account: BankAccountModel): DropDownItem {
  return {
    agent_bank_id: account.agentBankId,
    agent_id: account.agentId,
    bank_no: account.bankNo,
    bank_id: account.bankId,
    bank_account_branch: account.bankAccountBranch,
    bank_account_name: account.bankAccountName,
    bank_account_no: account.bankAccountNo,
    logo_path: account.logoPath,
    bankbrand_name: account.bankbrandName,
    bank_account_no_display: `${translate('bank_account_account_no')}: ${account.bankAccountNo ?? ''}`,
  };
}

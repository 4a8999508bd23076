// The signed-in agent's bank accounts (at most two; the screens hold that
// limit), the bank list every bank picker offers, and two rules of the account
// screens: a company account may not add or delete accounts, and a verified
// agent's account must carry the agent's own name.
import { BankRow } from '../../models/checkout/bank_row_model';
import type { AgentModel } from '../../models/agent/agent_model';
import { BankAccountModel } from '../../models/bank_account/bank_account_model';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import type { ApiResult } from '../core/api_result';
import { unknownOutcomeKinds, valueOr } from '../core/api_result';
import { tellFirstAttemptWentThrough, tellOutcomeUnknown, type ActionKey, type ActionOutcome } from '../core/request_key';
import { ApiService } from '../core/api_service';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, showDialog } from '../dialog/dialog_helpers';
import { paymentEndpoints } from '../payment/endpoints';
import { bankAccountEndpoints, type SaveBankAccountForm } from './endpoints';

export { BankRow };

/** Where the last list the server answered is kept (never read back: every list comes from the server). */
export const storedBankAccountsKey = 'agentBankAccounts';

/** The picture of the account-name dialogs. */
export const attentionPicture = 'assets/images/images_svg/attention.svg';
/** The amber of the account-name dialogs' picture. */
export const attentionTint = 0xfff9a000;

/** Two names with every space (U+0020) removed, compared exactly: case, tabs and other blanks count. */
export function accountNameMatches(agentName: string, accountName: string): boolean {
  return agentName.split(' ').join('') === accountName.split(' ').join('');
}

/** An account number's places: thirty digits ("#" is one digit). */
export const bankAccountNoMask = '#'.repeat(30);

/** The account number rule of every bank form: the translation key of its message, or null for 10 to 30 digits. */
export function validateBankAccountNo(text: string): 'validate_please_fill_up' | 'bank_account_account_no_invalid' | null {
  if (text === '') return 'validate_please_fill_up';
  return text.length < 10 ? 'bank_account_account_no_invalid' : null;
}

/** Whether the agent is registered as a company ("corporate" in any case). */
export function isCorporateAgent(agent: Pick<AgentModel, 'agentType'> | null | undefined): boolean {
  return (agent?.agentType ?? '').toLowerCase() === 'corporate';
}

/**
 * The name rule's dialog, with its "Got it" button (a warning that closed by
 * itself, with nothing to tap, left the person wondering how to get out);
 * waits until it is closed, then answers false.
 */
export async function showAccountNameMismatch(titleKey: 'alert_alert_title' | 'alert_error'): Promise<false> {
  await showDialog(DialogType.Basic, {
    titleKey,
    descriptionKey: 'alert_account_name_must_match_agent_name',
    image: attentionPicture,
    mainButtonKey: 'button_got_it',
    data: { color: attentionTint },
  });
  return false;
}

/** Whether a listed account is the one a save sent (the bank, the number, the name and the branch as typed). */
function isSavedAs(account: BankAccountModel, form: SaveBankAccountForm): boolean {
  const same = (stored: string | null, sent: string) => (stored ?? '').trim() === sent.trim();
  return (
    same(account.bankId, form.bank_id) &&
    same(account.bankAccountNo, form.bank_account_no) &&
    same(account.bankAccountName, form.bank_account_name) &&
    same(account.bankAccountBranch, form.bank_account_branch)
  );
}

async function keep(accounts: readonly BankAccountModel[]): Promise<void> {
  try {
    await LocalStorage.setLocalStorage(
      storedBankAccountsKey,
      accounts.map((account) => BankAccountModel.toJson(account)),
    );
  } catch (error) {
    devLog('bank accounts not kept', error);
  }
}

export class BankAccountService extends ApiService {
  /** The agent's accounts, always from the server (the kept list is removed first); an empty list when they cannot be had. */
  async bindLoadBankAccounts(): Promise<readonly BankAccountModel[]> {
    await LocalStorage.removeLocalStorage(storedBankAccountsKey);
    const accounts = valueOr(await this.api.call(bankAccountEndpoints.load, {}), null);
    if (accounts === null) return [];
    await keep(accounts);
    return accounts;
  }

  /** The banks every bank picker offers (rows with an id); an empty list when the list cannot be had. */
  async getBanks(): Promise<readonly BankRow[]> {
    return valueOr(await this.api.call(paymentEndpoints.banks, {}), []);
  }

  /** True for a company account, after its dialog (not waited for); false otherwise, with nothing shown. */
  checkCorporate(agent: Pick<AgentModel, 'agentType'> | null | undefined): boolean {
    if (!isCorporateAgent(agent)) return false;
    void showDialog(DialogType.Basic, { titleKey: 'alert_error', descriptionKey: 'alert_account_regis_legal_entity', image: alertIcons.alert });
    return true;
  }

  /** The name rule: true when the names match, spaces aside; otherwise false once its dialog has closed. */
  async checkBankAccountNameMatchAgentName(agentName: string, accountName: string): Promise<boolean> {
    return accountNameMatches(agentName, accountName) || showAccountNameMismatch('alert_alert_title');
  }

  /**
   * Adds an account under the save's request key: the whole list as it now
   * stands, or null (after the failure's dialog). After an answer that never
   * came the list is asked: an account as sent that was not there before is
   * the save's outcome, so a retry never makes a second one.
   */
  async bindSaveBankAccount(form: SaveBankAccountForm, key: ActionKey): Promise<readonly BankAccountModel[] | null> {
    const outcome = await key.attempt(
      form,
      (requestKey) => this.api.call(bankAccountEndpoints.save, form, { requestKey, overlay: true, report: 'alert', handles: unknownOutcomeKinds }),
      async (before) => {
        if (before === null) return null;
        const held = new Set(before.filter((account) => isSavedAs(account, form)).map((account) => account.agentBankId));
        const now = await this.currentList();
        return now !== null && now.some((account) => isSavedAs(account, form) && !held.has(account.agentBankId)) ? { value: now } : null;
      },
      () => this.currentList(),
    );
    return this.written(outcome);
  }

  /** Sets or clears one account's main mark: the whole list, or null (after the failure's dialog). */
  bindEditMainBankAccount(isMain: boolean, agentBankId: string): Promise<readonly BankAccountModel[] | null> {
    return this.write(
      this.api.call(bankAccountEndpoints.editMain, { is_main: isMain ? 'true' : 'false', agent_bank_id: agentBankId }, { overlay: true, report: 'alert' }),
    );
  }

  /**
   * Deletes one account under the deletion's request key: the whole list, or
   * null (after the failure's dialog). After an answer that never came the
   * list is asked: the account gone is the outcome.
   */
  async bindDeleteBankAccount(agentBankId: string, key: ActionKey): Promise<readonly BankAccountModel[] | null> {
    const form = { agent_bank_id: agentBankId };
    const outcome = await key.attempt(
      form,
      (requestKey) => this.api.call(bankAccountEndpoints.delete, form, { requestKey, overlay: true, report: 'alert', handles: unknownOutcomeKinds }),
      async () => {
        const now = await this.currentList();
        return now !== null && !now.some((account) => account.agentBankId === agentBankId) ? { value: now } : null;
      },
    );
    return this.written(outcome);
  }

  /** The account list as the server holds it now, or null without an answer (nothing is shown). */
  private async currentList(): Promise<readonly BankAccountModel[] | null> {
    return valueOr(await this.api.call(bankAccountEndpoints.load, {}), null);
  }

  /** A keyed write's outcome: the list (said first when the lost attempt went through), or null after what was shown. */
  private async written(outcome: ActionOutcome<readonly BankAccountModel[] | null>): Promise<readonly BankAccountModel[] | null> {
    if (outcome.done) {
      if (outcome.wentThrough) void tellFirstAttemptWentThrough();
      return this.listed(outcome.value);
    }
    if (outcome.unknown) void tellOutcomeUnknown();
    return null;
  }

  /**
   * A write's answer. A failure is no list at all (never an empty one that
   * would read as "no account"): the client has shown its dialog; a success
   * without a list shows "alert_error" here.
   */
  private async write(call: Promise<ApiResult<readonly BankAccountModel[] | null>>): Promise<readonly BankAccountModel[] | null> {
    const result = await call;
    return result.ok ? this.listed(result.value) : null;
  }

  /** A write's list as answered: kept and given back; no list at all shows "alert_error" and gives null. */
  private async listed(accounts: readonly BankAccountModel[] | null): Promise<readonly BankAccountModel[] | null> {
    if (accounts === null) {
      await showDialog(DialogType.Alert, { titleKey: 'alert_error', image: alertIcons.alert });
      return null;
    }
    await keep(accounts);
    return accounts;
  }
}

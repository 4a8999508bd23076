// The agent's bank accounts. None of these calls names the agent: the client's
// standard headers do.
import { BankAccountModel } from '../../models/bank_account/bank_account_model';
import { answerListOrNull, endpoint, formOf } from '../core/endpoint';

/** A truth value as these forms send it. */
export type TrueFalse = 'true' | 'false';

/** A new account, as the add screen fills it. */
export type SaveBankAccountForm = {
  is_main: TrueFalse;
  /** The chosen bank's `bankbrand_id`. */
  bank_id: string;
  bank_account_branch: string;
  bank_account_name: string;
  bank_account_no: string;
};

// Each answers the agent's whole account list as it now stands (no list at all is a malformed answer).
export const bankAccountEndpoints = {
  load: endpoint({ name: 'bindLoadAgentBank', path: 'api/v2/agent/bindLoadAgentBank', answer: answerListOrNull(BankAccountModel) }),
  save: endpoint({
    name: 'bindSaveAgentBank',
    makes: 'record',
    path: 'api/v2/agent/bindSaveAgentBank',
    form: formOf<SaveBankAccountForm>(),
    answer: answerListOrNull(BankAccountModel),
  }),
  editMain: endpoint({
    name: 'bindEditMainBankAccount',
    path: 'api/v2/agent/bindEditMainBankAccount',
    form: formOf<{ is_main: TrueFalse; agent_bank_id: string }>(),
    answer: answerListOrNull(BankAccountModel),
  }),
  delete: endpoint({
    name: 'bindDeleteAgentBank',
    makes: 'record',
    path: 'api/v2/agent/bindDeleteAgentBank',
    form: formOf<{ agent_bank_id: string }>(),
    answer: answerListOrNull(BankAccountModel),
  }),
} as const;

// The bank list the refund form picks from ("api/v2/common/getBanks") is one of
// the bank-account service's calls.
import { paymentEndpoints } from './endpoints';

export { BankAccountService, BankRow } from '../bank_account/bank_account_service';
export const banksPath = paymentEndpoints.banks.path;

// The bank list the refund form picks from ("api/v2/common/getBanks").
//
// Offers `BankAccountService` (made with `new`): `getBanks()` (the rows with an
// id; an empty list when the list cannot be had; no dialog), and `BankRow`.

import { BankRow } from '../../models/checkout/bank_row_model';
import { ApiService } from '../core/api_service';
import { valueOr } from '../core/api_result';
import { paymentEndpoints } from './endpoints';

export { BankRow };
export const banksPath = paymentEndpoints.banks.path;

export class BankAccountService extends ApiService {
  async getBanks(): Promise<readonly BankRow[]> {
    return valueOr(await this.api.call(paymentEndpoints.banks, {}), []);
  }
}

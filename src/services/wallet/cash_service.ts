import { CashModel } from '../../models/wallet/cash_model';
import type { CashTransactionModel } from '../../models/wallet/cash_transaction_model';
import type { QrMemberModel, ReviewBonusModel, TaxYearModel } from '../../models/wallet/wallet_records';
import type { WithholdingTaxDocModel } from '../../models/wallet/withholding_tax_doc_model';
import { ApiService } from '../core/api_service';
import { valueOr } from '../core/api_result';
import type { Endpoint } from '../core/endpoint';
import { walletEndpoints, type HistoryForm } from './endpoints';

/** The member-search key sent with a QR search. */
export const qrCodeSearchType = 'SearchType.QRCode';

/** The list of tax years last read, for every instance and the whole run. */
let yearsList: readonly TaxYearModel[] = [];

/**
 * The income wallet's backend calls. It keeps no state of its own and shows
 * no dialog: every failure gives an empty list, the zero record or nothing.
 */
export class CashService extends ApiService {
  private async history(
    entry: Endpoint<HistoryForm, readonly CashTransactionModel[]>,
    page: number,
    dateFrom: string,
    dateTo: string,
  ): Promise<readonly CashTransactionModel[]> {
    return valueOr(await this.api.call(entry, { page: String(page), date_from: dateFrom, date_to: dateTo }), []);
  }

  /** One page of every row of the period. */
  bindLoadAllAgentTransaction(page: number, dateFrom: string, dateTo: string): Promise<readonly CashTransactionModel[]> {
    return this.history(walletEndpoints.allTransaction, page, dateFrom, dateTo);
  }

  /** One page of the income rows of the period. */
  bindLoadAgentIncome(page: number, dateFrom: string, dateTo: string): Promise<readonly CashTransactionModel[]> {
    return this.history(walletEndpoints.income, page, dateFrom, dateTo);
  }

  /** One page of the expense rows of the period. */
  bindLoadAgentExpense(page: number, dateFrom: string, dateTo: string): Promise<readonly CashTransactionModel[]> {
    return this.history(walletEndpoints.expense, page, dateFrom, dateTo);
  }

  /** The period's money waiting, being paid out and cancelled, and its three row counts. */
  async bindLoadLumoPointStatus(dateFrom: string, dateTo: string): Promise<CashModel> {
    return valueOr(await this.api.call(walletEndpoints.status, { date_from: dateFrom, date_to: dateTo }), CashModel.zero());
  }

  /** The accumulated and the withdrawable income. */
  async bindLoadLumoPointBalance(): Promise<CashModel> {
    return valueOr(await this.api.call(walletEndpoints.balance, {}), CashModel.zero());
  }

  /** The review behind one review bonus, or null. */
  async bindLoadReviewBonushData(bonusId: string): Promise<ReviewBonusModel | null> {
    return valueOr(await this.api.call(walletEndpoints.reviewBonus, { bonus_id: bonusId }), null);
  }

  /** The members a scanned QR code names; an empty code asks nothing. */
  async bindQRCodeSearch(code: string): Promise<readonly QrMemberModel[]> {
    if (code === '') return [];
    const result = await this.api.call(walletEndpoints.agentFilter, { agent_filter: code, searchType: qrCodeSearchType, is_transfer: '1' }, { overlay: true });
    return valueOr(result, []);
  }

  /**
   * The tax years: the last list read successfully, for the whole run (empty
   * until one call has succeeded; a later failure keeps it).
   */
  async bindLoadYears(): Promise<readonly TaxYearModel[]> {
    const result = await this.api.call(walletEndpoints.years, {});
    if (result.ok) yearsList = result.value;
    return yearsList;
  }

  /** The withholding-tax certificates of one month; the identity number is sent without its dashes. Any malformed entry gives none. */
  async bindLoadWithholdingTaxService(year: string, month: string, identityNumber: string): Promise<readonly WithholdingTaxDocModel[]> {
    const result = await this.api.call(walletEndpoints.withholdingTax, { year, month, identity_number: identityNumber.replace(/-/g, '') });
    if (!result.ok) return [];
    return result.value;
  }
}

/** Forgets the years read (tests). */
export function resetCashServiceForTests(): void {
  yearsList = [];
}

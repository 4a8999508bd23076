import { CashModel } from '../../models/wallet/cash_model';
import { CashTransactionModel } from '../../models/wallet/cash_transaction_model';
import { WithholdingTaxDocModel } from '../../models/wallet/withholding_tax_doc_model';
import { ApiResponseModel } from '../../models/core/api_response_model';
import type { JsonMap } from '../../utility/json/json_read';
import { isJsonMap } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { BaseService, toFormData } from '../core/base_service';
import { locator } from '../core/service_locator';

export const cashPaths = {
  allTransaction: 'api/v2/agent/getAllAgentTransaction',
  income: 'api/v2/agent/getAgentIncome',
  expense: 'api/v2/agent/getAgentExpense',
  status: '/api/v2/agent/getLumoPointStatus',
  balance: '/api/v2/agent/getLumoPointBalance',
  reviewBonus: '/api/v2/agent/getReviewBonushData',
  agentFilter: 'api/v2/agent/getAgentFilter',
  years: 'api/v2/common/getYears',
  withholdingTax: 'api/v2/agent/getdocumentwithholdingtax',
} as const;

/** The member-search key sent with a QR search. */
export const qrCodeSearchType = 'SearchType.QRCode';

/** The list of tax years last read, for every instance and the whole run. */
let yearsList: JsonMap[] = [];

/**
 * The income wallet's backend calls. It keeps no state of its own and shows
 * no dialog: every failure gives an empty list, the zero record or nothing.
 */
export class CashService {
  private get baseService(): BaseService {
    return locator.get(BaseService);
  }

  private async envelope(path: string, form: Record<string, unknown> = {}): Promise<ApiResponseModel | null> {
    try {
      const answer = await this.baseService.apiRequest(path, { data: toFormData(form) });
      return answer === null ? null : ApiResponseModel.fromJson(answer);
    } catch (error) {
      devLog('wallet request failed', path, error);
      return null;
    }
  }

  private async history(path: string, page: number, dateFrom: string, dateTo: string): Promise<CashTransactionModel[]> {
    const answer = await this.envelope(path, { page: String(page), date_from: dateFrom, date_to: dateTo });
    if (!answer?.result || answer.data === null) return [];
    return CashTransactionModel.listFrom(answer.data);
  }

  /** One page of every row of the period. */
  bindLoadAllAgentTransaction(page: number, dateFrom: string, dateTo: string): Promise<CashTransactionModel[]> {
    return this.history(cashPaths.allTransaction, page, dateFrom, dateTo);
  }

  /** One page of the income rows of the period. */
  bindLoadAgentIncome(page: number, dateFrom: string, dateTo: string): Promise<CashTransactionModel[]> {
    return this.history(cashPaths.income, page, dateFrom, dateTo);
  }

  /** One page of the expense rows of the period. */
  bindLoadAgentExpense(page: number, dateFrom: string, dateTo: string): Promise<CashTransactionModel[]> {
    return this.history(cashPaths.expense, page, dateFrom, dateTo);
  }

  private async totals(path: string, form?: Record<string, unknown>): Promise<CashModel> {
    const answer = await this.envelope(path, form);
    if (!answer?.result || answer.data === null) return CashModel.zero();
    return CashModel.fromJson(answer.data);
  }

  /** The period's money waiting, being paid out and cancelled, and its three row counts. */
  bindLoadLumoPointStatus(dateFrom: string, dateTo: string): Promise<CashModel> {
    return this.totals(cashPaths.status, { date_from: dateFrom, date_to: dateTo });
  }

  /** The accumulated and the withdrawable income. */
  bindLoadLumoPointBalance(): Promise<CashModel> {
    return this.totals(cashPaths.balance);
  }

  /** The data of one review bonus, or null. */
  async bindLoadReviewBonushData(bonusId: string): Promise<JsonMap | null> {
    const answer = await this.envelope(cashPaths.reviewBonus, { bonus_id: bonusId });
    if (!answer?.result || !isJsonMap(answer.data)) return null;
    return answer.data;
  }

  /** The members a scanned QR code names (maps as the server sends them); an empty code asks nothing. */
  async bindQRCodeSearch(code: string): Promise<JsonMap[]> {
    if (code === '') return [];
    EasyLoading.show();
    try {
      const answer = await this.baseService.apiRequest(cashPaths.agentFilter, {
        data: toFormData({ agent_filter: code, searchType: qrCodeSearchType, is_transfer: '1' }),
      });
      const data = isJsonMap(answer) ? answer['data'] : null;
      return Array.isArray(data) ? data.filter(isJsonMap) : [];
    } catch (error) {
      devLog('QR search failed', error);
      return [];
    } finally {
      EasyLoading.dismiss();
    }
  }

  /**
   * The tax years: the last list read successfully, for the whole run (empty
   * until one call has succeeded; a later failure keeps it).
   */
  static async bindLoadYears(): Promise<readonly JsonMap[]> {
    try {
      const answer = ApiResponseModel.fromJson(await locator.get(BaseService).apiRequest(cashPaths.years, { data: toFormData({}) }));
      if (answer.result && Array.isArray(answer.data)) yearsList = answer.data.filter(isJsonMap);
    } catch (error) {
      devLog('tax years not read', error);
    }
    return yearsList;
  }

  /** The withholding-tax certificates of one month; the identity number is sent without its dashes. Any malformed entry gives none. */
  async bindLoadWithholdingTaxService(year: string, month: string, identityNumber: string): Promise<WithholdingTaxDocModel[]> {
    const answer = await this.envelope(cashPaths.withholdingTax, { year, month, identity_number: identityNumber.replace(/-/g, '') });
    if (!answer || !Array.isArray(answer.data)) return [];
    const docs = answer.data.map((item) => WithholdingTaxDocModel.fromJson(item));
    return docs.every((doc): doc is WithholdingTaxDocModel => doc !== null) ? docs : [];
  }
}

/** Forgets the years read (tests). */
export function resetCashServiceForTests(): void {
  yearsList = [];
}

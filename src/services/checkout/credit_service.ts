// Prepaid credit: the wallet, creating a top-up and its detail (`CreditService`),
// and paying a top-up by PromptPay QR or card (`CreditPaymentService`).
//
// `CreditService` answers the envelope or a list, never throws, and shows no
// dialog of its own. `CreditPaymentService.bindLoadCreditPayment(creditNo)`
// loads a top-up's payment and prepares it for its channel: a PromptPay code
// is made once and kept under "paymentCreditInfo" (reopening shows the same
// code), the pending payment is published under
// "CreditPayment/<agent id>/<top-up number>"; null when it cannot be loaded.

import { getPaymentMethodByChannel, PaymentMethod, paymentMethodIndex } from '../../models/checkout/payment_method';
import { randomRefCode } from '../../models/checkout/payment_model';
import { CreditPaymentModel, type CreditCheckoutModel } from '../../models/checkout/credit_models';
import { getPlatform } from '../../platform/platform';
import { BaseProvider } from '../../providers/base_provider';
import { paymentCreditInfoKey } from '../../providers/checkout/credit_payment_provider';
import { asMap, isJsonMap, readStringOrNull, type JsonMap } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { BaseService } from '../core/base_service';
import { locator } from '../core/service_locator';
import { alertIcons, showDialog } from '../dialog/dialog_helpers';
import { DialogType } from '../dialog/dialog_service';
import { noResponseText } from '../payment/payment_service';
import { base64Bytes, qrCodeOfAnswer, reuseOrMakePromptPay } from '../payment/prompt_pay_record';
import { gatewayAddress, paymentLauncher } from '../payment/payment_links';
import { whenRealtimeDatabase } from '../realtime/realtime_database_holder';

export const creditPaths = {
  agentCredit: '/api/v2/agent/bindLoadAgentCredit',
  moreAgentCredit: '/api/v2/agent/bindLoadMoreAgentCredit',
  createCredit: '/api/v2/credit/credit/bindcreatecredit',
  creditDetail: '/api/v2/credit/credit/bindLoadCreditDetail',
  creditPayment: '/api/v2/credit/credit/bindLoadCreditPayment',
  promptPayQr: 'api/v2/payment/Payment/payCreditByLianlianPrompPayQRCode',
  bankcard: 'api/v2/payment/Payment/getCreditBankcardPayment',
} as const;

/** The list types of the wallet's tabs, by tab index. */
export const creditTabNames = ['All', 'Receive', 'Used'] as const;
export type CreditTabName = (typeof creditTabNames)[number];

/** The channel texts sent at creation, by method index. */
const creationChannels = ['qrcode', 'bankcard', 'tlpoint', 'lumopoint'] as const;

async function post(path: string, form: Record<string, string | number>): Promise<JsonMap | null> {
  const data = new FormData();
  for (const [key, value] of Object.entries(form)) data.append(key, String(value));
  try {
    const answer = await locator.get(BaseService).apiRequest(path, Object.keys(form).length === 0 ? {} : { data });
    return isJsonMap(answer) ? answer : null;
  } catch (error) {
    devLog('credit request failed', path, error);
    return null;
  }
}

export class CreditService {
  /** The wallet's first page: the envelope when its "result" is true, else null. */
  async bindLoadAgentCredit(): Promise<JsonMap | null> {
    const answer = await post(creditPaths.agentCredit, {});
    return answer?.['result'] === true ? answer : null;
  }

  /** A further page of one list from an offset: the envelope when its "result" is true, else null. */
  async bindLoadMoreAgentCredit(offset: number, type: CreditTabName): Promise<JsonMap | null> {
    const answer = await post(creditPaths.moreAgentCredit, { offset, type });
    return answer?.['result'] === true ? answer : null;
  }

  /** Creates the top-up being checked out: the envelope, or null when no answer came. */
  async bindCheckoutCredit(model: CreditCheckoutModel): Promise<JsonMap | null> {
    try {
      const netAmnt = model.topupModel.netamnt ?? 0;
      const channel = creationChannels[paymentMethodIndex(model.paymentChannel)] ?? 'qrcode';
      return await post(creditPaths.createCredit, { netAmnt: Math.round(netAmnt * 100) / 100, paymentmethod: channel });
    } catch (error) {
      devLog('top-up not created', error);
      return null;
    }
  }

  /** The rows of a top-up's detail; empty when it cannot be had. */
  async bindLoadCreditDetail(creditNo: string): Promise<unknown[]> {
    try {
      const answer = await post(creditPaths.creditDetail, { credit_no: creditNo });
      return answer?.['result'] === true && Array.isArray(answer['data']) ? answer['data'] : [];
    } catch (error) {
      devLog('top-up detail not loaded', error);
      EasyLoading.dismiss();
      return [];
    }
  }
}

async function alertNoResponse(): Promise<void> {
  EasyLoading.dismiss();
  if (!(await getPlatform().connectivity.isOnline())) return;
  await showDialog(DialogType.Alert, { titleKey: 'alert_process_unsuccessful', image: alertIcons.cross, description: noResponseText });
}

export class CreditPaymentService {
  randomRefCode(): string {
    return randomRefCode('CDT');
  }

  private async storedRow(creditNo: string): Promise<CreditPaymentModel | null> {
    try {
      const row = await LocalStorage.getLocalStorageByPK(paymentCreditInfoKey, creditNo, 'credit_no');
      return row ? CreditPaymentModel.fromJson(row) : null;
    } catch (error) {
      devLog('stored top-up payment not read', error);
      return null;
    }
  }

  /**
   * Loads a top-up's payment. Paid (or any status but 0): as loaded. PromptPay:
   * the kept code when there is one for this amount, else a new one, kept.
   * Card: a new reference, published. Any other channel, or a failure: null.
   */
  async bindLoadCreditPayment(creditNo: string): Promise<CreditPaymentModel | null> {
    try {
      const answer = await post(creditPaths.creditPayment, { credit_no: creditNo });
      if (!answer || answer['result'] === false || !isJsonMap(answer['data'])) return null;
      const loaded = CreditPaymentModel.fromJson(answer['data']);
      const method = getPaymentMethodByChannel(loaded.paymentChannel);
      const provider = await BaseProvider.creditPaymentProvider.load();
      provider.setAgentId(loaded.agentId);
      if (loaded.creditStatus !== 0) return loaded;
      const fresh = { ...loaded, refCode: this.randomRefCode() };
      if (method === PaymentMethod.PrompPay) return await this.promptPayRecord(fresh);
      if (method === PaymentMethod.Credit) {
        this.setCreditPaymentOnFirebase(fresh);
        provider.setPaymentInfo(fresh);
        return fresh;
      }
      return null;
    } catch (error) {
      devLog('top-up payment not loaded', error);
      return null;
    }
  }

  private async promptPayRecord(fresh: CreditPaymentModel): Promise<CreditPaymentModel | null> {
    const provider = await BaseProvider.creditPaymentProvider.load();
    return reuseOrMakePromptPay(fresh, {
      stored: () => this.storedRow(fresh.creditNo),
      reuse: (row, bytes) => {
        provider.setPaymentInfo(row);
        provider.setQRCodeImg(bytes);
        this.setCreditPaymentOnFirebase(row);
      },
      make: () => this.bindGenCreditLianlianPrompPayQRCode(fresh),
      keep: async (made) => {
        await provider.deleteCreditPaymentByCreditNo(fresh.creditNo);
        try {
          await LocalStorage.insertLocalStorage(paymentCreditInfoKey, CreditPaymentModel.toJson(made));
        } catch (error) {
          devLog('top-up payment not stored', error);
        }
      },
    });
  }

  /** Obtains the QR code of an unpaid top-up: the record with its code, time and reference; unchanged when none came. */
  async bindGenCreditLianlianPrompPayQRCode(payment: CreditPaymentModel): Promise<CreditPaymentModel> {
    const answer = await post(creditPaths.promptPayQr, { credit_no: payment.creditNo });
    if (!answer) {
      await alertNoResponse();
      return payment;
    }
    const code = qrCodeOfAnswer(answer);
    const bytes = base64Bytes(code);
    if (code === null || bytes === null) return payment;
    const provider = await BaseProvider.creditPaymentProvider.load();
    provider.setQRCodeImg(bytes);
    const made: CreditPaymentModel = { ...payment, qrCodeTime: new Date(), qrCode: code, refCode: this.randomRefCode() };
    this.setCreditPaymentOnFirebase(made);
    provider.setPaymentInfo(made);
    return made;
  }

  /** Asks for the card gateway page and opens it in the browser; the screen stays. Answers whether it opened. */
  async bindBankcardPayment(creditNo: string): Promise<boolean> {
    const answer = await post(creditPaths.bankcard, { credit_no: creditNo });
    if (!answer) {
      await alertNoResponse();
      return false;
    }
    const data = asMap(answer['data']);
    if (data['status'] !== '000' || data['messages'] !== 'done') return false;
    const link = readStringOrNull(asMap(data['data'])['link_url']) ?? '';
    const address = gatewayAddress(link);
    const launcher = paymentLauncher();
    if (address === null || !launcher.canLaunch(address)) {
      devLog(`Could not launch ${address ?? link}`);
      return false;
    }
    try {
      await launcher.launch(address);
      return true;
    } catch (error) {
      devLog(`Could not launch ${address}`, error);
      return false;
    }
  }

  /** Publishes the pending payment; not awaited, errors ignored. */
  setCreditPaymentOnFirebase(payment: CreditPaymentModel): void {
    if (payment.agentId === '' || payment.creditNo === '') return;
    void whenRealtimeDatabase()
      .then((database) => database.ref(`CreditPayment/${payment.agentId}/${payment.creditNo}`).set(CreditPaymentModel.toJson(payment)))
      .catch((error: unknown) => devLog('top-up payment not published', error));
  }

  removeCreditPaymentOnFirebase(agentId: string, creditNo: string): void {
    if (agentId === '' || creditNo === '') return;
    void whenRealtimeDatabase()
      .then((database) => database.ref(`CreditPayment/${agentId}/${creditNo}`).remove())
      .catch((error: unknown) => devLog('top-up payment not removed', error));
  }

  /** Removes the kept row and the published node of a top-up. */
  async bindRemovePayment(payment: CreditPaymentModel): Promise<void> {
    const provider = await BaseProvider.creditPaymentProvider.load();
    await provider.deleteCreditPaymentByCreditNo(payment.creditNo);
    this.removeCreditPaymentOnFirebase(payment.agentId, payment.creditNo);
  }
}

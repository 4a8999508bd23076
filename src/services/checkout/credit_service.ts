// Prepaid credit: the wallet, creating a top-up and its detail (`CreditService`),
// and paying a top-up by PromptPay QR or card (`CreditPaymentService`).
//
// `CreditService` answers the envelope or a list, never throws, and shows no
// dialog of its own. `CreditPaymentService.bindLoadCreditPayment(creditNo)`
// loads a top-up's payment and prepares it for its channel: a PromptPay code
// is made once and kept under "paymentCreditInfo" (reopening shows the same
// code), the pending payment is published under
// "CreditPayment/<agent id>/<top-up number>"; null when it cannot be loaded.

import { gatewayLinkOf, gatewayQrCode } from '../../models/checkout/checkout_answers';
import { getPaymentMethodByChannel, PaymentMethod, paymentMethodIndex } from '../../models/checkout/payment_method';
import { randomRefCode } from '../../models/checkout/payment_model';
import {
  CreditPaymentModel,
  localIsoTime,
  type CreditCheckoutModel,
  type CreditDetailRow,
  type CreditEffectModel,
  type CreditModel,
} from '../../models/checkout/credit_models';
import { getPlatform } from '../../platform/platform';
import { BaseProvider } from '../../providers/base_provider';
import { paymentCreditInfoKey } from '../../providers/checkout/credit_payment_provider';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { ApiService } from '../core/api_service';
import { sentFailureKinds, unknownOutcomeKinds } from '../core/api_result';
import { madeJustBefore, tellOutcomeUnknown, type ActionKey } from '../core/request_key';
import { alertIcons, showDialog } from '../dialog/dialog_helpers';
import { DialogType } from '../dialog/dialog_service';
import { noResponseText } from '../payment/payment_service';
import { base64Bytes, reuseOrMakePromptPay } from '../payment/prompt_pay_record';
import { gatewayAddress, paymentLauncher } from '../payment/payment_links';
import { whenRealtimeDatabase } from '../realtime/realtime_database_holder';
import { checkoutEndpoints } from './endpoints';
import { isRefusal, refusalWords } from './refusals';
import { roundMoney } from '../../utility/json/json_read';
import { moduleState } from '../../utility/state/module_state';

export const creditPaths = {
  agentCredit: checkoutEndpoints.agentCredit.path,
  moreAgentCredit: checkoutEndpoints.moreAgentCredit.path,
  createCredit: checkoutEndpoints.createCredit.path,
  creditDetail: checkoutEndpoints.creditDetail.path,
  creditPayment: checkoutEndpoints.creditPayment.path,
  promptPayQr: checkoutEndpoints.creditPromptPayQr.path,
  bankcard: checkoutEndpoints.creditBankcard.path,
} as const;

/** The list types of the wallet's tabs, by tab index. */
export const creditTabNames = ['All', 'Receive', 'Used'] as const;
export type CreditTabName = (typeof creditTabNames)[number];

/** The channel texts sent at creation, by method index. */
const creationChannels = ['qrcode', 'bankcard', 'tlpoint', 'lumopoint'] as const;

/** The numbers of the top-ups this run was told it created: none of them is the top-up of a later attempt whose answer was lost. */
const answeredTopups = moduleState('top-ups answered', () => new Set<string>());

/** A created top-up: its number, and whether it was found after its answer was lost (the first attempt made it). */
export interface CreatedTopup {
  creditNo: string;
  wentThrough: boolean;
}

export class CreditService extends ApiService {
  /** The wallet's first page, or null. */
  async bindLoadAgentCredit(): Promise<CreditModel | null> {
    const answer = await this.api.call(checkoutEndpoints.agentCredit, {});
    return answer.ok ? answer.value : null;
  }

  /** A further page of one list from an offset, or null. */
  async bindLoadMoreAgentCredit(offset: number, type: CreditTabName): Promise<readonly CreditEffectModel[] | null> {
    const answer = await this.api.call(checkoutEndpoints.moreAgentCredit, { offset: String(offset), type });
    return answer.ok ? answer.value : null;
  }

  /**
   * Creates the top-up being checked out under the top-up's request key
   * (kept by the checkout's holder across retries): the created top-up, or
   * null. A refusal shows the server's text, another failure "Unable to
   * process". After an unknown
   * outcome the wallet is asked first: the top-up the lost attempt made is
   * the outcome (`wentThrough`); none found says so and keeps the key.
   */
  async bindCheckoutCredit(model: CreditCheckoutModel, topupKey: ActionKey): Promise<CreatedTopup | null> {
    const netAmnt = model.topupModel.netamnt ?? 0;
    const channel = creationChannels[paymentMethodIndex(model.paymentChannel)] ?? 'qrcode';
    const form = { netAmnt: String(roundMoney(netAmnt)), paymentmethod: channel };
    const outcome = await topupKey.attempt(
      form,
      async (requestKey) => {
        const answer = await this.api.call(checkoutEndpoints.createCredit, form, { requestKey, handles: sentFailureKinds });
        return answer.ok ? { ...answer, value: answer.value.creditNo } : answer;
      },
      async (earlier) => {
        const creditNo = earlier === null ? null : await this.findCreatedTopup(Number(form.netAmnt), channel, earlier);
        return creditNo === null ? null : { value: creditNo };
      },
      // The top-ups before the first attempt: only one that was not among them can be this one.
      async () => {
        const wallet = await this.bindLoadAgentCredit();
        return wallet === null ? null : new Set((wallet.listAllCredit ?? []).map((movement) => movement.credit_no ?? ''));
      },
    );
    if (outcome.done) {
      if (outcome.value === null) return null;
      answeredTopups.value.add(outcome.value);
      return { creditNo: outcome.value, wentThrough: outcome.wentThrough };
    }
    const words = refusalWords(outcome.failure);
    if (words !== null) void showDialog(DialogType.Alert, { title: words });
    else if (outcome.unknown) void tellOutcomeUnknown();
    else void showDialog(DialogType.Alert, { titleKey: 'alert_error' });
    return null;
  }

  /**
   * The number of the top-up a creation made, asked of the wallet after its
   * answer was lost: the newest top-up of the amount made in the last minutes
   * by the server's clock and not in the wallet before the first attempt, whose detail names the channel, and not one this
   * run was already told it created. Null when there is none or no answer.
   */
  async findCreatedTopup(amount: number, channel: string, earlier: ReadonlySet<string>): Promise<string | null> {
    const now = await this.api.getDateTime();
    if (now === null) return null;
    const wallet = await this.bindLoadAgentCredit();
    const row = (wallet?.listAllCredit ?? []).find(
      (movement) =>
        movement.credit_type === '1' &&
        Math.abs(Number(movement.credit_amount) - amount) < 0.005 &&
        movement.credit_no !== null &&
        !answeredTopups.value.has(movement.credit_no) &&
        !earlier.has(movement.credit_no) &&
        madeJustBefore(now, movement.date_time ?? ''),
    );
    if (!row?.credit_no) return null;
    const detail = await this.bindLoadCreditDetail(row.credit_no);
    return detail.some((line) => line.paymentChannel === channel) ? row.credit_no : null;
  }

  /** The rows of a top-up's detail; empty when it cannot be had. */
  async bindLoadCreditDetail(creditNo: string): Promise<readonly CreditDetailRow[]> {
    const answer = await this.api.call(checkoutEndpoints.creditDetail, { credit_no: creditNo });
    if (answer.ok) return answer.value;
    return [];
  }
}

async function alertNoResponse(): Promise<void> {
  if (!(await getPlatform().connectivity.isOnline())) return;
  await showDialog(DialogType.Alert, { titleKey: 'alert_process_unsuccessful', image: alertIcons.cross, description: noResponseText });
}

export class CreditPaymentService extends ApiService {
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
      const answer = await this.api.call(checkoutEndpoints.creditPayment, { credit_no: creditNo });
      if (!answer.ok || answer.value === null) return null;
      const loaded = answer.value;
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
    const answer = await this.api.call(checkoutEndpoints.creditPromptPayQr, { credit_no: payment.creditNo });
    if (!answer.ok) {
      if (!isRefusal(answer)) await alertNoResponse();
      return payment;
    }
    const code = gatewayQrCode(answer.value);
    const bytes = base64Bytes(code);
    if (code === null || bytes === null) return payment;
    const provider = await BaseProvider.creditPaymentProvider.load();
    provider.setQRCodeImg(bytes);
    const made: CreditPaymentModel = { ...payment, qrCodeTime: localIsoTime(new Date()), qrCode: code, refCode: this.randomRefCode() };
    this.setCreditPaymentOnFirebase(made);
    provider.setPaymentInfo(made);
    return made;
  }

  /** Asks for the card gateway page and opens it in the browser; the screen stays. Answers whether it opened. */
  async bindBankcardPayment(creditNo: string): Promise<boolean> {
    const answer = await this.api.call(checkoutEndpoints.creditBankcard, { credit_no: creditNo }, { handles: unknownOutcomeKinds });
    if (!answer.ok) {
      if (!isRefusal(answer)) await alertNoResponse();
      return false;
    }
    const link = gatewayLinkOf(answer.value);
    if (link === null) return false;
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

import { CreditCheckoutModel } from '../../models/checkout/credit_models';
import type { PaymentMethod } from '../../models/checkout/payment_method';
import { BaseService } from '../../services/core/base_service';
import { ActionKey } from '../../services/core/request_key';
import { locator } from '../../services/core/service_locator';
import { devLog } from '../../utility/settings/build_settings';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The VAT part of an amount that includes 7 % VAT. */
export function vatOf(amount: number): number {
  return amount - (amount * 100) / 107;
}

/** The credit top-up being prepared: the chosen method and the amounts. */
export class CreditCheckoutProvider extends ChangeNotifier {
  private _model: CreditCheckoutModel = CreditCheckoutModel.create();
  /** Counts the recorded amounts, so that only the newest sets the date. */
  #recording = 0;
  #topupKey = new ActionKey();

  get creditCheckoutModel(): CreditCheckoutModel {
    return this._model;
  }

  /**
   * The request key of the top-up being created, kept across its retries
   * until it is made or refused; what is sent (amount, method) tells one
   * top-up from another, so a fresh checkout of the same top-up keeps it.
   */
  get topupKey(): ActionKey {
    return this.#topupKey;
  }

  /** A fresh top-up: PromptPay and no amount. The key of a top-up whose outcome is unknown stays for the same top-up asked again. */
  startTopup(): void {
    this.#recording += 1;
    this._model = CreditCheckoutModel.create();
    this.notifyListeners();
  }

  /** Back to the fresh state (sign-out): no top-up, and no key kept. */
  clear(): void {
    this.#topupKey = new ActionKey();
    this.startTopup();
  }

  setPaymentMethod(method: PaymentMethod): void {
    this._model = { ...this._model, paymentChannel: method };
    this.notifyListeners();
  }

  /**
   * Records an amount (VAT included): the VAT part, the amount without VAT,
   * and the server's time as the create date. A text that is no number
   * records nothing. The amounts are set before the date is awaited, so the
   * last amount set wins.
   */
  async setTopup(text: string): Promise<void> {
    const amount = Number(text.trim());
    if (text.trim() === '' || !Number.isFinite(amount)) return;
    const vat = vatOf(amount);
    const mine = ++this.#recording;
    this._model = { ...this._model, topupModel: { ...this._model.topupModel, netamnt: amount, totalAmntVat: vat, totalAmnt: amount - vat } };
    let createDate: string | null = null;
    try {
      createDate = await locator.get(BaseService).getDateTime();
    } catch (error) {
      devLog('server time not read', error);
    }
    if (mine === this.#recording) this._model = { ...this._model, topupModel: { ...this._model.topupModel, createDate } };
    this.notifyListeners();
  }
}

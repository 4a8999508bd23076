import { translate, translateWithArgs } from '../../generated/app_translation';
import { CheckoutModel, SummaryModel } from '../../models/checkout/checkout_model';
import type { PaymentMethod } from '../../models/checkout/payment_method';
import type { ShippingAddressModel } from '../../models/checkout/shipping_address_model';
import type { GoodsModel } from '../../models/catalogue/goods_model';
import { ActionKey } from '../../services/core/request_key';
import { OrdersService } from '../../services/orders/orders_service';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The shipping-to and delivery-time texts of an address, in the language of the moment. */
export function shippingTexts(address: ShippingAddressModel | null): { title: string; body: string } {
  const country = address?.shippingAddressCountry ?? 'thailand';
  const isThailand = country === 'thailand';
  return {
    title: translateWithArgs('checkout_shipping_to', [isThailand ? 'ไทย' : ` ${country}`]),
    body: translate(isThailand ? 'checkout_shipping_within_3_5' : 'checkout_shipping_within_30'),
  };
}

/**
 * The order shown by the order body: at checkout the checkout being built, on
 * the order page the loaded order dressed as a checkout. Every change puts a
 * new record in place of the old one, so whoever kept the old one keeps it
 * unchanged.
 */
export class OrderDetailProvider extends ChangeNotifier {
  private _checkoutModel: CheckoutModel | null = null;
  private _summary: SummaryModel = SummaryModel.empty();
  private _explainRemainGoodsList: readonly GoodsModel[] = [];
  #orderKey = new ActionKey();

  /** The request key of the order being placed from this checkout, kept across its retries until the order is made or refused (what is sent tells one order from another). */
  get orderKey(): ActionKey {
    return this.#orderKey;
  }

  /** Null until the first `clearData` or `setOrderDetailData`. */
  get checkoutModel(): CheckoutModel | null {
    return this._checkoutModel;
  }

  get summary(): SummaryModel {
    return this._summary;
  }

  /** The goods of the last received order that can still get a full review. */
  get explainRemainGoodsList(): readonly GoodsModel[] {
    return this._explainRemainGoodsList;
  }

  /** An empty checkout paid by PromptPay with an all-zero summary. Tells no one: the next change does. */
  clearData(): void {
    this._summary = SummaryModel.empty();
    this._checkoutModel = CheckoutModel.create({ summaryModel: this._summary });
  }

  /** Holds a checkout or a loaded order, with its shipping texts written from its own address. */
  async setOrderDetailData(model: CheckoutModel): Promise<void> {
    const texts = shippingTexts(model.shippingAddress);
    this._checkoutModel = { ...model, shippingOptionTitle: texts.title, shippingOptionBody: texts.body };
    this.notifyListeners();
  }

  /** Loads the goods of the model's order (the agent's own) that can still get a full review. */
  async setGoodsExplainRemain(model: CheckoutModel): Promise<void> {
    const orderId = model.orderModel?.orderId ?? '';
    this._explainRemainGoodsList = await new OrdersService().bindLoadGoodsExplainRemain(orderId);
    this.notifyListeners();
  }

  /** Delivery confirmed: the order is accepted and its goods wait for a review. */
  onAccept(): void {
    const model = this._checkoutModel;
    if (model?.orderModel) this._checkoutModel = { ...model, orderModel: { ...model.orderModel, isAcceptShipping: true, reviewStatus: '0' } };
    this.notifyListeners();
  }

  /** The order was cancelled. */
  onCancel(): void {
    const model = this._checkoutModel;
    if (model?.orderModel) this._checkoutModel = { ...model, orderModel: { ...model.orderModel, orderStatus: 7 } };
    this.notifyListeners();
  }

  onChangePaymentMethod(method: PaymentMethod, summary: SummaryModel): void {
    const model = this._checkoutModel ?? CheckoutModel.create();
    this._checkoutModel = { ...model, paymentChannel: method, summaryModel: summary };
    this.notifyListeners();
  }

  onChangeShippingAddress(address: ShippingAddressModel, summary: SummaryModel): void {
    const model = this._checkoutModel ?? CheckoutModel.create();
    const texts = shippingTexts(address);
    this._checkoutModel = { ...model, shippingAddress: address, shippingOptionTitle: texts.title, shippingOptionBody: texts.body, summaryModel: summary };
    this.notifyListeners();
  }

  /** Back to nothing held (sign-out). */
  clear(): void {
    this.#orderKey = new ActionKey();
    this._checkoutModel = null;
    this._summary = SummaryModel.empty();
    this._explainRemainGoodsList = [];
    this.notifyListeners();
  }
}

// The checkout: the whole cart made into an order.
//
// Offers `CheckoutSerivce` (so spelt, as everywhere in the app):
// - `bindLoadCheckoutData()`: VAT flow, addresses, summary; the checkout held
//   by `OrderDetailProvider` (null when the load failed);
// - `calculateSummary(lines, country, { isCreditCard })` → { summary, complete };
// - `getShippingPrice(country, lines)`, `bindCheckNewFlowCalculateVatInclude()`;
// - `bindCheckout(model)`: creates the order under the checkout's request key;
//   answers the created order's facts (found after a lost answer: marked
//   `wentThrough`) or null; the cart is then empty in memory and under
//   "GoodsCart/{user_id}";
// - `bindChangePaymentMethod(method)`, `bindChangeShippingAddress(address)`;
// - `loadCheckout`, `postOrder`, `findPlacedOrder`, `changePaymentMethod`, `changeShippingAddress`
//   for another source of lines (a team member's cart);
// and the functions `isFreshSummary(summary)` (whether a summary was computed
// to its end: an order is placed only from such a summary),
// `orderFormEntries(model)` (the order request's fields in order) and
// `decimalText(n)`.
//
// A computation that cannot finish (no shipping price) is a failed summary: it
// is shown as such ("alert_error"), its net total is 0 and the order cannot be
// placed from it. An earlier net total is never reused for another cart.

import { translate } from '../../generated/app_translation';
import { CreatedOrderModel } from '../../models/checkout/checkout_answers';
import { CheckoutModel, type SummaryModel } from '../../models/checkout/checkout_model';
import { GoodsCartModel } from '../../models/checkout/goods_cart_model';
import { PaymentMethod, paymentChannelOf } from '../../models/checkout/payment_method';
import type { ShippingAddressModel } from '../../models/checkout/shipping_address_model';
import { BaseProvider } from '../../providers/base_provider';
import type { OrderDetailProvider } from '../../providers/orders/order_detail_provider';
import { OrderType, orderTypeText } from '../../models/orders/order_records';
import type { JsonMap } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { ApiService } from '../core/api_service';
import { sentFailureKinds } from '../core/api_result';
import { isRefusal } from './refusals';
import { madeJustBefore, tellOutcomeUnknown, type ActionKey } from '../core/request_key';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, showDialog } from '../dialog/dialog_helpers';
import { ordersEndpoints } from '../orders/endpoints';
import type { FormValue } from '../orders/order_forms';
import { checkoutSummaryOf, unfinishedSummaryOf } from './checkout_amounts';
import { checkoutEndpoints } from './endpoints';
import { ShippingAddressService } from './shipping_address_service';
import { type OverlayToken, ui } from '../core/ui_port';
import { moduleState } from '../../utility/state/module_state';

/** The checkout's paths, for callers that still post them themselves. */
export const checkoutPaths = {
  shippingPrice: checkoutEndpoints.shippingPrice.path,
  vatFlow: checkoutEndpoints.vatFlow.path,
  createOrder: checkoutEndpoints.createOrder.path,
} as const;

/** The delivery hubs of foreign addresses, by country in lower case; any other country "-". */
export const shippingHubIds: Readonly<Record<string, string>> = {
  cambodia: '93bf13f6-0427-11ec-9add-0a91b4eb14ae',
  laos: '572e4157-0426-11ec-9add-0a91b4eb14ae',
};

/** What a created order answers. */
export interface CreatedOrder {
  payment_channel: string;
  order_id: string | null;
  order_no: string | null;
  /** "1" when the order needs no payment. */
  goods_tester_bypass: string | null;
  /** The answer was lost and the order was found among the agent's orders: the first attempt made it. */
  wentThrough: boolean;
}

/** An order request's outcome: the created order, and whether it was found after its answer was lost. */
export interface PlacedOrder {
  order: CreatedOrderModel;
  wentThrough: boolean;
}

/** The pieces of an order request's lines. */
function piecesOf(goodsSelect: string | undefined): number {
  try {
    const lines: unknown = JSON.parse(goodsSelect ?? '[]');
    return Array.isArray(lines) ? lines.reduce<number>((sum, line) => sum + GoodsCartModel.fromJson(line).goodsQty, 0) : 0;
  } catch {
    return 0;
  }
}

export interface SummaryResult {
  summary: SummaryModel;
  /** False when a step failed (no shipping price): the summary cannot be ordered from. */
  complete: boolean;
}

/** The shortest decimal text that reads back to the same number, with at least one digit after the point (100.0, 648.5). */
export function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Summaries computed to their end; a record is never changed, so its identity tells. */
const freshSummaries = new WeakSet<SummaryModel>();

/**
 * What the checkout remembers for the run: the backend's answer to the
 * VAT-flow question (replaced by every successful check) and the numbers of
 * the orders this run was told it created (none of them is the order of a
 * later attempt whose answer was lost).
 */
const checkoutRun = moduleState('checkout', () => ({ vatIncluded: false, answeredOrders: new Set<string>() }));

/** The kept VAT flow. */
export function keptVatIncluded(): boolean {
  return checkoutRun.value.vatIncluded;
}

/** Whether a summary was computed to its end (an order is placed only from such a summary). */
export function isFreshSummary(summary: SummaryModel | null | undefined): boolean {
  return summary !== null && summary !== undefined && freshSummaries.has(summary);
}

/** The cart lines as the backend reads them: an array of cart-line objects, in cart order. */
function linesJson(lines: readonly GoodsCartModel[]): string {
  return JSON.stringify(lines.map(GoodsCartModel.toJson));
}

function countryOf(address: ShippingAddressModel | null | undefined): string {
  return address?.shippingAddressCountry ?? '';
}

/**
 * Where a checkout comes from and where it is held: the buyer's cart lines
 * and addresses, the VAT flow and summary it is priced by, and the order
 * body's holder that shows it.
 */
export interface CheckoutSource {
  vatFlow(): Promise<boolean | null>;
  addresses(): Promise<readonly ShippingAddressModel[]>;
  lines(): Promise<readonly GoodsCartModel[]>;
  holder(): Promise<OrderDetailProvider>;
  summarise(lines: readonly GoodsCartModel[], country: string, options?: { isCreditCard?: boolean }): Promise<SummaryResult>;
}

/** The order request's fields, in the order the backend reads them. */
export function orderFormEntries(model: CheckoutModel): [string, FormValue][] {
  const summary = model.summaryModel;
  const address = model.shippingAddress;
  const entries: [string, FormValue][] = [
    ['total_amount', decimalText(summary.totalNetAmnt)],
    ['total_vat', decimalText(summary.totalVatAmnt)],
    ['total_shipping', decimalText(summary.totalShippingAmnt)],
    ['remark', address?.shippingAddressRemark ?? ''],
    ['paymentmethod', paymentChannelOf(model.paymentChannel)],
    ['fee_paymentmethod', decimalText(summary.totalFeePayment)],
    ['goods_select', linesJson(model.goodsList)],
    ['isWantInvoice', 'false'],
    ['is_premium', model.goodsList.some((line) => line.isPremium === '1') ? '1' : '0'],
  ];
  if (address === null) return entries;
  const country = countryOf(address);
  if (country === 'thailand') {
    entries.push(
      ['customer_taxpayer_identification_no', address.taxpayerIdentificationNo],
      ['customer_name', address.shippingAddressName],
      ['customer_phone', address.shippingAddressPhone],
      ['customer_address_no', address.shippingAddressAddress],
      ['customer_moo', address.shippingAddressMoo],
      ['customer_village', address.shippingAddressVillage],
      ['customer_lane', address.shippingAddressLane],
      ['customer_street', address.shippingAddressStreet],
      ['customer_province', address.shippingAddressProvince],
      ['customer_district', address.shippingAddressDistrict],
      ['customer_subdistrict', address.shippingAddressSubdistrict],
      ['customer_postcode', address.shippingAddressZipcode],
    );
  } else {
    entries.push(
      ['hub_provider_id', shippingHubIds[country.toLowerCase()] ?? '-'],
      ['customer_name', address.shippingAddressName],
      ['customer_phone_external_address', address.shippingAddressPhone],
      ['customer_village_external_country', address.shippingAddressVillageExternalCountry],
      ['customer_city_external_address', address.shippingAddressCityExternalCountry],
      ['customer_state_external_address', address.shippingAddressStateExternalCountry],
      ['customer_zipcode_external_address', address.shippingAddressZipcodeExternalCountry],
      ['customer_socialnetwork_external_country', address.shippingAddressSocialnetworkExternalCountry],
    );
  }
  return entries;
}

/** A form's values as the backend reads them: each as its text, an absent one as the empty text. */
function formTexts(entries: readonly (readonly [string, FormValue])[]): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [key, value] of entries) {
    if (value === null || value === undefined) flat[key] = '';
    else flat[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return flat;
}

export class CheckoutSerivce extends ApiService {
  /** Whether prices include VAT; null (the flag kept) when the answer is missing or not a boolean. */
  async bindCheckNewFlowCalculateVatInclude(): Promise<boolean | null> {
    const answer = await this.api.call(checkoutEndpoints.vatFlow, {});
    if (!answer.ok || answer.value === null) {
      devLog('VAT flow not read', answer);
      return null;
    }
    checkoutRun.value.vatIncluded = answer.value;
    return answer.value;
  }

  /** The shipping price for a country and the lines (a bare number), or null. */
  async getShippingPrice(country: string, lines: readonly GoodsCartModel[]): Promise<number | null> {
    const answer = await this.api.call(checkoutEndpoints.shippingPrice, { shipping_country: country, goods_list: linesJson(lines) });
    if (!answer.ok || answer.value === null) {
      devLog('shipping price not read', answer);
      return null;
    }
    return answer.value;
  }

  /**
   * Goods, discounts, shipping, VAT (shown, never added), card fee and net
   * total of the lines for a country ("" for none: no shipping asked). Without
   * a shipping price the computation stops: the summary holds what was reached
   * and a net total of 0, and is not complete.
   */
  async calculateSummary(
    lines: readonly GoodsCartModel[],
    country: string,
    {
      isCreditCard = false,
      vatIncluded: included = checkoutRun.value.vatIncluded,
    }: { isCreditCard?: boolean; /** Another checkout's own VAT-flow answer. */ vatIncluded?: boolean } = {},
  ): Promise<SummaryResult> {
    let shipping = 0;
    if (country !== '') {
      const price = await this.getShippingPrice(country, lines);
      if (price === null) return { summary: unfinishedSummaryOf(lines), complete: false };
      shipping = price;
    }
    const summary = checkoutSummaryOf(lines, shipping, { isCreditCard, vatIncluded: included });
    freshSummaries.add(summary);
    return { summary, complete: true };
  }

  /** A failed summary is told once per computation; the page keeps "Place Order" off until a fresh one. */
  tellFailedSummary(result: SummaryResult): SummaryModel {
    if (!result.complete) {
      void showDialog(DialogType.Alert, { titleKey: 'alert_error', image: alertIcons.alert, data: { autoCloseSec: 3 } });
    }
    return result.summary;
  }

  /**
   * Builds the checkout of a whole cart: the VAT flow, the buyer's addresses
   * (the first one, when it is the default) and the goods lines, asked
   * together, then the summary for the address's country without the card
   * fee; held by the source's
   * holder. Null when the VAT flow could not be read (then an empty checkout
   * is held and "alert_error" shown).
   */
  async loadCheckout(source: CheckoutSource): Promise<CheckoutModel | null> {
    // The VAT flow, the addresses and the cart ask nothing of each other: they are asked together.
    const [holder, flag, addresses, lines] = await Promise.all([source.holder(), source.vatFlow(), source.addresses(), source.lines()]);
    if (flag === null) {
      // No checkout of an earlier cart may stay on show: the page gets an empty one it cannot order from.
      holder.clearData();
      void showDialog(DialogType.Alert, { titleKey: 'alert_error', image: alertIcons.alert, data: { autoCloseSec: 3 } });
      return null;
    }
    const first = addresses[0];
    const address = first !== undefined && first.isDefault === true ? first : null;
    const summary = this.tellFailedSummary(await source.summarise(lines, countryOf(address)));
    const orderDetailProduct: JsonMap[] = lines.map((line) => ({
      order_detailid: '',
      order_id: '',
      goods_total_amnt: line.dataAgentPrice * line.goodsQty,
      goods_qty: line.goodsQty,
      goods_name: line.goodsName,
      goods_img_path: line.goodsImgPath,
      goods_no: line.goodsNo,
      goods_unit: '',
      goods_item_id: '',
    }));
    const model = CheckoutModel.create({
      goodsList: lines,
      orderDetailProduct,
      shippingAddress: address,
      paymentChannel: PaymentMethod.PrompPay,
      summaryModel: summary,
    });
    await holder.setOrderDetailData(model);
    return model;
  }

  /** The checkout of the agent's whole cart, held by `OrderDetailProvider`. */
  bindLoadCheckoutData(): Promise<CheckoutModel | null> {
    return this.loadCheckout(ownCheckout);
  }

  /** The order request's fields, in the order the backend reads them. */
  orderFormEntries(model: CheckoutModel): [string, FormValue][] {
    return orderFormEntries(model);
  }

  /**
   * Posts an order request under the order's request key (kept by the
   * checkout's holder: the same request sent again carries the same key):
   * the created order, or null. A refusal shows the server's text (the
   * caller's loading overlay, when given, goes first). After an unknown
   * outcome the agent's orders are asked first: the order the lost attempt
   * made is the outcome (`wentThrough`); none found says so and keeps the key
   * for the next try.
   */
  async postOrder(
    entries: readonly (readonly [string, FormValue])[],
    orderKey: ActionKey,
    { isOrderToPartner = false, overlay = null }: { isOrderToPartner?: boolean; overlay?: OverlayToken | null } = {},
  ): Promise<PlacedOrder | null> {
    const form = formTexts(entries);
    const outcome = await orderKey.attempt(
      form,
      (requestKey) => this.api.call(checkoutEndpoints.createOrder, form, { requestKey, handles: sentFailureKinds }),
      async (earlier) => {
        const found = earlier === null ? null : await this.findPlacedOrder(form, earlier, { isOrderToPartner });
        return found === null ? null : { value: found };
      },
      // The orders before the first attempt: only an order that was not among them can be this one.
      () => this.listedOrderNumbers({ isOrderToPartner }),
    );
    if (!outcome.done) {
      if (overlay !== null) ui().hideOverlay(overlay);
      if (isRefusal(outcome.failure)) {
        await showDialog(DialogType.Alert, {
          titleKey: 'alert_error',
          image: alertIcons.alert,
          description: outcome.failure.messages ?? translate('alert_error'),
          data: { autoCloseSec: 3 },
        });
      } else if (outcome.unknown) {
        void tellOutcomeUnknown();
      }
      return null;
    }
    const order = outcome.value;
    if (order === null || !order.created) return null;
    if (order.orderNo !== null) checkoutRun.value.answeredOrders.add(order.orderNo);
    return { order, wentThrough: outcome.wentThrough };
  }

  /**
   * The order an order request made, asked of the agent's orders (or of those
   * placed for members) after its answer was lost: the newest one placed in
   * the last minutes by the server's clock with the request's method, net
   * amount, pieces and recipient, and not one this run was already told it
   * created. Null when there is none or no answer.
   */
  /** The numbers of the agent's newest orders (the list's first page), or null without an answer. */
  private async listedOrders({ isOrderToPartner = false }: { isOrderToPartner?: boolean } = {}) {
    const listed = await this.api.call(ordersEndpoints.ordersAll, {
      offset: '0',
      ordertype: orderTypeText(OrderType.all),
      ...(isOrderToPartner ? { is_order_to_partner: '1' as const } : {}),
    });
    return listed.ok ? listed.value : null;
  }

  private async listedOrderNumbers(options: { isOrderToPartner?: boolean }): Promise<ReadonlySet<string> | null> {
    const orders = await this.listedOrders(options);
    return orders === null ? null : new Set(orders.map((order) => order.orderNo ?? ''));
  }

  async findPlacedOrder(
    form: Readonly<Record<string, string>>,
    earlier: ReadonlySet<string>,
    { isOrderToPartner = false }: { isOrderToPartner?: boolean } = {},
  ): Promise<CreatedOrderModel | null> {
    const now = await this.api.getDateTime();
    if (now === null) return null;
    const orders = await this.listedOrders({ isOrderToPartner });
    if (orders === null) return null;
    const listed = { value: orders };
    const total = Number(form['total_amount']);
    const pieces = piecesOf(form['goods_select']);
    const found = listed.value.find(
      (order) =>
        !checkoutRun.value.answeredOrders.has(order.orderNo ?? '') &&
        !earlier.has(order.orderNo ?? '') &&
        order.paymentChannel === form['paymentmethod'] &&
        order.netAmnt !== null &&
        Math.abs(order.netAmnt - total) < 0.005 &&
        order.countProduct === pieces &&
        (order.customerName ?? '') === (form['customer_name'] ?? '') &&
        madeJustBefore(now, `${order.orderDate ?? ''} ${order.orderTime ?? ''}`),
    );
    if (found === undefined) return null;
    return CreatedOrderModel.create({ created: true, orderId: found.orderId, orderNo: found.orderNo, goodsTesterBypass: found.netAmnt === 0 ? '1' : '0' });
  }

  /**
   * Creates the order of a checkout with an address and a fresh summary. On
   * success the cart is emptied in memory and in the realtime database, the
   * held checkout is cleared and, when a line carried a coupon, the agent's
   * coupons reload. The request goes under the checkout holder's order key
   * (see `postOrder`): an order found after a lost answer is a success marked
   * `wentThrough`. A refusal shows the server's text; an outcome still
   * unknown says so (the caller's overlay, when given, hidden first); other
   * failures answer null quietly.
   */
  async bindCheckout(model: CheckoutModel, overlay: OverlayToken | null = null): Promise<CreatedOrder | null> {
    if (model.shippingAddress === null || !isFreshSummary(model.summaryModel)) return null;
    const holder = await BaseProvider.orderDetailProvider.load();
    const placed = await this.postOrder(orderFormEntries(model), holder.orderKey, { overlay });
    if (placed === null) return null;
    const created = placed.order;
    const cart = await BaseProvider.cartProvider.load();
    const hadCoupon = model.goodsList.some((line) => line.couponSelected !== null);
    cart.emptyAfterOrder();
    holder.clearData();
    if (hadCoupon) void BaseProvider.myCouponProvider.load().then((coupons) => coupons.reloadMyCoupon());
    return {
      payment_channel: paymentChannelOf(model.paymentChannel),
      order_id: created.orderId,
      order_no: created.orderNo,
      goods_tester_bypass: created.goodsTesterBypass,
      wentThrough: placed.wentThrough,
    };
  }

  /** The held checkout's amounts for another method (the card adds its fee); held with the method. */
  async changePaymentMethod(source: CheckoutSource, method: PaymentMethod): Promise<void> {
    const lines = await source.lines();
    const holder = await source.holder();
    const result = await source.summarise(lines, countryOf(holder.checkoutModel?.shippingAddress), { isCreditCard: paymentChannelOf(method) === 'bankcard' });
    holder.onChangePaymentMethod(method, this.tellFailedSummary(result));
  }

  /** The held checkout's amounts for another address (its country's shipping), with the current method's fee. */
  async changeShippingAddress(source: CheckoutSource, address: ShippingAddressModel): Promise<void> {
    const lines = await source.lines();
    const holder = await source.holder();
    const method = holder.checkoutModel?.paymentChannel ?? PaymentMethod.PrompPay;
    const result = await source.summarise(lines, countryOf(address), { isCreditCard: paymentChannelOf(method) === 'bankcard' });
    holder.onChangeShippingAddress(address, this.tellFailedSummary(result));
  }

  bindChangePaymentMethod(method: PaymentMethod): Promise<void> {
    return this.changePaymentMethod(ownCheckout, method);
  }

  bindChangeShippingAddress(address: ShippingAddressModel): Promise<void> {
    return this.changeShippingAddress(ownCheckout, address);
  }
}

/** The agent's own checkout: the agent's cart and addresses, this service's VAT flow, `OrderDetailProvider`. */
const ownCheckout: CheckoutSource = {
  vatFlow: () => new CheckoutSerivce().bindCheckNewFlowCalculateVatInclude(),
  addresses: () => new ShippingAddressService().bindLoadShippingAddress(),
  lines: async () => [...(await BaseProvider.cartProvider.load()).lines],
  holder: () => BaseProvider.orderDetailProvider.load(),
  summarise: (lines, country, options) => new CheckoutSerivce().calculateSummary(lines, country, options),
};

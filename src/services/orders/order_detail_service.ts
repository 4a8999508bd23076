// One order's detail: loading it as the checkout record the order body
// shows, confirming delivery, cancelling, pricing a corrected address, the
// incomes the order paid along the upline and the bonus rows of one earner.
//
// Offers `OrderDetailService`, `checkoutOfOrder(mix)`, `buildOrderCheckout(data)`, `addressOfOrder(order)`,
// `summaryOfOrder(order)`, `mayStillBeReviewed(model)`, `shippingHubs`.
// No operation rejects: failures are null, false or an empty list.

import { BadgeType } from '../../enum/badge_type';
import { CheckoutModel, type SummaryModel } from '../../models/checkout/checkout_model';
import { PaymentMethod, paymentMethodByChannelOrNull } from '../../models/checkout/payment_method';
import { ShippingAddressModel } from '../../models/checkout/shipping_address_model';
import type { AgentIncomeModel, BonusRowModel } from '../../models/orders/agent_income_model';
import { inStatuses, isReturnedOrder, unpaidStatuses, type OrderModel } from '../../models/orders/order_model';
import { CancelOrderAnswerModel, OrderDetailsProductsModel, OrderMixModel, type OrderReviewDetailModel } from '../../models/orders/order_records';
import { BaseProvider, orderBodyProvider } from '../../providers/base_provider';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { ApiService } from '../core/api_service';
import { sentFailureKinds, unknownOutcomeKinds, valueOr } from '../core/api_result';
import { tellFirstAttemptWentThrough, tellOutcomeUnknown, type ActionKey } from '../core/request_key';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, showDialog } from '../dialog/dialog_helpers';
import { realtimeDatabaseOrNull } from '../realtime/realtime_database_holder';
import { ordersEndpoints, type OrderDetailForm } from './endpoints';
import { flagValue } from './order_forms';
import { withOverlay } from '../core/ui_port';

/** The foreign delivery hubs by `hub_provider_id`; no hub is a Thai address. */
export const shippingHubs: Readonly<Record<string, 'cambodia' | 'laos'>> = {
  '93bf13f6-0427-11ec-9add-0a91b4eb14ae': 'cambodia',
  '572e4157-0426-11ec-9add-0a91b4eb14ae': 'laos',
};

/** The stored table of the last QR of each unpaid order. */
const paymentInfoKey = 'paymentInfo';

/** The address an order ships to, by its hub; null for a hub this app does not know. */
export function addressOfOrder(order: OrderModel): ShippingAddressModel | null {
  if (order.hubProviderId === null) {
    return ShippingAddressModel.fromJson({
      shipping_address_country: 'thailand',
      shipping_address_name: order.customerName ?? '',
      shipping_address_phone: order.customerPhone,
      shipping_address_address: order.customerAddress,
      shipping_address_moo: order.customerMoo,
      shipping_address_village: order.customerVillage,
      shipping_address_lane: order.customerLane,
      shipping_address_street: order.customerStreet,
      shipping_address_province: '',
      shipping_address_province_name: order.customerProvinceName,
      shipping_address_district_name: order.customerDistrictName,
      shipping_address_subdistrict_name: order.customerSubDistrictName,
      shipping_address_zipcode: order.customerZipcode,
      shipping_address_village_external_country: '',
      shipping_address_city_external_country: '',
      shipping_address_state_external_country: '',
      shipping_address_zipcode_external_country: '',
    });
  }
  const country = Object.hasOwn(shippingHubs, order.hubProviderId) ? shippingHubs[order.hubProviderId] : undefined;
  if (!country) return null;
  return ShippingAddressModel.fromJson({
    shipping_address_country: country,
    shipping_address_name: order.customerAddressExternalCountry,
    shipping_address_phone: order.customerPhoneExternalCountry,
    shipping_address_province: '',
    shipping_address_village_external_country: order.customerVillageExternalCountry,
    shipping_address_city_external_country: order.customerCityExternalCountry,
    shipping_address_state_external_country: order.customerStateExternalCountry,
    shipping_address_zipcode_external_country: order.customerZipcodeExternalCountry,
  });
}

/** The totals of a loaded order, 0 where it has none. */
export function summaryOfOrder(order: OrderModel): SummaryModel {
  return {
    totalGoodsAmnt: order.totalGoodsPrice,
    totalDiscountAmnt: order.totalDiscount ?? 0,
    totalVatAmnt: order.totalAmntGoodsVat ?? 0,
    totalShippingAmnt: order.shippingPrice ?? 0,
    totalFeePayment: order.feePayment ?? 0,
    totalNetAmnt: order.netAmnt ?? 0,
  };
}

/**
 * The checkout record of an order detail answer, or null when it cannot be
 * used (an unknown payment channel). An unpaid returned order whose address
 * may be corrected keeps none: the agent picks a new one.
 */
export function checkoutOfOrder(mix: OrderMixModel): CheckoutModel | null {
  const order = mix.orderDetail;
  const channel = order?.paymentChannel ?? '';
  const paymentChannel = channel === '' ? PaymentMethod.PrompPay : paymentMethodByChannelOrNull(channel);
  if (paymentChannel === null) return null;
  const awaitsNewAddress = order !== null && inStatuses(unpaidStatuses, order.orderStatus) && isReturnedOrder(order) && order.canEditShipping;
  return CheckoutModel.create({
    goodsList: [],
    orderDetailProduct: (mix.orderProducts ?? []).map((line) => OrderDetailsProductsModel.toJson(line)),
    shippingAddress: order === null || awaitsNewAddress ? null : addressOfOrder(order),
    paymentChannel,
    summaryModel: order === null ? CheckoutModel.create().summaryModel : summaryOfOrder(order),
    orderModel: order,
  });
}

/** The checkout record of an order detail answer's `data` as sent, or null when it cannot be read or used. */
export function buildOrderCheckout(data: unknown): CheckoutModel | null {
  const mix = OrderMixModel.tryFromJson(data);
  return mix === null ? null : checkoutOfOrder(mix);
}

/** Says why something the agent asked of an order did not happen: the server's words, or the general error. */
async function alertNotDone(message: string | null, extra: { autoCloseSec?: number } = {}): Promise<void> {
  await showDialog(DialogType.Alert, {
    titleKey: 'alert_error',
    ...(message ? { description: message } : {}),
    image: alertIcons.alert,
    data: extra.autoCloseSec === undefined ? undefined : { autoCloseSec: extra.autoCloseSec },
  });
}

/** Forgets the payment kept for an unpaid order: its stored QR row and its live payment node. */
async function removeOrderPayment(distributorId: string, orderNo: string): Promise<void> {
  try {
    await LocalStorage.removeLocalStorageById(paymentInfoKey, orderNo, 'order_no');
  } catch (error) {
    devLog('stored payment not removed', error);
  }
  try {
    await realtimeDatabaseOrNull()?.ref(`OrderPayment/${distributorId}/${orderNo}`).remove();
  } catch (error) {
    devLog('live payment not removed', error);
  }
}

/** What an order detail load sends; the member's id rides along for an order placed for a member. */
export interface OrderDetailRequest {
  isFromCash: boolean;
  isFromCheckout: boolean;
  orderId: string;
}

/** A received order whose goods may still be reviewed. */
export function mayStillBeReviewed(model: CheckoutModel): boolean {
  return model.orderModel?.isAcceptShipping === true && model.orderModel.orderStatus === 6;
}

export class OrderDetailService extends ApiService {
  /**
   * Asks for one order and reads it as the checkout record the order body
   * shows; null when nothing usable came back. Holds nothing.
   */
  async requestOrderCheckout({ isFromCash, isFromCheckout, orderId }: OrderDetailRequest, agentId?: string): Promise<CheckoutModel | null> {
    const form: OrderDetailForm = { order_id: orderId, is_from_cash: flagValue(isFromCash), is_from_checkout: flagValue(isFromCheckout) };
    const mix = valueOr(await this.api.call(ordersEndpoints.orderDetail, agentId === undefined ? form : { ...form, agent_id: agentId }), null);
    return mix === null ? null : checkoutOfOrder(mix);
  }

  /**
   * Loads one of the agent's own orders and holds it in the order body's
   * state, with the goods that can still be reviewed when it was received.
   * The record, or null (the state then keeps what it held).
   */
  async bindLoadOrderDetail(request: OrderDetailRequest): Promise<CheckoutModel | null> {
    const model = await this.requestOrderCheckout(request);
    if (!model) return null;
    const holder = await BaseProvider.orderDetailProvider.load();
    await holder.setOrderDetailData(model);
    if (mayStillBeReviewed(model)) await holder.setGoodsExplainRemain(model);
    return holder.checkoutModel;
  }

  /** The income chain of an order (buyer first, then up the upline), or null. */
  async bindLoadAgentIncomes(orderId: string): Promise<readonly AgentIncomeModel[] | null> {
    return valueOr(await this.api.call(ordersEndpoints.agentIncomes, { order_id: orderId }), null);
  }

  /** The review detail of an order (its lines go to the review writer as they came), or null. */
  async bindLoadOrderDetailByID(orderId: string): Promise<OrderReviewDetailModel | null> {
    return valueOr(await this.api.call(ordersEndpoints.orderDetailById, { id: orderId }), null);
  }

  /**
   * Confirms that the order arrived, under the confirmation's request key.
   * Only the backend's yes marks the order received and moves the counters;
   * anything else leaves both as they were and says why (no network has its
   * own screen). After an answer that never came the order is asked: marked
   * received, the first attempt went through (said so). Whether it was
   * confirmed.
   */
  async bindAcceptShipping(orderId: string, acceptKey: ActionKey, { isOrderToPartner = false }: { isOrderToPartner?: boolean } = {}): Promise<boolean> {
    const form = { order_id: orderId };
    const outcome = await withOverlay(async () => {
      const asked = await acceptKey.attempt(
        form,
        (requestKey) => this.api.call(ordersEndpoints.acceptShipping, form, { requestKey, handles: sentFailureKinds }),
        async () => {
          const order = (await this.requestOrderCheckout({ orderId, isFromCash: false, isFromCheckout: false }))?.orderModel;
          return order?.isAcceptShipping === true ? { value: null } : null;
        },
      );
      if (asked.done) {
        if (asked.wentThrough) void tellFirstAttemptWentThrough();
        (await orderBodyProvider(isOrderToPartner).load()).onAccept();
        (await BaseProvider.orderCountProvider.load()).onChangeBadge(BadgeType.ToSuccess);
      }
      return asked;
    });
    if (outcome.done) return true;
    const result = outcome.failure;
    if (outcome.unknown) await tellOutcomeUnknown();
    else if (result.kind !== 'offline') await alertNotDone(result.kind === 'refused' ? result.messages : null);
    return false;
  }

  /**
   * Cancels an unpaid order under the cancel's request key: true once the
   * backend agreed (the counters, the kept payment and the held order
   * follow); false otherwise, after the backend's reason when it refused.
   * After an unknown outcome the order is asked: cancelled, the first attempt
   * went through (said so, and followed as a cancel); otherwise the outcome
   * is said to be unknown and the key kept for the next try.
   */
  async bindCancelOrder(distributorId: string, orderId: string, orderNo: string, cancelKey: ActionKey): Promise<boolean> {
    const form = { order_id: orderId };
    const outcome = await withOverlay(() =>
      cancelKey.attempt(
        form,
        (requestKey) => this.api.call(ordersEndpoints.cancelOrder, form, { requestKey, handles: unknownOutcomeKinds }),
        async () => {
          const order = (await this.requestOrderCheckout({ orderId, isFromCash: false, isFromCheckout: false }))?.orderModel;
          return order?.orderStatus === 7 ? { value: CancelOrderAnswerModel.create({ result: true }) } : null;
        },
      ),
    );
    if (!outcome.done) {
      if (outcome.unknown) await tellOutcomeUnknown();
      return false;
    }
    if (!outcome.value.result) {
      await alertNotDone(outcome.value.messagess, { autoCloseSec: 3 });
      return false;
    }
    if (outcome.wentThrough) void tellFirstAttemptWentThrough();
    const counts = await BaseProvider.orderCountProvider.load();
    const badge = counts.orderBadge;
    counts.setOrderBadge({ ...badge, waitPayment: badge.waitPayment > 0 ? badge.waitPayment - 1 : badge.waitPayment });
    await removeOrderPayment(distributorId, orderNo);
    (await BaseProvider.orderDetailProvider.load()).onCancel();
    return true;
  }

  /**
   * Prices a corrected address of a returned order (50 in Thailand, 120
   * abroad) and holds it where that order is held; the other totals stay.
   */
  async bindChangeShippingAddress(
    address: ShippingAddressModel,
    summary: SummaryModel | null,
    { isOrderToPartner = false }: { isOrderToPartner?: boolean } = {},
  ): Promise<void> {
    const shipping = address.shippingAddressCountry === 'thailand' ? 50 : 120;
    const next: SummaryModel = summary
      ? { ...summary, totalShippingAmnt: shipping }
      : { totalGoodsAmnt: 0, totalDiscountAmnt: 0, totalVatAmnt: 0, totalShippingAmnt: shipping, totalFeePayment: 0, totalNetAmnt: 0 };
    (await orderBodyProvider(isOrderToPartner).load()).onChangeShippingAddress(address, next);
  }

  /** The bonus rows of one earner in one order; empty on any failure. */
  async bindLoadBonusDetail(agentId: string, orderId: string): Promise<readonly BonusRowModel[]> {
    return valueOr(await this.api.call(ordersEndpoints.bonusDetail, { agent_id: agentId, order_id: orderId }), []);
  }
}

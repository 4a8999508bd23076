// The calls of the cart, checkout, coupons, shipping addresses, the Thai place
// lists and prepaid credit.
import {
  CreatedOrderModel,
  CreatedTopupModel,
  DistrictRowModel,
  FlashDealCheckModel,
  GatewayLinkModel,
  GatewayQrModel,
  PremiumCheckModel,
  SubDistrictRowModel,
} from '../../models/checkout/checkout_answers';
import { CouponCenterModel, MyCouponModel } from '../../models/checkout/coupon_item_model';
import { CreditDetailRow, CreditEffectModel, CreditModel, CreditPaymentModel } from '../../models/checkout/credit_models';
import { ProvinceModel, ShippingAddressModel } from '../../models/checkout/shipping_address_model';
import type { RecordCodec } from '../../models/core/codec';
import { isJsonMap } from '../../utility/json/json_read';
import {
  answerBoolean,
  answerList,
  answerNothing,
  answerNumber,
  answerRecord,
  answerRecordOrNull,
  endpoint,
  formOf,
  type AnswerReader,
} from '../core/endpoint';

/**
 * Coupon groups: null unless every element is a map with its name as text
 * and a list of coupons (one unreadable group fails the whole answer).
 */
function answerGroups<R>(codec: RecordCodec<R>, nameKey: string): AnswerReader<readonly R[] | null> {
  // The two coupon answers share this reader and differ in the key that holds a group's name:
  // `myCoupons` passes 'coupon_type' and `couponCenter` passes 'coupon_category_name'. The key is
  // looked up in the raw JSON before the codec builds any model, so it must be spelled as the
  // backend sends it, not as a model field. The description ends in "or null" because a body of
  // the wrong shape gives null here instead of throwing, so a caller has to handle null beside a
  // list.
  return {
    describe: `list of ${codec.name} or null`,
    // The checks run from the outside in: `every` needs an array, and a group can be indexed by
    // key only once it is known to be a map. With two groups of which the second has no
    // `coupon_items` array, `every` is false and the answer is null, although the first group
    // could be read. An empty array passes, since `every` holds for no elements, so "no groups"
    // reaches the codec as a list and stays distinct from null. An empty name also passes, being
    // text, and the coupons inside `coupon_items` are not looked at here; they are left to the
    // codec.
    read: (json) =>
      Array.isArray(json) && json.every((group) => isJsonMap(group) && typeof group[nameKey] === 'string' && Array.isArray(group['coupon_items']))
        ? codec.listFrom(json)
        : null,
  };
}

/** The lines of a cart as the backend reads them: the JSON text of an array of cart-line objects. */
type LinesForm = { goods_list: string };

/** The fields of an order request (see `CheckoutSerivce.orderFormEntries`). */
export type OrderForm = Readonly<Record<string, string | null>>;

/**
 * Services pass these entries to `api.call`, and `creditPaths` and the tests' faults take their
 * paths from here, so a path is changed in this one place. `makes` marks what a call creates:
 * 'money' for an order or a top-up, 'record' for a collected coupon or an address change. The
 * answer reader decides what callers must check: `createCredit` uses `answerRecord`, and
 * `bindCheckoutCredit` reads `creditNo` from it without a null test, while `creditPayment` uses
 * `answerRecordOrNull` and its caller tests for null first. Form types bind callers too: `offset`
 * is text, so 20 is sent as "20".
 */
export const checkoutEndpoints = {
  // The checkout's two bare answers: a number and a truth value, not the envelope.
  shippingPrice: endpoint({
    name: 'getShippingPrice',
    path: 'api/v1/orders/Ordersall/getShippingPrice',
    envelope: 'bare',
    form: formOf<LinesForm & { shipping_country: string }>(),
    answer: answerNumber,
  }),
  vatFlow: endpoint({
    name: 'checkNewFlowCalculateVatInclude',
    path: 'api/v1/orders/Ordersall/checkNewFlowCalculateVatInclude',
    envelope: 'bare',
    answer: answerBoolean,
  }),
  createOrder: endpoint({
    name: 'bindcreateordertest',
    action: true,
    path: 'api/v1/orders/Ordersall/bindcreateordertest',
    makes: 'money',
    form: formOf<OrderForm>(),
    answer: answerRecordOrNull(CreatedOrderModel),
  }),
  // The cart's checks answer with the envelope itself: its "result" is the verdict.
  flashDealCheck: endpoint({
    name: 'bindCheckFlashDealIsEnd',
    path: 'api/v2/Agent/bindCheckFlashDealIsEnd',
    envelope: 'bare',
    form: formOf<LinesForm>(),
    answer: answerRecordOrNull(FlashDealCheckModel),
  }),
  premiumCheck: endpoint({
    name: 'bindcheckpremiumhistory',
    action: true,
    path: 'api/v2/Agent/bindcheckpremiumhistory',
    envelope: 'bare',
    form: formOf<{ agent_id?: string }>(),
    answer: answerRecordOrNull(PremiumCheckModel),
  }),
  sharedAgentMatch: endpoint({
    name: 'bindManageGoodsSharedAgentMatch',
    path: 'api/v2/goods/goodsagent/bindManageGoodsSharedAgentMatch',
    form: formOf<{ goods_item_id: string; goods_no: string }>(),
    answer: answerNothing,
  }),

  myCoupons: endpoint({
    name: 'getAllMyCoupons',
    path: 'api/v2/coupon/Coupon/getAllMyCoupons',
    form: formOf<{ agent_id: string }>(),
    answer: answerGroups(MyCouponModel, 'coupon_type'),
  }),
  couponCenter: endpoint({
    name: 'getAllCoupons',
    path: 'api/v2/coupon/Coupon/getAllCoupons',
    answer: answerGroups(CouponCenterModel, 'coupon_category_name'),
  }),
  collectCoupon: endpoint({
    name: 'collectCoupon',
    action: true,
    path: 'api/v2/coupon/Coupon/collectCoupon',
    makes: 'record',
    form: formOf<{ coupon_id: string }>(),
    answer: answerNothing,
  }),
  collectCouponByCode: endpoint({
    name: 'collectCouponByCode',
    action: true,
    path: 'api/v2/coupon/Coupon/collectCouponByCode',
    makes: 'record',
    form: formOf<{ coupon_code: string; agent_id: string }>(),
    answer: answerNothing,
  }),

  shippingAddresses: endpoint({
    name: 'bindLoadShippingAddress',
    path: 'api/v2/agent/bindLoadShippingAddress',
    form: formOf<{ thailand_only: boolean; agent_id?: string }>(),
    answer: answerList(ShippingAddressModel),
  }),
  manageShippingAddress: endpoint({
    name: 'bindManageShippingAddress',
    action: true,
    path: 'api/v2/agent/bindManageShippingAddress',
    makes: 'record',
    form: formOf<Readonly<Record<string, string | null>>>(),
    answer: answerList(ShippingAddressModel),
  }),
  deleteShippingAddress: endpoint({
    name: 'bindDeleteShippingAddress',
    action: true,
    path: 'api/v2/agent/bindDeleteShippingAddress',
    makes: 'record',
    form: formOf<{ shipping_address_id: string; actions: 'delete'; agent_id: string; user_id: string; create_by: string }>(),
    answer: answerList(ShippingAddressModel),
  }),

  provinces: endpoint({ name: 'bindLoadProvince', path: 'api/v2/common/bindLoadProvince', answer: answerList(ProvinceModel) }),
  districts: endpoint({ name: 'bindLoadDistrict', path: 'api/v2/common/bindLoadDistrict', answer: answerList(DistrictRowModel) }),
  subDistricts: endpoint({ name: 'bindLoadSubDistrict', path: 'api/v2/common/bindLoadSubDistrict', answer: answerList(SubDistrictRowModel) }),

  // The credit paths are written with a leading "/", so they go after the base's own "/".
  agentCredit: endpoint({ name: 'bindLoadAgentCredit', path: '/api/v2/agent/bindLoadAgentCredit', answer: answerRecordOrNull(CreditModel) }),
  moreAgentCredit: endpoint({
    name: 'bindLoadMoreAgentCredit',
    path: '/api/v2/agent/bindLoadMoreAgentCredit',
    form: formOf<{ offset: string; type: string }>(),
    answer: answerList(CreditEffectModel),
  }),
  createCredit: endpoint({
    name: 'bindcreatecredit',
    action: true,
    path: '/api/v2/credit/credit/bindcreatecredit',
    makes: 'money',
    form: formOf<{ netAmnt: string; paymentmethod: string }>(),
    answer: answerRecord(CreatedTopupModel),
  }),
  creditDetail: endpoint({
    name: 'bindLoadCreditDetail',
    path: '/api/v2/credit/credit/bindLoadCreditDetail',
    form: formOf<{ credit_no: string }>(),
    answer: answerList(CreditDetailRow),
  }),
  creditPayment: endpoint({
    name: 'bindLoadCreditPayment',
    path: '/api/v2/credit/credit/bindLoadCreditPayment',
    form: formOf<{ credit_no: string }>(),
    answer: answerRecordOrNull(CreditPaymentModel),
  }),
  creditPromptPayQr: endpoint({
    name: 'payCreditByLianlianPrompPayQRCode',
    path: 'api/v2/payment/Payment/payCreditByLianlianPrompPayQRCode',
    form: formOf<{ credit_no: string }>(),
    answer: answerRecordOrNull(GatewayQrModel),
  }),
  creditBankcard: endpoint({
    name: 'getCreditBankcardPayment',
    action: true,
    path: 'api/v2/payment/Payment/getCreditBankcardPayment',
    form: formOf<{ credit_no: string }>(),
    answer: answerRecord(GatewayLinkModel),
  }),
} as const;

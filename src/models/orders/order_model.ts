// One order as the backend describes it: a row of the order lists and the
// header of an order detail.
//
// Offers:
// - `OrderModel` (77 fields, one per backend key) with `setModel(json)` (the
//   order, or null when the map cannot be read), `empty()`, `toJson(order)`
//   and `create(init)`;
// - `orderJsonKeys` (the 77 keys in writing order);
// - the status groups `unpaidStatuses`, `packingStatuses`, `deliveryStatuses`
//   and `isReturnedOrder(order)`.
//
// Reading is strict about kinds, because an order whose figures arrive in the
// wrong form is not one to show or pay: a text field takes a string, a number
// field any JSON number (a whole-number field keeps the whole part; an amount
// is rounded to two decimals), a flag a boolean, each or null. Five flags the
// backend sends in several forms ("is_accept_shipping", "is_return",
// "is_reject_pickup", "can_edit_shipping", "is_order_to_partner") are read
// loosely: "true"/"1" and "false"/"0" in any case, as text or number, are
// truth values. Any other kind, or a flag text such as "yes", makes the map
// unreadable: `setModel` answers null and never throws. A missing or null
// field takes the default of its row below (null where the row says so).

import { defineRecord, f, type RecordOf } from '../core/codec';

const text = (key: string) => f.text(key);
const blank = (key: string) => f.text(key, '');
const amount = (key: string) => f.money(key, null);
/** A flag the backend sends as a boolean, a text or a number. */
const looseFlag = (key: string, fallback: boolean | null) => f.flag(key, fallback, { loose: true });

const orderFields = {
  orderId: text('order_id'),
  orderNo: text('order_no'),
  /** "yyyy-MM-dd". */
  orderDate: f.date('order_date'),
  /** The payment deadline, "yyyy-MM-dd HH:mm". */
  orderExpireDate: f.date('order_expire_date'),
  /** "HH:mm:ss". */
  orderTime: text('order_time'),
  customerName: text('customer_name'),
  shippingTrackingNo: text('shipping_tracking_no'),
  /** 0-2 unpaid, 3 paid, 4 awaiting pickup, 5-6 shipped, 7 cancelled or refunded. */
  orderStatus: f.int('order_status', null),
  /** "0" once delivery is confirmed and the goods are not reviewed yet, "1" reviewed. */
  reviewStatus: text('review_status'),
  goodsItemId: text('goods_item_id'),
  goodsName: text('goods_name'),
  goodsQty: f.int('goods_qty', 0),
  goodsPrice: amount('goods_price'),
  goodsDiscountAmnt: amount('goods_discount_amnt'),
  goodsTotalAmnt: amount('goods_total_amnt'),
  totalAmnt: amount('total_amnt'),
  totalDiscount: amount('total_discount'),
  totalAmntGoodsVat: amount('total_amnt_goods_vat'),
  shippingPrice: amount('shipping_price'),
  goodsImgPath: text('goods_img_path'),
  goodsUnit: blank('goods_unit'),
  netAmnt: amount('netamnt'),
  isRejectPickup: looseFlag('is_reject_pickup', null),
  chkIsApprove: f.flag('chk_is_approve', null),
  isAcceptShipping: looseFlag('is_accept_shipping', null),
  isReturn: looseFlag('is_return', null),
  /** "qrcode", "bankcard", "tlpoint" or "lumopoint". */
  paymentChannel: text('payment_channel'),
  /** Absent for a Thai address; names the foreign delivery hub otherwise. */
  hubProviderId: text('hub_provider_id'),
  customerAddress: blank('customer_address'),
  customerMoo: blank('customer_moo'),
  customerVillage: blank('customer_village'),
  customerLane: blank('customer_lane'),
  customerStreet: blank('customer_street'),
  customerZipcode: blank('customer_zipcode'),
  customerPhone: blank('customer_phone'),
  customerEmail: blank('customer_email'),
  customerDistrictName: blank('customer_district_name'),
  customerSubDistrictName: blank('customer_sub_district_name'),
  customerProvinceName: blank('customer_province_name'),
  customerAddressExternalCountry: blank('customer_address_external_country'),
  customerCityExternalCountry: blank('customer_city_external_country'),
  customerStateExternalCountry: blank('customer_state_external_country'),
  customerZipcodeExternalCountry: blank('customer_zipcode_external_country'),
  customerPhoneExternalCountry: blank('customer_phone_external_country'),
  customerVillageExternalCountry: blank('customer_village_external_country'),
  /** The card fee. */
  feePayment: amount('fee_payment'),
  invoiceShortLink: text('invoice_short_link'),
  countProduct: f.int('count_product', 0),
  totalGoodsPrice: f.money('total_goods_price', 0),
  /** The buyer. */
  distributorId: blank('distributor_id'),
  rejectPickupRemark: blank('reject_pickup_remark'),
  canEditShipping: looseFlag('can_edit_shipping', false),
  isShowRefundBtn: f.flag('is_show_refund_btn', false),
  isShowEditRefundBtn: f.flag('is_show_edit_refund_btn', false),
  orderReceiveCompleteDate: f.date('order_receive_complete_date', ''),
  refundDate: f.date('refund_date', ''),
  refundNo: blank('refund_no'),
  refundOwnerBankAccName: blank('refund_owner_bank_acc_name'),
  refundOwnerBankAccNo: blank('refund_owner_bank_acc_no'),
  trackingStatus: blank('tracking_status'),
  trackingDesc: blank('tracking_desc'),
  /** 0 pending, 1 processing, 2 refunded, 3 to be corrected; applies while `orderStatus` is 7. */
  refundStatus: f.int('refund_status', null),
  refundReason: blank('refund_reason'),
  refundRemark: blank('refund_remark'),
  isOrderToPartner: looseFlag('is_order_to_partner', null),
  agentName: blank('agent_name'),
  agentEmail: blank('agent_email'),
  agentPhone: blank('agent_phone'),
  agentTypeId: blank('agent_type_id'),
  agentImage: blank('agent_image'),
  parentName: blank('parent_name'),
  parentEmail: blank('parent_email'),
  parentPhone: blank('parent_phone'),
  parentTypeId: blank('parent_type_id'),
  parentImage: blank('parent_image'),
  createBy: blank('create_by'),
  isNewFlowVatInclude: f.flag('is_new_flow_vat_include', false),
};

export interface OrderModel extends RecordOf<typeof orderFields> {}

const codec = defineRecord('OrderModel', orderFields, { reading: 'strict' });

export const OrderModel = {
  ...codec,
  /** The order of a backend map, or null when the value is no map or one of its fields has the wrong kind. Never throws. */
  setModel: codec.tryFromJson,
  /** An order made without a map: the reader's defaults, but not returned and not rejected. */
  empty(): OrderModel {
    return codec.create({ isRejectPickup: false, isReturn: false });
  },
};

/** The 77 keys, in the order the writer gives them. */
export const orderJsonKeys: readonly string[] = codec.keys;

/** Unpaid: payment, cancel and the corrected address apply. */
export const unpaidStatuses: readonly number[] = [0, 1, 2];
/** Paid, before the courier has it. */
export const packingStatuses: readonly number[] = [3, 4];
/** With the courier, or delivered. */
export const deliveryStatuses: readonly number[] = [5, 6];

export function inStatuses(statuses: readonly number[], status: number | null | undefined): boolean {
  return status !== null && status !== undefined && statuses.includes(status);
}

/** The parcel was rejected at pickup or came back; no order is never returned. */
export function isReturnedOrder(order: Pick<OrderModel, 'isRejectPickup' | 'isReturn'> | null | undefined): boolean {
  return order?.isRejectPickup === true || order?.isReturn === true;
}

// One order as the backend describes it: a row of the order lists and the
// header of an order detail.
//
// Offers:
// - type `OrderModel` (77 fields, one per backend key);
// - `OrderModel.setModel(json)`: the order, or null when the map cannot be
//   read (see below); `OrderModel.empty()`; `OrderModel.toJson(order)`;
// - `orderJsonKeys` (the 77 keys in writing order);
// - the status groups `unpaidStatuses`, `packingStatuses`, `deliveryStatuses`
//   and `isReturnedOrder(order)`.
//
// Reading is strict about kinds, because an order whose figures arrive in the
// wrong form is not one to show or pay: a text field takes a string, a number
// field any JSON number (a whole-number field keeps the whole part), a flag a
// boolean, each or null. Five flags the backend sends in several forms
// ("is_accept_shipping", "is_return", "is_reject_pickup", "can_edit_shipping",
// "is_order_to_partner") are first normalised: "true"/"1" and "false"/"0" in
// any case, as text or number, become booleans. Any other kind, or a flag text
// such as "yes", makes the map unreadable: `setModel` answers null and never
// throws. A missing or null field takes the default of its row below (null
// where the row says so).

import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { isJsonMap } from '../../utility/json/json_read';

export interface OrderModel {
  orderId: string | null;
  orderNo: string | null;
  /** "yyyy-MM-dd". */
  orderDate: string | null;
  /** The payment deadline, "yyyy-MM-dd HH:mm". */
  orderExpireDate: string | null;
  /** "HH:mm:ss". */
  orderTime: string | null;
  customerName: string | null;
  shippingTrackingNo: string | null;
  /** 0-2 unpaid, 3 paid, 4 awaiting pickup, 5-6 shipped, 7 cancelled or refunded. */
  orderStatus: number | null;
  /** "0" once delivery is confirmed and the goods are not reviewed yet, "1" reviewed. */
  reviewStatus: string | null;
  goodsItemId: string | null;
  goodsName: string | null;
  goodsQty: number;
  goodsPrice: number | null;
  goodsDiscountAmnt: number | null;
  goodsTotalAmnt: number | null;
  totalAmnt: number | null;
  totalDiscount: number | null;
  totalAmntGoodsVat: number | null;
  shippingPrice: number | null;
  goodsImgPath: string | null;
  goodsUnit: string;
  netAmnt: number | null;
  isRejectPickup: boolean | null;
  chkIsApprove: boolean | null;
  isAcceptShipping: boolean | null;
  isReturn: boolean | null;
  /** "qrcode", "bankcard", "tlpoint" or "lumopoint". */
  paymentChannel: string | null;
  /** Absent for a Thai address; names the foreign delivery hub otherwise. */
  hubProviderId: string | null;
  customerAddress: string;
  customerMoo: string;
  customerVillage: string;
  customerLane: string;
  customerStreet: string;
  customerZipcode: string;
  customerPhone: string;
  customerEmail: string;
  customerDistrictName: string;
  customerSubDistrictName: string;
  customerProvinceName: string;
  customerAddressExternalCountry: string;
  customerCityExternalCountry: string;
  customerStateExternalCountry: string;
  customerZipcodeExternalCountry: string;
  customerPhoneExternalCountry: string;
  customerVillageExternalCountry: string;
  /** The card fee. */
  feePayment: number | null;
  invoiceShortLink: string | null;
  countProduct: number;
  totalGoodsPrice: number;
  /** The buyer. */
  distributorId: string;
  rejectPickupRemark: string;
  canEditShipping: boolean;
  isShowRefundBtn: boolean;
  isShowEditRefundBtn: boolean;
  orderReceiveCompleteDate: string;
  refundDate: string;
  refundNo: string;
  refundOwnerBankAccName: string;
  refundOwnerBankAccNo: string;
  trackingStatus: string;
  trackingDesc: string;
  /** 0 pending, 1 processing, 2 refunded, 3 to be corrected; applies while `orderStatus` is 7. */
  refundStatus: number | null;
  refundReason: string;
  refundRemark: string;
  isOrderToPartner: boolean | null;
  agentName: string;
  agentEmail: string;
  agentPhone: string;
  agentTypeId: string;
  agentImage: string;
  parentName: string;
  parentEmail: string;
  parentPhone: string;
  parentTypeId: string;
  parentImage: string;
  createBy: string;
  isNewFlowVatInclude: boolean;
}

type Kind = 'text' | 'int' | 'decimal' | 'flag';

/** [JSON key, field, kind, default of a missing or null value]. */
type FieldRow = readonly [string, keyof OrderModel, Kind, string | number | boolean | null];

const fields: readonly FieldRow[] = [
  ['order_id', 'orderId', 'text', null],
  ['order_no', 'orderNo', 'text', null],
  ['order_date', 'orderDate', 'text', null],
  ['order_expire_date', 'orderExpireDate', 'text', null],
  ['order_time', 'orderTime', 'text', null],
  ['customer_name', 'customerName', 'text', null],
  ['shipping_tracking_no', 'shippingTrackingNo', 'text', null],
  ['order_status', 'orderStatus', 'int', null],
  ['review_status', 'reviewStatus', 'text', null],
  ['goods_item_id', 'goodsItemId', 'text', null],
  ['goods_name', 'goodsName', 'text', null],
  ['goods_qty', 'goodsQty', 'int', 0],
  ['goods_price', 'goodsPrice', 'decimal', null],
  ['goods_discount_amnt', 'goodsDiscountAmnt', 'decimal', null],
  ['goods_total_amnt', 'goodsTotalAmnt', 'decimal', null],
  ['total_amnt', 'totalAmnt', 'decimal', null],
  ['total_discount', 'totalDiscount', 'decimal', null],
  ['total_amnt_goods_vat', 'totalAmntGoodsVat', 'decimal', null],
  ['shipping_price', 'shippingPrice', 'decimal', null],
  ['goods_img_path', 'goodsImgPath', 'text', null],
  ['goods_unit', 'goodsUnit', 'text', ''],
  ['netamnt', 'netAmnt', 'decimal', null],
  ['is_reject_pickup', 'isRejectPickup', 'flag', null],
  ['chk_is_approve', 'chkIsApprove', 'flag', null],
  ['is_accept_shipping', 'isAcceptShipping', 'flag', null],
  ['is_return', 'isReturn', 'flag', null],
  ['payment_channel', 'paymentChannel', 'text', null],
  ['hub_provider_id', 'hubProviderId', 'text', null],
  ['customer_address', 'customerAddress', 'text', ''],
  ['customer_moo', 'customerMoo', 'text', ''],
  ['customer_village', 'customerVillage', 'text', ''],
  ['customer_lane', 'customerLane', 'text', ''],
  ['customer_street', 'customerStreet', 'text', ''],
  ['customer_zipcode', 'customerZipcode', 'text', ''],
  ['customer_phone', 'customerPhone', 'text', ''],
  ['customer_email', 'customerEmail', 'text', ''],
  ['customer_district_name', 'customerDistrictName', 'text', ''],
  ['customer_sub_district_name', 'customerSubDistrictName', 'text', ''],
  ['customer_province_name', 'customerProvinceName', 'text', ''],
  ['customer_address_external_country', 'customerAddressExternalCountry', 'text', ''],
  ['customer_city_external_country', 'customerCityExternalCountry', 'text', ''],
  ['customer_state_external_country', 'customerStateExternalCountry', 'text', ''],
  ['customer_zipcode_external_country', 'customerZipcodeExternalCountry', 'text', ''],
  ['customer_phone_external_country', 'customerPhoneExternalCountry', 'text', ''],
  ['customer_village_external_country', 'customerVillageExternalCountry', 'text', ''],
  ['fee_payment', 'feePayment', 'decimal', null],
  ['invoice_short_link', 'invoiceShortLink', 'text', null],
  ['count_product', 'countProduct', 'int', 0],
  ['total_goods_price', 'totalGoodsPrice', 'decimal', 0],
  ['distributor_id', 'distributorId', 'text', ''],
  ['reject_pickup_remark', 'rejectPickupRemark', 'text', ''],
  ['can_edit_shipping', 'canEditShipping', 'flag', false],
  ['is_show_refund_btn', 'isShowRefundBtn', 'flag', false],
  ['is_show_edit_refund_btn', 'isShowEditRefundBtn', 'flag', false],
  ['order_receive_complete_date', 'orderReceiveCompleteDate', 'text', ''],
  ['refund_date', 'refundDate', 'text', ''],
  ['refund_no', 'refundNo', 'text', ''],
  ['refund_owner_bank_acc_name', 'refundOwnerBankAccName', 'text', ''],
  ['refund_owner_bank_acc_no', 'refundOwnerBankAccNo', 'text', ''],
  ['tracking_status', 'trackingStatus', 'text', ''],
  ['tracking_desc', 'trackingDesc', 'text', ''],
  ['refund_status', 'refundStatus', 'int', null],
  ['refund_reason', 'refundReason', 'text', ''],
  ['refund_remark', 'refundRemark', 'text', ''],
  ['is_order_to_partner', 'isOrderToPartner', 'flag', null],
  ['agent_name', 'agentName', 'text', ''],
  ['agent_email', 'agentEmail', 'text', ''],
  ['agent_phone', 'agentPhone', 'text', ''],
  ['agent_type_id', 'agentTypeId', 'text', ''],
  ['agent_image', 'agentImage', 'text', ''],
  ['parent_name', 'parentName', 'text', ''],
  ['parent_email', 'parentEmail', 'text', ''],
  ['parent_phone', 'parentPhone', 'text', ''],
  ['parent_type_id', 'parentTypeId', 'text', ''],
  ['parent_image', 'parentImage', 'text', ''],
  ['create_by', 'createBy', 'text', ''],
  ['is_new_flow_vat_include', 'isNewFlowVatInclude', 'flag', false],
];

/** The 77 keys, in the order the writer gives them. */
export const orderJsonKeys: readonly string[] = fields.map(([key]) => key);

/** The flags the backend sends as booleans, texts or numbers. */
const normalisedFlags: ReadonlySet<string> = new Set(['is_accept_shipping', 'is_return', 'is_reject_pickup', 'can_edit_shipping', 'is_order_to_partner']);

/** A normalised flag: "true"/"1" and "false"/"0" in any case become booleans; anything else is left for the reader to refuse. */
function normaliseFlag(value: JsonValue | undefined): JsonValue | undefined {
  if (value === null || value === undefined || typeof value === 'boolean') return value;
  const text = (typeof value === 'object' ? JSON.stringify(value) : String(value)).toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return value;
}

/** Marks a field that holds a value of the wrong kind. */
const unreadable = Symbol('unreadable');

function readField(kind: Kind, value: JsonValue | undefined, fallback: FieldRow[3]): string | number | boolean | null | typeof unreadable {
  if (value === null || value === undefined) return fallback;
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : unreadable;
    case 'int':
      return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : unreadable;
    case 'decimal':
      return typeof value === 'number' && Number.isFinite(value) ? value : unreadable;
    case 'flag':
      return typeof value === 'boolean' ? value : unreadable;
  }
}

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

function build(read: (row: FieldRow) => string | number | boolean | null | typeof unreadable): OrderModel | null {
  const order: Record<string, string | number | boolean | null> = {};
  for (const row of fields) {
    const value = read(row);
    if (value === unreadable) return null;
    order[row[1]] = value;
  }
  // Every field of the interface comes from its row of the table.
  return order as unknown as OrderModel;
}

export const OrderModel = {
  /** The order of a backend map, or null when the value is no map or one of its fields has the wrong kind. Never throws. */
  setModel(json: unknown): OrderModel | null {
    if (!isJsonMap(json)) return null;
    return build(([key, , kind, fallback]) => readField(kind, normalisedFlags.has(key) ? normaliseFlag(json[key]) : json[key], fallback));
  },

  /** An order made without a map: the reader's defaults, but not returned and not rejected. */
  empty(): OrderModel {
    const order = build(([, , , fallback]) => fallback) as OrderModel;
    return { ...order, isRejectPickup: false, isReturn: false };
  },

  /** All 77 keys in table order, each with the field's value (absent ones as null). */
  toJson(order: OrderModel): JsonMap {
    const json: JsonMap = {};
    for (const [key, field] of fields) json[key] = order[field];
    return json;
  },
};

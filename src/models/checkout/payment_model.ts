// The payment state of one order as the backend sends it ("bindGetOrderPayment"),
// plus what the device adds (the QR code, its time and the reference code).
//
// Offers `PaymentModel` (the record) with `PaymentModel.fromJson(json)`
// (null when a required field is missing or of another type: "order_no",
// "order_id", "order_status", "netamnt", "distributor_id", "customer_name",
// "payment_channel"; the optional ones read as null) and
// `PaymentModel.toJson(model)` (the twelve keys in order, dates as ISO
// 8601 text); and `randomRefCode(prefix)`.
// The amount is rounded to two decimals when read.

import { isJsonMap, readNumberOrNull, readStringOrNull, roundMoney, type JsonMap } from '../../utility/json/json_read';

export interface PaymentModel {
  orderNo: string;
  orderId: string;
  /** 0 awaiting payment, 3 paid, 7 cancelled for being overdue. */
  orderStatus: number;
  /** Baht to pay. */
  netamnt: number;
  /** The buyer; the live child lies under it. */
  distributorId: string;
  customerName: string;
  /** The channel text ("qrcode", "bankcard", "tlpoint", "lumopoint"). */
  paymentChannel: string;
  orderDate: Date | null;
  orderTime: string | null;
  /** Device time at which the QR code was obtained. */
  qrCodeTime: Date | null;
  refCode: string | null;
  /** Base64 of the QR picture's bytes. */
  qrCode: string | null;
}

function readDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  // A day alone is that day on the device's calendar.
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  const date = new Date(value.includes('T') || !/^\d{4}-\d{2}-\d{2} /.test(value) ? value : value.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}

const requiredText = (json: JsonMap, key: string): string | null => (typeof json[key] === 'string' ? (json[key] as string) : null);

export const PaymentModel = {
  fromJson(json: unknown): PaymentModel | null {
    if (!isJsonMap(json)) return null;
    const orderNo = requiredText(json, 'order_no');
    const orderId = requiredText(json, 'order_id');
    const distributorId = requiredText(json, 'distributor_id');
    const customerName = requiredText(json, 'customer_name');
    const paymentChannel = requiredText(json, 'payment_channel');
    const status = typeof json['order_status'] === 'number' && Number.isFinite(json['order_status']) ? Math.trunc(json['order_status']) : null;
    const netamnt = typeof json['netamnt'] === 'number' || typeof json['netamnt'] === 'string' ? readNumberOrNull(json['netamnt']) : null;
    if (
      orderNo === null ||
      orderId === null ||
      distributorId === null ||
      customerName === null ||
      paymentChannel === null ||
      status === null ||
      netamnt === null
    )
      return null;
    return {
      orderNo,
      orderId,
      orderStatus: status,
      netamnt: roundMoney(netamnt),
      distributorId,
      customerName,
      paymentChannel,
      orderDate: readDate(json['order_date']),
      orderTime: readStringOrNull(json['order_time']),
      qrCodeTime: readDate(json['qr_code_time']),
      refCode: readStringOrNull(json['ref_code']),
      qrCode: typeof json['qr_code'] === 'string' ? json['qr_code'] : null,
    };
  },

  toJson(model: PaymentModel): JsonMap {
    return {
      order_no: model.orderNo,
      order_id: model.orderId,
      order_status: model.orderStatus,
      netamnt: model.netamnt,
      distributor_id: model.distributorId,
      customer_name: model.customerName,
      payment_channel: model.paymentChannel,
      order_date: model.orderDate ? model.orderDate.toISOString() : null,
      order_time: model.orderTime,
      qr_code_time: model.qrCodeTime ? model.qrCodeTime.toISOString() : null,
      ref_code: model.refCode,
      qr_code: model.qrCode,
    };
  },
};

/** A reference shown to the agent: the prefix ("TLG" for orders, "CDT" for top-ups) and 8 random digits. */
export function randomRefCode(prefix = 'TLG', random: () => number = Math.random): string {
  let digits = '';
  for (let i = 0; i < 8; i += 1) digits += String(Math.min(9, Math.floor(random() * 10)));
  return `${prefix}${digits}`;
}

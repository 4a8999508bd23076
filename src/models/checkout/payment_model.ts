// The payment state of one order as the backend sends it ("bindGetOrderPayment"),
// plus what the device adds (the QR code, its time and the reference code).
//
// Offers `PaymentModel` (the record): `fromJson(json)` answers null when a
// required field is missing ("order_no", "order_id", "order_status",
// "netamnt", "distributor_id", "customer_name", "payment_channel"; the
// optional ones read as null); `toJson(model)` writes the twelve keys in
// order. The dates are held as sent: `paymentOrderDate` and `paymentQrTime`
// read them. Also `randomRefCode(prefix)`.
// The amount is rounded to two decimals when read.

import { defineRecord, f, type RecordOf } from '../core/codec';
import { readDate } from '../../utility/format/date_read';

const required = { required: true } as const;

const paymentFields = {
  orderNo: f.text('order_no', '', required),
  orderId: f.text('order_id', '', required),
  /** 0 awaiting payment, 3 paid, 7 cancelled for being overdue. */
  orderStatus: f.int('order_status', 0, required),
  /** Baht to pay. */
  netamnt: f.money('netamnt', 0, required),
  /** The buyer; the live child lies under it. */
  distributorId: f.text('distributor_id', '', required),
  customerName: f.text('customer_name', '', required),
  /** The channel text ("qrcode", "bankcard", "tlpoint", "lumopoint"). */
  paymentChannel: f.text('payment_channel', '', required),
  /** "yyyy-MM-dd" or a date-time. */
  orderDate: f.date('order_date'),
  orderTime: f.text('order_time'),
  /** When the QR code was obtained (device time, ISO 8601). */
  qrCodeTime: f.date('qr_code_time'),
  refCode: f.text('ref_code'),
  /** Base64 of the QR picture's bytes. */
  qrCode: f.text('qr_code'),
};

export interface PaymentModel extends RecordOf<typeof paymentFields> {}

const codec = defineRecord('PaymentModel', paymentFields);

export const PaymentModel = {
  ...codec,
  /** The record, or null when a required field is missing. */
  fromJson: codec.tryFromJson,
  /** The table's codec (answers and stored rows are read by it). */
  codec,
};

/** A date or date-time text as a time; a day alone is that day on the device's calendar. Null when absent or unreadable. */
export function readPaymentTime(value: string | null): Date | null {
  return readDate(value);
}

/** The order's date. */
export function paymentOrderDate(payment: Pick<PaymentModel, 'orderDate'>): Date | null {
  return readPaymentTime(payment.orderDate);
}

/** When the QR code was obtained. */
export function paymentQrTime(payment: Pick<PaymentModel, 'qrCodeTime'>): Date | null {
  return readPaymentTime(payment.qrCodeTime);
}

/** A reference shown to the agent: the prefix ("TLG" for orders, "CDT" for top-ups) and 8 random digits. */
export function randomRefCode(prefix = 'TLG', random: () => number = Math.random): string {
  let digits = '';
  for (let i = 0; i < 8; i += 1) digits += String(Math.min(9, Math.floor(random() * 10)));
  return `${prefix}${digits}`;
}

const livePaymentStatusFields = {
  /** -1 when the node holds none. */
  orderStatus: f.int('order_status', -1),
};

/** The status held by an order's live payment child ("OrderPayment/{buyer}/{order_no}"), whatever else it holds. */
export interface LivePaymentStatusModel extends RecordOf<typeof livePaymentStatusFields> {}
export const LivePaymentStatusModel = defineRecord('LivePaymentStatusModel', livePaymentStatusFields);

const livePaymentFields = {
  orderNo: f.text('order_no', ''),
  orderStatus: f.int('order_status', null),
};

/** An order's child under "OrderPayment/{buyer}" as the payment pages watch it: its number and status. */
export interface LivePaymentModel extends RecordOf<typeof livePaymentFields> {}
export const LivePaymentModel = defineRecord('LivePaymentModel', livePaymentFields);

// Prepaid credit: the wallet and its movements, one top-up's payment, and the
// top-up being prepared.
//
// Offers:
// - `CreditEffectModel` (15 optional texts, named by their keys);
// - `CreditModel` (three movement lists, three totals, the balance) with
//   `empty()`;
// - `CreditPaymentModel` (one top-up's payment: number, status, amount, agent,
//   channel, QR time, reference and QR picture), `creditQrTime(payment)` and
//   `localIsoTime(date)`;
// - `TopupCreditModel` (19 keys, the amounts set here) and
//   `CreditCheckoutModel` ({ paymentChannel, topupModel });
// - `CreditDetailRow` (one row of a top-up's detail).
//
// Readers never throw: a missing or mistyped field reads as its default
// (texts of movements null, numbers 0, lists empty).

import type { JsonMap } from '../../utility/json/json_read';
import { defineRecord, f, type RecordOf } from '../core/codec';
import { PaymentMethod } from './payment_method';
import { readDate } from '../../utility/format/date_read';

const creditEffectFields = {
  credit_effect_id: f.text('credit_effect_id'),
  agent_id: f.text('agent_id'),
  credit_amount: f.text('credit_amount'),
  is_cancel: f.text('is_cancel'),
  is_complete: f.text('is_complete'),
  reward_remark: f.text('reward_remark'),
  credit_id: f.text('credit_id'),
  credit_no: f.text('credit_no'),
  date_time: f.text('date_time'),
  credit_title: f.text('credit_title'),
  credit_type: f.text('credit_type'),
  effect: f.text('effect'),
  status: f.text('status'),
  reference_no: f.text('reference_no'),
  reward_date: f.text('reward_date'),
};

export type CreditEffectKey = keyof typeof creditEffectFields;

/** One credit movement; every field an optional text, by its backend key. */
export interface CreditEffectModel extends RecordOf<typeof creditEffectFields> {}
export const CreditEffectModel = defineRecord('CreditEffectModel', creditEffectFields);

const creditFields = {
  listAllCredit: f.list('listAllCredit', CreditEffectModel),
  listReceiveCredit: f.list('listReceiveCredit', CreditEffectModel),
  listUsedWithCredit: f.list('listUsedWithCredit', CreditEffectModel),
  totalallcredit: f.int('totalallcredit', null),
  totalreceivecredit: f.int('totalreceivecredit', null),
  totalusedwithcredit: f.int('totalusedwithcredit', null),
  /** The balance in baht; null before a load. */
  creditBalance: f.number('creditBalance', null),
};

/** The credit wallet: its movements by tab, each tab's total number of rows and the balance. */
export interface CreditModel extends RecordOf<typeof creditFields> {}
export const CreditModel = defineRecord('CreditModel', creditFields);

const creditPaymentFields = {
  creditId: f.text('credit_id', ''),
  creditNo: f.text('credit_no', ''),
  /** 0 awaiting payment, 1 paid; null when not sent. */
  creditStatus: f.int('credit_status', null),
  netamnt: f.number('netamnt'),
  agentId: f.text('agent_id', ''),
  agentName: f.text('agent_name'),
  /** "qrcode", "bankcard", "tlpoint" or "lumopoint". */
  paymentChannel: f.text('payment_channel', ''),
  creditDate: f.text('credit_date'),
  creditTime: f.text('credit_time'),
  /** When the QR code was obtained: device time as local ISO 8601 text without a zone (`localIsoTime`). */
  qrCodeTime: f.date('qr_code_time'),
  refCode: f.text('ref_code'),
  /** The QR picture, base64. */
  qrCode: f.text('qr_code'),
};

/** One top-up's payment. */
export interface CreditPaymentModel extends RecordOf<typeof creditPaymentFields> {}
export const CreditPaymentModel = defineRecord('CreditPaymentModel', creditPaymentFields);

/** A time as ISO 8601 text of local time (no zone), as the QR time is written. */
export function localIsoTime(date: Date): string {
  const pad = (n: number, size = 2) => String(n).padStart(size, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** When the top-up's QR code was obtained; null when absent or unreadable. */
export function creditQrTime(payment: Pick<CreditPaymentModel, 'qrCodeTime'>): Date | null {
  return readDate(payment.qrCodeTime);
}

const topupCreditFields = {
  creditId: f.asSent('credit_id'),
  agentId: f.asSent('agent_id'),
  creditNo: f.asSent('credit_no'),
  creditDate: f.asSent('credit_date'),
  creditTime: f.asSent('credit_time'),
  creditExpireDate: f.asSent('credit_expire_date'),
  creditShortLink: f.asSent('credit_short_link'),
  /** The amount without VAT. */
  totalAmnt: f.number('total_amnt', null),
  /** The amount entered, VAT included. */
  netamnt: f.number('netamnt', null),
  vatRate: f.asSent('vat_rate'),
  isCalculateVat: f.asSent('is_calculate_vat'),
  totalAmntIncludeVat: f.asSent('total_amnt_include_vat'),
  totalAmntExcludeVat: f.asSent('total_amnt_exclude_vat'),
  /** The VAT part (7 % included in the amount). */
  totalAmntVat: f.number('total_amnt_vat', null),
  paymentChannel: f.asSent('payment_channel'),
  creditStatus: f.asSent('credit_status'),
  cancelRemark: f.asSent('cancel_remark'),
  isCancel: f.asSent('is_cancel'),
  /** The server's time when the amount was recorded, "yyyy-MM-dd HH:mm:ss". */
  createDate: f.date('create_date'),
};

/** A top-up record; the app sets only its amounts and create date, the other keys are the backend's. */
export interface TopupCreditModel extends RecordOf<typeof topupCreditFields> {}
export const TopupCreditModel = defineRecord('TopupCreditModel', topupCreditFields);

/** The top-up being prepared: built in memory, never read from JSON. */
export interface CreditCheckoutModel {
  readonly paymentChannel: PaymentMethod;
  readonly topupModel: TopupCreditModel;
}

export const CreditCheckoutModel = {
  create(): CreditCheckoutModel {
    return { paymentChannel: PaymentMethod.PrompPay, topupModel: TopupCreditModel.empty() };
  },
  toJson(model: CreditCheckoutModel): JsonMap {
    return { payment_channel: model.paymentChannel, topup_model: TopupCreditModel.toJson(model.topupModel) };
  },
};

const creditDetailFields = {
  creditNo: f.text('credit_no', ''),
  /** Compared as text: "0" waiting, "1" succeeded, "2" cancelled; a number matches none. */
  // Texts only: a number is none of the texts it is compared with.
  creditStatus: f.text('credit_status', null, { strict: true }),
  paymentChannel: f.text('payment_channel', ''),
  createDate: f.date('create_date'),
  netamnt: f.number('netamnt'),
  totalAmntVat: f.number('total_amnt_vat'),
};

/** One row of a top-up's detail. */
export interface CreditDetailRow extends RecordOf<typeof creditDetailFields> {}
export const CreditDetailRow = defineRecord('CreditDetailRow', creditDetailFields);

const liveCreditPaymentFields = {
  creditNo: f.text('credit_no', ''),
  creditStatus: f.int('credit_status', null),
};

/** A top-up's child under "CreditPayment/{agent}" as the payment pages watch it: its number and status. */
export interface LiveCreditPaymentModel extends RecordOf<typeof liveCreditPaymentFields> {}
export const LiveCreditPaymentModel = defineRecord('LiveCreditPaymentModel', liveCreditPaymentFields);

// Prepaid credit: the wallet and its movements, one top-up's payment, and the
// top-up being prepared.
//
// Offers:
// - `CreditEffectModel` (15 optional texts) with `fromJson`/`toJson`;
// - `CreditModel` (three movement lists, three totals, the balance) with
//   `empty()`, `fromJson`/`toJson`;
// - `CreditPaymentModel` (one top-up's payment: number, status, amount, agent,
//   channel, QR time, reference and QR picture) with `fromJson`/`toJson`;
// - `TopupCreditModel` (19 keys, the amounts set here) and
//   `CreditCheckoutModel` ({ paymentChannel, topupModel }).
//
// Readers never throw: a missing or mistyped field reads as its default
// (texts of movements null, numbers 0, lists empty).

import { asList, isJsonMap, readIntOrNull, readNumber, readString, readStringOrNull, type JsonMap } from '../../utility/json/json_read';
import { PaymentMethod } from './payment_method';

const effectKeys = [
  'credit_effect_id',
  'agent_id',
  'credit_amount',
  'is_cancel',
  'is_complete',
  'reward_remark',
  'credit_id',
  'credit_no',
  'date_time',
  'credit_title',
  'credit_type',
  'effect',
  'status',
  'reference_no',
  'reward_date',
] as const;
export type CreditEffectKey = (typeof effectKeys)[number];

/** One credit movement; every field an optional text, by its backend key. */
export type CreditEffectModel = Readonly<Record<CreditEffectKey, string | null>>;

/** A text field: texts as they are, numbers as their text, anything else null. */
function textOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return readStringOrNull(value);
}

export const CreditEffectModel = {
  fromJson(json: unknown): CreditEffectModel {
    const map = isJsonMap(json) ? json : {};
    return Object.fromEntries(effectKeys.map((key) => [key, textOf(map[key])])) as CreditEffectModel;
  },
  toJson(model: CreditEffectModel): JsonMap {
    return Object.fromEntries(effectKeys.map((key) => [key, model[key]]));
  },
  listFromJson(json: unknown): CreditEffectModel[] {
    return asList(json).filter(isJsonMap).map(CreditEffectModel.fromJson);
  },
};

export interface CreditModel {
  listAllCredit: readonly CreditEffectModel[];
  listReceiveCredit: readonly CreditEffectModel[];
  listUsedWithCredit: readonly CreditEffectModel[];
  totalallcredit: number | null;
  totalreceivecredit: number | null;
  totalusedwithcredit: number | null;
  /** The balance in baht; null before a load. */
  creditBalance: number | null;
}

/** A number or a number text as a real number; null otherwise. */
export function realOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export const CreditModel = {
  empty(): CreditModel {
    return {
      listAllCredit: [],
      listReceiveCredit: [],
      listUsedWithCredit: [],
      totalallcredit: null,
      totalreceivecredit: null,
      totalusedwithcredit: null,
      creditBalance: null,
    };
  },
  fromJson(json: unknown): CreditModel {
    const map = isJsonMap(json) ? json : {};
    return {
      listAllCredit: CreditEffectModel.listFromJson(map['listAllCredit']),
      listReceiveCredit: CreditEffectModel.listFromJson(map['listReceiveCredit']),
      listUsedWithCredit: CreditEffectModel.listFromJson(map['listUsedWithCredit']),
      totalallcredit: readIntOrNull(map['totalallcredit']),
      totalreceivecredit: readIntOrNull(map['totalreceivecredit']),
      totalusedwithcredit: readIntOrNull(map['totalusedwithcredit']),
      creditBalance: realOf(map['creditBalance']),
    };
  },
  toJson(model: CreditModel): JsonMap {
    return {
      listAllCredit: model.listAllCredit.map(CreditEffectModel.toJson),
      listReceiveCredit: model.listReceiveCredit.map(CreditEffectModel.toJson),
      listUsedWithCredit: model.listUsedWithCredit.map(CreditEffectModel.toJson),
      totalallcredit: model.totalallcredit,
      totalreceivecredit: model.totalreceivecredit,
      totalusedwithcredit: model.totalusedwithcredit,
      creditBalance: model.creditBalance,
    };
  },
};

export interface CreditPaymentModel {
  creditId: string;
  creditNo: string;
  /** 0 awaiting payment, 1 paid; null when not sent. */
  creditStatus: number | null;
  netamnt: number;
  agentId: string;
  agentName: string | null;
  /** "qrcode", "bankcard", "tlpoint" or "lumopoint". */
  paymentChannel: string;
  creditDate: string | null;
  creditTime: string | null;
  /** When the QR code was obtained (device time). */
  qrCodeTime: Date | null;
  refCode: string | null;
  /** The QR picture, base64. */
  qrCode: string | null;
}

/** An ISO 8601 text of local time (no zone), as the QR time is written. */
function localIso(date: Date): string {
  const pad = (n: number, size = 2) => String(n).padStart(size, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

function dateOf(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = new Date(value.trim());
  return Number.isNaN(date.getTime()) ? null : date;
}

export const CreditPaymentModel = {
  fromJson(json: unknown): CreditPaymentModel {
    const map = isJsonMap(json) ? json : {};
    const status = realOf(map['credit_status']);
    return {
      creditId: readString(textOf(map['credit_id'])),
      creditNo: readString(textOf(map['credit_no'])),
      creditStatus: status === null ? null : Math.trunc(status),
      netamnt: readNumber(realOf(map['netamnt'])),
      agentId: readString(textOf(map['agent_id'])),
      agentName: textOf(map['agent_name']),
      paymentChannel: readString(map['payment_channel']),
      creditDate: textOf(map['credit_date']),
      creditTime: textOf(map['credit_time']),
      qrCodeTime: dateOf(map['qr_code_time']),
      refCode: readStringOrNull(map['ref_code']),
      qrCode: readStringOrNull(map['qr_code']),
    };
  },
  toJson(model: CreditPaymentModel): JsonMap {
    return {
      credit_id: model.creditId,
      credit_no: model.creditNo,
      credit_status: model.creditStatus,
      netamnt: model.netamnt,
      agent_id: model.agentId,
      agent_name: model.agentName,
      payment_channel: model.paymentChannel,
      credit_date: model.creditDate,
      credit_time: model.creditTime,
      qr_code_time: model.qrCodeTime === null ? null : localIso(model.qrCodeTime),
      ref_code: model.refCode,
      qr_code: model.qrCode,
    };
  },
};

/** The amounts of a top-up being prepared; the other keys are the backend's and stay null here. */
export interface TopupCreditModel {
  /** The amount without VAT. */
  totalAmnt: number | null;
  /** The amount entered, VAT included. */
  netamnt: number | null;
  /** The VAT part (7 % included in the amount). */
  totalAmntVat: number | null;
  /** The server's time when the amount was recorded, "yyyy-MM-dd HH:mm:ss". */
  createDate: string | null;
}

export const TopupCreditModel = {
  empty(): TopupCreditModel {
    return { totalAmnt: null, netamnt: null, totalAmntVat: null, createDate: null };
  },
  /** The 19 keys in the backend's order. */
  toJson(model: TopupCreditModel): JsonMap {
    return {
      credit_id: null,
      agent_id: null,
      credit_no: null,
      credit_date: null,
      credit_time: null,
      credit_expire_date: null,
      credit_short_link: null,
      total_amnt: model.totalAmnt,
      netamnt: model.netamnt,
      vat_rate: null,
      is_calculate_vat: null,
      total_amnt_include_vat: null,
      total_amnt_exclude_vat: null,
      total_amnt_vat: model.totalAmntVat,
      payment_channel: null,
      credit_status: null,
      cancel_remark: null,
      is_cancel: null,
      create_date: model.createDate,
    };
  },
};

export interface CreditCheckoutModel {
  paymentChannel: PaymentMethod;
  topupModel: TopupCreditModel;
}

export const CreditCheckoutModel = {
  create(): CreditCheckoutModel {
    return { paymentChannel: PaymentMethod.PrompPay, topupModel: TopupCreditModel.empty() };
  },
  toJson(model: CreditCheckoutModel): JsonMap {
    return { payment_channel: model.paymentChannel, topup_model: TopupCreditModel.toJson(model.topupModel) };
  },
};

/** One row of a top-up's detail. */
export interface CreditDetailRow {
  creditNo: string;
  /** Compared as text: "0" waiting, "1" succeeded, "2" cancelled; a number matches none. */
  creditStatus: string | null;
  paymentChannel: string;
  createDate: string | null;
  netamnt: number;
  totalAmntVat: number;
}

export const CreditDetailRow = {
  fromJson(json: unknown): CreditDetailRow {
    const map = isJsonMap(json) ? json : {};
    return {
      creditNo: readString(textOf(map['credit_no'])),
      creditStatus: typeof map['credit_status'] === 'string' ? map['credit_status'] : null,
      paymentChannel: readString(map['payment_channel']),
      createDate: readStringOrNull(map['create_date']),
      netamnt: readNumber(realOf(map['netamnt'])),
      totalAmntVat: readNumber(realOf(map['total_amnt_vat'])),
    };
  },
};

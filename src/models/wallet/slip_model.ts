import type { JsonMap } from '../../utility/json/json_read';
import { isJsonMap, readNumberOrNull, readStringOrNull } from '../../utility/json/json_read';

/**
 * One slip as the server describes it. Every field may be absent (null) and
 * none has a default: an empty record has every field null.
 */
export interface SlipModel {
  id: string | null;
  tranferfromImgprofile: string | null;
  tranferfromName: string | null;
  tranferfromPhone: string | null;
  tranferfromEmail: string | null;
  tranfertoImgprofile: string | null;
  tranfertoName: string | null;
  tranfertoPhone: string | null;
  tranfertoEmail: string | null;
  accountName: string | null;
  bankName: string | null;
  bankNo: string | null;
  tax: number | null;
  taxrate: number | null;
  /** When the transaction was made. */
  datetime: Date | null;
  tlpointRate: number | null;
  fee: number | null;
  tlpointAmunt: number | null;
  /** The amount (for a withdrawal, the amount withdrawn). */
  lumopoint: number | null;
  /** The amount received. */
  lumopointAmunt: number | null;
  nationality: string | null;
  transactionNo: string | null;
  /** "0" pending, "1" done, any other value cancelled. */
  status: string | null;
  /** The estimated pay-out time of a withdrawal, shown unchanged. */
  estimateDatetime: string | null;
}

const textKeys = [
  ['id', 'id'],
  ['tranferfromImgprofile', 'tranferfromImgprofile'],
  ['tranferfromName', 'tranferfromName'],
  ['tranferfromPhone', 'tranferfromPhone'],
  ['tranferfromEmail', 'tranferfromEmail'],
  ['tranfertoImgprofile', 'tranfertoImgprofile'],
  ['tranfertoName', 'tranfertoName'],
  ['tranfertoPhone', 'tranfertoPhone'],
  ['tranfertoEmail', 'tranfertoEmail'],
  ['accountName', 'accountName'],
  ['bankName', 'bankName'],
  ['bankNo', 'bankNo'],
  ['nationality', 'nationality'],
  ['transactionNo', 'transactionNo'],
  ['status', 'status'],
  ['estimate_datetime', 'estimateDatetime'],
] as const;

const numberKeys = ['tax', 'taxrate', 'tlpointRate', 'fee', 'tlpointAmunt', 'lumopoint', 'lumopointAmunt'] as const;

/** An ISO 8601 date and time (a space in place of the "T" is taken too), or null. */
function readDateTime(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  if (!/^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(text)) return null;
  const parsed = new Date(text.replace(' ', 'T'));
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

function isoText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

export const SlipModel = {
  /** The record with every field absent. */
  empty(): SlipModel {
    return SlipModel.fromJson({});
  },

  /**
   * Reads a slip record. A missing or mistyped field is null on its own; a
   * number in a text field is read as its text and a numeric text in a number
   * field as its number. Never throws.
   */
  fromJson(json: unknown): SlipModel {
    const map = isJsonMap(json) ? json : {};
    const model = { datetime: readDateTime(map['datetime']) } as SlipModel;
    const out = model as unknown as Record<string, unknown>;
    for (const [key, field] of textKeys) out[field] = readStringOrNull(map[key]);
    for (const key of numberKeys) out[key] = readNumberOrNull(map[key]);
    return model;
  },

  /** The backend's keys in its order; the date and time as ISO 8601 text. */
  toJson(model: SlipModel): JsonMap {
    return {
      id: model.id,
      tranferfromImgprofile: model.tranferfromImgprofile,
      tranferfromName: model.tranferfromName,
      tranferfromPhone: model.tranferfromPhone,
      tranferfromEmail: model.tranferfromEmail,
      tranfertoImgprofile: model.tranfertoImgprofile,
      tranfertoName: model.tranfertoName,
      tranfertoPhone: model.tranfertoPhone,
      tranfertoEmail: model.tranfertoEmail,
      accountName: model.accountName,
      bankName: model.bankName,
      bankNo: model.bankNo,
      tax: model.tax,
      taxrate: model.taxrate,
      datetime: model.datetime ? isoText(model.datetime) : null,
      tlpointRate: model.tlpointRate,
      fee: model.fee,
      tlpointAmunt: model.tlpointAmunt,
      lumopoint: model.lumopoint,
      lumopointAmunt: model.lumopointAmunt,
      nationality: model.nationality,
      transactionNo: model.transactionNo,
      status: model.status,
      estimate_datetime: model.estimateDatetime,
    };
  },
};

import { defineRecord, f, type RecordOf } from '../core/codec';
import { readDate } from '../../utility/format/date_read';

const slipFields = {
  id: f.text('id'),
  tranferfromImgprofile: f.text('tranferfromImgprofile'),
  tranferfromName: f.text('tranferfromName'),
  tranferfromPhone: f.text('tranferfromPhone'),
  tranferfromEmail: f.text('tranferfromEmail'),
  tranfertoImgprofile: f.text('tranfertoImgprofile'),
  tranfertoName: f.text('tranfertoName'),
  tranfertoPhone: f.text('tranfertoPhone'),
  tranfertoEmail: f.text('tranfertoEmail'),
  accountName: f.text('accountName'),
  bankName: f.text('bankName'),
  bankNo: f.text('bankNo'),
  tax: f.number('tax', null),
  taxrate: f.number('taxrate', null),
  /** When the transaction was made: ISO 8601 text ("2026-03-05T10:15:00+07:00"; see `slipDateTime`). */
  datetime: f.date('datetime'),
  tlpointRate: f.number('tlpointRate', null),
  fee: f.number('fee', null),
  tlpointAmunt: f.number('tlpointAmunt', null),
  /** The amount (for a withdrawal, the amount withdrawn). */
  lumopoint: f.number('lumopoint', null),
  /** The amount received. */
  lumopointAmunt: f.number('lumopointAmunt', null),
  nationality: f.text('nationality'),
  transactionNo: f.text('transactionNo'),
  /** "0" pending, "1" done, any other value cancelled. */
  status: f.text('status'),
  /** The estimated pay-out time of a withdrawal, shown unchanged. */
  estimateDatetime: f.text('estimate_datetime'),
};

/** One slip as the server describes it. Every field may be absent (null) and none has a default. */
export interface SlipModel extends RecordOf<typeof slipFields> {}
export const SlipModel = defineRecord('SlipModel', slipFields);

/** The slip's ISO 8601 date and time (a space in place of the "T" is taken too), or null when absent or unreadable. */
export function slipDateTime(slip: Pick<SlipModel, 'datetime'>): Date | null {
  return readDate(slip.datetime);
}

// The smaller records of the wallet's answers.
import { defineRecord, f, type RecordOf } from '../core/codec';

const reviewBonusFields = {
  coverImg: f.text('cover_img', '', { required: true }),
  reviewName: f.text('review_name', '', { required: true }),
  body: f.text('body', '', { required: true }),
  /** The review's level, 0 to 10, as text. */
  level: f.text('level', '', { required: true }),
  feedPoint: f.text('feed_point', '', { loose: true }),
  commissionRate: f.text('commission_rate', '', { loose: true }),
  goodsQty: f.text('goods_qty', '', { loose: true }),
};
/** The review behind a review bonus; unreadable unless its picture, name, body and level are texts. */
export interface ReviewBonusModel extends RecordOf<typeof reviewBonusFields> {}
export const ReviewBonusModel = defineRecord('ReviewBonusModel', reviewBonusFields, { reading: 'strict' });

const taxYearFields = {
  yearId: f.text('year_id', ''),
  /** The Buddhist-era year, "2569". */
  yearNo: f.text('year_no', ''),
};
/** One tax year of the withholding-tax certificates. */
export interface TaxYearModel extends RecordOf<typeof taxYearFields> {}
export const TaxYearModel = defineRecord('TaxYearModel', taxYearFields);

import { defineRecord, f, type RecordOf } from '../core/codec';

const purchaseAnswerFields = {
  /** The credit movement that paid for the purchase; "" when the answer names none. */
  creditEffectId: f.text('credit_effect_id', ''),
};

/** The top-level members of a purchase's answer beside "result" and "messages". */
export interface ServicePurchaseAnswerModel extends RecordOf<typeof purchaseAnswerFields> {}
export const ServicePurchaseAnswerModel = defineRecord('ServicePurchaseAnswerModel', purchaseAnswerFields);

const purchaseDetailFields = {
  /** "1" complete, "0" not; compared as text, so a number reads as no status. */
  isComplete: f.text('is_complete', null, { strict: true }),
  /** The order's date-time, ISO 8601 with a blank or a "T". */
  createDate: f.text('create_date'),
  referenceNo: f.text('reference_no'),
  /** The credit taken: a number, or a decimal number as text. */
  creditAmount: f.numberOrText('credit_amount'),
};

/** One row of a purchase's payment detail. */
export interface ServicePurchaseDetailModel extends RecordOf<typeof purchaseDetailFields> {}
export const ServicePurchaseDetailModel = defineRecord('ServicePurchaseDetailModel', purchaseDetailFields);

import { defineRecord, f, type RecordOf } from '../core/codec';

const withholdingTaxDocFields = {
  documentNo: f.text('document_no', '', { required: true }),
  /** As the server writes it ("05/03/2569"). */
  documentDate: f.text('document_date', '', { required: true }),
  /** The file's address. */
  url: f.text('url', '', { required: true }),
};

/** One withholding-tax certificate; unreadable unless its three texts are texts. */
export interface WithholdingTaxDocModel extends RecordOf<typeof withholdingTaxDocFields> {}
export const WithholdingTaxDocModel = defineRecord('WithholdingTaxDocModel', withholdingTaxDocFields, { reading: 'strict' });

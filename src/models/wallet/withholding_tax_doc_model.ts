import type { JsonMap } from '../../utility/json/json_read';
import { isJsonMap } from '../../utility/json/json_read';

/** One withholding-tax certificate: its number, its date as the server writes it, and the file's address. */
export interface WithholdingTaxDocModel {
  documentNo: string;
  documentDate: string;
  url: string;
}

export const WithholdingTaxDocModel = {
  /** Reads one certificate; null when the value is no map or one of the three texts is missing or not a text. Never throws. */
  fromJson(json: unknown): WithholdingTaxDocModel | null {
    if (!isJsonMap(json)) return null;
    const { document_no: documentNo, document_date: documentDate, url } = json;
    if (typeof documentNo !== 'string' || typeof documentDate !== 'string' || typeof url !== 'string') return null;
    return { documentNo, documentDate, url };
  },

  toJson(model: WithholdingTaxDocModel): JsonMap {
    return { document_no: model.documentNo, document_date: model.documentDate, url: model.url };
  },
};


import { defineRecord, f, type RecordOf } from './codec';

const serverTimeFields = {
  /** "yyyy-MM-dd HH:mm:ss", Bangkok time. */
  date: f.date('date'),
};
/** The server's clock. */
export interface ServerTimeModel extends RecordOf<typeof serverTimeFields> {}
export const ServerTimeModel = defineRecord('ServerTimeModel', serverTimeFields);

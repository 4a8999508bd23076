import { defineRecord, f, type RecordOf } from '../core/codec';

const p2pCountFields = {
  /** The requests waiting for the agent, as the text of a whole number (a number is taken too). */
  count: f.text('count'),
};
/** The top-level "count" beside the envelope's data. */
export interface P2pCountModel extends RecordOf<typeof p2pCountFields> {}
export const P2pCountModel = defineRecord('P2pCountModel', p2pCountFields);

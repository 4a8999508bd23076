// A digital product's detail ("data" of "api/v2/Digitalproduct/digitalProductDetail"):
// its reward kind, which chooses the document, and the agent code that marks it.
import { defineRecord, f, type RecordOf } from '../core/codec';

const digitalProductFields = {
  /** "3qty" for the three-piece document; anything else is the four-piece one. */
  reward: f.text('reward', ''),
  agentCode: f.text('agent_code', ''),
};

export interface DigitalProductModel extends RecordOf<typeof digitalProductFields> {}
export const DigitalProductModel = defineRecord('DigitalProductModel', digitalProductFields);

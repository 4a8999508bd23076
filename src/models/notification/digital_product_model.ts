// A digital product's detail ("data" of "api/v2/Digitalproduct/digitalProductDetail"):
// its reward kind, which chooses the document, and the agent code that marks it.
import { asMap, readString } from '../../utility/json/json_read';

export interface DigitalProductModel {
  /** "3qty" for the three-piece document; anything else is the four-piece one. */
  reward: string;
  agentCode: string;
}

export const DigitalProductModel = {
  fromJson(json: unknown): DigitalProductModel {
    const map = asMap(json);
    return { reward: readString(map['reward']), agentCode: readString(map['agent_code']) };
  },
};

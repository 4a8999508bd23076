/*
 * Converts the backend's envelope to and from JSON, carrying its payload along without matching it
 * against a record.
 */
import type { JsonValue } from '../../utility/json/json_read';
import { asMap, readBool, readStringOrNull } from '../../utility/json/json_read';

/** The main backend's envelope. */
export interface ApiResponseModel {
  result: boolean;
  messages: string | null;
  data: JsonValue | null;
}

export const ApiResponseModel = {
  fromJson(json: unknown): ApiResponseModel {
    const map = asMap(json);
    // The cast on `data` checks nothing at run time; `??` just turns an absent payload into null.
    return {
      result: readBool(map['result'], false),
      messages: readStringOrNull(map['messages']),
      data: (map['data'] ?? null) as JsonValue | null,
    };
  },
  toJson(model: ApiResponseModel): { [key: string]: JsonValue } {
    return { result: model.result, messages: model.messages, data: model.data };
  },
};

import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { isJsonMap } from '../../utility/json/json_read';

/** One version of a legal text (terms and conditions, privacy policy, ...). */
export interface TermAndConditionsModel {
  /** The id of this version ("tac_id"). */
  tacId: string;
  /** The text itself, as HTML from the backend (sanitise before showing). */
  details: string;
  /** When the version was made, kept as sent and written back unchanged. */
  createDate: JsonValue;
}

export const TermAndConditionsModel = {
  /**
   * Reads one version; null when the value is not a map or when "tac_id" or
   * "details" is missing or not a text. Never throws.
   */
  fromJson(json: unknown): TermAndConditionsModel | null {
    if (!isJsonMap(json)) return null;
    const tacId = json['tac_id'];
    const details = json['details'];
    if (typeof tacId !== 'string' || typeof details !== 'string') return null;
    return { tacId, details, createDate: json['create_date'] ?? null };
  },

  /** Exactly the three keys the backend sends. */
  toJson(model: TermAndConditionsModel): JsonMap {
    return { tac_id: model.tacId, details: model.details, create_date: model.createDate };
  },
};

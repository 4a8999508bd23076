import type { JsonMap, JsonValue } from '../../utility/json/json_read';
import { asMap, readBool, readStringOrNull } from '../../utility/json/json_read';

/**
 * What the profile, avatar, verification and work-permit answers carry. The
 * whole `data` map is merged into the agent record; the named fields are the
 * ones the screens act on. Every field falls back to its default (false, an
 * empty map, null) when absent or mistyped.
 */
export interface ProfileAnswerModel {
  result: boolean;
  messages: string;
  /** The answer's `data` when it is a map, else an empty map. */
  data: JsonMap;
  /** `data.value`: a saved field as the server keeps it. */
  value: string | null;
  /** `data.last_update_display_name`: the day of a display-name change, "yyyy-MM-dd". */
  lastUpdateDisplayName: string | null;
  /** `data.profile_image_full_path`: the new avatar's address. */
  profileImageFullPath: string | null;
  /** `data.is_verify`: "1" when the verification was confirmed at once. */
  isVerify: string | null;
}

export const ProfileAnswerModel = {
  fromJson(json: unknown): ProfileAnswerModel {
    const map = asMap(json);
    const data = asMap(map['data']);
    return {
      result: readBool(map['result'], false),
      messages: readStringOrNull(map['messages']) ?? '',
      data,
      value: readStringOrNull(data['value']),
      lastUpdateDisplayName: readStringOrNull(data['last_update_display_name']),
      profileImageFullPath: readStringOrNull(data['profile_image_full_path']),
      isVerify: readStringOrNull(data['is_verify']),
    };
  },
};

/** The text reading of an identity-card photo: the whole answer, kept for the form; empty for a passport. */
export interface IdentityReadingModel {
  result: boolean;
  /** The fields the server read, passed on unchanged; never shown. */
  data: JsonMap;
}

export const IdentityReadingModel = {
  /** The reading of a document that is not read (a passport): no result, no fields. */
  none: { result: false, data: {} } as IdentityReadingModel,
  fromJson(json: unknown): IdentityReadingModel {
    const map = asMap(json);
    return { result: readBool(map['result'], false), data: asMap(map['data']) };
  },
  toJson(model: IdentityReadingModel): { [key: string]: JsonValue } {
    return { result: model.result, data: model.data };
  },
};

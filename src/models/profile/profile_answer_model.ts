import type { JsonMap } from '../../utility/json/json_read';
import { defineRecord, f, recordClass, type RecordOf } from '../core/codec';

const profileAnswerFields = {
  /** A saved field as the server keeps it. */
  value: f.text('value'),
  /** The day of a display-name change, "yyyy-MM-dd". */
  lastUpdateDisplayName: f.date('last_update_display_name'),
  /** The new avatar's address. */
  profileImageFullPath: f.text('profile_image_full_path'),
  /** "1" when the verification was confirmed at once. */
  isVerify: f.text('is_verify'),
};

const { Base, codecFor } = recordClass('ProfileAnswerModel', profileAnswerFields);

/**
 * The "data" of the profile, avatar, verification and work-permit answers:
 * the fields of the agent record the server changed. The named fields are
 * the ones the screens act on; every other key is kept as sent.
 */
export class ProfileAnswerModel extends Base {
  /**
   * The changes to merge into the agent record: the keys kept as sent and
   * the named agent fields the answer holds ("value" is the saved text, not
   * a field of the record).
   */
  get agentChanges(): JsonMap {
    const changes: JsonMap = { ...this.extra };
    if (this.lastUpdateDisplayName !== null) changes['last_update_display_name'] = this.lastUpdateDisplayName;
    if (this.profileImageFullPath !== null) changes['profile_image_full_path'] = this.profileImageFullPath;
    if (this.isVerify !== null) changes['is_verify'] = this.isVerify;
    return changes;
  }

  static readonly codec = codecFor((init) => new ProfileAnswerModel(init));

  static fromJson(json: unknown): ProfileAnswerModel {
    return ProfileAnswerModel.codec.fromJson(json);
  }
}

const identityReadingFields = {
  result: f.flag('result'),
  /** The fields the server read, passed on unchanged; never shown. */
  data: f.map('data'),
};

/** The text reading of an identity-card photo, kept whole for the form; empty for a passport. */
export interface IdentityReadingModel extends RecordOf<typeof identityReadingFields> {}

export const IdentityReadingModel = {
  ...defineRecord('IdentityReadingModel', identityReadingFields),
  /** The reading of a document that is not read (a passport): no result, no fields. */
  none: { result: false, data: {} } as IdentityReadingModel,
  /** A good reading of these fields. */
  of(data: JsonMap): IdentityReadingModel {
    return { result: true, data };
  },
};

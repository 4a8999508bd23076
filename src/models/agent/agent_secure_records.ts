// The agent's entries in the secure store: the PIN, and the count of wrong
// PINs in a row.
import { defineRecord, f, type RecordOf } from '../core/codec';

const storedPasscodeFields = {
  passcode: f.text('passcode', ''),
  /** Spelt so; 0 means no expiry. */
  exipreTime: f.int('exipre_time', 0),
};

/** The PIN of the screen lock, kept under "passcode" as {"passcode": the PIN, "exipre_time": 0}. */
export interface StoredPasscodeModel extends RecordOf<typeof storedPasscodeFields> {}
export const StoredPasscodeModel = defineRecord('StoredPasscodeModel', storedPasscodeFields);

const pinAttemptsFields = {
  /** Whose count it is. */
  userId: f.text('user_id', '', { loose: true }),
  /** Wrong PINs in a row; only a JSON number is a count. */
  count: f.int('count', 0, { required: true, min: 0 }),
};

/** The wrong PINs in a row, kept under "passcode_attempts"; unreadable unless the count is a number. */
export interface PinAttemptsModel extends RecordOf<typeof pinAttemptsFields> {}
export const PinAttemptsModel = defineRecord('PinAttemptsModel', pinAttemptsFields, { reading: 'strict' });

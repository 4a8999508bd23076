import { defineRecord, f, type RecordOf } from '../core/codec';

const logOutSessionFields = {
  /** The device the backend signs out. */
  deviceId: f.text('device_id', ''),
  /** "0" while the device is still to be signed out. */
  isLogout: f.text('is_logout', ''),
};

/**
 * One sign-out order under "LogOutSession/{user_id}". Both values are
 * compared as texts exactly as written: an entry whose values are not texts
 * orders nothing.
 */
export interface LogOutSessionModel extends RecordOf<typeof logOutSessionFields> {}
export const LogOutSessionModel = defineRecord('LogOutSessionModel', logOutSessionFields, { reading: 'strict' });

// The records of the store-version check: the app store's lookup, and the
// backend's word on telling agents and on cleaning up after an update.
import { defineRecord, f, type RecordOf } from '../core/codec';

const storeLookupFields = {
  /** The version name the store offers now. */
  version: f.text('version'),
};
/** The app store's answer: {"version": "..."}. */
export interface StoreLookupModel extends RecordOf<typeof storeLookupFields> {}
export const StoreLookupModel = defineRecord('StoreLookupModel', storeLookupFields);

const storeVersionNotifyFields = {
  /** Whether agents are asked to update; a value that is not a truth value leaves the check out. */
  isNotify: f.flag('is_notify', null, { required: true }),
};
/** The "data" of "api/v2/Storeversions/android". */
export interface StoreVersionNotifyModel extends RecordOf<typeof storeVersionNotifyFields> {}
export const StoreVersionNotifyModel = defineRecord('StoreVersionNotifyModel', storeVersionNotifyFields, { reading: 'strict' });

const storeCleanUpFields = {
  /** True: the agent is signed out. */
  isLogout: f.flag('is_logout', null),
  /** The preference keys to remove otherwise. */
  removeKeys: f.texts('remove_keys', null),
};
/** The top-level keys of the clean-up order; an order without both changes nothing. */
export interface StoreCleanUpModel extends RecordOf<typeof storeCleanUpFields> {}
export const StoreCleanUpModel = defineRecord('StoreCleanUpModel', storeCleanUpFields);

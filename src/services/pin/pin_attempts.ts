import { PinAttemptsModel } from '../../models/agent/agent_secure_records';
import { getPlatform } from '../../platform/platform';
import { tryParseJson } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';

/**
 * The wrong PINs in a row, kept in the secure store beside the PIN entry so
 * that a restart does not reset them (the sign-out wipe removes both). Only
 * the count and whose it is are kept, never an entry.
 */
export const pinAttemptsSecureKey = 'passcode_attempts';

/** After this many wrong PINs in a row only the forgotten-PIN road opens the lock again. */
export const maxPinAttempts = 5;

/**
 * What stands in for a count that cannot be read or kept: a used-up one. A
 * count the store cannot hold cannot limit the tries, so the lock stays shut
 * until the forgotten-PIN road (a passed one-time password) opens it.
 */
const unknownCount = maxPinAttempts;

/** Writes the count; false when the store would not take it. */
async function write(userId: string, count: number): Promise<boolean> {
  try {
    const store = getPlatform().secureStore;
    if (count === 0) await store.delete(pinAttemptsSecureKey);
    else await store.write(pinAttemptsSecureKey, JSON.stringify(PinAttemptsModel.toJson({ userId, count })));
    return true;
  } catch (error) {
    devLog('PIN attempt count not stored', error);
    return false;
  }
}

export const PinAttempts = {
  /**
   * The agent's wrong PINs in a row. None stored, or a count kept for another
   * agent: 0. A store that cannot be read, or an entry that is not a count:
   * used up.
   */
  async count(userId: string): Promise<number> {
    try {
      const text = await getPlatform().secureStore.read(pinAttemptsSecureKey);
      if (text === null) return 0;
      const entry = PinAttemptsModel.tryFromJson(tryParseJson(text));
      if (entry === null) return unknownCount;
      return entry.userId === userId ? entry.count : 0;
    } catch (error) {
      devLog('PIN attempt count unreadable', error);
      return unknownCount;
    }
  },

  /**
   * The count when a PIN entry opens, and whether it can be kept: a store
   * that forgets at the next start (no IndexedDB), or that will not take the
   * count now, could not keep the next wrong PIN either, so the count is used
   * up and the entry stays locked (the forgotten-PIN road still opens it).
   */
  async opening(userId: string): Promise<number> {
    const store = getPlatform().secureStore;
    if (store.lasting === false) return unknownCount;
    const count = await PinAttempts.count(userId);
    try {
      await store.write(pinAttemptsSecureKey, JSON.stringify(PinAttemptsModel.toJson({ userId, count })));
      return count;
    } catch (error) {
      devLog('PIN attempt count cannot be kept', error);
      return unknownCount;
    }
  },

  /** One more wrong PIN; answers the new count, used up when it could not be kept. */
  async fail(userId: string): Promise<number> {
    if (getPlatform().secureStore.lasting === false) return unknownCount;
    const count = (await PinAttempts.count(userId)) + 1;
    return (await write(userId, count)) ? count : Math.max(count, unknownCount);
  },

  /**
   * A right PIN, a passed biometric check or a passed one-time password starts
   * the count again. Answers whether the store took it.
   */
  async reset(userId: string): Promise<boolean> {
    return write(userId, 0);
  },

  isLockedOut(count: number): boolean {
    return count >= maxPinAttempts;
  },
};

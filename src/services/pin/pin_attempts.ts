import { getPlatform } from '../../platform/platform';
import { isJsonMap, readInt, readString, tryParseJson } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';

/**
 * The wrong PINs in a row, kept in the secure store beside the PIN entry so
 * that a restart does not reset them (the sign-out wipe removes both). Only
 * the count and whose it is are kept, never an entry.
 */
export const pinAttemptsSecureKey = 'passcode_attempts';

/** After this many wrong PINs in a row only the forgotten-PIN road opens the lock again. */
export const maxPinAttempts = 5;

async function write(userId: string, count: number): Promise<void> {
  try {
    const store = getPlatform().secureStore;
    if (count === 0) await store.delete(pinAttemptsSecureKey);
    else await store.write(pinAttemptsSecureKey, JSON.stringify({ user_id: userId, count }));
  } catch (error) {
    devLog('PIN attempt count not stored', error);
  }
}

export const PinAttempts = {
  /** The agent's wrong PINs in a row; a count kept for another agent is not theirs. */
  async count(userId: string): Promise<number> {
    try {
      const entry = tryParseJson((await getPlatform().secureStore.read(pinAttemptsSecureKey)) ?? '');
      if (!isJsonMap(entry) || readString(entry['user_id']) !== userId) return 0;
      return Math.max(0, readInt(entry['count']));
    } catch (error) {
      devLog('PIN attempt count unreadable', error);
      return 0;
    }
  },

  /** One more wrong PIN; answers the new count. */
  async fail(userId: string): Promise<number> {
    const count = (await PinAttempts.count(userId)) + 1;
    await write(userId, count);
    return count;
  },

  /** A right PIN, a passed biometric check or a passed one-time password starts the count again. */
  async reset(userId: string): Promise<void> {
    await write(userId, 0);
  },

  isLockedOut(count: number): boolean {
    return count >= maxPinAttempts;
  },
};

// The number of goods the agent keeps as favourites and of brands it follows,
// as texts, in memory and in local storage ("favoriteCount",
// "followingCount"). The toggles set them from their answers; the account tab
// loads them after each refresh of the agent record. A stored count wins over
// the agent record's until sign-out clears the storage.
import { AgentModel } from '../../models/agent/agent_model';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { isJsonMap, type JsonValue } from '../../utility/json/json_read';
import { devLog } from '../../utility/settings/build_settings';
import { ChangeNotifier } from '../../utility/state/change_notifier';
import { agentInfoKey } from '../agent/agent_provider';

export const favoriteCountKey = 'favoriteCount';
export const followingCountKey = 'followingCount';

/** A count as stored: a text (a number is taken as its text); anything else cannot be a count. */
function countText(value: JsonValue, what: string): string | null {
  if (value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new Error(`${what} is not a count: ${JSON.stringify(value)}`);
}

export class FavoriteProvider extends ChangeNotifier {
  private _favoriteCount = '0';
  private _followingCount = '0';

  get favoriteCount(): string {
    return this._favoriteCount;
  }

  /** Keeps the count, stores it (an empty text is not stored) and tells the listeners. */
  set favoriteCount(value: string) {
    this._favoriteCount = value;
    this.save(favoriteCountKey, value);
    this.notifyListeners();
  }

  get followingCount(): string {
    return this._followingCount;
  }

  set followingCount(value: string) {
    this._followingCount = value;
    this.save(followingCountKey, value);
    this.notifyListeners();
  }

  /** The favourite count as a whole number written back ("007" is "7"); "0" when it is no decimal whole number. */
  get allFavoriteCount(): string {
    const text = this._favoriteCount.trim();
    return /^[+-]?\d+$/.test(text) ? String(Number.parseInt(text, 10) + 0) : '0';
  }

  private save(key: string, value: string): void {
    LocalStorage.setLocalStorage(key, value).catch((error: unknown) => devLog(`${key} not stored`, error));
  }

  /**
   * With an agent stored: each count from storage, else from the agent
   * record ("count_favorited", "count_followed"), else "0". Listeners are told
   * in every case; a count that cannot be read leaves it, and the ones after
   * it, as they were.
   */
  async loadCount(): Promise<void> {
    try {
      const agent = await LocalStorage.getLocalStorage(agentInfoKey);
      if (isJsonMap(agent)) {
        const record = AgentModel.fromJson(agent);
        this._favoriteCount = countText(await LocalStorage.getLocalStorage(favoriteCountKey), favoriteCountKey) ?? record.countFavorited ?? '0';
        this._followingCount = countText(await LocalStorage.getLocalStorage(followingCountKey), followingCountKey) ?? record.countFollowed ?? '0';
      }
    } catch (error) {
      devLog('favourite counts not loaded', error);
    }
    this.notifyListeners();
  }

  /** Back to the fresh state (sign-out). */
  clear(): void {
    this._favoriteCount = '0';
    this._followingCount = '0';
    this.notifyListeners();
  }
}

// The agent's recent search words, kept on the device under
// "search_history": the JSON text of a list of { word } records, oldest
// first, stored through `LocalStorage.setLocalStorage` (which encodes it
// once more, so reading decodes twice). At most ten words; a word already
// kept (exactly, case and spaces counting) keeps its place. Sign-out wipes
// the key with the rest of the stored keys.
//
// Offers `SearchHistoryService` (`getHistories`, `addItem`, `clear`) and
// `searchHistoryKey`, `searchHistoryLimit`.
import { SearchHistoryModel } from '../../models/catalogue/search_models';
import { tryParseJson } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';

export const searchHistoryKey = 'search_history';
export const searchHistoryLimit = 10;

export class SearchHistoryService {
  /** The stored words, oldest first; an empty list when none is stored or the stored value cannot be read. */
  async getHistories(): Promise<SearchHistoryModel[]> {
    try {
      const stored = await LocalStorage.getLocalStorage(searchHistoryKey);
      if (typeof stored !== 'string') return [];
      return [...SearchHistoryModel.listFrom(tryParseJson(stored))];
    } catch (error) {
      devLog('search history unreadable', error);
      return [];
    }
  }

  /**
   * Adds a word at the end unless it is kept already, drops the oldest beyond
   * ten, and stores the list. An unreadable stored list is replaced. Never
   * rejects; answers the list as stored.
   */
  async addItem(item: SearchHistoryModel): Promise<SearchHistoryModel[]> {
    const list = await this.getHistories();
    const next = list.some((entry) => entry.word === item.word) ? list : [...list, SearchHistoryModel.create({ word: item.word })];
    const kept = next.length > searchHistoryLimit ? next.slice(next.length - searchHistoryLimit) : next;
    try {
      await LocalStorage.setLocalStorage(searchHistoryKey, JSON.stringify(kept.map(SearchHistoryModel.toJson)));
    } catch (error) {
      devLog('search history not stored', error);
    }
    return kept;
  }

  /** Forgets every word. */
  async clear(): Promise<void> {
    try {
      await LocalStorage.removeLocalStorage(searchHistoryKey);
    } catch (error) {
      devLog('search history not cleared', error);
    }
  }
}

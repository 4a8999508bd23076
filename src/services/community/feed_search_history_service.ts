import { SearchHistoryModel } from '../../models/community/search_history_model';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { ApiService } from '../core/api_service';

/** The stored key of the review search's words. */
export const feedSearchHistoryKey = 'feed_search_history';

/** The most words kept. */
export const feedSearchHistoryLimit = 5;

/**
 * The words of the review search that led to a product, kept on the device:
 * a JSON text of [{"word": ...}], oldest first, at most five, no word twice.
 */
export class FeedSearchHistoryService extends ApiService {
  /** The stored words; empty when none are stored or the stored text cannot be read. */
  async getHistories(): Promise<readonly SearchHistoryModel[]> {
    try {
      const stored = await LocalStorage.getLocalStorage(feedSearchHistoryKey);
      if (typeof stored !== 'string') return [];
      const list: unknown = JSON.parse(stored);
      return Array.isArray(list) ? SearchHistoryModel.listFrom(list) : [];
    } catch (error) {
      devLog('search words not read', error);
      return [];
    }
  }

  /** Records one word: a new word goes last, an old one stays where it is; past five the oldest goes. */
  async addItem(entry: SearchHistoryModel): Promise<void> {
    const list = [...(await this.getHistories())];
    if (!list.some((kept) => kept.word === entry.word)) list.push(entry);
    while (list.length > feedSearchHistoryLimit) list.shift();
    try {
      await LocalStorage.setLocalStorage(feedSearchHistoryKey, JSON.stringify(list.map(SearchHistoryModel.toJson)));
    } catch (error) {
      devLog('search word not kept', error);
    }
  }
}

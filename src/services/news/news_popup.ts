// The once-a-day news pop-up of the home tab. The agent can tick "Don't show
// messages today." on it; that choice holds until local midnight.
import { ListNewsModel, NewsChoiceModel } from '../../models/news/slide_model';
import type { JsonValue } from '../../utility/json/json_read';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { DialogType } from '../dialog/dialog_service';
import { showDialog } from '../dialog/dialog_helpers';
import { NewsService } from './news_service';
import { readDate } from '../../utility/format/date_read';

/** {"Istodayhidenews": false} or {"Istodayhidenews": true, "datetime": "yyyy-MM-dd HH:mm:ss.SSS"}; cleared at sign-out. */
export const newsLocalStoreKey = 'newslocalstore';

/** Wait between the home tab's start and the pop-up. */
export const newsPopupDelayMs = 2000;

const two = (n: number) => String(n).padStart(2, '0');

/** A local date-time as text: date, a space, the time with milliseconds ("2024-03-09 23:59:00.000"). */
export function localDateTimeText(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
  return `${day} ${time}`;
}

/** True when the stored choice hides the news on the local day of `now`. */
export function isNewsHiddenToday(stored: unknown, now: Date): boolean {
  const choice = NewsChoiceModel.fromJson(stored);
  if (!choice.istodayhidenews) return false;
  const at = readDate(choice.datetime);
  return at !== null && at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate();
}

async function readStored(): Promise<JsonValue | null> {
  try {
    return await LocalStorage.getLocalStorage(newsLocalStoreKey);
  } catch (error) {
    devLog('news choice unreadable, starting afresh', error);
    return null;
  }
}

export interface NewsPopupOptions {
  newsService?: NewsService;
  /** The clock; the device's by default. */
  now?: () => Date;
  /**
   * Waits, after the 2 s, until the page the pop-up belongs to is what the
   * person sees; answers false when that page is gone for good, and the
   * pop-up is left out. Without it the pop-up opens at once.
   */
  whenShown?: () => Promise<boolean>;
}

/**
 * Runs the pop-up rule once: skips it when hidden for today or when there
 * is no news, otherwise shows the `News` dialog after 2 s (and once its page
 * is shown) and stores the agent's choice. Resolves with whether the dialog
 * was shown. Never throws.
 */
export async function runNewsPopup(options: NewsPopupOptions = {}): Promise<boolean> {
  const now = options.now ?? (() => new Date());
  try {
    const stored = await readStored();
    if (stored === null) await LocalStorage.setLocalStorage(newsLocalStoreKey, { Istodayhidenews: false });
    else if (isNewsHiddenToday(stored, now())) return false;

    const list = await (options.newsService ?? new NewsService()).bindLoadNews();
    if (list === null || list.news.length === 0) return false;

    await new Promise((resolve) => setTimeout(resolve, newsPopupDelayMs));
    if (options.whenShown && !(await options.whenShown())) return false;
    const answer = await showDialog(DialogType.News, { data: ListNewsModel.toJson(list) });
    if (answer?.confirmed === true) {
      const value: JsonValue = answer.data === true ? { Istodayhidenews: true, datetime: localDateTimeText(now()) } : { Istodayhidenews: false };
      await LocalStorage.setLocalStorage(newsLocalStoreKey, value);
    }
    return true;
  } catch (error) {
    devLog('news pop-up skipped', error);
    return false;
  }
}

/*
 * Collects chat search results in two separate lists, one of rooms and one of a single room's
 * messages. Each search asks the service, appends the answer to the list held and returns the new
 * list; listeners are not notified, so a caller has to use the returned list. Clear before
 * searching another text or room, or its rows land behind the old ones.
 */
import type { SearchChatModel, SearchChatSummaryModel } from '../../models/chat/chat_models';
import { LazyListViewModel } from '../../models/chat/lazy_list_view_model';
import { ChatService } from '../../services/chat/chat_service';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The chat search: the rooms with matches, and the matches of one room. */
export class SearchChatProvider extends ChangeNotifier {
  summaryList: LazyListViewModel<SearchChatSummaryModel> = LazyListViewModel.empty();
  detailList: LazyListViewModel<SearchChatModel> = LazyListViewModel.empty();
  readonly #service = new ChatService();

  clearSearchChatDetail(): void {
    this.detailList = LazyListViewModel.empty();
  }

  async searchChatMessagesSummary(me: string, text: string): Promise<LazyListViewModel<SearchChatSummaryModel>> {
    const items = await this.#service.searchChatMessagesSummary(me, text);
    // The held list is read after the await, so rows that arrived meanwhile are kept.
    this.summaryList = { ...this.summaryList, items: [...this.summaryList.items, ...items] };
    return this.summaryList;
  }

  async searchChatMessagesDetail(me: string, targetAgentId: string, text: string): Promise<LazyListViewModel<SearchChatModel>> {
    const items = await this.#service.searchChatMessagesDetail(me, targetAgentId, text);
    this.detailList = { ...this.detailList, items: [...this.detailList.items, ...items] };
    return this.detailList;
  }

  /** Empties the rooms with matches (also the sign-out reset). */
  clear(): void {
    this.summaryList = LazyListViewModel.empty();
    this.detailList = LazyListViewModel.empty();
  }
}

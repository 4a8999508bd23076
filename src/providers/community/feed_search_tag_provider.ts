import type { FeedTagModel } from '../../models/community/feed_tag_model';
import { FeedService, quotedTagIds } from '../../services/community/feed_service';
import { byOffset, PagedList } from '../../utility/paging/paged_list';
import { ChangeNotifier } from '../../utility/state/change_notifier';

const tagStep = 10;
/** A tag id the lookup by ids may carry: letters, digits, "-" and "_" (a quote or a blank could change the backend's query). */
const safeTagId = /^[A-Za-z0-9_-]+$/;

const sameIdAs = (ids: ReadonlySet<string | null>) => (tag: FeedTagModel) => ids.has(tag.tagId);

/**
 * The post writer's tag picker: all tags and the matches of a search word,
 * each paged with its own offset and total; and the tags of a post shown.
 */
export class FeedSearchTagProvider extends ChangeNotifier {
  #index = 0;
  /** All tags, ten a page. */
  readonly #all = new PagedList<FeedTagModel>(byOffset(tagStep));
  /** The tags that match the search word, ten a page; a new search drops the pages of the last one. */
  readonly #search = new PagedList<FeedTagModel>(byOffset(tagStep));
  #loading = true;
  #searchText = '';

  get index(): number {
    return this.#index;
  }
  get allTags(): readonly FeedTagModel[] {
    return this.#all.rows;
  }
  get searchTags(): readonly FeedTagModel[] {
    return this.#search.rows;
  }
  get isLoading(): boolean {
    return this.#loading;
  }
  get offsets(): readonly [number, number] {
    return [this.#all.next, this.#search.next];
  }
  get totals(): readonly [number, number] {
    return [this.#all.total, this.#search.total];
  }
  get searchText(): string {
    return this.#searchText;
  }

  /** The list the sheet shows. */
  getTag(): readonly FeedTagModel[] {
    return this.#index !== 0 ? this.#search.rows : this.#all.rows;
  }

  /**
   * The next page of all tags, leaving out the tags given (read when the page
   * arrives). The page joins the all list even while search results show.
   */
  async bindLoadMoreTag(leaveOut: readonly FeedTagModel[] = []): Promise<void> {
    const ticket = this.#all.begin();
    // The page of the all list on its way answers for this call too.
    if (ticket === null) return;
    const page = await new FeedService().bindloadTag(ticket.at, this.#searchText && this.#index !== 0 ? '' : this.#searchText);
    const held = this.#all.rows;
    const outcome = this.#all.take(ticket, page ? { rows: page.tags, total: page.count } : null);
    if (outcome === 'stale') return;
    if (outcome === 'rows' && page) {
      // The tags left out do not join the list; the offset moves with the whole page.
      const ids = new Set(leaveOut.map((tag) => tag.tagId));
      this.#all.setRows([...held, ...page.tags.filter((tag) => !ids.has(tag.tagId))]);
    }
    this.#loading = false;
    this.notifyListeners();
  }

  addTag(tags: readonly FeedTagModel[]): void {
    if (this.#index === 0) this.#all.setRows([...this.#all.rows, ...tags]);
  }

  async bindLoadTagSearch(): Promise<void> {
    if (this.#searchText === '') return;
    const ticket = this.#search.begin();
    if (ticket === null) return;
    const page = await new FeedService().bindloadTag(ticket.at, this.#searchText);
    // A page of a search replaced since is dropped.
    if (this.#search.take(ticket, page ? { rows: page.tags, total: page.count } : null) === 'stale') return;
    this.#loading = false;
    this.notifyListeners();
  }

  setLoading(leaveOut: readonly FeedTagModel[] = []): void {
    if (this.#loading) return;
    this.#loading = true;
    this.notifyListeners();
    void this.bindLoadMore(leaveOut);
  }

  bindLoadMore(leaveOut: readonly FeedTagModel[] = []): Promise<void> {
    return this.#index !== 0 ? this.bindLoadTagSearch() : this.bindLoadMoreTag(leaveOut);
  }

  /** Fetches tags by their ids (only ids of letters, digits, "-" and "_") and appends them to the all list. */
  async bindLoadTagById(tags: readonly FeedTagModel[]): Promise<void> {
    const ids = tags.map((tag) => tag.tagId).filter((id): id is string => id !== null && safeTagId.test(id));
    if (ids.length === 0) return;
    const page = await new FeedService().bindloadTag(this.#search.next, quotedTagIds(ids), { isSearch: '1' });
    if (!page) return;
    this.#all.setRows([...this.#all.rows, ...page.tags]);
    this.notifyListeners();
  }

  /** The tags of one post; empty on any failure. */
  bindLoadTagByFeedId(feedId: string): Promise<readonly FeedTagModel[]> {
    return new FeedService().bindloadTagById(feedId);
  }

  setIndex(index: number, { search = '' }: { search?: string } = {}): void {
    this.#index = index;
    this.#searchText = search;
    if (index === 1) this.#loading = true;
    this.notifyListeners();
    if (index === 1) {
      this.clearSearch();
      void this.bindLoadTagSearch();
    }
  }

  clearSearch(): void {
    this.#search.reset();
  }

  /** Puts the given tags that are in the all list at its front: the last given comes first. */
  setSelected(tags: readonly FeedTagModel[]): void {
    if (tags.length === 0) return;
    for (const tag of tags) {
      const all = this.#all.rows;
      const found = all.filter(sameIdAs(new Set([tag.tagId])));
      const first = found[0];
      if (!first) continue;
      this.#all.setRows([first, ...all.filter((other) => other.tagId !== tag.tagId)]);
    }
    this.notifyListeners();
  }

  /** Empties both lists before a post is written; the tab and the search word stay. */
  clear(): void {
    this.#all.reset();
    this.#search.reset();
    this.#loading = true;
    this.notifyListeners();
  }
}

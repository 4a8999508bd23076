import type { FeedTagModel } from '../../models/community/feed_tag_model';
import { FeedService, quotedTagIds } from '../../services/community/feed_service';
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
  #all: FeedTagModel[] = [];
  #search: FeedTagModel[] = [];
  #loading = true;
  #offsets: [number, number] = [0, 0];
  #totals: [number, number] = [0, 0];
  #searchText = '';

  get index(): number {
    return this.#index;
  }
  get allTags(): readonly FeedTagModel[] {
    return this.#all;
  }
  get searchTags(): readonly FeedTagModel[] {
    return this.#search;
  }
  get isLoading(): boolean {
    return this.#loading;
  }
  get offsets(): readonly [number, number] {
    return this.#offsets;
  }
  get totals(): readonly [number, number] {
    return this.#totals;
  }
  get searchText(): string {
    return this.#searchText;
  }

  /** The list the sheet shows. */
  getTag(): readonly FeedTagModel[] {
    return this.#index !== 0 ? this.#search : this.#all;
  }

  /**
   * The next page of all tags, leaving out the tags given (read when the page
   * arrives). The page joins the all list even while search results show.
   */
  async bindLoadMoreTag(leaveOut: readonly FeedTagModel[] = []): Promise<void> {
    const page = await new FeedService().bindloadTag(this.#offsets[0], this.#searchText && this.#index !== 0 ? '' : this.#searchText);
    if (page && page.tags.length > 0) {
      const ids = new Set(leaveOut.map((tag) => tag.tagId));
      this.#all = [...this.#all, ...page.tags.filter((tag) => !ids.has(tag.tagId))];
      this.#offsets = [this.#offsets[0] + tagStep, this.#offsets[1]];
      this.#totals = [page.count, this.#totals[1]];
    }
    this.#loading = false;
    this.notifyListeners();
  }

  addTag(tags: readonly FeedTagModel[]): void {
    if (this.#index === 0) this.#all = [...this.#all, ...tags];
  }

  async bindLoadTagSearch(): Promise<void> {
    if (this.#searchText === '') return;
    const page = await new FeedService().bindloadTag(this.#offsets[1], this.#searchText);
    if (page && page.tags.length > 0) {
      this.#search = [...this.#search, ...page.tags];
      this.#offsets = [this.#offsets[0], this.#offsets[1] + tagStep];
      this.#totals = [this.#totals[0], page.count];
    }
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
    const page = await new FeedService().bindloadTag(this.#offsets[1], quotedTagIds(ids), { isSearch: '1' });
    if (!page) return;
    this.#all = [...this.#all, ...page.tags];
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
    this.#search = [];
    this.#offsets = [this.#offsets[0], 0];
    this.#totals = [this.#totals[0], 0];
  }

  /** Puts the given tags that are in the all list at its front: the last given comes first. */
  setSelected(tags: readonly FeedTagModel[]): void {
    if (tags.length === 0) return;
    for (const tag of tags) {
      const found = this.#all.filter(sameIdAs(new Set([tag.tagId])));
      const first = found[0];
      if (!first) continue;
      this.#all = [first, ...this.#all.filter((other) => other.tagId !== tag.tagId)];
    }
    this.notifyListeners();
  }

  /** Empties both lists before a post is written; the tab and the search word stay. */
  clear(): void {
    this.#all = [];
    this.#search = [];
    this.#loading = true;
    this.#offsets = [0, 0];
    this.#totals = [0, 0];
    this.notifyListeners();
  }
}

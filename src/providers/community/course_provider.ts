import type { CourseModel } from '../../models/course/course_model';
import { allCourseLevels, CourseService, type CoursePage } from '../../services/course/course_service';
import { byPageNumber, PagedList } from '../../utility/paging/paged_list';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The filter that shows every course. */
export const allCoursesFilter = allCourseLevels;

/** The course pages the holder asks for (the service, or a test's stand-in). */
export interface CourseSource {
  apiGetCourse(page: number, token: string, options?: { searchCategory?: string; searchText?: string }): Promise<CoursePage>;
}

/**
 * The courses of the partner training platform, with the agent's access
 * token. The token lives only in memory: never stored, never logged.
 */
export class CourseProvider extends ChangeNotifier {
  private _token = '';
  private _isLoad = false;
  private _isSearch = false;
  private _searchCategory = allCoursesFilter;
  private _searchText = '';
  /** The courses of the query shown, by page number; a page asked before the last clear or new search is dropped. */
  readonly coursePages = new PagedList<CourseModel>(byPageNumber);
  readonly #source: CourseSource;

  constructor(source: CourseSource = new CourseService()) {
    super();
    this.#source = source;
  }

  /** The platform's access token; empty when none is held. */
  get token(): string {
    return this._token;
  }
  get isLoad(): boolean {
    return this._isLoad;
  }
  get isSearch(): boolean {
    return this._isSearch;
  }
  /** "all", "0", "1" or "2". */
  get searchCategory(): string {
    return this._searchCategory;
  }
  get searchText(): string {
    return this._searchText;
  }
  /** The page the next request asks for. */
  get page(): number {
    return this.coursePages.next;
  }
  /** How many courses the platform counted for the query. */
  get maxCourse(): number {
    return this.coursePages.total;
  }
  get courses(): readonly CourseModel[] {
    return this.coursePages.rows;
  }

  /** Keeps the token of a login (in memory only). */
  setToken(token: string): void {
    this._token = token;
    this.notifyListeners();
  }

  setLoad(flag: boolean): void {
    if (this._isLoad === flag) return;
    this._isLoad = flag;
    this.notifyListeners();
  }

  setPage(): void {
    this.coursePages.advance();
    this.notifyListeners();
  }

  setMaxCourse(count: number): void {
    this.coursePages.setTotal(count);
    this.notifyListeners();
  }

  setSearchView(flag: boolean): void {
    this._isSearch = flag;
    this.notifyListeners();
  }

  /** Empties the list and starts its paging again with the filters reset; the token stays. Does not notify. */
  clear(): void {
    this.coursePages.reset();
    this._isLoad = false;
    this._searchCategory = allCoursesFilter;
    this._searchText = '';
  }

  /** Forgets the platform's access token. */
  removeToken(): void {
    this._token = '';
    this.notifyListeners();
  }

  /** Whether the end of the list asks for the next page: fewer than counted, and at most 490 held. */
  get canLoadMore(): boolean {
    return this.coursePages.asksMore(this._isLoad);
  }

  /** The first page with no filter. */
  async initCouurse(): Promise<void> {
    await this.loadPage(1, allCoursesFilter, '');
  }

  /** The next page of the query shown, words and level kept. */
  async bindLoadMoreCourse(): Promise<void> {
    await this.loadPage(this.coursePages.next, this._searchCategory, this._searchText);
  }

  /** Searches by words (the level filter kept). */
  setSearchText(text: string): Promise<void> {
    this._searchText = text;
    return this.getSearchCouurse();
  }

  /** Searches by level alone. */
  setSearchCategory(level: string): Promise<void> {
    this._searchCategory = level;
    this._searchText = '';
    return this.getSearchCouurse();
  }

  /** The first page of a search; its later pages keep its words and level. */
  async getSearchCouurse(): Promise<void> {
    // A new search starts its pages again; the count shown stays until its first page says another.
    const counted = this.coursePages.total;
    this.coursePages.reset();
    this.coursePages.setTotal(counted);
    this.setSearchView(true);
    await this.loadPage(1, this._searchCategory, this._searchText);
  }

  private async loadPage(page: number, searchCategory: string, searchText: string): Promise<void> {
    // Without the platform's token (no login yet, as from a link) a page can only be refused: nothing is asked.
    if (this._token === '') {
      this._isLoad = false;
      this.notifyListeners();
      return;
    }
    const ticket = this.coursePages.begin();
    if (ticket === null) return;
    this.setLoad(true);
    const answer = await this.#source.apiGetCourse(page, this._token, { searchCategory, searchText });
    if (!this.coursePages.isCurrent(ticket)) return;
    if (answer.count !== null) this.setMaxCourse(answer.count);
    // The counter moves only when this page brought courses, so a failed page is asked again.
    this.coursePages.take(ticket, { rows: answer.courses });
    this._isLoad = false;
    this.notifyListeners();
  }
}

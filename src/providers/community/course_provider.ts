import type { JsonMap } from '../../utility/json/json_read';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** The filter that shows every course. */
export const allCoursesFilter = 'all';

/** Courses of the partner training platform, with the platform's access token. */
export class CourseProvider extends ChangeNotifier {
  /** Courses as received (the course feature gives them their record). */
  private _courses: JsonMap[] = [];
  private _page = 1;
  private _filter = allCoursesFilter;
  private _searchText = '';
  private _token = '';

  get courses(): readonly JsonMap[] {
    return this._courses;
  }

  get page(): number {
    return this._page;
  }

  get filter(): string {
    return this._filter;
  }

  get searchText(): string {
    return this._searchText;
  }

  /** The course platform's access token; empty when none is held. */
  get token(): string {
    return this._token;
  }

  /** Empties the list and resets the page, the filter and the search text. */
  clear(): void {
    this._courses = [];
    this._page = 1;
    this._filter = allCoursesFilter;
    this._searchText = '';
    this.notifyListeners();
  }

  /** Keeps the course platform's access token (the account menu's login hands it over). */
  setToken(token: string): void {
    this._token = token;
    this.notifyListeners();
  }

  /** Forgets the course platform's access token. */
  removeToken(): void {
    this._token = '';
    this.notifyListeners();
  }
}

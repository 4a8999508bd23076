import type { JsonMap } from '../../utility/json/json_read';
import { ChangeNotifier } from '../core/change_notifier';
import { type TeamPosition, perPosition } from './team_position';

/** The signed-in agent's team: the downline totals, the credit, the newest customers, the team by position and its search and tag filter. */
export class TeamProvider extends ChangeNotifier {
  private _totals = perPosition(() => 0);
  private _credit = 0;
  /** Records as received (the team feature gives them their record). */
  private _customers: JsonMap[] = [];
  private _team = perPosition<JsonMap[]>(() => []);
  private _filterTags: string[] = [];
  private _searchText = '';
  private _isLoading = false;

  totalOf(position: TeamPosition): number {
    return this._totals[position];
  }

  get credit(): number {
    return this._credit;
  }

  get customers(): readonly JsonMap[] {
    return this._customers;
  }

  teamOf(position: TeamPosition): readonly JsonMap[] {
    return this._team[position];
  }

  get filterTags(): readonly string[] {
    return this._filterTags;
  }

  get searchText(): string {
    return this._searchText;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Totals and credit to 0; customers, filter, loading, search and team state cleared (sign-out). */
  clear(): void {
    this._totals = perPosition(() => 0);
    this._credit = 0;
    this._customers = [];
    this._team = perPosition<JsonMap[]>(() => []);
    this._filterTags = [];
    this._searchText = '';
    this._isLoading = false;
    this.notifyListeners();
  }
}

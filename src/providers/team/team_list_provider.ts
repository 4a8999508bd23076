import type { JsonMap } from '../../utility/json/json_read';
import type { ExpansionController } from '../agent/agent_provider';
import { ChangeNotifier } from '../core/change_notifier';
import { type TeamPosition, perPosition } from './team_position';

/** The team-list screen: the members by position, with paging, a search text and a card controller per member. */
export class TeamListProvider extends ChangeNotifier {
  /** Members as received (the team feature gives them their record). */
  private _members = perPosition<JsonMap[]>(() => []);
  private _pages = perPosition(() => 0);
  private _searchTexts = perPosition(() => '');
  private _expansions = perPosition<ExpansionController[]>(() => []);

  membersOf(position: TeamPosition): readonly JsonMap[] {
    return this._members[position];
  }

  pageOf(position: TeamPosition): number {
    return this._pages[position];
  }

  searchTextOf(position: TeamPosition): string {
    return this._searchTexts[position];
  }

  expansionsOf(position: TeamPosition): readonly ExpansionController[] {
    return this._expansions[position];
  }

  /** Empties every list with its paging, search text and card controllers (sign-out). */
  clear(): void {
    this._members = perPosition<JsonMap[]>(() => []);
    this._pages = perPosition(() => 0);
    this._searchTexts = perPosition(() => '');
    this._expansions = perPosition<ExpansionController[]>(() => []);
    this.notifyListeners();
  }
}

import type { AgentModel } from '../../models/agent/agent_model';
import { readTotalCount, type TeamPage } from '../../models/team/team_page';
import { MyTeamListService } from '../../services/team/my_team_list_service';
import { ChangeNotifier } from '../../utility/state/change_notifier';
import type { ExpandState } from './team_member_rules';

type Two<T> = [T, T];

/** Index 0 of each pair is the direct-invites (G1) list, index 1 the whole team. */
const g1 = 0;
const team = 1;

function withAt<T>(pair: Two<T>, index: 0 | 1, value: T): Two<T> {
  return index === 0 ? [value, pair[1]] : [pair[0], value];
}

/**
 * The team-list screen of one position: the members the agent invited
 * directly and the whole team of that position, each searchable and paged.
 */
export class TeamListProvider extends ChangeNotifier {
  g1List: readonly AgentModel[] = [];
  teamList: readonly AgentModel[] = [];
  g1SearchList: readonly AgentModel[] = [];
  teamSearchList: readonly AgentModel[] = [];
  g1Expands: readonly ExpandState[] = [];
  teamExpands: readonly ExpandState[] = [];
  g1SearchExpands: readonly ExpandState[] = [];
  teamSearchExpands: readonly ExpandState[] = [];
  /** 1 while a search text is active. */
  searchMode = 0;
  offsets: Two<number> = [0, 0];
  totals: Two<number> = [0, 0];
  searchTotals: Two<number> = [0, 0];
  agentId = '';
  typeAgentId = '';
  agentCode = '';
  searchOffsets: Two<number> = [0, 0];
  textSearch = '';
  isLoadingG1 = true;
  isLoadingTeam = true;

  readonly #service = new MyTeamListService();
  // A clearing starts a new generation of its lists: an answer to a request made before it is dropped.
  #normalGeneration = 0;
  #searchGeneration = 0;

  private generationOf(searching: boolean): number {
    return searching ? this.#searchGeneration : this.#normalGeneration;
  }

  get myTeamListService(): MyTeamListService {
    return this.#service;
  }

  setAgent(agentId: string, typeAgentId: string, agentCode: string): void {
    this.agentId = agentId;
    this.typeAgentId = typeAgentId;
    this.agentCode = agentCode;
    this.notifyListeners();
  }

  /** The next page of direct invites (of the search while searching). Answers whether it brought members. */
  async bindLoadMoreAgentG1(): Promise<boolean> {
    const searching = this.searchMode === 1;
    const generation = this.generationOf(searching);
    const page = await this.#service.bindLoadAgentG1ByType(
      (searching ? this.searchOffsets : this.offsets)[g1],
      this.agentId,
      this.typeAgentId,
      this.textSearch,
    );
    if (generation !== this.generationOf(searching)) return false;
    const added = this.apply(page, g1, searching);
    this.isLoadingG1 = false;
    this.notifyListeners();
    return added;
  }

  /** The next page of the whole team (of the search while searching). Answers whether it brought members. */
  async bindLoadMoreAgentTeam(): Promise<boolean> {
    const searching = this.searchMode === 1;
    const generation = this.generationOf(searching);
    const page = await this.#service.bindLoadAgentTeamByType(
      (searching ? this.searchOffsets : this.offsets)[team],
      this.agentId,
      this.typeAgentId,
      this.agentCode,
      this.textSearch,
    );
    if (generation !== this.generationOf(searching)) return false;
    const added = this.apply(page, team, searching);
    this.isLoadingTeam = false;
    this.notifyListeners();
    return added;
  }

  private apply(page: TeamPage, index: 0 | 1, searching: boolean): boolean {
    const total = readTotalCount(page.totalCount);
    if (page.agents.length === 0 || total === null) return false;
    const held = searching ? (index === g1 ? this.g1SearchList : this.teamSearchList) : index === g1 ? this.g1List : this.teamList;
    const known = new Set(held.flatMap((member) => (member.agentId ? [member.agentId] : [])));
    // A member the list holds already (a page asked twice, a list that moved on the server) is not listed again.
    const members = page.agents.filter((member) => {
      if (!member.agentId) return true;
      if (known.has(member.agentId)) return false;
      known.add(member.agentId);
      return true;
    });
    const states = members.map((): ExpandState => 'collapsed');
    if (searching) {
      this.searchOffsets = withAt(this.searchOffsets, index, this.searchOffsets[index] + 10);
      this.searchTotals = withAt(this.searchTotals, index, total);
      if (index === g1) {
        this.g1SearchList = [...this.g1SearchList, ...members];
        this.g1SearchExpands = [...this.g1SearchExpands, ...states];
      } else {
        this.teamSearchList = [...this.teamSearchList, ...members];
        this.teamSearchExpands = [...this.teamSearchExpands, ...states];
      }
    } else {
      this.offsets = withAt(this.offsets, index, this.offsets[index] + 10);
      this.totals = withAt(this.totals, index, total);
      if (index === g1) {
        this.g1List = [...this.g1List, ...members];
        this.g1Expands = [...this.g1Expands, ...states];
      } else {
        this.teamList = [...this.teamList, ...members];
        this.teamExpands = [...this.teamExpands, ...states];
      }
    }
    return true;
  }

  /** The list a screen shows for G1 or the whole team, in its search form while searching. */
  listOf(isG1: boolean): readonly AgentModel[] {
    if (this.searchMode !== 0) return isG1 ? this.g1SearchList : this.teamSearchList;
    return isG1 ? this.g1List : this.teamList;
  }

  totalOf(isG1: boolean): number {
    return (this.searchMode !== 0 ? this.searchTotals : this.totals)[isG1 ? g1 : team];
  }

  /** The expand states of the list a screen shows for G1 or the whole team. */
  expandsOf(isG1: boolean): readonly ExpandState[] {
    if (this.searchMode !== 0) return isG1 ? this.g1SearchExpands : this.teamSearchExpands;
    return isG1 ? this.g1Expands : this.teamExpands;
  }

  /** Opens or closes a row's promotion block in the list shown (a new list of states). */
  setExpand(isG1: boolean, row: number, state: ExpandState): void {
    const replace = (states: readonly ExpandState[]) => (row >= 0 && row < states.length ? states.map((old, at) => (at === row ? state : old)) : states);
    if (this.searchMode !== 0) {
      if (isG1) this.g1SearchExpands = replace(this.g1SearchExpands);
      else this.teamSearchExpands = replace(this.teamSearchExpands);
    } else if (isG1) this.g1Expands = replace(this.g1Expands);
    else this.teamExpands = replace(this.teamExpands);
    this.notifyListeners();
  }

  /**
   * A list reached its end: its next page, unless a page of it is loading
   * (its first one too) or it holds its total. Answers the load started, or null.
   */
  setLoading(isG1: boolean): Promise<boolean> | null {
    if (isG1 ? this.isLoadingG1 : this.isLoadingTeam) return null;
    if (this.listOf(isG1).length === this.totalOf(isG1)) return null;
    if (isG1) this.isLoadingG1 = true;
    else this.isLoadingTeam = true;
    this.notifyListeners();
    return isG1 ? this.bindLoadMoreAgentG1() : this.bindLoadMoreAgentTeam();
  }

  setSearch(text: string): void {
    if (text === '') {
      this.textSearch = '';
      this.searchMode = 0;
      this.isLoadingG1 = false;
      this.isLoadingTeam = false;
    } else {
      this.textSearch = text;
      this.searchMode = 1;
    }
    this.notifyListeners();
  }

  clearSearch(): void {
    this.#searchGeneration += 1;
    this.textSearch = '';
    this.g1SearchList = [];
    this.teamSearchList = [];
    this.g1SearchExpands = [];
    this.teamSearchExpands = [];
    this.searchOffsets = [0, 0];
    this.searchTotals = [0, 0];
    this.searchMode = 0;
    this.isLoadingG1 = true;
    this.isLoadingTeam = true;
    this.notifyListeners();
  }

  clearLoading(): void {
    this.isLoadingG1 = true;
    this.isLoadingTeam = true;
    this.notifyListeners();
  }

  /** Every list emptied, paging and ids back to nothing; the loading marks stay as they are. */
  clear(): void {
    this.#normalGeneration += 1;
    this.#searchGeneration += 1;
    this.g1List = [];
    this.teamList = [];
    this.g1SearchList = [];
    this.teamSearchList = [];
    this.g1Expands = [];
    this.teamExpands = [];
    this.g1SearchExpands = [];
    this.teamSearchExpands = [];
    this.searchMode = 0;
    this.offsets = [0, 0];
    this.totals = [0, 0];
    this.searchTotals = [0, 0];
    this.searchOffsets = [0, 0];
    this.agentId = '';
    this.typeAgentId = '';
    this.agentCode = '';
    this.textSearch = '';
    this.notifyListeners();
  }
}

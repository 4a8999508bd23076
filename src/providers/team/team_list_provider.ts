import type { AgentModel } from '../../models/agent/agent_model';
import { MyTeamListService } from '../../services/team/my_team_list_service';
import { ChangeNotifier } from '../../utility/state/change_notifier';
import { memberAnswer, MemberPages } from './team_member_pages';
import type { ExpandState } from './team_member_rules';

type Two<T> = [T, T];

/**
 * The team-list screen of one position: the members the agent invited
 * directly and the whole team of that position, each searchable and paged.
 */
export class TeamListProvider extends ChangeNotifier {
  /** The direct invites (G1), ten a page. */
  readonly g1Pages = new MemberPages();
  /** The whole team of the position, ten a page. */
  readonly teamPages = new MemberPages();
  /** The direct invites that match the search text. */
  readonly g1SearchPages = new MemberPages();
  /** The whole team that matches the search text. */
  readonly teamSearchPages = new MemberPages();
  /** 1 while a search text is active. */
  searchMode = 0;
  agentId = '';
  typeAgentId = '';
  agentCode = '';
  textSearch = '';
  isLoadingG1 = true;
  isLoadingTeam = true;

  readonly #service = new MyTeamListService();

  get g1List(): readonly AgentModel[] {
    return this.g1Pages.rows;
  }
  get teamList(): readonly AgentModel[] {
    return this.teamPages.rows;
  }
  get g1SearchList(): readonly AgentModel[] {
    return this.g1SearchPages.rows;
  }
  get teamSearchList(): readonly AgentModel[] {
    return this.teamSearchPages.rows;
  }
  get g1Expands(): readonly ExpandState[] {
    return this.g1Pages.expands;
  }
  get teamExpands(): readonly ExpandState[] {
    return this.teamPages.expands;
  }
  get g1SearchExpands(): readonly ExpandState[] {
    return this.g1SearchPages.expands;
  }
  get teamSearchExpands(): readonly ExpandState[] {
    return this.teamSearchPages.expands;
  }
  /** The offsets the next G1 and whole-team pages ask. */
  get offsets(): Two<number> {
    return [this.g1Pages.next, this.teamPages.next];
  }
  get totals(): Two<number> {
    return [this.g1Pages.total, this.teamPages.total];
  }
  get searchOffsets(): Two<number> {
    return [this.g1SearchPages.next, this.teamSearchPages.next];
  }
  get searchTotals(): Two<number> {
    return [this.g1SearchPages.total, this.teamSearchPages.total];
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

  /** The list of G1 or the whole team that a page goes to now: its search form while searching. */
  private pagesOf(isG1: boolean): MemberPages {
    if (this.searchMode === 1) return isG1 ? this.g1SearchPages : this.teamSearchPages;
    return isG1 ? this.g1Pages : this.teamPages;
  }

  /** The next page of direct invites (of the search while searching). Answers whether it brought members. */
  bindLoadMoreAgentG1(): Promise<boolean> {
    const { agentId, typeAgentId, textSearch } = this;
    return this.pagesOf(true).load(
      (offset) => this.#service.bindLoadAgentG1ByType(offset, agentId, typeAgentId, textSearch).then(memberAnswer),
      (outcome) => {
        if (outcome === 'stale') return false;
        this.isLoadingG1 = false;
        this.notifyListeners();
        return outcome === 'rows';
      },
    );
  }

  /** The next page of the whole team (of the search while searching). Answers whether it brought members. */
  bindLoadMoreAgentTeam(): Promise<boolean> {
    const { agentId, typeAgentId, agentCode, textSearch } = this;
    return this.pagesOf(false).load(
      (offset) => this.#service.bindLoadAgentTeamByType(offset, agentId, typeAgentId, agentCode, textSearch).then(memberAnswer),
      (outcome) => {
        if (outcome === 'stale') return false;
        this.isLoadingTeam = false;
        this.notifyListeners();
        return outcome === 'rows';
      },
    );
  }

  /** The list a screen shows for G1 or the whole team, in its search form while searching. */
  listOf(isG1: boolean): readonly AgentModel[] {
    if (this.searchMode !== 0) return isG1 ? this.g1SearchList : this.teamSearchList;
    return isG1 ? this.g1List : this.teamList;
  }

  totalOf(isG1: boolean): number {
    return (this.searchMode !== 0 ? this.searchTotals : this.totals)[isG1 ? 0 : 1];
  }

  /** The expand states of the list a screen shows for G1 or the whole team. */
  expandsOf(isG1: boolean): readonly ExpandState[] {
    if (this.searchMode !== 0) return isG1 ? this.g1SearchExpands : this.teamSearchExpands;
    return isG1 ? this.g1Expands : this.teamExpands;
  }

  /** Opens or closes a row's promotion block in the list shown (a new list of states). */
  setExpand(isG1: boolean, row: number, state: ExpandState): void {
    if (this.searchMode !== 0) (isG1 ? this.g1SearchPages : this.teamSearchPages).setExpand(row, state);
    else (isG1 ? this.g1Pages : this.teamPages).setExpand(row, state);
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
    this.g1SearchPages.reset();
    this.teamSearchPages.reset();
    this.textSearch = '';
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
    for (const pages of [this.g1Pages, this.teamPages, this.g1SearchPages, this.teamSearchPages]) pages.reset();
    this.searchMode = 0;
    this.agentId = '';
    this.typeAgentId = '';
    this.agentCode = '';
    this.textSearch = '';
    this.notifyListeners();
  }
}

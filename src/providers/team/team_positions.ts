import type { AgentModel } from '../../models/agent/agent_model';
import { perPosition, positionOfIndex, typeIdOfPosition, withPosition, type TeamPosition } from '../../models/team/team_position';
import { TeamCustomers } from './team_customers';
import { FourView, memberAnswer, MemberPages } from './team_member_pages';
import type { ExpandState } from './team_member_rules';

type Four<T> = [T, T, T, T];

/**
 * The second part of the team holder: the downline by position, each
 * position's list paged ten at a time, and its filtered list while a search
 * text or a tag filter is active; the tab shown and the rows' fold states.
 */
export class TeamPositions extends TeamCustomers {
  tagAgentId = '';
  /** 1 while a search text or a tag filter is active. */
  filterMode = 0;
  tabIndex = 0;
  /** Each position's list, ten a page. */
  readonly teamPages: Four<MemberPages> = perPosition(() => new MemberPages());
  /** Each position's list while a search text or a tag filter is active. */
  readonly filterPages: Four<MemberPages> = perPosition(() => new MemberPages());
  tagExpand: ExpandState = 'collapsed';
  isLoadingMore: Four<boolean> = perPosition(() => false);
  isFirstLoad: Four<boolean> = perPosition(() => true);

  readonly #teamListsView = new FourView<readonly AgentModel[]>();
  readonly #filterListsView = new FourView<readonly AgentModel[]>();
  readonly #teamExpandsView = new FourView<readonly ExpandState[]>();
  readonly #filterExpandsView = new FourView<readonly ExpandState[]>();

  get teamLists(): Four<readonly AgentModel[]> {
    return this.#teamListsView.of(perPosition((index) => this.teamPages[index].rows));
  }

  set teamLists(lists: Four<readonly AgentModel[]>) {
    this.teamPages.forEach((pages, index) => pages.setRows(lists[index] ?? []));
  }

  get filterLists(): Four<readonly AgentModel[]> {
    return this.#filterListsView.of(perPosition((index) => this.filterPages[index].rows));
  }

  set filterLists(lists: Four<readonly AgentModel[]>) {
    this.filterPages.forEach((pages, index) => pages.setRows(lists[index] ?? []));
  }

  get teamExpands(): Four<readonly ExpandState[]> {
    return this.#teamExpandsView.of(perPosition((index) => this.teamPages[index].expands));
  }

  get filterExpands(): Four<readonly ExpandState[]> {
    return this.#filterExpandsView.of(perPosition((index) => this.filterPages[index].expands));
  }

  /** The offset each position's next page asks. */
  get offsets(): Four<number> {
    return perPosition((index) => this.teamPages[index].next);
  }

  get totals(): Four<number> {
    return perPosition((index) => this.teamPages[index].total);
  }

  get filterOffsets(): Four<number> {
    return perPosition((index) => this.filterPages[index].next);
  }

  get filterTotals(): Four<number> {
    return perPosition((index) => this.filterPages[index].total);
  }

  /** The list a page of the position goes to now: the filtered one while filtering. */
  private pagesOf(index: TeamPosition): MemberPages {
    return (this.filterMode === 1 ? this.filterPages : this.teamPages)[index];
  }

  // Team by position.

  /**
   * Loads the next page of a position, of the filtered list while a search
   * or tag filter is active. One page of a position (and mode) at a time: a
   * call while one is on its way gets that load. Answers whether the page
   * brought members.
   */
  bindLoadTeam(index: TeamPosition): Promise<boolean> {
    const { agentId, textSearch, tagAgentId } = this;
    return this.pagesOf(index).load(
      (offset) => this.teamService.bindLoadAgentTeamByType(offset, agentId, typeIdOfPosition(index), textSearch, tagAgentId).then(memberAnswer),
      (outcome) => {
        // An answer to a list emptied since (a new search, a filter turned off, a refresh) is dropped.
        if (outcome === 'stale') return false;
        this.isFirstLoad = withPosition(this.isFirstLoad, index, false);
        this.isLoadingMore = withPosition(this.isLoadingMore, index, false);
        this.notifyListeners();
        return outcome === 'rows';
      },
    );
  }

  /** Whether a page of the position is on its way for the list shown now. */
  isTeamPageLoading(index: TeamPosition): boolean {
    return this.pagesOf(index).isLoading;
  }

  /**
   * The team screen reached its end: the next page of the position, unless
   * one is on its way (its first page too) or, outside filter mode, every
   * member is listed. While filtering there is no stop at the total: the
   * backend answers an empty page once the list is complete. Answers the
   * load started, or null when none was.
   */
  bindLoadMoreTeam(index: TeamPosition): Promise<boolean> | null {
    if (!this.isFirstLoad[index] && this.isLoadingMore[index]) return null;
    if (this.isTeamPageLoading(index)) return null;
    if (this.filterMode === 0 && this.teamLists[index].length === this.totals[index]) return null;
    this.isLoadingMore = withPosition(this.isLoadingMore, index, true);
    this.notifyListeners();
    return this.bindLoadTeam(index);
  }

  setTab(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** Closes the tag-filter panel. */
  setTagExpand(): void {
    if (this.tagExpand === 'expanded') this.tagExpand = 'collapsed';
    this.notifyListeners();
  }

  // Search and tag filter.

  setSearch(text: string): void {
    this.textSearch = text;
    this.updateFilterMode(text, this.tagAgentId);
    this.notifyListeners();
  }

  setFilterTag(tagAgentId: string): void {
    this.tagAgentId = tagAgentId;
    this.updateFilterMode(tagAgentId, this.textSearch);
    this.notifyListeners();
  }

  /** Filter mode follows the value just set: on when it is set, off when it and the other are both empty. */
  private updateFilterMode(value: string, other: string): void {
    if (value !== '') {
      this.filterMode = 1;
    } else if (other === '') {
      this.filterMode = 0;
      this.isLoadingMore = perPosition(() => false);
      this.isFirstLoad = perPosition(() => false);
      this.dropFilteredLoads();
    }
  }

  /** Answers of the filtered pages on their way are dropped from now on. */
  private dropFilteredLoads(): void {
    for (const pages of this.filterPages) pages.cancel();
  }

  // What the screens read.

  /** The summary's four totals, in position order (Customer, Partner, CEO, BO). */
  getTotalCS(): [number, number, number, number] {
    return [this.totalCustomer, this.totalPartner, this.totalCeo, this.totalBo];
  }

  /** The totals the tabs show: the filtered ones while filtering, else the summary's; position order. */
  getTotal(): [number, number, number, number] {
    return this.filterMode === 1 ? [...this.filterTotals] : this.getTotalCS();
  }

  /** The tab's position: 1 Partner, 2 CEO, 3 BO, anything else Customer. */
  private get tab(): TeamPosition {
    return positionOfIndex(this.tabIndex);
  }

  /** The members of a position as shown: the filtered list while filtering. */
  membersOf(index: TeamPosition): readonly AgentModel[] {
    return (this.filterMode === 1 ? this.filterLists : this.teamLists)[index];
  }

  /** The expand states of `membersOf`'s list. */
  expandsOf(index: TeamPosition): readonly ExpandState[] {
    return (this.filterMode === 1 ? this.filterExpands : this.teamExpands)[index];
  }

  /** The members of the current tab (the filtered list while filtering). */
  getTeam(): readonly AgentModel[] {
    return this.membersOf(this.tab);
  }

  getCS(): readonly AgentModel[] {
    return this.membersOf(0);
  }

  getPN(): readonly AgentModel[] {
    return this.membersOf(1);
  }

  getCEO(): readonly AgentModel[] {
    return this.membersOf(2);
  }

  getBO(): readonly AgentModel[] {
    return this.membersOf(3);
  }

  /** The expand states that belong to `getTeam`'s list. */
  getExpand(): readonly ExpandState[] {
    return this.expandsOf(this.tab);
  }

  /** The members of the current tab's list (filtered while filtering) with this agent code; usually none or one. */
  getAgentById(agentCode: string): AgentModel[] {
    return this.getTeam().filter((member) => member.agentCode === agentCode);
  }

  /** Whether every member of a position is listed as shown (its first page came, and as many as its total). */
  isTeamComplete(index: TeamPosition): boolean {
    const total = (this.filterMode === 1 ? this.filterTotals : this.totals)[index];
    return !this.isFirstLoad[index] && this.membersOf(index).length >= total;
  }

  /** A row of a position's list as shown (the filtered one while filtering); the states are replaced, never changed in place. */
  setTeamExpand(index: TeamPosition, row: number, state: ExpandState): void {
    this.pagesOf(index).setExpand(row, state);
    this.notifyListeners();
  }

  /** Opens or closes the tag-filter panel. */
  setTagPanel(state: ExpandState): void {
    this.tagExpand = state;
    this.notifyListeners();
  }

  clearTeam(): void {
    for (const pages of [...this.teamPages, ...this.filterPages]) pages.reset();
    this.tagExpand = 'collapsed';
    this.isLoadingMore = perPosition(() => true);
    this.isFirstLoad = perPosition(() => true);
    this.tabIndex = 0;
    this.tagAgentId = '';
    this.notifyListeners();
  }

  clearFilter(): void {
    for (const pages of this.filterPages) pages.reset();
    this.isLoadingMore = perPosition(() => true);
    this.isFirstLoad = perPosition(() => true);
    this.notifyListeners();
  }

  clearSearch(): void {
    this.filterMode = 0;
    this.tabIndex = 0;
    this.textSearch = '';
    this.tagAgentId = '';
    this.notifyListeners();
  }
}

import type { AgentModel } from '../../models/agent/agent_model';
import { perPosition, positionOfIndex, typeIdOfPosition, withPosition, type TeamPosition } from '../../models/team/team_position';
import { TeamCustomers } from './team_customers';
import { collapsedFor, newMembers, usablePage, withAt, type ExpandState } from './team_member_rules';

type Four<T> = [T, T, T, T];

/** Which list of a position a page goes to: the normal one or the filtered one. */
type Mode = 'normal' | 'filtered';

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
  teamLists: Four<readonly AgentModel[]> = perPosition(() => []);
  filterLists: Four<readonly AgentModel[]> = perPosition(() => []);
  tagExpand: ExpandState = 'collapsed';
  teamExpands: Four<readonly ExpandState[]> = perPosition(() => []);
  filterExpands: Four<readonly ExpandState[]> = perPosition(() => []);
  offsets: Four<number> = perPosition(() => 0);
  totals: Four<number> = perPosition(() => 0);
  filterTotals: Four<number> = perPosition(() => 0);
  filterOffsets: Four<number> = perPosition(() => 0);
  isLoadingMore: Four<boolean> = perPosition(() => false);
  isFirstLoad: Four<boolean> = perPosition(() => true);

  // Each clearing starts a new generation: an answer to a request made before it is dropped.
  #teamGeneration = 0;
  #filterGeneration = 0;
  /** The page of each position (by mode) on its way: one at a time. */
  readonly #teamLoads = new Map<string, Promise<boolean>>();

  // Team by position.

  /**
   * Loads the next page of a position, of the filtered list while a search
   * or tag filter is active. One page of a position (and mode) at a time: a
   * call while one is on its way gets that load. Answers whether the page
   * brought members.
   */
  bindLoadTeam(index: TeamPosition): Promise<boolean> {
    const mode: Mode = this.filterMode === 1 ? 'filtered' : 'normal';
    const key = `${mode}:${index}`;
    const running = this.#teamLoads.get(key);
    if (running) return running;
    const load: Promise<boolean> = this.loadTeamPage(index, mode).finally(() => {
      if (this.#teamLoads.get(key) === load) this.#teamLoads.delete(key);
    });
    this.#teamLoads.set(key, load);
    return load;
  }

  /** Whether a page of the position is on its way for the list shown now. */
  isTeamPageLoading(index: TeamPosition): boolean {
    return this.#teamLoads.has(`${this.filterMode === 1 ? 'filtered' : 'normal'}:${index}`);
  }

  private generationOf(mode: Mode): number {
    return mode === 'filtered' ? this.#filterGeneration : this.#teamGeneration;
  }

  private async loadTeamPage(index: TeamPosition, mode: Mode): Promise<boolean> {
    const filtered = mode === 'filtered';
    const generation = this.generationOf(mode);
    const offset = (filtered ? this.filterOffsets : this.offsets)[index];
    const page = await this.teamService.bindLoadAgentTeamByType(offset, this.agentId, typeIdOfPosition(index), this.textSearch, this.tagAgentId);
    // An answer to a list emptied since (a new search, a filter turned off, a refresh) is dropped.
    if (generation !== this.generationOf(mode)) return false;
    this.isFirstLoad = withPosition(this.isFirstLoad, index, false);
    const usable = usablePage(page);
    if (usable) {
      if (filtered) {
        const members = newMembers(this.filterLists[index], usable.members);
        this.filterOffsets = withPosition(this.filterOffsets, index, this.filterOffsets[index] + 10);
        this.filterTotals = withPosition(this.filterTotals, index, usable.total);
        this.filterLists = withPosition(this.filterLists, index, [...this.filterLists[index], ...members]);
        this.filterExpands = withPosition(this.filterExpands, index, [...this.filterExpands[index], ...collapsedFor(members)]);
      } else {
        const members = newMembers(this.teamLists[index], usable.members);
        this.offsets = withPosition(this.offsets, index, this.offsets[index] + 10);
        this.totals = withPosition(this.totals, index, usable.total);
        this.teamLists = withPosition(this.teamLists, index, [...this.teamLists[index], ...members]);
        this.teamExpands = withPosition(this.teamExpands, index, [...this.teamExpands[index], ...collapsedFor(members)]);
      }
    }
    this.isLoadingMore = withPosition(this.isLoadingMore, index, false);
    this.notifyListeners();
    return usable !== null;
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
    this.#filterGeneration += 1;
    for (const key of [...this.#teamLoads.keys()]) if (key.startsWith('filtered:')) this.#teamLoads.delete(key);
  }

  private dropNormalLoads(): void {
    this.#teamGeneration += 1;
    for (const key of [...this.#teamLoads.keys()]) if (key.startsWith('normal:')) this.#teamLoads.delete(key);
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
    if (this.filterMode === 1) this.filterExpands = withPosition(this.filterExpands, index, withAt(this.filterExpands[index], row, state));
    else this.teamExpands = withPosition(this.teamExpands, index, withAt(this.teamExpands[index], row, state));
    this.notifyListeners();
  }

  /** Opens or closes the tag-filter panel. */
  setTagPanel(state: ExpandState): void {
    this.tagExpand = state;
    this.notifyListeners();
  }

  clearTeam(): void {
    this.dropNormalLoads();
    this.dropFilteredLoads();
    this.teamLists = perPosition(() => []);
    this.filterLists = perPosition(() => []);
    this.teamExpands = perPosition(() => []);
    this.filterExpands = perPosition(() => []);
    this.tagExpand = 'collapsed';
    this.offsets = perPosition(() => 0);
    this.totals = perPosition(() => 0);
    this.filterTotals = perPosition(() => 0);
    this.filterOffsets = perPosition(() => 0);
    this.isLoadingMore = perPosition(() => true);
    this.isFirstLoad = perPosition(() => true);
    this.tabIndex = 0;
    this.tagAgentId = '';
    this.notifyListeners();
  }

  clearFilter(): void {
    this.dropFilteredLoads();
    this.filterLists = perPosition(() => []);
    this.filterExpands = perPosition(() => []);
    this.filterTotals = perPosition(() => 0);
    this.filterOffsets = perPosition(() => 0);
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

import { AgentModel } from '../../models/agent/agent_model';
import type { AgentTagAssignModel } from '../../models/team/agent_tag_assign_model';
import type { AgentTagModel } from '../../models/team/agent_tag_model';
import { readTotalCount, type TeamPage } from '../../models/team/team_page';
import { perPosition, positionOfIndex, typeIdOfPosition, withPosition, type TeamPosition } from '../../models/team/team_position';
import { MyTeamService } from '../../services/team/my_team_service';
import { distributorTypeIds } from '../../enum/distributor';
import { ChangeNotifier } from '../../utility/state/change_notifier';

/** A member row's card: collapsed or expanded. A new row's card is collapsed. */
export type ExpandState = 'collapsed' | 'expanded';

type Four<T> = [T, T, T, T];

const collapsedFor = (members: readonly unknown[]): ExpandState[] => members.map(() => 'collapsed');

/** The page's members when it brought any and its total can be read; null otherwise. */
function usablePage(page: TeamPage): { members: readonly AgentModel[]; total: number } | null {
  if (page.agents.length === 0) return null;
  const total = readTotalCount(page.totalCount);
  return total === null ? null : { members: page.agents, total };
}

/** A member's record with other tag assignments (a new record). */
function withAssignments(member: AgentModel, assignments: readonly AgentTagAssignModel[] | null): AgentModel {
  return new AgentModel({ ...member, listAgentTagAssignModel: assignments ? [...assignments] : null, extra: member.extra });
}

/** The members of a page that the list does not hold yet (by agent id), each once. */
function newMembers(list: readonly AgentModel[], page: readonly AgentModel[]): AgentModel[] {
  const known = new Set(list.flatMap((member) => (member.agentId ? [member.agentId] : [])));
  return page.filter((member) => {
    if (!member.agentId) return true;
    if (known.has(member.agentId)) return false;
    known.add(member.agentId);
    return true;
  });
}

/** A list with one value replaced (a new list); the same list when the index is outside it. */
function withAt<T>(list: readonly T[], index: number, value: T): readonly T[] {
  if (index < 0 || index >= list.length) return list;
  const next = [...list];
  next[index] = value;
  return next;
}

/**
 * Each member's assignments passed through `change`; a member without
 * assignments, or whose assignments `change` leaves as they were, keeps its
 * record, and a list in which no member changed is answered as it was.
 */
function mapAssignments(
  list: readonly AgentModel[],
  change: (assignments: readonly AgentTagAssignModel[]) => readonly AgentTagAssignModel[],
): readonly AgentModel[] {
  let changed = false;
  const next = list.map((member) => {
    const assignments = member.listAgentTagAssignModel;
    if (!assignments || assignments.length === 0) return member;
    const updated = change(assignments);
    if (updated === assignments) return member;
    changed = true;
    return withAssignments(member, updated);
  });
  return changed ? next : list;
}

/** Which list of a position a page goes to: the normal one or the filtered one. */
type Mode = 'normal' | 'filtered';

/**
 * The signed-in agent's team: the summary totals, the dashboard's newest
 * customers, the downline by position with paging, search and tag filter,
 * and another member's team. Records are replaced, never changed in place.
 */
export class TeamProvider extends ChangeNotifier {
  /** The "agent_id" of the agent's own team requests (the signed-in agent's decode id). */
  agentId = '';
  typeAgentId = '';
  customers: readonly AgentModel[] = [];
  customerOffset = 0;
  customerTotal = 0;
  isLoadingCustomer = true;
  isFirstLoadCustomer = true;
  customerExpands: readonly ExpandState[] = [];
  textSearch = '';
  tagAgentId = '';
  totalBo = 0;
  totalCeo = 0;
  totalPartner = 0;
  totalCustomer = 0;
  totalAll = 0;
  credit = 0;
  /** 1 while a search text or a tag filter is active. */
  filterMode = 0;
  tabIndex = 0;
  isApprove = '1';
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
  gnLists: Four<readonly AgentModel[]> = perPosition(() => []);
  gnExpands: Four<readonly ExpandState[]> = perPosition(() => []);
  gnOffsets: Four<number> = perPosition(() => 0);
  gnTotals: Four<number> = perPosition(() => 0);
  gnIsLoadingMore: Four<boolean> = perPosition(() => false);
  gnIsFirstLoad: Four<boolean> = perPosition(() => true);

  readonly #service = new MyTeamService();
  /** The customer page on its way, so that a second one is never started beside it. */
  #customerLoad: Promise<boolean> | null = null;
  // Each clearing starts a new generation: an answer to a request made before it is dropped.
  #customerGeneration = 0;
  #teamGeneration = 0;
  #filterGeneration = 0;
  #gnGeneration = 0;
  /** The page of each position (by mode) and of each slot of another member's team on its way: one at a time. */
  readonly #teamLoads = new Map<string, Promise<boolean>>();
  readonly #gnLoads = new Map<TeamPosition, Promise<boolean>>();

  get myTeamService(): MyTeamService {
    return this.#service;
  }

  /** Whether a customer page is on its way. */
  get isCustomerPageLoading(): boolean {
    return this.#customerLoad !== null;
  }

  // Dashboard customers.

  setAgent(id: string | null | undefined): void {
    this.agentId = id ?? '';
    this.typeAgentId = distributorTypeIds.customer;
    this.notifyListeners();
  }

  setTotal(customer: number, partner: number, ceo: number, bo: number, all: number, credit: number, isApprove: string): void {
    this.totalCustomer = customer;
    this.totalPartner = partner;
    this.totalCeo = ceo;
    this.totalBo = bo;
    this.totalAll = all;
    this.credit = credit;
    this.isApprove = isApprove;
    this.notifyListeners();
    this.checkApprove();
  }

  /** A summary that says the agent is not approved ("0") empties the customer list. */
  checkApprove(): void {
    if (this.isApprove !== '0') return;
    this.clearCustomer();
    this.notifyListeners();
  }

  /**
   * Loads the next ten customers. While one page is on its way a second call
   * gets that same load: no page is ever asked for twice. Answers whether the
   * page brought customers.
   */
  bindLoadCustomerG1(): Promise<boolean> {
    if (this.#customerLoad) return this.#customerLoad;
    const load: Promise<boolean> = this.loadCustomerPage().finally(() => {
      if (this.#customerLoad === load) this.#customerLoad = null;
    });
    this.#customerLoad = load;
    return load;
  }

  private async loadCustomerPage(): Promise<boolean> {
    const generation = this.#customerGeneration;
    const page = await this.#service.bindLoadAgentTeamByType(this.customerOffset, this.agentId, this.typeAgentId, '', '');
    if (generation !== this.#customerGeneration) return false;
    this.isFirstLoadCustomer = false;
    const usable = usablePage(page);
    if (usable) {
      const members = newMembers(this.customers, usable.members);
      this.customerOffset += 10;
      this.customerTotal = usable.total;
      this.customers = [...this.customers, ...members];
      this.customerExpands = [...this.customerExpands, ...collapsedFor(members)];
    }
    this.isLoadingCustomer = false;
    this.notifyListeners();
    return usable !== null;
  }

  /** Whether every customer the server counts is listed (known once the first page has come). */
  get allCustomersLoaded(): boolean {
    return !this.isFirstLoadCustomer && this.customers.length >= this.customerTotal;
  }

  setLoadingCus(): void {
    if (this.customerTotal === this.customers.length) return;
    this.isLoadingCustomer = true;
    this.notifyListeners();
  }

  setLoadingCusDisable(): void {
    this.isLoadingCustomer = false;
    this.isFirstLoadCustomer = false;
    this.notifyListeners();
  }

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
    const page = await this.#service.bindLoadAgentTeamByType(offset, this.agentId, typeIdOfPosition(index), this.textSearch, this.tagAgentId);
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

  // Another member's team.

  setLoadingTeamGn(index: TeamPosition, memberId: string): Promise<boolean> | null {
    return this.gnIsFirstLoad[index] ? this.bindLoadGnTeam(index, memberId) : null;
  }

  /** The next page of a slot of another member's team; a call while one is on its way gets that load. */
  bindLoadGnTeam(index: TeamPosition, memberId: string): Promise<boolean> {
    const running = this.#gnLoads.get(index);
    if (running) return running;
    const load: Promise<boolean> = this.loadGnPage(index, memberId).finally(() => {
      if (this.#gnLoads.get(index) === load) this.#gnLoads.delete(index);
    });
    this.#gnLoads.set(index, load);
    return load;
  }

  private async loadGnPage(index: TeamPosition, memberId: string): Promise<boolean> {
    const generation = this.#gnGeneration;
    const page = await this.#service.bindLoadAgentTeamByType(this.gnOffsets[index], memberId, typeIdOfPosition(index), '', '');
    if (generation !== this.#gnGeneration) return false;
    this.gnIsFirstLoad = withPosition(this.gnIsFirstLoad, index, false);
    const usable = usablePage(page);
    if (usable) {
      const members = newMembers(this.gnLists[index], usable.members);
      this.gnOffsets = withPosition(this.gnOffsets, index, this.gnOffsets[index] + 10);
      this.gnTotals = withPosition(this.gnTotals, index, usable.total);
      this.gnLists = withPosition(this.gnLists, index, [...this.gnLists[index], ...members]);
      this.gnExpands = withPosition(this.gnExpands, index, [...this.gnExpands[index], ...collapsedFor(members)]);
    }
    this.gnIsLoadingMore = withPosition(this.gnIsLoadingMore, index, false);
    this.notifyListeners();
    return usable !== null;
  }

  /** The end of another member's team: the slot's next page, unless one is on its way (its first too) or the slot holds its total. */
  bindLoadMoreTeamGn(index: TeamPosition, memberId: string): Promise<boolean> | null {
    if (!this.gnIsFirstLoad[index] && this.gnIsLoadingMore[index]) return null;
    if (this.#gnLoads.has(index)) return null;
    if (this.gnLists[index].length === this.gnTotals[index]) return null;
    this.gnIsLoadingMore = withPosition(this.gnIsLoadingMore, index, true);
    this.notifyListeners();
    return this.bindLoadGnTeam(index, memberId);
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

  /** The four expand-state lists of another member's team, in position order. */
  getExpandGn(): [readonly ExpandState[], readonly ExpandState[], readonly ExpandState[], readonly ExpandState[]] {
    return [...this.gnExpands];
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

  // Opening and closing a row's promotion block (the states are replaced, never changed in place).

  /** A dashboard customer's row. */
  setCustomerExpand(row: number, state: ExpandState): void {
    this.customerExpands = withAt(this.customerExpands, row, state);
    this.notifyListeners();
  }

  /** A row of a position's list as shown (the filtered one while filtering). */
  setTeamExpand(index: TeamPosition, row: number, state: ExpandState): void {
    if (this.filterMode === 1) this.filterExpands = withPosition(this.filterExpands, index, withAt(this.filterExpands[index], row, state));
    else this.teamExpands = withPosition(this.teamExpands, index, withAt(this.teamExpands[index], row, state));
    this.notifyListeners();
  }

  /** A row of another member's team. */
  setGnExpand(index: TeamPosition, row: number, state: ExpandState): void {
    this.gnExpands = withPosition(this.gnExpands, index, withAt(this.gnExpands[index], row, state));
    this.notifyListeners();
  }

  /** Opens or closes the tag-filter panel. */
  setTagPanel(state: ExpandState): void {
    this.tagExpand = state;
    this.notifyListeners();
  }

  // Tags on listed members.

  /** Puts a member's new assignments on the first matching record of each list the current tab shows, and of another member's team. */
  setTagAssign(memberId: string, assignments: AgentTagAssignModel[] | null): void {
    const tab = positionOfIndex(this.tabIndex > 3 ? 0 : this.tabIndex);
    const replaceIn = (list: readonly AgentModel[]): readonly AgentModel[] => {
      const at = list.findIndex((member) => member.agentId === memberId);
      if (at < 0) return list;
      const next = [...list];
      next[at] = withAssignments(list[at] as AgentModel, assignments);
      return next;
    };
    this.teamLists = withPosition(this.teamLists, tab, replaceIn(this.teamLists[tab]));
    this.filterLists = withPosition(this.filterLists, tab, replaceIn(this.filterLists[tab]));
    if (tab === 0) this.customers = replaceIn(this.customers);
    for (const position of [1, 2, 3, 0] as const) this.gnLists = withPosition(this.gnLists, position, replaceIn(this.gnLists[position]));
    this.notifyListeners();
  }

  /**
   * A tag renamed or recoloured on the server: every assignment of it on the
   * members loaded in the thirteen lists (the four positions, their filtered
   * lists, the dashboard's customers and another member's team) takes its
   * name and colour. Members are replaced, never changed in place.
   */
  editTagAssign(tag: AgentTagModel): void {
    const id = tag.tagAgentId;
    if (!id) return;
    const rename = (assignments: readonly AgentTagAssignModel[]) =>
      assignments.some((assign) => assign.tagAgentId === id)
        ? assignments.map((assign) => (assign.tagAgentId === id ? { ...assign, tagColor: tag.tagColor, tagName: tag.tagName } : assign))
        : assignments;
    this.teamLists = perPosition((index) => mapAssignments(this.teamLists[index], rename));
    this.filterLists = perPosition((index) => mapAssignments(this.filterLists[index], rename));
    this.customers = mapAssignments(this.customers, rename);
    this.gnLists = perPosition((index) => mapAssignments(this.gnLists[index], rename));
    this.notifyListeners();
  }

  /**
   * A tag deleted on the server: every assignment of it leaves the members
   * loaded in nine lists (the four positions, their filtered lists and the
   * dashboard's customers); another member's team keeps it until it is
   * loaded again.
   */
  deleteTagAssign(tagAgentId: string): void {
    if (!tagAgentId) return;
    const remove = (assignments: readonly AgentTagAssignModel[]) =>
      assignments.some((assign) => assign.tagAgentId === tagAgentId) ? assignments.filter((assign) => assign.tagAgentId !== tagAgentId) : assignments;
    this.teamLists = perPosition((index) => mapAssignments(this.teamLists[index], remove));
    this.filterLists = perPosition((index) => mapAssignments(this.filterLists[index], remove));
    this.customers = mapAssignments(this.customers, remove);
    this.notifyListeners();
  }

  // Clearing.

  clearTotal(): void {
    this.totalCustomer = 0;
    this.totalPartner = 0;
    this.totalCeo = 0;
    this.totalBo = 0;
    this.totalAll = 0;
    this.credit = 0;
    this.notifyListeners();
  }

  clearCustomer(): void {
    this.#customerGeneration += 1;
    this.#customerLoad = null;
    this.customers = [];
    this.customerExpands = [];
    this.textSearch = '';
    this.customerOffset = 0;
    this.customerTotal = 0;
    this.isLoadingCustomer = true;
    this.isFirstLoadCustomer = true;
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

  clearLoading(): void {
    this.isLoadingCustomer = true;
    this.notifyListeners();
  }

  claerGnTeam(): void {
    this.#gnGeneration += 1;
    this.#gnLoads.clear();
    this.gnLists = perPosition(() => []);
    this.gnExpands = perPosition(() => []);
    this.gnOffsets = perPosition(() => 0);
    this.gnTotals = perPosition(() => 0);
    this.gnIsLoadingMore = perPosition(() => true);
    this.gnIsFirstLoad = perPosition(() => true);
    this.notifyListeners();
  }

  /**
   * Sign-out: the totals, then every list cleared in turn; last, what the
   * clearings keep (the agent's ids, the approval, the loading marks) goes
   * back to its first value, so that the next agent finds a fresh holder.
   */
  clear(): void {
    this.totalCustomer = 0;
    this.totalPartner = 0;
    this.totalCeo = 0;
    this.totalBo = 0;
    this.totalAll = 0;
    this.credit = 0;
    this.clearCustomer();
    this.clearFilter();
    this.clearLoading();
    this.clearSearch();
    this.clearTeam();
    this.claerGnTeam();
    this.agentId = '';
    this.typeAgentId = '';
    this.isApprove = '1';
    this.isLoadingMore = perPosition(() => false);
    this.gnIsLoadingMore = perPosition(() => false);
    this.notifyListeners();
  }
}

// The candidate lists of the customer-move wizard and the lock screen. Each
// list keeps its results without a search text, those of the current search,
// and which of the two it shows. Records are replaced, never changed in place.
import { AgentModel } from '../agent/agent_model';
import { readTotalCount, type TeamPageModel } from './team_page';
import { UnplugTeamLockAgentModel } from './unplug_team_lock_agent_model';

/** One set of loaded pages. */
export interface UnPlugTeamAgentModel<T> {
  readonly agents: readonly T[];
  /** The page last asked for, from 1. */
  readonly page: number;
  /** The total reported by the last first-page answer. */
  readonly totalCount: number;
}

export function emptyPageSet<T>(): UnPlugTeamAgentModel<T> {
  return { agents: [], page: 1, totalCount: 0 };
}

/** Which set a list shows: its own empty set before any answer, then the normal or the search results. */
export type ShownPageSet = 'none' | 'normal' | 'search';

/** The state of one candidate list. */
export interface ListViewModel<T> {
  readonly shown: ShownPageSet;
  readonly normalPage: UnPlugTeamAgentModel<T>;
  readonly searchPage: UnPlugTeamAgentModel<T>;
  /** A further page is being loaded. */
  readonly isLoadMore: boolean;
  /** A search's first page is awaited. */
  readonly isSearchLoading: boolean;
  readonly textSearch: string;
}

const ownEmptySet: UnPlugTeamAgentModel<never> = Object.freeze({ agents: Object.freeze([]) as readonly never[], page: 1, totalCount: 0 });

export const ListViewModel = {
  empty<T>(): ListViewModel<T> {
    return { shown: 'none', normalPage: emptyPageSet(), searchPage: emptyPageSet(), isLoadMore: false, isSearchLoading: false, textSearch: '' };
  },

  /** The set the screen shows. */
  displayPage<T>(list: ListViewModel<T>): UnPlugTeamAgentModel<T> {
    if (list.shown === 'normal') return list.normalPage;
    if (list.shown === 'search') return list.searchPage;
    return ownEmptySet;
  },

  /** The list with the shown set replaced (the list's own empty set stays empty). */
  withDisplayPage<T>(list: ListViewModel<T>, update: (set: UnPlugTeamAgentModel<T>) => UnPlugTeamAgentModel<T>): ListViewModel<T> {
    if (list.shown === 'normal') return { ...list, normalPage: update(list.normalPage) };
    if (list.shown === 'search') return { ...list, searchPage: update(list.searchPage) };
    return list;
  },

  /** Whether the shown set holds fewer records than its total. */
  hasMore<T>(list: ListViewModel<T>): boolean {
    const shown = ListViewModel.displayPage(list);
    return shown.agents.length < shown.totalCount;
  },
};

/** One page of candidates for a customer move or a lock, read twice over. */
export interface UnPlugTeamPageResult {
  readonly totalCount: number;
  readonly agents: readonly AgentModel[];
  readonly agentsLock: readonly UnplugTeamLockAgentModel[];
}

/** What a failed request gives: total 0 and no records. */
export function emptyUnPlugTeamPage(): UnPlugTeamPageResult {
  return { totalCount: 0, agents: [], agentsLock: [] };
}

/** A total as a whole number or a decimal text; null when it is neither. */
function candidateTotal(value: string | number | null): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  return readTotalCount(value);
}

/**
 * A candidate page from its answer, every element read as a member and as a
 * lock record; null when the page cannot be read (no readable total, an
 * element that is no record or lacks its lock flag).
 */
export function candidatePageOf(page: TeamPageModel): UnPlugTeamPageResult | null {
  const totalCount = candidateTotal(page.totalCount);
  const rows = Array.isArray(page.agents) ? page.agents : [];
  if (totalCount === null) return null;
  const agentsLock: UnplugTeamLockAgentModel[] = [];
  for (const row of rows) {
    const locked = UnplugTeamLockAgentModel.tryFromJson(row);
    if (locked === null) return null;
    agentsLock.push(locked);
  }
  return { totalCount, agents: rows.map((row) => AgentModel.fromJson(row)), agentsLock };
}

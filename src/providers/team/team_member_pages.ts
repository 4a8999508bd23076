import type { AgentModel } from '../../models/agent/agent_model';
import type { TeamPage } from '../../models/team/team_page';
import { byOffset, PagedList, type PageAnswer } from '../../utility/paging/paged_list';
import { collapsedFor, newMembers, usablePage, withAt, type ExpandState } from './team_member_rules';

/** Members a team list page brings. */
export const teamPageRows = 10;

/** A team page as a paged list takes it: its members with their total, or nothing (no members, or a total that cannot be read). */
export function memberAnswer(page: TeamPage): PageAnswer<AgentModel> | null {
  const usable = usablePage(page);
  return usable === null ? null : { rows: usable.members, total: usable.total };
}

/**
 * One list of team members, ten a page by offset: a member already held is
 * not listed again (the offset still moves with the page), and each row has
 * its card's fold state, collapsed when it arrives.
 */
export class MemberPages extends PagedList<AgentModel> {
  #expands: readonly ExpandState[] = [];

  constructor() {
    super(byOffset(teamPageRows));
  }

  /** The rows' fold states, in row order. */
  get expands(): readonly ExpandState[] {
    return this.#expands;
  }

  protected override merge(held: readonly AgentModel[], page: readonly AgentModel[]): readonly AgentModel[] {
    const members = newMembers(held, page);
    this.#expands = [...this.#expands, ...collapsedFor(members)];
    return [...held, ...members];
  }

  /** One row's fold state (the states are replaced, never changed in place). */
  setExpand(row: number, state: ExpandState): void {
    this.#expands = withAt(this.#expands, row, state);
  }

  /** The fold states replaced as they are (a holder putting back what it held). */
  setExpands(states: readonly ExpandState[]): void {
    this.#expands = states;
  }

  override reset(): void {
    super.reset();
    this.#expands = [];
  }

  override toJSON(): ReturnType<PagedList<AgentModel>['toJSON']> & { expands: readonly ExpandState[] } {
    return { ...super.toJSON(), expands: this.#expands };
  }
}

type Four<T> = [T, T, T, T];

/**
 * The four positions' values as one tuple that stays the same tuple while
 * none of them changed, so that a reader comparing it with the last one it
 * saw finds no change where there is none.
 */
export class FourView<T> {
  #last: Four<T> | null = null;

  of(values: Four<T>): Four<T> {
    const last = this.#last;
    if (last !== null && last.every((value, index) => value === values[index])) return last;
    this.#last = values;
    return values;
  }
}

// How the team holder's member lists change: pages merged without repeats,
// rows' fold states, and tag assignments rewritten on the members held.
import { AgentModel } from '../../models/agent/agent_model';
import type { AgentTagAssignModel } from '../../models/team/agent_tag_assign_model';
import { readTotalCount, type TeamPage } from '../../models/team/team_page';

/** A member row's card: collapsed or expanded. A new row's card is collapsed. */
export type ExpandState = 'collapsed' | 'expanded';

export const collapsedFor = (members: readonly unknown[]): ExpandState[] => members.map(() => 'collapsed');

/** The page's members when it brought any and its total can be read; null otherwise. */
export function usablePage(page: TeamPage): { members: readonly AgentModel[]; total: number } | null {
  if (page.agents.length === 0) return null;
  const total = readTotalCount(page.totalCount);
  return total === null ? null : { members: page.agents, total };
}

/** A member's record with other tag assignments (a new record). */
export function withAssignments(member: AgentModel, assignments: readonly AgentTagAssignModel[] | null): AgentModel {
  return new AgentModel({ ...member, listAgentTagAssignModel: assignments ? [...assignments] : null, extra: member.extra });
}

/** The members of a page that the list does not hold yet (by agent id), each once. */
export function newMembers(list: readonly AgentModel[], page: readonly AgentModel[]): AgentModel[] {
  const known = new Set(list.flatMap((member) => (member.agentId ? [member.agentId] : [])));
  return page.filter((member) => {
    if (!member.agentId) return true;
    if (known.has(member.agentId)) return false;
    known.add(member.agentId);
    return true;
  });
}

/** A list with one value replaced (a new list); the same list when the index is outside it. */
export function withAt<T>(list: readonly T[], index: number, value: T): readonly T[] {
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
export function mapAssignments(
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

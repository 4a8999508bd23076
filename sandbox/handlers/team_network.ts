// The seeded network as the team lists read it: who invited whom, the member rows with their figures and tags, paged ten at a time.
import { positionIds, type SeedAgent } from '../seed/agents';
import { knownAgents, teamMembers, summaryCredits, teamState } from '../seed/team';
import { isInDownline } from '../session';
import { envelope } from './core';
import { findAgent, idOf, pageRows } from './team_shared';

export function childrenIndex(): Map<string, SeedAgent[]> {
  const index = new Map<string, SeedAgent[]>();
  for (const agent of knownAgents()) {
    const parent = agent['agent_parent_id'];
    if (typeof parent !== 'string' || parent === '') continue;
    const list = index.get(parent) ?? [];
    list.push(agent);
    index.set(parent, list);
  }
  return index;
}

/** The members an agent invited directly. */
export function directOf(agentId: string): SeedAgent[] {
  return childrenIndex().get(agentId) ?? [];
}

/** Every member below an agent, all generations. */
export function downlineOf(agentId: string, index: Map<string, SeedAgent[]> = childrenIndex()): SeedAgent[] {
  const found: SeedAgent[] = [];
  const seen = new Set<string>([agentId]);
  const queue = [agentId];
  while (queue.length > 0) {
    const parent = queue.shift() as string;
    for (const child of index.get(parent) ?? []) {
      const id = idOf(child);
      if (seen.has(id)) continue;
      seen.add(id);
      found.push(child);
      queue.push(id);
    }
  }
  return found;
}

export const ofType = (typeAgentId: string) => (agent: SeedAgent) => agent['type_agent_id'] === typeAgentId;

export function matchesSearch(agent: SeedAgent, text: string): boolean {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return true;
  return ['display_name', 'agent_name', 'agent_code', 'agent_phone', 'agent_email'].some((key) =>
    String(agent[key] ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

/** Newest members first. */
export function newestFirst(list: SeedAgent[]): SeedAgent[] {
  return [...list].sort((a, b) => String(b['create_date'] ?? '').localeCompare(String(a['create_date'] ?? '')) || idOf(a).localeCompare(idOf(b)));
}

/** The tags an agent put on one member, as assignment records. */
export function assignmentsOf(ownerId: string, memberId: string): Record<string, string>[] {
  const tags = teamState.tags[ownerId] ?? [];
  return (teamState.assignments[ownerId]?.[memberId] ?? []).flatMap((tagId) => {
    const tag = tags.find((t) => t.tag_agent_id === tagId);
    return tag
      ? [
          {
            assign_tag_id: `AS${tagId}${memberId}`,
            assign_agent_id: memberId,
            tag_agent_id: tagId,
            agent_id: ownerId,
            tag_name: tag.tag_name,
            tag_color: tag.tag_color,
          },
        ]
      : [];
  });
}

export const memberKeys = [
  'agent_id',
  'user_id',
  'decode_id',
  'agent_code',
  'agent_link_code',
  'display_name',
  'agent_name',
  'agent_phone',
  'agent_email',
  'agent_line',
  'profile_image_full_path',
  'type_agent_id',
  'typedistributor_name',
  'agent_parent_id',
  'agent_parent_name',
  'agent_parent_no',
  'is_verify',
  'create_date',
] as const;

/** A member's own team as its figures count it: direct members and the whole downline by position. */
export interface TeamFigures {
  direct: Record<keyof typeof positionIds, number>;
  all: Record<keyof typeof positionIds, number>;
}

export type Figures = (agentId: string) => TeamFigures;

/**
 * Counts team figures from the network as it stands now (members move and
 * join during the run), each agent's once: one counter serves one answer.
 */
export function figureCounter(): Figures {
  const index = childrenIndex();
  const counted = new Map<string, TeamFigures>();
  const count = (rows: SeedAgent[]) =>
    Object.fromEntries(Object.entries(positionIds).map(([name, id]) => [name, rows.filter(ofType(id)).length])) as Record<keyof typeof positionIds, number>;
  return (agentId) => {
    const known = counted.get(agentId);
    if (known) return known;
    const figures = { direct: count(index.get(agentId) ?? []), all: count(downlineOf(agentId, index)) };
    counted.set(agentId, figures);
    return figures;
  };
}

/** The promotion goals' progress, as the backend sums it: the mean share of the goal's bars reached, in percent. */
export function collectPercentOf(typeAgentId: unknown, figures: TeamFigures): number {
  const share = (count: number, goal: number) => Math.min(1, count / goal);
  const shares =
    typeAgentId === positionIds.ceo || typeAgentId === positionIds.bo
      ? [share(figures.direct.ceo, 3), share(figures.all.ceo, 8), share(figures.all.partner, 300)]
      : [share(figures.direct.partner, 10), share(figures.all.partner, 30)];
  return Math.round((shares.reduce((sum, value) => sum + value, 0) / shares.length) * 1000) / 10;
}

/** The number in a generated member's id (A20012 is 12), 0 for the seeded agents. */
export function memberNumber(agent: SeedAgent): number {
  const match = /^A2(\d{4})$/.exec(idOf(agent));
  return match ? Number(match[1]) : 0;
}

/** A member's credit: the seeded agents' summary figure; for the members, a few of the partners and CEOs hold some. */
export function creditOf(agent: SeedAgent): number {
  const seeded = summaryCredits[idOf(agent)];
  if (seeded !== undefined) return seeded;
  const shop = agent['type_agent_id'] === positionIds.partner || agent['type_agent_id'] === positionIds.ceo;
  const n = memberNumber(agent);
  return shop && n % 3 === 0 ? (n % 11) + 1 : 0;
}

/** The BOs of the network who keep counting towards the next level ("isUCT"): every other one, in the order they joined the network. */
export const countingBos = new Set(
  teamMembers
    .filter(ofType(positionIds.bo))
    .filter((_, index) => index % 2 === 0)
    .map(idOf),
);

/** Whether a member keeps counting towards the next level; only some BOs do. */
export function isUctOf(agent: SeedAgent): boolean {
  return countingBos.has(idOf(agent));
}

/**
 * A member as the team lists send it: its record, its own team figures by
 * position (matching its real downline), its promotion progress, its credit
 * and the tags the viewing agent put on it.
 */
export function memberRow(agent: SeedAgent, viewerId: string, figuresOf: Figures): Record<string, unknown> {
  const row: Record<string, unknown> = Object.fromEntries(memberKeys.map((key) => [key, agent[key] ?? null]));
  const figures = figuresOf(idOf(agent));
  row['total_children'] = String(directOf(idOf(agent)).length);
  row['total_customer'] = figures.direct.customer;
  row['total_partner'] = figures.direct.partner;
  row['total_ceo'] = figures.direct.ceo;
  row['total_bo'] = figures.direct.bo;
  row['total_customer_all'] = figures.all.customer;
  row['total_partner_all'] = figures.all.partner;
  row['total_ceo_all'] = figures.all.ceo;
  row['total_bo_all'] = figures.all.bo;
  row['collect_percent'] = collectPercentOf(agent['type_agent_id'], figures);
  row['isUCT'] = isUctOf(agent);
  row['credit'] = creditOf(agent);
  row['list_agent_tag_assign_model'] = assignmentsOf(viewerId, idOf(agent));
  return row;
}

/** Ten rows from the offset sent. */
export function pageOf<T>(rows: T[], offset: number): T[] {
  const from = Number.isFinite(offset) && offset > 0 ? Math.trunc(offset) : 0;
  return rows.slice(from, from + pageRows);
}

/**
 * The agent whose team is asked for: the signed-in agent itself or a member
 * of its downline, named by agent id or decode id; null when it is neither.
 */
export function teamRoot(actor: SeedAgent, id: string): SeedAgent | null {
  const root = findAgent(id);
  if (!root) return null;
  if (idOf(root) === idOf(actor) || isInDownline(idOf(actor), idOf(root))) return root;
  return null;
}

/** A page of member rows from the offset sent, newest first, with the whole list's count. */
export const memberPage = (rows: SeedAgent[], offset: number, viewerId: string) => {
  const figures = figureCounter();
  return envelope({ total_count: String(rows.length), agents: pageOf(newestFirst(rows), offset).map((agent) => memberRow(agent, viewerId, figures)) });
};

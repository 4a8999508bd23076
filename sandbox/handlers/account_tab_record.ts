// The agent record as the account tab reads it, and the account-tab changes
// kept in the seeded agents for the run.
import { positionIds, seedAgents, type SeedAgent } from '../seed/agents';
import { dayFigures, seedAgentNode, seedInterests } from '../seed/account_tab';
import { markCounts } from './agent_marks';
import type { SandboxContext } from './core';

/** Today in Bangkok, "yyyy-MM-dd". */
const bangkokDay = (now: Date) => new Date(now.getTime() + 7 * 60 * 60 * 1000).toISOString().slice(0, 10);

/** What the account-tab paths changed, for tests; `reset` puts every changed agent back. */
export const sandboxAccountTab = {
  originals: new Map<string, SeedAgent>(),
  reset(): void {
    for (const [agentId, original] of this.originals) {
      const index = seedAgents.findIndex((a) => a['agent_id'] === agentId);
      if (index >= 0) seedAgents[index] = original;
    }
    this.originals.clear();
  },
};

export function updateAgent(agent: SeedAgent, changes: SeedAgent): SeedAgent {
  const agentId = String(agent['agent_id']);
  if (!sandboxAccountTab.originals.has(agentId)) sandboxAccountTab.originals.set(agentId, agent);
  const next = { ...agent, ...changes };
  const index = seedAgents.findIndex((a) => a['agent_id'] === agentId);
  if (index >= 0) seedAgents[index] = next;
  return next;
}

/** The position the backend gave with an upgrade flag it raised (1, or 2 once acknowledged): the highest. */
const upgradedPosition: readonly [string, string][] = [
  ['is_upgrade_bo', positionIds.bo],
  ['is_upgrade_ceo', positionIds.ceo],
  ['is_upgrade_pn', positionIds.partner],
];
const positionNames: Readonly<Record<string, string>> = Object.fromEntries(Object.entries(positionIds).map(([name, id]) => [id, name]));
const rank = (typeId: unknown) =>
  [positionIds.customer, positionIds.reviewer, positionIds.partner, positionIds.ceo, positionIds.bo].indexOf(String(typeId) as never);

/**
 * The record "getAgentInfo" answers: the seeded record with the day's
 * figures (and "search_date" echoed when asked for a day), the cashback
 * privilege of CEO and BO, a position raised by the node's upgrade flags,
 * and the counts of the agent's favourite goods and followed brands.
 * A seeded team's node is written first when the database has none.
 */
export async function accountTabRecord(context: SandboxContext, agent: SeedAgent, searchDate: string): Promise<SeedAgent> {
  const userId = String(agent['user_id'] ?? '');
  const node = context.database.ref(`AgentInfo/${userId}`);
  let value = (await node.get()).val() as Record<string, unknown> | null;
  const seeded = seedAgentNode(userId);
  if (value === null && seeded) {
    await node.set(seeded);
    value = seeded;
  }
  let record: SeedAgent = { ...agent };
  for (const [key, typeId] of upgradedPosition) {
    const flag = value?.[key];
    if ((flag === 1 || flag === 2) && rank(typeId) > rank(record['type_agent_id'])) {
      const name = positionNames[typeId] ?? 'partner';
      record = updateAgent(agent, { type_agent_id: typeId, typedistributor_name: name, agent_type: name });
      break;
    }
  }
  const day = /^\d{4}-\d{2}-\d{2}$/.test(searchDate) ? searchDate : bangkokDay(context.now());
  const number = Number(String(agent['agent_id']).replace(/\D/g, '')) || 1;
  const figures = dayFigures(number, day);
  const position = positionNames[String(record['type_agent_id'])] ?? 'customer';
  const earns = position !== 'customer';
  const privilege = seedInterests[position];
  return {
    ...record,
    total_revenue_today: earns ? figures.today : 0,
    total_revenue_week: earns ? figures.week : 0,
    total_revenue_month: earns ? figures.month : 0,
    total_bonus_netamnt: earns ? figures.withdrawable : '0',
    ...markCounts(context, String(agent['agent_id'])),
    ...(searchDate !== '' ? { search_date: day } : {}),
    ...(privilege && record['interests'] === undefined ? privilege : {}),
  };
}

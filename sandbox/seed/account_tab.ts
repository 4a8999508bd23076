// The live agent nodes the backend keeps for the seeded agents with a team,
// and the day figures of the account tab's income card. Agents without a
// node here get the client's defaults on their first visit.
import { seedAgents } from './agents';
import { teamTotalsOf } from './team';

/** The position flags the backend last wrote on the live nodes of the seeded agents with a team. */
const nodeFlags: Readonly<Record<string, Record<string, number | boolean>>> = {
  U00002: { is_upgrade_bo: 0, is_upgrade_ceo: 0, is_upgrade_pn: 2 },
  U00003: { is_upgrade_bo: 0, is_upgrade_ceo: 2, is_upgrade_pn: 2 },
  // The BO holds the cashback privilege of a paying shop ("isUCT").
  U00004: { is_upgrade_bo: 2, is_upgrade_ceo: 2, is_upgrade_pn: 2, isUCT: true },
};

/**
 * "AgentInfo/<user_id>" of the seeded partner, CEO and BO, as the backend
 * writes it: the team totals counted from the same network the team
 * summary and the member lists show, and the position flags. None for the
 * other agents.
 */
export function seedAgentNode(userId: string): Record<string, number | boolean> | null {
  const flags = nodeFlags[userId];
  const agent = seedAgents.find((seed) => seed['user_id'] === userId);
  if (!flags || !agent) return null;
  return { ...teamTotalsOf(String(agent['agent_id'])), ...flags };
}

/** The cashback privilege by position: days left as text ("0" ends today, at "interests_time"); none for the others. */
export const seedInterests: Readonly<Record<string, { interests: string; interests_time: string }>> = {
  ceo: { interests: '12', interests_time: '23:59' },
  bo: { interests: '0', interests_time: '23:59' },
};

/** A day's figures for an agent: believable amounts that differ by agent and day. */
export function dayFigures(agentNumber: number, day: string): { today: number; week: number; month: number; withdrawable: string } {
  let seed = agentNumber * 7919;
  for (const char of day) seed = (seed * 31 + char.charCodeAt(0)) % 1_000_003;
  const today = 250 + (seed % 2750);
  const week = today * 4 + (seed % 97) * 10 + 0.5;
  const month = week * 3 + (seed % 53) * 25 + 0.25;
  const withdrawable = (month * 0.62).toFixed(2);
  return { today, week: Math.round(week * 100) / 100, month: Math.round(month * 100) / 100, withdrawable };
}

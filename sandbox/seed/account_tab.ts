// The live agent nodes the backend keeps for the seeded agents with a team,
// and the day figures of the account tab's income card. Agents without a
// node here get the client's defaults on their first visit.

/** "AgentInfo/<user_id>" of the seeded partner, CEO and BO, as the backend last wrote them. */
export const seedAgentNodes: Readonly<Record<string, Record<string, number | boolean>>> = {
  // The partner: 4 direct partners of 10, 45 in all generations of 30.
  U00002: {
    total_bo: 0,
    total_bo_all: 0,
    total_ceo: 0,
    total_ceo_all: 0,
    total_customer: 12,
    total_customer_all: 38,
    total_partner: 4,
    total_partner_all: 45,
    is_upgrade_bo: 0,
    is_upgrade_ceo: 0,
    is_upgrade_pn: 2,
  },
  U00003: {
    total_bo: 0,
    total_bo_all: 0,
    total_ceo: 2,
    total_ceo_all: 5,
    total_customer: 20,
    total_customer_all: 140,
    total_partner: 14,
    total_partner_all: 126,
    is_upgrade_bo: 0,
    is_upgrade_ceo: 2,
    is_upgrade_pn: 2,
  },
  // The BO holds the cashback privilege of a paying shop ("isUCT").
  U00004: {
    total_bo: 1,
    total_bo_all: 2,
    total_ceo: 4,
    total_ceo_all: 9,
    total_customer: 31,
    total_customer_all: 420,
    total_partner: 22,
    total_partner_all: 318,
    is_upgrade_bo: 2,
    is_upgrade_ceo: 2,
    is_upgrade_pn: 2,
    isUCT: true,
  },
};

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

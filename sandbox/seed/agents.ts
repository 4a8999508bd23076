// Seeded agents, one of each position. Passwords are the sandbox's own and
// obviously not real. The customer was invited by the partner, and the
// partner by the CEO, so the CEO's downline holds both.

export const positionIds = {
  customer: 'abe31061-5c77-11eb-a480-0254e75c9d7e',
  partner: '11d5652b-0330-4293-95dc-232166ff57e3',
  ceo: 'ee17cd6d-018a-4e66-8589-111b23252099',
  bo: '6acd93fe-82e6-11eb-a480-0254e75c9d7e',
  reviewer: '8aae1522-d366-11ed-861f-fa163e4d428e',
} as const;

export type SeedAgent = Record<string, string | number | boolean | null>;

function agent(n: number, position: keyof typeof positionIds, name: string, phone: string, email: string): SeedAgent {
  return {
    agent_id: `A${String(n).padStart(5, '0')}`,
    user_id: `U${String(n).padStart(5, '0')}`,
    decode_id: `D${String(n).padStart(5, '0')}`,
    agent_code: `TD${String(1000 + n)}`,
    agent_link_code: `LINK${n}`,
    display_name: name,
    agent_name: name,
    agent_phone: phone,
    agent_email: email,
    type_agent_id: positionIds[position],
    agent_type: position,
    typedistributor_name: position,
    is_verify: n % 2 === 0 ? '1' : '0',
    nationality: 'thai',
    country: 'thailand',
    currency: 'THB',
    total_wallet: '1250.50',
    total_tlpoint: '320',
    credit: 500,
    count_wait_payment: 1,
    count_wait_shipping: 0,
    count_to_receive: 2,
    count_wait_to_rate: 0,
    collect_percent: 40,
    isUCT: false,
    create_date: '2026-01-15 10:00:00',
  };
}

/** Makes `parent` the agent's inviter, as the backend records it. */
function invitedBy(child: SeedAgent, parent: SeedAgent): SeedAgent {
  return { ...child, agent_parent_id: parent['agent_id'] ?? null, agent_parent_name: parent['display_name'] ?? null, agent_parent_no: parent['agent_code'] ?? null };
}

const ceo = agent(3, 'ceo', 'วิชัย ซีอีโอ', '081-3333333', 'ceo@sandbox.test');
const partner = invitedBy(agent(2, 'partner', 'สุดา พาร์ทเนอร์', '081-2222222', 'partner@sandbox.test'), ceo);

export const seedAgents: SeedAgent[] = [
  invitedBy(agent(1, 'customer', 'สมชาย ใจดี', '081-1111111', 'customer@sandbox.test'), partner),
  partner,
  ceo,
  agent(4, 'bo', 'มาลี บีโอ', '081-4444444', 'bo@sandbox.test'),
  agent(5, 'reviewer', 'นภา รีวิว', '081-5555555', 'reviewer@sandbox.test'),
];

/** The sandbox password of every seeded agent. */
export const seedPassword = 'Sandbox1';

/** Each agent's current password, by agent id; registrations and resets change it for the rest of the run. */
export const agentPasswords = new Map<string, string>(seedAgents.map((a) => [String(a['agent_id']), seedPassword]));

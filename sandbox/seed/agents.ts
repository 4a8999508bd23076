// Seeded agents, one of each position. Passwords are the sandbox's own and
// obviously not real. The customer was invited by the partner, and the
// partner by the CEO, so the CEO's downline holds both. The records, as the
// handlers change them (a PIN, a profile field, a registration), and the
// passwords are kept state: they last until the sandbox is reset.
import { keepPart } from '../kept_state';

export const positionIds = {
  customer: 'abe31061-5c77-11eb-a480-0254e75c9d7e',
  partner: '11d5652b-0330-4293-95dc-232166ff57e3',
  ceo: 'ee17cd6d-018a-4e66-8589-111b23252099',
  bo: '6acd93fe-82e6-11eb-a480-0254e75c9d7e',
  reviewer: '8aae1522-d366-11ed-861f-fa163e4d428e',
} as const;

export type SeedAgent = Record<string, string | number | boolean | null>;

/** Each seeded agent's Thai identity number (valid check digits), as the backend stores it, with dashes. */
const identityNumbers = ['1-1037-02345-67-9', '1-1037-02345-68-7', '3-1006-00123-45-0', '5-1022-00987-65-0', '1-7011-00456-78-5'];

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
    identity_number: identityNumbers[n - 1] ?? null,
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
  return {
    ...child,
    agent_parent_id: parent['agent_id'] ?? null,
    agent_parent_name: parent['display_name'] ?? null,
    agent_parent_no: parent['agent_code'] ?? null,
  };
}

/** A "dd/MM/yyyy" day `days` from today. */
function dayFromToday(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * The agents of the personal-information pages: an unverified partner with
 * no e-mail yet, a partner whose verification is in review, and two verified
 * foreign partners, one whose work permit ends within a month and one with
 * no permit on record.
 */
function profileSeedAgents(): SeedAgent[] {
  const unverified = {
    ...agent(6, 'partner', 'กมล ศรีสุข', '081-6666666', ''),
    display_name: 'กมล ช็อปดี',
    agent_name: '',
    is_verify: '0',
    is_request_register_agent: '1',
    nationality: '',
    last_update_display_name: '',
  };
  const inReview = {
    ...agent(7, 'partner', 'ปรีชา รอตรวจสอบ', '081-7777777', 'preecha@sandbox.test'),
    display_name: 'ปรีชา ของดี',
    is_verify: '0',
    is_request_register_agent: '0',
    prefix: 'นาย',
    identity_number: '3-1005-00342-51-6',
    agent_birthdate: '14/02/1990',
    agent_gender: '1',
    last_update_display_name: dayFromToday(-10).split('/').reverse().join('-'),
  };
  const permitDetails = { is_verify: '1', is_request_register_agent: '1', nationality: 'other', country: 'cambodia', agent_gender: '1' };
  const expiring = {
    ...agent(8, 'partner', 'Sokha Chan', '', 'sokha@sandbox.test'),
    ...permitDetails,
    identity_number: 'N01234567',
    agent_birthdate: '08/11/1992',
    is_permit: '1',
    work_permit_number: 'WP6603118245',
    work_permit_start_date: '01/03/2024',
    work_permit_end_date: dayFromToday(30),
  };
  const noPermit = {
    ...agent(9, 'partner', 'Aung Kyaw Min', '', 'aung@sandbox.test'),
    ...permitDetails,
    country: 'myanmar',
    identity_number: 'MA7654321',
    agent_birthdate: '21/06/1988',
    is_permit: '0',
  };
  return [unverified, inReview, expiring, noPermit];
}

/** The PIN the seeded reviewer has set (the others set their own at their first guarded step). */
export const seededPin = '246810';

// The CEO changed the invitation code this week, so it is locked for now.
const ceo = {
  ...agent(3, 'ceo', 'วิชัย ซีอีโอ', '081-3333333', 'ceo@sandbox.test'),
  last_update_agent_link_code: dayFromToday(-3).split('/').reverse().join('-'),
  upgrade_datetime: '2025-06-01 09:00:00',
};
// A partner for long enough to rate and report its upline.
const partner = { ...invitedBy(agent(2, 'partner', 'สุดา พาร์ทเนอร์', '081-2222222', 'partner@sandbox.test'), ceo), upgrade_datetime: '2026-02-01 09:30:00' };

/** A partner registered as a company: its bank accounts cannot be added or deleted. */
const company = {
  ...agent(10, 'partner', 'บริษัท ทรัพย์ทวี เทรดดิ้ง จำกัด', '081-1010101', 'company@sandbox.test'),
  display_name: 'ทรัพย์ทวี ช็อป',
  agent_type: 'Corporate',
  is_verify: '1',
  identity_number: '0-1055-60012-34-5',
};

export const seedAgents: SeedAgent[] = [
  invitedBy(agent(1, 'customer', 'สมชาย ใจดี', '081-1111111', 'customer@sandbox.test'), partner),
  partner,
  ceo,
  agent(4, 'bo', 'มาลี บีโอ', '081-4444444', 'bo@sandbox.test'),
  // The reviewer has set a PIN already, so its screen lock and the PIN change can be tried at once.
  { ...agent(5, 'reviewer', 'นภา รีวิว', '081-5555555', 'reviewer@sandbox.test'), passcode: seededPin },
  ...profileSeedAgents(),
  company,
];

/** The sandbox password of every seeded agent. */
export const seedPassword = 'Sandbox1';

const seededPasswords = () => new Map<string, string>(seedAgents.map((a) => [String(a['agent_id']), seedPassword]));

/** Each agent's current password, by agent id; registrations and resets change it until the sandbox is reset. */
export const agentPasswords = seededPasswords();

// The list, its records and the map stay the same objects (modules and tests
// hold them): a restore or a reset refills them in place.
const seededAgents = structuredClone(seedAgents);

/**
 * Whether an agent (by its agent or decode id) signed up in the run: unlike
 * the seeded agents and their generated teams, whose histories (orders,
 * credit, notifications, favourites, ...) are seeded, it starts with none, as
 * on a real backend.
 */
export function signedUpInRun(id: string): boolean {
  const named = (agent: SeedAgent) => agent['agent_id'] === id || agent['decode_id'] === id;
  return id !== '' && seedAgents.some(named) && !seededAgents.some(named);
}
function refill(list: SeedAgent[], items: readonly SeedAgent[]): void {
  const held = new Map(list.map((agent) => [agent['agent_id'], agent]));
  const next = items.map((item) => {
    const agent = held.get(item['agent_id']);
    if (!agent) return { ...item };
    for (const key of Object.keys(agent)) delete agent[key];
    return Object.assign(agent, item);
  });
  list.splice(0, list.length, ...next);
}
const refillMap = <K, V>(map: Map<K, V>, items: ReadonlyMap<K, V>) => {
  map.clear();
  for (const [key, value] of items) map.set(key, value);
};
keepPart('agents', {
  save: () => ({ agents: seedAgents, passwords: agentPasswords }),
  restore: (saved) => {
    const { agents, passwords } = saved as { agents: SeedAgent[]; passwords: Map<string, string> };
    if (!Array.isArray(agents) || !(passwords instanceof Map)) throw new Error('not a saved agent list');
    refill(seedAgents, agents);
    refillMap(agentPasswords, passwords);
  },
  reset: () => {
    refill(seedAgents, seededAgents);
    refillMap(agentPasswords, seededPasswords());
  },
});

// Seeded public business profiles of the profile service: the CEO's with a
// cover, insights on and a channel of every type; the BO's without a cover,
// insights still locked. The partners make theirs on first opening. The
// insights are summed from daily events that each profile's channels
// gather, the same numbers for the same day on every run.

export interface SeedProfile {
  agent_id: string;
  agent_link_code: string;
  agent_name: string | null;
  display_name: string | null;
  profile_image: string | null;
  cover_img_url: string | null;
  type_distributor_id: string | null;
  unlock_analytics: boolean;
}

export interface SeedProfileItem {
  contact_item_id: string;
  agent_id: string;
  type: string;
  title: string;
  remark: string | null;
  list_no: number;
  destination: string;
}

export const seedProfileCover = '/assets/sandbox/business/cover_ceo.svg';

export const seedProfiles: SeedProfile[] = [
  {
    agent_id: 'D00003',
    agent_link_code: 'LINK3',
    agent_name: 'วิชัย ซีอีโอ',
    display_name: 'วิชัย ซีอีโอ',
    profile_image: null,
    cover_img_url: seedProfileCover,
    type_distributor_id: 'ee17cd6d-018a-4e66-8589-111b23252099',
    unlock_analytics: true,
  },
  {
    agent_id: 'D00004',
    agent_link_code: 'LINK4',
    agent_name: 'มาลี บีโอ',
    display_name: 'Malee Beauty Shop',
    profile_image: null,
    cover_img_url: null,
    type_distributor_id: '6acd93fe-82e6-11eb-a480-0254e75c9d7e',
    unlock_analytics: false,
  },
];

const item = (n: number, agentId: string, type: string, title: string, destination: string): SeedProfileItem => ({
  contact_item_id: `CI${String(n).padStart(4, '0')}`,
  agent_id: agentId,
  type,
  title,
  remark: null,
  list_no: n,
  destination,
});

export const seedProfileItems: SeedProfileItem[] = [
  item(1, 'D00003', 'FACEBOOK', 'วิชัยช็อป สุขภาพดี', 'https://www.facebook.com/wichai.shop'),
  item(2, 'D00003', 'LINE', 'LINE ร้านวิชัย', 'https://line.me/ti/p/~wichai.shop'),
  item(3, 'D00003', 'INSTAGRAM', 'wichai.wellness', 'https://www.instagram.com/wichai.wellness'),
  item(4, 'D00003', 'TIKTOK', 'รีวิวของดีกับวิชัย', 'https://www.tiktok.com/@wichai.review'),
  item(5, 'D00003', 'X', 'Wichai Updates', 'https://x.com/wichai_updates'),
  item(6, 'D00003', 'YOUTUBE', 'Wichai Channel', 'https://www.youtube.com/@wichaichannel'),
  item(7, 'D00003', 'EMAIL', 'ติดต่อทางอีเมล', 'ceo@sandbox.test'),
  item(8, 'D00003', 'PHONE', 'โทรสั่งซื้อ', '081-3333333'),
  item(9, 'D00004', 'LINE', 'Malee Beauty LINE', 'https://line.me/ti/p/~maleebeauty'),
  item(10, 'D00004', 'PHONE', 'สั่งซื้อทางโทรศัพท์', '081-4444444'),
];

/** A small number from a text, the same on every run. */
function spread(text: string, range: number): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return (hash >>> 0) % range;
}

/** One profile's events of one day ("yyyy-MM-dd"): page views, sign-ups, upgrades, and each channel type's uses. */
export function dailyEvents(agentId: string, day: string, types: readonly string[]) {
  const open = 3 + spread(`${agentId}|${day}|open`, 24);
  return {
    open,
    create: spread(`${agentId}|${day}|create`, 4),
    upgrade: spread(`${agentId}|${day}|upgrade`, 2),
    uses: types.map((type) => spread(`${agentId}|${day}|${type}`, Math.max(2, Math.floor(open / 3)))),
  };
}

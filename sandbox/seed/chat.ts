// The chat rooms the sandbox starts with, in the realtime database's layout
// under "TradellaChat/": the partner's rooms with the customer it invited, its
// CEO upline (a long room of a few thousand messages) and members of its
// team, and a room between the CEO and the BO. Thai and English texts, a
// picture, a product card and a video.
import { seedAgents, type SeedAgent } from './agents';
import { seedGoodsItemId, seedGoodsPicture } from './goods';
import { teamMembers } from './team';

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/** A push key for a time: the time's eight characters, then twelve that count up (keys sort in creation order). */
export function seedPushKey(ms: number, n: number): string {
  let stamp = '';
  let rest = Math.floor(ms);
  for (let i = 0; i < 8; i++) {
    stamp = PUSH_CHARS.charAt(rest % 64) + stamp;
    rest = Math.floor(rest / 64);
  }
  let tail = '';
  let count = n;
  for (let i = 0; i < 12; i++) {
    tail = PUSH_CHARS.charAt(count % 64) + tail;
    count = Math.floor(count / 64);
  }
  return stamp + tail;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local date-time and clock texts the app writes for a time. */
export function seedChatTimes(ms: number): { dateTime: string; clock: string } {
  const d = new Date(ms);
  const dateTime = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return { dateTime, clock: `${pad(d.getHours() === 0 ? 24 : d.getHours())}:${pad(d.getMinutes())}` };
}

export const chatSeedVideo = '/assets/sandbox/reviews/review-video.webm';
export const chatSeedPicture = '/assets/sandbox/reviews/review-2.svg';

type Node = Record<string, unknown>;

interface SeedMessage {
  from: SeedAgent;
  kind?: 'text' | 'images' | 'video' | 'product';
  text: string;
}

const lines: readonly [string, string][] = [
  ['สวัสดีค่ะ สินค้าตัวนี้ยังมีไหมคะ', 'Hello, is this item still available?'],
  ['มีค่ะ ส่งได้ภายในวันพรุ่งนี้', 'Yes, it ships tomorrow.'],
  ['ขอราคาส่ง 10 ชิ้นได้ไหมครับ', 'Could I have the price for 10 pieces?'],
  ['ได้เลยค่ะ เดี๋ยวส่งรายละเอียดให้นะคะ', 'Sure, I will send the details.'],
  ['ขอบคุณมากค่ะ', 'Thank you very much!'],
  ['เซรั่มกุหลาบขายดีมากเดือนนี้', 'The rose serum sells very well this month.'],
  ['ลูกค้าถามเรื่องโปรโมชั่นครับ', 'A customer asked about the promotion.'],
  ['โปรลดราคาถึงสิ้นเดือนนะคะ', 'The discount runs until the end of the month.'],
  ['พรุ่งนี้ประชุมทีมกี่โมงครับ', 'What time is the team meeting tomorrow?'],
  ['สิบโมงเช้าค่ะ ที่ห้องประชุมเดิม', 'Ten in the morning, same room.'],
];

function room(roomId: string, a: SeedAgent, b: SeedAgent, messages: readonly SeedMessage[], startMs: number, stepMs: number, counter: { n: number }) {
  const memberNode = (agent: SeedAgent) => ({
    agent_id: String(agent['decode_id']),
    display_name: String(agent['display_name'] ?? agent['agent_name'] ?? ''),
    profile_image: String(agent['profile_image_full_path'] ?? ''),
    type_agent_id: String(agent['type_agent_id'] ?? ''),
    is_notification: true,
    is_block: false,
    is_leave: false,
  });
  const nodes: Node = {};
  let last: { ms: number; from: string; preview: string; dateTime: string } | null = null;
  messages.forEach((m, i) => {
    const ms = startMs + i * stepMs;
    const { dateTime, clock } = seedChatTimes(ms);
    const kind = m.kind ?? 'text';
    const node: Node = {
      agent_id: String(m.from['decode_id']),
      messages_type: kind,
      messages: m.text,
      messages_time: clock,
      messages_date_time: dateTime,
      timestamp: ms,
      is_read: i < messages.length - 2,
    };
    let preview = m.text;
    if (kind === 'images') {
      node['messages_images_url'] = chatSeedPicture;
      preview = 'ส่งรูปภาพ';
    }
    if (kind === 'video') {
      node['messages_video_url'] = chatSeedVideo;
      preview = 'ส่งวิดีโอ';
    }
    if (kind === 'product') {
      node['goods_path_url'] = seedGoodsPicture(1);
      node['goods_item_id'] = seedGoodsItemId(1);
      preview = 'ส่งสินค้า';
    }
    counter.n += 1;
    nodes[seedPushKey(ms, counter.n)] = node;
    last = { ms, from: String(m.from['decode_id']), preview, dateTime };
  });
  const end = last as { ms: number; from: string; preview: string; dateTime: string } | null;
  return {
    roomNode: {
      chat_id: roomId,
      chat_name: `${memberNode(a).display_name},${memberNode(b).display_name}`,
      messages_lastest_from: end?.from ?? String(a['decode_id']),
      messages_lastest: end?.preview ?? '',
      date_messages_lastest: end?.dateTime ?? '',
      create_by: String(a['decode_id']),
      timestamp: end?.ms ?? startMs,
      agents: { [String(a['decode_id'])]: memberNode(a), [String(b['decode_id'])]: memberNode(b) },
    },
    messages: nodes,
    created: startMs,
    lastMs: end?.ms ?? null,
  };
}

/** The whole "TradellaChat" tree of the seed, as of `now`. */
export function seedChatTree(now: number = Date.now()): Node {
  const agent = (id: string) => seedAgents.find((a) => a['agent_id'] === id) as SeedAgent;
  const customer = agent('A00001');
  const partner = agent('A00002');
  const ceo = agent('A00003');
  const bo = agent('A00004');
  const partnerTeam = teamMembers.filter((m) => m['agent_parent_id'] === 'A00002').slice(0, 3);
  const counter = { n: 0 };
  const day = 86_400_000;
  const chats: Node = {};
  const messages: Node = {};
  const index: Record<string, Node> = {};
  const add = (roomId: string, a: SeedAgent, b: SeedAgent, list: readonly SeedMessage[], startMs: number, stepMs: number) => {
    const made = room(roomId, a, b, list, startMs, stepMs, counter);
    chats[roomId] = made.roomNode;
    messages[roomId] = made.messages;
    for (const member of [a, b]) {
      const id = String(member['decode_id']);
      counter.n += 1;
      index[id] = {
        ...index[id],
        [seedPushKey(made.created, counter.n)]: {
          chat_id: roomId,
          timestamp: made.created,
          ...(made.lastMs === null ? {} : { last_messages_timestamp: made.lastMs }),
        },
      };
    }
  };
  const talk = (a: SeedAgent, b: SeedAgent, count: number, offset = 0): SeedMessage[] =>
    Array.from({ length: count }, (_, i) => {
      const [th, en] = lines[(i + offset) % lines.length] as [string, string];
      return { from: i % 2 === 0 ? a : b, text: (i + offset) % 3 === 0 ? en : th };
    });

  // The partner and the customer it invited: every kind of message, over three days.
  add(
    '7b0c2f1e-8a4d-4c3b-9e21-5d6f7a8b9c01',
    customer,
    partner,
    [
      ...talk(customer, partner, 6),
      { from: partner, kind: 'product', text: 'ลูนาเรีย โรส เซรั่ม ตัวนี้เลยค่ะ' },
      { from: customer, kind: 'images', text: 'ส่งรูปภาพ' },
      { from: partner, kind: 'video', text: 'ส่งวิดีโอ' },
      { from: customer, text: 'ได้รับของแล้วค่ะ ขอบคุณนะคะ' },
    ],
    now - 3 * day,
    7 * 60 * 60 * 1000,
  );
  // The partner and its CEO: a long room, a few thousand messages over a year.
  add('3f9a1c2d-4b5e-4f60-8a71-92b3c4d5e602', partner, ceo, talk(ceo, partner, 3000, 3), now - 365 * day, (364 * day) / 3000);
  // The partner and members of its team.
  partnerTeam.forEach((member, i) => {
    add(`c4d5e6f7-0a1b-4c2d-8e3f-4a5b6c7d8e${pad(10 + i)}`, partner, member, talk(partner, member, 4 + i, i), now - (10 + i) * day, 45 * 60 * 1000);
  });
  // The CEO and the BO.
  add('9e8d7c6b-5a49-4382-9170-6f5e4d3c2b03', ceo, bo, talk(bo, ceo, 12, 5), now - 6 * day, 3 * 60 * 60 * 1000);
  return { Chats: chats, ChatMessages: messages, UserChats: index };
}

// Each seeded agent's notifications on the notification host: fourteen of
// them, in Thai and in English, across the four categories and the kinds a
// tap leads to (an order, a transfer, goods, a post, a link, a document, a
// chat, the team), some read, some pinned, a few with a detail page made of
// blocks or of HTML. Dates count back from the sandbox's clock, in Bangkok
// time, as the host writes them. The host sends its flags as it stores them:
// numbers and texts ("0", "1"), as well as booleans. A notification about an
// order names one of the agent's own seeded orders (its id to open it, its
// number to show), sent when that order reached the state it tells of; an
// agent without such an order gets other news in its place.
import { seedAgents } from './agents';
import { seedGoodsItemId, seedGoodsPicture } from './goods';
import { listOf, ordersOfBuyer, ordersPlacedFor, type SandboxOrder } from './orders';

export type SeedNotification = Record<string, unknown> & { notification_id: string; agent_id: string; category: string };

interface Spec {
  category: 'important' | 'system' | 'promotion' | 'activity';
  type: string;
  title: string;
  message: string;
  hoursAgo: number;
  read?: boolean;
  pinned?: boolean;
  reference?: string;
  /** The number shown for the reference (an order's number); the reference itself when absent. */
  referenceNo?: string;
  url?: string;
  image?: string;
  priority?: boolean;
  blocks?: Record<string, string | null>[];
  html?: string;
}

const hour = 60 * 60 * 1000;

/** The sandbox's web hook of dynamic content: it records what it receives. */
export const notiWebHook = 'https://noticenter.tradella.sandbox/hooks/noti/callback';
/** Where the sandbox serves the notifications' documents. */
export const sandboxFilesHost = 'https://app.tradella.sandbox/';

/** A body as a careless sender might write it: the app must show its text and none of its tricks. */
const hostileHtml = [
  '<h3>รอบการโอนเงินใหม่ / New transfer schedule</h3>',
  '<p>ตั้งแต่เดือนหน้า เงินรายได้จะโอนเข้าบัญชีทุกวันจันทร์และวันพฤหัสบดี</p>',
  '<p>From next month, income is paid every Monday and Thursday.</p>',
  '<script>window.__notiHtmlRan = true</script>',
  '<img src="x" onerror="window.__notiHtmlRan = true">',
  '<iframe src="https://evil.example/"></iframe>',
  '<p><a href="javascript:window.__notiHtmlRan=true">ดูเงื่อนไข</a> · <a href="https://www.tradella.example/transfer-schedule">www.tradella.example/transfer-schedule</a></p>',
].join('\n');

function bangkokText(date: Date): string {
  const b = new Date(date.getTime() + 7 * hour);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${b.getUTCFullYear()}-${pad(b.getUTCMonth() + 1)}-${pad(b.getUTCDate())} ${pad(b.getUTCHours())}:${pad(b.getUTCMinutes())}`;
}

/** The agent's orders the notifications tell of: one on its way, one awaiting payment, one delivered, one placed for a team member. */
interface OrderNews {
  /** Paid, being prepared: told of in place of a notification the agent has no order for. */
  preparing: SandboxOrder | undefined;
  shipped: SandboxOrder | undefined;
  unpaid: SandboxOrder | undefined;
  delivered: SandboxOrder | undefined;
  forMember: SandboxOrder | undefined;
}

function orderNewsOf(agentId: string | undefined, now: Date): OrderNews {
  if (agentId === undefined) return { preparing: undefined, shipped: undefined, unpaid: undefined, delivered: undefined, forMember: undefined };
  const own = ordersOfBuyer(agentId, now).filter((order) => order.createdById === agentId);
  return {
    preparing: own.find((order) => listOf(order) === 'waitshipping'),
    shipped: own.find((order) => listOf(order) === 'shipping'),
    // The oldest still awaiting payment: its reminder is older than the newer orders' news.
    unpaid: own.filter((order) => listOf(order) === 'waitpayment').at(-1),
    delivered: own.find((order) => order.status === 6 && order.receivedAt !== null),
    forMember: ordersPlacedFor(agentId, now)[0],
  };
}

const hoursSince = (date: Date, now: Date) => Math.max(0.1, (now.getTime() - date.getTime()) / hour);

type Slot = Pick<Spec, 'category' | 'hoursAgo' | 'read' | 'pinned'>;

/**
 * What takes the place of an order notification when the agent has no such
 * order (a customer orders for no one): the news that its paid order is being
 * prepared, else a welcome; in the same category, at the same time, read or
 * not as that one would be.
 */
function standIn(slot: Slot, preparing: SandboxOrder | undefined): Spec {
  if (preparing) {
    return {
      ...slot,
      type: '1',
      title: `ชำระเงินคำสั่งซื้อ ${preparing.orderNo} เรียบร้อย`,
      message: 'ร้านค้ากำลังเตรียมจัดส่งสินค้าของคุณ',
      reference: preparing.orderId,
      referenceNo: preparing.orderNo,
    };
  }
  return { ...slot, type: '6', title: 'ยินดีต้อนรับสู่ Tradella', message: 'เริ่มช้อปและแชร์สินค้าให้เพื่อนได้เลย / Start shopping and sharing today' };
}

function specsFor(agentNo: number, orders: OrderNews, now: Date): Spec[] {
  const { preparing, shipped, unpaid, delivered, forMember } = orders;
  return [
    shipped
      ? {
          category: 'important',
          type: '1',
          title: `คำสั่งซื้อ ${shipped.orderNo} จัดส่งแล้ว`,
          message: `พัสดุของคุณอยู่ระหว่างการจัดส่ง เลขพัสดุ ${shipped.trackingNo ?? '-'}`,
          hoursAgo: 2,
          reference: shipped.orderId,
          referenceNo: shipped.orderNo,
          pinned: true,
        }
      : standIn({ category: 'important', hoursAgo: 2, pinned: true }, preparing),
    {
      category: 'promotion',
      type: '7',
      title: 'Flash Sale: Lunaria Rose Serum ลด 20%',
      message: 'เหลือเวลาอีก 2 วัน ราคาพิเศษสำหรับตัวแทนเท่านั้น',
      hoursAgo: 5,
      reference: seedGoodsItemId(1),
      image: seedGoodsPicture(1),
    },
    {
      category: 'important',
      type: '2',
      title: 'ได้รับเงินโอน ฿1,250.50',
      message: 'สุดา พาร์ทเนอร์ โอนเงินเข้ากระเป๋าเงินของคุณแล้ว',
      hoursAgo: 9,
      reference: `TF-${agentNo}-0042`,
    },
    {
      category: 'system',
      type: '6',
      title: 'Scheduled maintenance on Sunday',
      message: 'The app will be unavailable from 01:00 to 03:00 (Bangkok time) while we upgrade our servers.',
      hoursAgo: 20,
      read: true,
      blocks: [
        {
          type: 'textheader',
          content_text_header: 'ปิดปรับปรุงระบบ / Scheduled maintenance',
          content_text: null,
          click_url: null,
          click_type: null,
          click_id: null,
          image_url: null,
          callback_endpoint: null,
        },
        {
          type: 'text',
          content_text: 'วันอาทิตย์ เวลา 01:00 – 03:00 น. คำสั่งซื้อที่ชำระแล้วจะไม่ได้รับผลกระทบ',
          content_text_header: null,
          click_url: null,
          click_type: null,
          click_id: null,
          image_url: null,
          callback_endpoint: null,
        },
        {
          type: 'btn',
          content_text: 'ดูรายละเอียด / Details',
          click_url: 'https://www.tradella.example/maintenance',
          click_type: 'link',
          click_id: null,
          image_url: null,
          content_text_header: null,
          callback_endpoint: null,
        },
      ],
    },
    {
      category: 'activity',
      type: '13',
      title: 'มีคนกดถูกใจรีวิวของคุณ',
      message: 'นภา รีวิว และอีก 4 คนถูกใจรีวิว “เซรั่มกุหลาบ ผิวฉ่ำใน 7 วัน”',
      hoursAgo: 26,
      reference: 'FD-1',
    },
    {
      category: 'promotion',
      type: '4',
      title: 'Brand Week: double points on Lunaria',
      message: 'Every Lunaria item earns twice the points until Friday.',
      hoursAgo: 30,
      url: 'https://www.tradella.example/brand-week',
      read: true,
    },
    {
      category: 'system',
      type: '11',
      title: 'ข้อกำหนดการใช้บริการฉบับใหม่',
      message: 'เราได้ปรับปรุงข้อกำหนดการใช้บริการ โปรดอ่านรายละเอียด',
      hoursAgo: 40,
      html: '<h3>ข้อกำหนดฉบับใหม่</h3><p>มีผลตั้งแต่วันที่ 1 มีนาคม 2569 อ่านฉบับเต็มได้ที่ <a href="https://www.tradella.example/terms">www.tradella.example/terms</a></p>',
    },
    {
      category: 'activity',
      type: '14',
      title: 'คำขอแลกคะแนน 200 คะแนน',
      message: 'มีตัวแทนขอแลกคะแนนกับคุณ ตอบรับภายใน 24 ชั่วโมง',
      hoursAgo: 50,
      reference: `P2P-${agentNo}-7`,
      url: 'Receive',
    },
    {
      category: 'important',
      type: '9',
      title: 'Your January tax invoice is ready',
      message: 'Download the withholding-tax certificate for January 2026.',
      hoursAgo: 70,
      url: `${sandboxFilesHost}noti-docs/tax-2026-01.pdf`,
      read: true,
      pinned: true,
    },
    {
      category: 'promotion',
      type: '6',
      title: 'คูปองส่วนลด ฿50 สำหรับคุณ',
      message: 'ใช้ได้กับคำสั่งซื้อขั้นต่ำ ฿500 ถึงสิ้นเดือนนี้',
      hoursAgo: 90,
      image: '/assets/sandbox/banners/banner-invite-friends.svg',
    },
    {
      category: 'system',
      type: '5',
      title: 'Your password was changed',
      message: 'If this was not you, contact us at once through the support chat.',
      hoursAgo: 120,
      read: true,
    },
    {
      category: 'activity',
      type: '17',
      title: 'ข้อความใหม่จาก สมชาย ใจดี',
      message: 'สวัสดีครับ สินค้าตัวนี้ยังมีของไหมครับ',
      hoursAgo: 150,
      reference: `CHAT-${agentNo}-1`,
    },
    unpaid
      ? {
          category: 'important',
          type: '16',
          title: `รอชำระเงิน คำสั่งซื้อ ${unpaid.orderNo}`,
          message: 'ชำระเงินภายใน 24 ชั่วโมงเพื่อไม่ให้คำสั่งซื้อถูกยกเลิก',
          // Sent when the order was placed.
          hoursAgo: hoursSince(unpaid.created, now),
          reference: unpaid.orderId,
          referenceNo: unpaid.orderNo,
          read: true,
        }
      : standIn({ category: 'important', hoursAgo: 200, read: true }, preparing),
    {
      category: 'activity',
      type: '3',
      title: 'A new member joined your team',
      message: 'Welcome your new customer and help them place a first order.',
      hoursAgo: 260,
      priority: true,
    },
    {
      category: 'promotion',
      type: '6',
      title: 'Lunaria Rose Serum มาใหม่ / New arrival',
      message: 'แตะเพื่อดูสินค้า หรือทักเราทาง LINE',
      hoursAgo: 3,
      blocks: [
        {
          type: 'imageclick',
          image_url: seedGoodsPicture(1),
          click_type: 'appproduct',
          click_id: seedGoodsItemId(1),
          click_url: null,
          content_text: 'Lunaria Rose Serum',
          content_text_header: null,
          callback_endpoint: notiWebHook,
        },
        {
          type: 'textheader',
          content_text_header: 'เซรั่มกุหลาบ ผิวฉ่ำใน 7 วัน',
          content_text: null,
          click_url: null,
          click_type: null,
          click_id: null,
          image_url: null,
          callback_endpoint: null,
        },
        {
          type: 'text',
          content_text: 'ราคาพิเศษสำหรับตัวแทน ฿590.00 จากปกติ ฿790.00 ถึงสิ้นเดือนนี้',
          content_text_header: null,
          click_url: null,
          click_type: null,
          click_id: null,
          image_url: null,
          callback_endpoint: null,
        },
        {
          type: 'btn',
          content_text: 'ดูสินค้า / View product',
          click_type: 'appproduct',
          click_id: seedGoodsItemId(1),
          click_url: null,
          image_url: null,
          content_text_header: null,
          callback_endpoint: notiWebHook,
        },
        {
          type: 'textclick',
          content_text: 'อ่านรีวิวจากตัวแทน / Read a review',
          click_type: 'appfeed',
          click_id: 'FD-1',
          click_url: null,
          image_url: null,
          content_text_header: null,
          callback_endpoint: notiWebHook,
        },
        {
          type: 'lineclick',
          content_text: 'ทักแชท LINE @tradella',
          click_type: 'link',
          click_url: 'https://line.tradella.example/@tradella',
          click_id: null,
          image_url: null,
          content_text_header: null,
          callback_endpoint: notiWebHook,
        },
      ],
    },
    { category: 'system', type: '11', title: 'ประกาศจากบริษัท / Company notice', message: 'รายละเอียดการเปลี่ยนแปลงรอบการโอนเงิน', hoursAgo: 8, html: hostileHtml },
    { category: 'important', type: '6', title: 'ยินดีด้วย! คุณได้เลื่อนตำแหน่ง', message: 'ยินดีด้วยอัพเกรดเป็นตำแหน่ง CEO แล้ว', hoursAgo: 12 },
    {
      category: 'important',
      type: '10',
      title: 'คู่มือสินค้าดิจิทัล: ชุดเริ่มต้นธุรกิจ',
      message: 'เอกสารสำหรับสมาชิกเท่านั้น กรุณาอ่านประกาศก่อนเปิด',
      hoursAgo: 14,
      url: `${sandboxFilesHost}noti-docs/starter-kit.pdf`,
      priority: true,
    },
    {
      category: 'promotion',
      type: '10',
      title: 'Digital product: 3-piece starter set',
      message: 'Your starter set guide is ready. Read the notice first.',
      hoursAgo: 16,
      url: 'https://app.tradella.sandbox/digitalproduct/DP-3QTY',
      priority: true,
    },
    forMember
      ? {
          category: 'important',
          type: '15',
          title: `สั่งซื้อแทนสมาชิก ${forMember.orderNo}`,
          message: 'คำสั่งซื้อที่คุณสั่งแทนสมาชิกในทีมได้รับการยืนยันแล้ว',
          hoursAgo: hoursSince(forMember.created, now),
          reference: JSON.stringify({ order_id: forMember.orderId, agent_id: forMember.buyerId }),
          referenceNo: forMember.orderNo,
        }
      : standIn({ category: 'important', hoursAgo: 18 }, preparing),
    { category: 'activity', type: '12', title: 'คำขอเปลี่ยนทีมใหม่', message: 'มีสมาชิกขอย้ายเข้าทีมของคุณ โปรดพิจารณา', hoursAgo: 22, url: 'detach' },
    delivered?.receivedAt
      ? {
          category: 'important',
          type: '18',
          title: `Order ${delivered.orderNo} was delivered`,
          message: 'Your parcel was delivered. Tell us how it went.',
          hoursAgo: hoursSince(delivered.receivedAt, now),
          reference: delivered.orderId,
          referenceNo: delivered.orderNo,
          read: true,
        }
      : standIn({ category: 'important', hoursAgo: 300, read: true }, preparing),
  ];
}

/** The seeded notifications of one agent (`agentNo`: its place among the seeded agents, from 1). */
export function seedNotifications(decodeId: string, agentNo: number, now: Date): SeedNotification[] {
  const agentId = seedAgents.find((agent) => agent['decode_id'] === decodeId)?.['agent_id'];
  return specsFor(agentNo, orderNewsOf(agentId === undefined || agentId === null ? undefined : String(agentId), now), now).map((spec, index) => {
    const id = `NT-${decodeId}-${String(index + 1).padStart(2, '0')}`;
    const created = new Date(now.getTime() - spec.hoursAgo * hour);
    return {
      notification_schedule_id: `SCH-${String(index + 1).padStart(3, '0')}`,
      notification_id: id,
      referrence_id: spec.reference ?? null,
      referrence_no: spec.referenceNo ?? spec.reference ?? null,
      agent_id: decodeId,
      title: spec.title,
      message: spec.message,
      noti_type: spec.type,
      category: spec.category,
      url: spec.url ?? null,
      create_date: bangkokText(created),
      create_date_format: bangkokText(created),
      // The host keeps its flags as numbers and texts.
      is_notify: 1,
      is_read: spec.read ? '1' : '0',
      is_pined: spec.pinned ? 1 : 0,
      is_delete: '0',
      image_url: spec.image ?? null,
      priority: spec.priority ? '1' : '0',
      is_dc: spec.blocks ? 1 : 0,
      dynamic_contents: spec.blocks ?? null,
      is_html: spec.html !== undefined,
      html_content: spec.html ?? null,
    };
  });
}

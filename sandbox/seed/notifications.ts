// Each seeded agent's notifications on the notification host: fourteen of
// them, in Thai and in English, across the four categories and the kinds a
// tap leads to (an order, a transfer, goods, a post, a link, a document, a
// chat, the team), some read, some pinned, a few with a detail page made of
// blocks or of HTML. Dates count back from the sandbox's clock, in Bangkok
// time, as the host writes them. The host sends its flags as it stores them:
// numbers and texts ("0", "1"), as well as booleans.
import { seedGoodsItemId, seedGoodsPicture } from './goods';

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
  url?: string;
  image?: string;
  priority?: boolean;
  blocks?: Record<string, string | null>[];
  html?: string;
}

const hour = 60 * 60 * 1000;

function bangkokText(date: Date): string {
  const b = new Date(date.getTime() + 7 * hour);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${b.getUTCFullYear()}-${pad(b.getUTCMonth() + 1)}-${pad(b.getUTCDate())} ${pad(b.getUTCHours())}:${pad(b.getUTCMinutes())}`;
}

function specsFor(agentNo: number): Spec[] {
  const order = `OR26${String(1226 + agentNo).padStart(4, '0')}00${agentNo}`;
  return [
    { category: 'important', type: '1', title: `คำสั่งซื้อ ${order} จัดส่งแล้ว`, message: 'พัสดุของคุณอยู่ระหว่างการจัดส่งกับ Kerry Express เลขพัสดุ KEX0012345678', hoursAgo: 2, reference: order, pinned: true },
    { category: 'promotion', type: '7', title: 'Flash Sale: Lunaria Rose Serum ลด 20%', message: 'เหลือเวลาอีก 2 วัน ราคาพิเศษสำหรับตัวแทนเท่านั้น', hoursAgo: 5, reference: seedGoodsItemId(1), image: seedGoodsPicture(1) },
    { category: 'important', type: '2', title: 'ได้รับเงินโอน ฿1,250.50', message: 'สุดา พาร์ทเนอร์ โอนเงินเข้ากระเป๋าเงินของคุณแล้ว', hoursAgo: 9, reference: `TF-${agentNo}-0042` },
    { category: 'system', type: '6', title: 'Scheduled maintenance on Sunday', message: 'The app will be unavailable from 01:00 to 03:00 (Bangkok time) while we upgrade our servers.', hoursAgo: 20, read: true, blocks: [
      { type: 'textheader', content_text_header: 'ปิดปรับปรุงระบบ / Scheduled maintenance', content_text: null, click_url: null, click_type: null, click_id: null, image_url: null, callback_endpoint: null },
      { type: 'text', content_text: 'วันอาทิตย์ เวลา 01:00 – 03:00 น. คำสั่งซื้อที่ชำระแล้วจะไม่ได้รับผลกระทบ', content_text_header: null, click_url: null, click_type: null, click_id: null, image_url: null, callback_endpoint: null },
      { type: 'btn', content_text: 'ดูรายละเอียด / Details', click_url: 'https://www.tradella.example/maintenance', click_type: 'link', click_id: null, image_url: null, content_text_header: null, callback_endpoint: null },
    ] },
    { category: 'activity', type: '13', title: 'มีคนกดถูกใจรีวิวของคุณ', message: 'นภา รีวิว และอีก 4 คนถูกใจรีวิว “เซรั่มกุหลาบ ผิวฉ่ำใน 7 วัน”', hoursAgo: 26, reference: 'FD-1' },
    { category: 'promotion', type: '4', title: 'Brand Week: double points on Lunaria', message: 'Every Lunaria item earns twice the points until Friday.', hoursAgo: 30, url: 'https://www.tradella.example/brand-week', read: true },
    { category: 'system', type: '11', title: 'ข้อกำหนดการใช้บริการฉบับใหม่', message: 'เราได้ปรับปรุงข้อกำหนดการใช้บริการ โปรดอ่านรายละเอียด', hoursAgo: 40, html: '<h3>ข้อกำหนดฉบับใหม่</h3><p>มีผลตั้งแต่วันที่ 1 มีนาคม 2569 อ่านฉบับเต็มได้ที่ <a href="https://www.tradella.example/terms">www.tradella.example/terms</a></p>' },
    { category: 'activity', type: '14', title: 'คำขอแลกคะแนน 200 คะแนน', message: 'มีตัวแทนขอแลกคะแนนกับคุณ ตอบรับภายใน 24 ชั่วโมง', hoursAgo: 50, reference: `P2P-${agentNo}-7`, url: 'Receive' },
    { category: 'important', type: '9', title: 'Your January tax invoice is ready', message: 'Download the withholding-tax certificate for January 2026.', hoursAgo: 70, url: 'https://www.tradella.example/docs/tax-2026-01.pdf', read: true, pinned: true },
    { category: 'promotion', type: '6', title: 'คูปองส่วนลด ฿50 สำหรับคุณ', message: 'ใช้ได้กับคำสั่งซื้อขั้นต่ำ ฿500 ถึงสิ้นเดือนนี้', hoursAgo: 90, image: '/assets/sandbox/banners/banner-invite-friends.svg' },
    { category: 'system', type: '5', title: 'Your password was changed', message: 'If this was not you, contact us at once through the support chat.', hoursAgo: 120, read: true },
    { category: 'activity', type: '17', title: 'ข้อความใหม่จาก สมชาย ใจดี', message: 'สวัสดีครับ สินค้าตัวนี้ยังมีของไหมครับ', hoursAgo: 150, reference: `CHAT-${agentNo}-1` },
    { category: 'important', type: '16', title: `รอชำระเงิน คำสั่งซื้อ OR26${agentNo}0099`, message: 'ชำระเงินภายใน 24 ชั่วโมงเพื่อไม่ให้คำสั่งซื้อถูกยกเลิก', hoursAgo: 200, reference: `OR26${agentNo}0099`, read: true },
    { category: 'activity', type: '3', title: 'A new member joined your team', message: 'Welcome your new customer and help them place a first order.', hoursAgo: 260, priority: true },
  ];
}

/** The seeded notifications of one agent, newest first. */
export function seedNotifications(decodeId: string, agentNo: number, now: Date): SeedNotification[] {
  return specsFor(agentNo).map((spec, index) => {
    const id = `NT-${decodeId}-${String(index + 1).padStart(2, '0')}`;
    const created = new Date(now.getTime() - spec.hoursAgo * hour);
    return {
      notification_schedule_id: `SCH-${String(index + 1).padStart(3, '0')}`,
      notification_id: id,
      referrence_id: spec.reference ?? null,
      referrence_no: spec.reference ?? null,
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

// Seeded auto-reply sets: every agent has a few in Thai and English; the
// partner has more than one page of them. Items of every kind use the shipped
// pictures, the shipped clip and seeded goods.
import { seedGoods, seedGoodsItemId, type SeedGoods } from './goods';

export interface SeedAutoReplyItem {
  reply_detail_id: string;
  auto_reply_type: string;
  text: string;
  image_url: string;
  video_url: string;
  goods_item_id: string;
  create_date: string;
  modify_date: string;
}

export interface SeedAutoReplyTopic {
  topic_id: string;
  topic_name: string;
  create_date: string;
  modify_date: string;
  items: SeedAutoReplyItem[];
}

const reviewPicture = (n: number) => `/assets/sandbox/reviews/review-${n}.svg`;
export const autoReplyClip = '/assets/sandbox/reviews/review-video.webm';

const names: readonly [string, string][] = [
  ['ทักทายลูกค้าใหม่', 'Greeting'],
  ['โปรโมชั่นประจำเดือน', 'Monthly promotion'],
  ['วิธีสั่งซื้อและชำระเงิน', 'How to order and pay'],
  ['ติดตามพัสดุ', 'Parcel tracking'],
  ['ขอบคุณที่สั่งซื้อ', 'Thank you for your order'],
];

/** The goods a set's product item shows (a seeded one with stock). */
export function autoReplyGoods(index: number): SeedGoods {
  const inStock = seedGoods.filter((goods) => goods.stock > 0 && !goods.tester);
  return inStock[index % inStock.length] ?? (seedGoods[0] as SeedGoods);
}

/** The sets one agent starts with; `many` gives more than one page. */
export function seedAutoReplyTopics(agentId: string, many: boolean, now: string): SeedAutoReplyTopic[] {
  const count = many ? 35 : 3;
  return Array.from({ length: count }, (_, i) => {
    const [th, en] = names[i % names.length] ?? ['ชุดข้อความ', 'Message set'];
    const round = Math.floor(i / names.length);
    const topicId = `ART-${agentId}-${String(i + 1).padStart(3, '0')}`;
    const item = (n: number, kind: string, fields: Partial<SeedAutoReplyItem>): SeedAutoReplyItem => ({
      reply_detail_id: `${topicId}-D${n}`,
      auto_reply_type: kind,
      text: '',
      image_url: '',
      video_url: '',
      goods_item_id: '',
      create_date: now,
      modify_date: now,
      ...fields,
    });
    const goods = autoReplyGoods(i);
    const items =
      i === 0
        ? [
            item(1, 'Text', { text: 'สวัสดีค่ะ ยินดีต้อนรับสู่ร้านของเรา 😊 Hello and welcome!' }),
            item(2, 'Image', { image_url: reviewPicture(1) }),
            item(3, 'Video', { video_url: autoReplyClip, text: 'รีวิวจากลูกค้าจริง / A real customer review' }),
            item(4, 'Product', { goods_item_id: seedGoodsItemId(goods.n) }),
            item(5, 'Text', { text: 'สอบถามเพิ่มเติมได้ตลอด 24 ชั่วโมง / Ask us anything, any time' }),
          ]
        : i % 3 === 1
          ? [item(1, 'Text', { text: `${th} — ${en}` }), item(2, 'Image', { image_url: reviewPicture((i % 6) + 1) })]
          : [];
    return {
      topic_id: topicId,
      topic_name: round === 0 ? `${th} ${en}` : `${th} ${en} ${round + 1}`,
      create_date: now,
      modify_date: now,
      items,
    };
  });
}

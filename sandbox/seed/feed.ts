// The review feed's posts: about forty Thai and English posts about the
// seeded goods, with pictures, a video every few posts, captions and tags,
// and one post (FD-1) with enough comments to page through. Dates count back
// from the sandbox's clock. The feed, the product page's full reviews, a
// link to a post and the notification host all read these.

import { seedFeedPosts, seedReviewPhoto, seedReviewVideo } from './reviews';
import { seedGoods, seedGoodsItemId, seedGoodsNo, seedGoodsPicture, type SeedGoods } from './goods';

export interface SeedFeedTag {
  id: string;
  name: string;
}

export const seedFeedTags: SeedFeedTag[] = [
  { id: 'TG01', name: 'ผิวฉ่ำ' },
  { id: 'TG02', name: 'skincare' },
  { id: 'TG03', name: 'รีวิวจริง' },
  { id: 'TG04', name: 'ของมันต้องมี' },
  { id: 'TG05', name: 'haircare' },
  { id: 'TG06', name: 'สุขภาพดี' },
  { id: 'TG07', name: 'makeup' },
  { id: 'TG08', name: 'คุ้มค่า' },
  { id: 'TG09', name: 'หน้าร้อน' },
  { id: 'TG10', name: 'before-after' },
  { id: 'TG11', name: 'ใช้ดีบอกต่อ' },
  { id: 'TG12', name: 'giftidea' },
];

/** The authors: two seeded agents (the partner and the reviewer) and reviewers of other teams. */
export const seedFeedAuthors = [
  { id: 'A00005', name: 'นภา รีวิว' },
  { id: 'A00002', name: 'สุดา พาร์ทเนอร์' },
  { id: 'R00011', name: 'Beauty by Kanya' },
  { id: 'R00012', name: 'Ploy Reviews' },
  { id: 'R00013', name: 'พี่นุชรีวิว' },
  { id: 'R00014', name: 'Sirin Skin' },
  { id: 'R00015', name: 'บ้านนี้รักษ์ผม' },
  { id: 'R00016', name: 'Healthy Mali' },
  { id: 'R00017', name: 'ณัฐ เมคอัพ' },
] as const;

const titles: [string, string][] = [
  ['ใช้มา 2 สัปดาห์ ผิวฉ่ำขึ้นจริง', 'ทาเช้าเย็นหลังล้างหน้า เนื้อบางเบา ซึมไว ไม่เหนียวเหนอะหนะ ผิวดูอิ่มน้ำขึ้นชัดเจนตั้งแต่สัปดาห์แรก'],
  ['Honest review after one month', 'I used it every night for a month. The texture is light, the scent is mild and my skin feels smoother in the morning.'],
  ['ของดีบอกต่อ ราคาคุ้มมาก', 'ซื้อช่วงโปรมาลอง ใช้แล้วติดใจ กลับมาซื้อซ้ำรอบที่สามแล้ว แพ็กเกจสวย พกพาง่าย'],
  ['Summer routine must-have', 'Cooling, absorbs in seconds and sits well under sunscreen. Perfect for hot and humid days in Bangkok.'],
  ['เทียบก่อน-หลังใช้ 30 วัน', 'ถ่ายรูปทุกสัปดาห์ให้ดูกันชัด ๆ รอยแดงจางลง ผิวเรียบเนียนขึ้น แนะนำให้ใช้ต่อเนื่อง'],
  ['Gift idea for mum', 'Bought this as a gift and ended up buying one for myself. Lovely packaging and it really works.'],
  ['รีวิวแบบละเอียด ทุกขั้นตอน', 'เล่าตั้งแต่แกะกล่อง วิธีใช้ ปริมาณที่ใช้ต่อครั้ง จนถึงผลลัพธ์หลังใช้หมดขวด'],
  ['Is it worth the hype?', 'Short answer: yes. Long answer below, with photos of the texture and the results after three weeks.'],
];

const captions = ['เนื้อสัมผัสบางเบา', 'Texture close-up', 'หลังใช้ 7 วัน', 'After two weeks', 'แพ็กเกจจริง'];

const day = 24 * 60 * 60 * 1000;

/** One post as the store keeps it (the wire's keys, with the post's likes and saves counted on top). */
export interface SandboxFeedPost {
  post: Record<string, string | number | null | Record<string, string | number | null>[]>;
  goods: number;
  tags: string[];
  /** Likes by agents outside the sandbox. */
  baseLikes: number;
  daysAgo: number;
}

export interface SandboxFeedComment {
  comment_id: string;
  feed_id: string;
  comment: string;
  create_date: string;
  display_name: string | null;
  profile_image: string | null;
  agent_id: string;
}

const reviewedGoods = (): SeedGoods[] => seedGoods.filter((goods) => !goods.tester).slice(0, 14);

/** "yyyy-MM-dd HH:mm:ss" of an instant in Bangkok time, as the backend writes it. */
export function feedDate(at: number): string {
  return new Date(at + 7 * 60 * 60 * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/** What makes one post's wire record; the rest comes from its goods. */
interface PostFields {
  feedId: string;
  author: { id: string; name: string };
  goods: SeedGoods;
  coverVideo: string | null;
  coverImg: string;
  title: string;
  body: string;
  images: Record<string, string | null>;
  status: number;
  createdAt: number;
  income: number;
  encodeId: string;
  reason: string | null;
  level: number;
  points: number;
}

/** A post's wire record, in the backend's key order. */
function postRecord(fields: PostFields): SandboxFeedPost['post'] {
  const { goods } = fields;
  return {
    feed_id: fields.feedId,
    agent_id: fields.author.id,
    goods_item_id: seedGoodsItemId(goods.n),
    goods_no: seedGoodsNo(goods.n),
    cover_video: fields.coverVideo,
    cover_img: fields.coverImg,
    feed_title: fields.title,
    body: fields.body,
    ...fields.images,
    review_status: fields.status,
    create_date: feedDate(fields.createdAt),
    display_name: fields.author.name,
    profile_image: '',
    review_income: fields.income,
    list_tag_model: null,
    goods_name: goods.name,
    goods_img_path: seedGoodsPicture(goods.n),
    encode_id: fields.encodeId,
    reason: fields.reason,
    level: fields.level,
    feed_point: fields.points,
  };
}

/** The seeded posts, newest first: the posts of the product page's strip, then generated ones. */
export function makeSeedFeedPosts(now: number): SandboxFeedPost[] {
  const goodsList = reviewedGoods();
  const posts: SandboxFeedPost[] = [];
  const add = (goods: SeedGoods, n: number, title: string, body: string, author: { id: string; name: string }, cover: number | 'video', daysAgo: number) => {
    const photos = [1, 2, 3, 4, 5, 6];
    const imageCount = n % 4;
    const images: Record<string, string | null> = {};
    for (let slot = 1; slot <= 5; slot += 1) {
      images[`feed_img_${slot}`] = slot <= imageCount ? seedReviewPhoto(photos[(n + slot) % 6] ?? 1) : null;
      images[`caption_${slot}`] = slot <= imageCount ? (captions[(n + slot) % captions.length] ?? '') : null;
    }
    const tags = [seedFeedTags[n % seedFeedTags.length], seedFeedTags[(n * 5 + 3) % seedFeedTags.length]]
      .filter((tag): tag is SeedFeedTag => tag !== undefined)
      .map((tag) => tag.id);
    const feedId = `FD-${n}`;
    posts.push({
      goods: goods.n,
      tags: [...new Set(tags)],
      baseLikes: (n * 37) % 120,
      daysAgo,
      post: postRecord({
        feedId,
        author,
        goods,
        coverVideo: cover === 'video' ? seedReviewVideo : null,
        coverImg: cover === 'video' ? seedGoodsPicture(goods.n) : seedReviewPhoto(cover),
        title,
        body,
        images,
        status: 3,
        createdAt: now - daysAgo * day - n * 37 * 60 * 1000,
        income: 20 + (n % 5) * 10,
        encodeId: `enc${(n * 7919).toString(36)}`,
        reason: null,
        level: 1 + (n % 3),
        points: 10 + (n % 4) * 5,
      }),
    });
  };
  seedFeedPosts.forEach((seed, i) => {
    const goods = seedGoods.find((g) => g.n === seed.goods) ?? goodsList[0];
    if (!goods) return;
    const text = titles[i % titles.length] ?? ['', ''];
    add(
      goods,
      i + 1,
      seed.title,
      text[1],
      { id: seedFeedAuthors[(i + 2) % seedFeedAuthors.length]?.id ?? 'R00011', name: seed.displayName },
      seed.cover,
      seed.daysAgo,
    );
  });
  for (let n = seedFeedPosts.length + 1; n <= 40; n += 1) {
    const goods = goodsList[(n * 3) % goodsList.length];
    const text = titles[n % titles.length];
    const author = seedFeedAuthors[n % seedFeedAuthors.length];
    if (!goods || !text || !author) continue;
    add(goods, n, `${text[0]} · ${goods.nameEn}`, text[1], author, n % 4 === 0 ? 'video' : (n % 6) + 1, Math.floor(n / 2));
  }
  return posts.sort((a, b) => a.daysAgo - b.daysAgo);
}

/**
 * The posts of one seeded agent beyond its public ones in the feed, as its own
 * posts page lists them: a published one with its income, a draft, one waiting
 * for review and one rejected with its reason; each about a goods item of its
 * own, with its own pictures and tags. Ids are the writer's own ("FD-S" and
 * the agent's number), apart from the posts a person writes in the run.
 */
export function makeSeedOwnPosts(author: { id: string; name: string }, now: number): SandboxFeedPost[] {
  const number = author.id.replace(/\D/g, '');
  const own: { status: number; goods: number; title: string; body: string; reason: string | null; photos: number[]; tags: string[] }[] = [
    {
      status: 3,
      goods: 19,
      title: 'คอลลาเจนดริ้งค์ ดื่มทุกเช้า 3 สัปดาห์',
      body: 'ชงกับน้ำเย็นละลายง่าย ไม่มีกลิ่นคาว ดื่มก่อนอาหารเช้าทุกวัน ผิวดูชุ่มชื้นขึ้น เล็บแข็งแรงขึ้นด้วย',
      reason: null,
      photos: [4, 2],
      tags: ['TG06', 'TG11'],
    },
    {
      status: 0,
      goods: 1,
      title: 'ร่างรีวิว ลูนาเรีย โรส เซรั่ม',
      body: 'เริ่มใช้มาได้หนึ่งสัปดาห์ ผิวดูสดใสขึ้น ไว้ครบเดือนจะมาอัปเดตรูปก่อน-หลัง',
      reason: null,
      photos: [],
      tags: ['TG01'],
    },
    {
      status: 1,
      goods: 20,
      title: 'Vitamin C 1000 mg: my first month',
      body: 'One tablet after lunch every day. Easy to swallow, no upset stomach, and I caught fewer colds this month.',
      reason: null,
      photos: [5],
      tags: ['TG06', 'TG08'],
    },
    {
      status: 2,
      goods: 5,
      title: 'กันแดดเนื้อบางเบา ไม่เหนียวหน้า',
      body: 'ทาก่อนออกแดดครึ่งชั่วโมง เนื้อบางเบา ไม่วอก ใช้คู่กับรองพื้นได้ดี',
      reason: 'รูปปกไม่ชัด กรุณาถ่ายใหม่ (The cover is blurred; please take it again)',
      photos: [3],
      tags: ['TG09', 'TG02'],
    },
  ];
  return own.flatMap((entry, index) => {
    const goods = seedGoods.find((g) => g.n === entry.goods);
    if (!goods) return [];
    const images: Record<string, string | null> = {};
    for (let slot = 1; slot <= 5; slot += 1) {
      const photo = entry.photos[slot - 1];
      images[`feed_img_${slot}`] = photo === undefined ? null : seedReviewPhoto(photo);
      images[`caption_${slot}`] = photo === undefined ? null : (captions[(index + slot) % captions.length] ?? '');
    }
    const daysAgo = index + 1;
    const feedId = `FD-S${number}-${index + 1}`;
    return [
      {
        goods: goods.n,
        tags: entry.tags,
        baseLikes: entry.status === 3 ? 12 : 0,
        daysAgo,
        post: postRecord({
          feedId,
          author,
          goods,
          coverVideo: null,
          coverImg: seedGoodsPicture(goods.n),
          title: entry.title,
          body: entry.body,
          images,
          status: entry.status,
          createdAt: now - daysAgo * day - 5 * 60 * 60 * 1000,
          income: entry.status === 3 ? 45.5 : 0,
          encodeId: `enc${feedId.toLowerCase().replace(/[^a-z0-9]/g, '')}`,
          reason: entry.reason,
          level: entry.status === 3 ? 2 : 1,
          points: entry.status === 3 ? 15 : 0,
        }),
      },
    ];
  });
}

const commentTexts = [
  'ขอบคุณสำหรับรีวิวค่ะ กำลังตัดสินใจซื้อพอดี',
  'Great review, thank you!',
  'ใช้แล้วเหมือนกันค่ะ ดีจริง',
  'ผิวแพ้ง่ายใช้ได้ไหมคะ',
  'How long until you saw results?',
  'สั่งแล้วค่ะ รอของอยู่',
  'รูปสวยมาก เห็นเนื้อครีมชัดเลย',
  'I bought two after reading this.',
];
const commenters = ['มาลี บีโอ', 'Kanya', 'ปิยะนุช', 'Somsak', 'อรทัย', 'Mint'];

/** The seeded comments: 25 on FD-1 (pages of 10, 10 and 5), a few on some others; oldest first. */
export function makeSeedFeedComments(now: number): Map<string, SandboxFeedComment[]> {
  const byPost = new Map<string, SandboxFeedComment[]>();
  const make = (feedId: string, count: number) => {
    const list: SandboxFeedComment[] = [];
    for (let i = 0; i < count; i += 1) {
      list.push({
        comment_id: `CM-${feedId}-${i + 1}`,
        feed_id: feedId,
        comment: commentTexts[i % commentTexts.length] ?? '',
        create_date: feedDate(now - (count - i) * 3 * 60 * 60 * 1000),
        display_name: commenters[i % commenters.length] ?? null,
        profile_image: '',
        agent_id: `R0${i % 6}`,
      });
    }
    byPost.set(feedId, list);
  };
  make('FD-1', 25);
  make('FD-2', 3);
  make('FD-4', 1);
  make('FD-9', 6);
  return byPost;
}

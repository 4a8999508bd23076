// The sandbox's product reviews beyond the few of seed/goods.ts: reviews with
// photos and a video, enough reviews of one goods item (13) to page through,
// and the review-feed posts written about the goods. Dates count back from
// the sandbox's clock. Pictures and the video are files under
// public/assets/sandbox/reviews/.

import { seedReviews, type SeedReview } from './goods';

export const sandboxReviewMediaBase = '/assets/sandbox/reviews/';

/** The review photos (1 to 6) and the review video. */
export function seedReviewPhoto(n: number): string {
  return `${sandboxReviewMediaBase}review-${n}.svg`;
}
export const seedReviewVideo = `${sandboxReviewMediaBase}review-video.webm`;

export interface SeedReviewWithMedia extends SeedReview {
  /** Review photos by number (1 to 6), in order. */
  photos?: number[];
  video?: boolean;
}

/** Further reviews; goods 4 (the Hydra Gel, on a flash deal) gets twelve more, so it has thirteen in all. */
export const seedMoreReviews: SeedReviewWithMedia[] = [
  { goods: 1, agentName: 'ศิริพร', rating: 5, description: 'เนื้อเซรั่มบางเบา ใช้คู่กับครีมกลางคืนแล้วผิวฉ่ำมาก', daysAgo: 1, photos: [1, 2, 3], video: true },
  { goods: 4, agentName: 'Kanya', rating: 5, description: 'Cooling gel, absorbs in seconds. Repurchased!', daysAgo: 2, photos: [2, 6] },
  { goods: 4, agentName: 'ปิยะนุช', rating: 5, description: 'ทาแล้วไม่เหนียวเหนอะหนะ เหมาะกับหน้าร้อนมาก', daysAgo: 4, video: true },
  { goods: 4, agentName: 'Somsak', rating: 4, description: 'Good value during the flash deal.', daysAgo: 6 },
  { goods: 4, agentName: 'อรทัย', rating: 5, description: 'ส่งไวมาก แพ็คมาดี', daysAgo: 8, photos: [2] },
  { goods: 4, agentName: 'Nok', rating: 3, description: 'Nice texture, the scent is a little strong for me.', daysAgo: 10 },
  { goods: 4, agentName: 'จันทร์เพ็ญ', rating: 5, description: 'ใช้มาสองกระปุกแล้ว ผิวดูสุขภาพดีขึ้น', daysAgo: 12, photos: [6, 2, 1] },
  { goods: 4, agentName: 'Ploy', rating: 4, description: 'Works well under make-up.', daysAgo: 15 },
  { goods: 4, agentName: 'ธีรวัฒน์', rating: 5, description: 'ซื้อให้แฟน ชอบมากครับ', daysAgo: 18 },
  { goods: 4, agentName: 'Mint', rating: 4, description: 'ดีครับ แต่อยากให้มีขนาดใหญ่กว่านี้', daysAgo: 21 },
  { goods: 4, agentName: 'สมหญิง', rating: 3, description: 'ใช้ได้ ยังไม่เห็นผลชัดเจน', daysAgo: 25 },
  { goods: 4, agentName: 'Beam', rating: 5, description: 'Best gel moisturiser I have tried.', daysAgo: 29, photos: [2, 5] },
  { goods: 4, agentName: 'วาสนา', rating: 4, description: 'กลิ่นหอมสดชื่น', daysAgo: 33 },
  { goods: 11, agentName: 'Chai', rating: 5, description: 'Herbal scent, hair feels soft.', daysAgo: 5, photos: [3] },
  { goods: 19, agentName: 'มยุรี', rating: 4, description: 'รสชาติอร่อย ชงง่าย', daysAgo: 3, photos: [4] },
];

/** Every seeded review, the few of the goods seed first. */
export const allSeedReviews: SeedReviewWithMedia[] = [...seedReviews, ...seedMoreReviews];

export interface SeedFeedPost {
  goods: number;
  title: string;
  displayName: string;
  /** A photo number for the cover, or the review video. */
  cover: number | 'video';
  daysAgo: number;
}

/** Review-feed posts written about goods: a video post and picture posts. */
export const seedFeedPosts: SeedFeedPost[] = [
  { goods: 4, title: 'รีวิวเจลหน้าใส ใช้ 2 สัปดาห์ ผิวฉ่ำขึ้นจริง', displayName: 'Beauty by Kanya', cover: 'video', daysAgo: 2 },
  { goods: 4, title: 'Summer skincare routine with AquaVeil Hydra Gel', displayName: 'Ploy Reviews', cover: 2, daysAgo: 6 },
  { goods: 4, title: 'เทียบเจลบำรุงผิว 3 แบรนด์ ตัวไหนคุ้มสุด', displayName: 'พี่นุชรีวิว', cover: 6, daysAgo: 11 },
  { goods: 1, title: 'เซรั่มกุหลาบตัวดัง ใช้แล้วเป็นยังไง', displayName: 'Sirin Skin', cover: 1, daysAgo: 3 },
  { goods: 11, title: 'แชมพูสมุนไพรที่ใช้ทั้งบ้าน', displayName: 'บ้านนี้รักษ์ผม', cover: 3, daysAgo: 4 },
  { goods: 19, title: 'Collagen drink taste test', displayName: 'Healthy Mali', cover: 4, daysAgo: 1 },
  { goods: 27, title: 'ลิปแมทท์สีสวย ติดทนทั้งวัน', displayName: 'ณัฐ เมคอัพ', cover: 5, daysAgo: 7 },
];

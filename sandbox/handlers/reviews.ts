// The review endpoints: the rating summary, the pages of a goods item's
// reviews (by stars), the short list of the product page, and the writing of
// a review for a line of a received order. The acting agent comes from the
// device's session: a review is taken only for a line of that agent's own
// received order that has no review yet, with at most five photos of 500 KB
// and one video of 30 MB. Reviews written are kept state (until a reset).
import type { HttpHandler } from 'msw';
import type { BuildSettings } from '../../src/utility/settings/build_settings';
import { seedGoods, seedGoodsByNo, seedGoodsItemId, seedGoodsNo, seedGoodsPicture, type SeedGoods } from '../seed/goods';
import { goodsAwaitingReview, markOrderGoodsReviewed, orderById } from '../seed/orders';
import { allSeedReviews, seedReviewPhoto, seedReviewVideo } from '../seed/reviews';
import { keptFileHandlers } from '../kept_files';
import { keepUpload, pictureUpload, videoUpload } from '../upload_checks';
import { keptState } from '../kept_state';
import { sandboxSessions } from '../session';
import { catalogueEndpoints } from '../../src/services/catalogue/endpoints';
import { envelope, handle, type SandboxContext } from './core';

const day = 24 * 60 * 60 * 1000;
/** Reviews per page. */
const pageSize = 6;

/** One review as the sandbox keeps it. */
export interface SandboxReview {
  reviewId: string;
  goods: number;
  agentName: string;
  rating: number;
  description: string;
  created: Date;
  photos: string[];
  video: string;
  orderId: string;
  orderDetailId: string;
}

/** The reviews written, and the running number of the next; kept state. */
const kept = keptState('reviews', () => ({ written: [] as SandboxReview[], nextId: 1 }));

/** Forgets the reviews written. */
export function resetSandboxReviews(): void {
  kept.reset();
}

/** The reviews of a goods item, newest first: the seeded ones (dated back from `now`) and those written in this run. */
export function reviewsOfGoods(goodsN: number, now: Date): SandboxReview[] {
  const seeded = allSeedReviews
    .map((review, index) => ({ review, index }))
    .filter(({ review }) => review.goods === goodsN)
    .map(({ review, index }, i): SandboxReview => ({
      reviewId: `RV-${goodsN}-${i + 1}`,
      goods: goodsN,
      agentName: review.agentName,
      rating: review.rating,
      description: review.description,
      created: new Date(now.getTime() - review.daysAgo * day - index * 60_000),
      photos: ('photos' in review ? (review.photos ?? []) : []).map(seedReviewPhoto),
      video: 'video' in review && review.video ? seedReviewVideo : '',
      orderId: `OR-${goodsN}-${i + 1}`,
      orderDetailId: `OD-${goodsN}-${i + 1}`,
    }));
  return [...kept.value.written.filter((review) => review.goods === goodsN), ...seeded].sort((a, b) => b.created.getTime() - a.created.getTime());
}

/** The mean rating of a goods item's reviews (its seeded rating when it has none) and their number. */
export function ratingOfGoods(goods: SeedGoods, now: Date): { mean: number; count: number } {
  const reviews = reviewsOfGoods(goods.n, now);
  if (reviews.length === 0) return { mean: goods.rating, count: 0 };
  return { mean: reviews.reduce((sum, review) => sum + review.rating, 0) / reviews.length, count: reviews.length };
}

/** A review as the backend sends it. */
function reviewJson(review: SandboxReview, goods: SeedGoods, english: boolean): Record<string, unknown> {
  const [img1 = '', img2 = '', img3 = '', img4 = '', img5 = ''] = review.photos;
  return {
    review_id: review.reviewId,
    order_detail_id: review.orderDetailId,
    goods_item_id: seedGoodsItemId(goods.n),
    goods_item_no: seedGoodsNo(goods.n),
    description: review.description,
    agent_name: review.agentName,
    rating: review.rating.toFixed(1),
    goods_name: english ? goods.nameEn : goods.name,
    goods_img_path: seedGoodsPicture(goods.n),
    goods_price: goods.retail.toFixed(2),
    goods_qty: '1',
    order_id: review.orderId,
    create_date: review.created.toISOString(),
    img:
      review.photos.length === 0 && review.video === ''
        ? null
        : { src_img1: img1, src_img2: img2, src_img3: img3, src_img4: img4, src_img5: img5, src_video: review.video },
    file_video: review.video === '' ? null : review.video,
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function goodsOfForm(body: Readonly<Record<string, unknown>>): SeedGoods | undefined {
  const byNo = seedGoodsByNo(text(body['goods_no']));
  return byNo ?? seedGoods.find((goods) => seedGoodsItemId(goods.n) === text(body['goods_item_id']));
}

const isEnglish = (request: Request) => (request.headers.get('App-Lang') ?? 'th') !== 'th';
const say = (request: Request, thai: string, english: string) => (isEnglish(request) ? english : thai);

/** A picture or video part an upload may hold: a file of the right kind by its bytes, within its size; null otherwise. */
async function fileWithin(value: unknown, kind: 'image' | 'video', maxBytes: number): Promise<Blob | null> {
  const file = await (kind === 'image' ? pictureUpload(value) : videoUpload(value));
  return file !== null && file.size <= maxBytes ? file : null;
}

export function reviewHandlers(context: SandboxContext, settings: BuildSettings): HttpHandler[] {
  return [
    ...keptFileHandlers(),
    handle(settings, catalogueEndpoints.reviewSummary, ({ request, form }) => {
      const goods = goodsOfForm(form);
      if (!goods) return envelope(null, false, say(request, 'ไม่พบสินค้า', 'Goods not found'));
      const reviews = reviewsOfGoods(goods.n, context.now());
      const stars = (n: number) => String(reviews.filter((review) => Math.round(review.rating) === n).length);
      return envelope({ data: { five: stars(5), four: stars(4), three: stars(3), two: stars(2), one: stars(1), countAll: String(reviews.length) } });
    }),

    handle(settings, catalogueEndpoints.reviewList, ({ request, form: body }) => {
      const goods = goodsOfForm(body);
      if (!goods) return envelope([], false, say(request, 'ไม่พบสินค้า', 'Goods not found'));
      const offset = Math.max(0, Math.trunc(Number(text(body['page'])) || 0));
      const search = Math.trunc(Number(text(body['search'])) || 0);
      const matching = reviewsOfGoods(goods.n, context.now()).filter((review) => search < 1 || search > 5 || Math.round(review.rating) === search);
      return Response.json({
        result: true,
        messages: '',
        count: matching.length,
        data: matching.slice(offset, offset + pageSize).map((review) => reviewJson(review, goods, isEnglish(request))),
      });
    }),

    handle(settings, catalogueEndpoints.reviewCount, ({ request, form }) => {
      const goods = goodsOfForm(form);
      if (!goods) return envelope(null, false, say(request, 'ไม่พบสินค้า', 'Goods not found'));
      const { mean, count } = ratingOfGoods(goods, context.now());
      return envelope({ data: { rating_all: mean.toFixed(1), count_review: String(count) } });
    }),

    handle(settings, catalogueEndpoints.reviewPreview, ({ request, form }) => {
      const goods = goodsOfForm(form);
      if (!goods) return envelope([], false, say(request, 'ไม่พบสินค้า', 'Goods not found'));
      const reviews = reviewsOfGoods(goods.n, context.now());
      return Response.json({
        result: true,
        messages: '',
        count: reviews.length,
        data: reviews.slice(0, 3).map((review) => reviewJson(review, goods, isEnglish(request))),
      });
    }),

    handle(settings, catalogueEndpoints.createReview, async ({ request, form: body }) => {
      const agent = sandboxSessions.actingAgent(request);
      if (!agent) return envelope(null, false, say(request, 'กรุณาเข้าสู่ระบบ', 'Please sign in'));
      const order = orderById(text(body['order_id']));
      // Only the buyer reviews an order, and only a line of it that was received and is not reviewed yet.
      if (!order || order.buyerId !== agent['agent_id']) return envelope(null, false, say(request, 'ไม่พบคำสั่งซื้อ', 'Order not found'));
      const lineIndex = order.lines.findIndex((line) => seedGoodsNo(line.goods.n) === text(body['goods_no']));
      const line = order.lines[lineIndex];
      if (!line || text(body['order_detail_id']) !== `${order.orderId}-${lineIndex + 1}` || text(body['goods_item_id']) !== seedGoodsItemId(line.goods.n)) {
        return envelope(null, false, say(request, 'ไม่พบรายการสินค้า', 'Order line not found'));
      }
      if (!goodsAwaitingReview(order).includes(line)) return envelope(null, false, say(request, 'รีวิวสินค้านี้แล้ว', 'This item is already reviewed'));
      const rating = Number(text(body['rating']));
      if (!Number.isFinite(rating) || rating < 1 || rating > 5) return envelope(null, false, say(request, 'กรุณาให้คะแนนสินค้า', 'Please rate the item'));
      const description = text(body['description']);
      if ([...description].length > 500) return envelope(null, false, say(request, 'ข้อความยาวเกินไป', 'The review is too long'));
      const photos: Blob[] = [];
      for (const key of ['image1', 'image2', 'image3', 'image4', 'image5']) {
        const part = body[key];
        if (part === undefined) continue;
        const photo = await fileWithin(part, 'image', 500 * 1024);
        if (photo === null) return envelope(null, false, say(request, 'ไฟล์รูปภาพไม่ถูกต้อง', 'A photo is not valid'));
        photos.push(photo);
      }
      const sentVideo = body['fileVideo'];
      const video = sentVideo === undefined ? null : await fileWithin(sentVideo, 'video', 30 * 1024 * 1024);
      if (sentVideo !== undefined && video === null) return envelope(null, false, say(request, 'ไฟล์วิดีโอไม่ถูกต้อง', 'The video is not valid'));
      // Kept apart from the state, served at their own addresses (after a reload too).
      const photoAddresses = await Promise.all(photos.map((photo) => keepUpload(String(agent['agent_id']), photo)));
      const videoAddress = video !== null ? await keepUpload(String(agent['agent_id']), video) : '';
      kept.value.written.push({
        reviewId: `RVW-${String(kept.value.nextId++).padStart(4, '0')}`,
        goods: line.goods.n,
        // The reviewer's name is the signed-in agent's, whatever the form says.
        agentName: String(agent['display_name'] ?? agent['agent_name'] ?? '-'),
        rating: Math.round(rating),
        description,
        created: context.now(),
        photos: photoAddresses,
        video: videoAddress,
        orderId: order.orderId,
        orderDetailId: text(body['order_detail_id']),
      });
      markOrderGoodsReviewed(order.orderId, seedGoodsNo(line.goods.n));
      return envelope(null, true, say(request, 'ขอบคุณสำหรับรีวิวของคุณ', 'Thank you for your review'));
    }),
  ];
}

/** The lines of an order as a review writer is opened with them (the order detail's "detail" list). */
export function reviewLinesOf(orderId: string, english = false): Record<string, string>[] {
  const order = orderById(orderId);
  if (!order) return [];
  return order.lines
    .map((line, index) => ({ line, index }))
    .filter(({ line }) => goodsAwaitingReview(order).includes(line))
    .map(({ line, index }) => ({
      order_detail_id: `${order.orderId}-${index + 1}`,
      goods_item_id: seedGoodsItemId(line.goods.n),
      goods_no: seedGoodsNo(line.goods.n),
      goods_img_path: seedGoodsPicture(line.goods.n),
      goods_name: english ? line.goods.nameEn : line.goods.name,
      goods_price: line.unitPrice.toFixed(2),
      goods_qty: String(line.qty),
      order_id: order.orderId,
    }));
}

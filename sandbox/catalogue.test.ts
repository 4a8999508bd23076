// The sandbox's product reviews and favourites, as the app's services see them.
import { beforeEach, describe, expect, it } from 'vitest';
import { setupServiceHarness, signInSandbox } from '../test/service_harness';
import { AccountTabService } from '../src/services/account/account_tab_service';
import { CategoryService } from '../src/services/catalogue/category_service';
import { GoodsService } from '../src/services/catalogue/goods_service';
import { BaseProvider } from '../src/providers/base_provider';
import { ReviewService } from '../src/services/catalogue/review_service';
import { ReviewCreateModel } from '../src/models/catalogue/review_create_model';
import { LocalStorage } from '../src/utility/local_storage/local_storage';
import { resetSandboxReviews, reviewLinesOf } from './handlers/reviews';
import { ordersAwaitingReview, resetSandboxOrders } from './seed/orders';
import { testPhoto } from '../src/platform/camera/memory_camera';

const h = setupServiceHarness();

beforeEach(() => {
  resetSandboxOrders();
  resetSandboxReviews();
});

async function signIn(index: number) {
  const agent = signInSandbox(h, index);
  await LocalStorage.setLocalStorage('agentInfo', agent);
  return agent;
}

describe('sandbox reviews', () => {
  it('takes a review of a received order line once, and shows it on the next read', async () => {
    const agent = await signIn(0);
    const order = ordersAwaitingReview(String(agent['agent_id']))[0];
    const [line] = reviewLinesOf(order?.orderId ?? '');
    const row = { ...ReviewCreateModel.fromOrderLine(line, null), rating: 4, description: 'ดีมาก' };
    const reviews = new ReviewService({ lowerToRate: async () => undefined });
    expect(await reviews.bindCreateReview(row, { agentName: 'someone else' })).toEqual({ result: true, messages: 'ขอบคุณสำหรับรีวิวของคุณ' });
    expect((await reviews.bindCreateReview(row, null))?.result).toBe(false);
    const page = await reviews.bindLoadListReviewByGoodsID(line?.['goods_item_id'] ?? '', 0, 4);
    // Signed with the agent's own name, whatever the form said.
    expect(page.rows[0]).toMatchObject({ description: 'ดีมาก', agentName: 'สมชาย ใจดี', rating: '4.0' });
  });

  it("refuses a review of another agent's order, and one without a session", async () => {
    const customer = await signIn(0);
    const order = ordersAwaitingReview(String(customer['agent_id']))[0];
    const [line] = reviewLinesOf(order?.orderId ?? '');
    const row = { ...ReviewCreateModel.fromOrderLine(line, null), rating: 5 };
    await signIn(1);
    const reviews = new ReviewService();
    expect((await reviews.bindCreateReview(row, null))?.result).toBe(false);
  });

  it.each([
    ['an SVG named and typed as a JPEG', () => new File(['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'], 'a.jpg', { type: 'image/jpeg' })],
    ['an empty file', () => new File([], 'a.jpg', { type: 'image/jpeg' })],
  ])('refuses a review whose photo is %s, and takes the line with a photo after', async (_case, file) => {
    const agent = await signIn(0);
    const order = ordersAwaitingReview(String(agent['agent_id']))[0];
    const [line] = reviewLinesOf(order?.orderId ?? '');
    const row = { ...ReviewCreateModel.fromOrderLine(line, null), rating: 5 };
    const reviews = new ReviewService({ lowerToRate: async () => undefined });
    expect((await reviews.bindCreateReview({ ...row, fileList: [file()] }, null))?.result).toBe(false);
    expect((await reviews.bindCreateReview({ ...row, fileList: [testPhoto()] }, null))?.result).toBe(true);
  });

  it('counts reviews by stars and pages them by six for a filter', async () => {
    const reviews = new ReviewService();
    const summary = await reviews.bindLoadReviewsByGoodsID('GI00004');
    expect(summary).toEqual({ five: 7, four: 4, three: 2, two: 0, one: 0, countAll: 13 });
    expect((await reviews.bindLoadListReviewByGoodsID('GI00004', 12, 0)).rows).toHaveLength(1);
    expect((await reviews.bindLoadListReviewByGoodsID('GI00004', 0, 3)).count).toBe(2);
  });
});

describe('sandbox favourites', () => {
  it("flips the agent's own mark, answers the new total, and the next read shows it", async () => {
    const agent = await signIn(0);
    const goods = new GoodsService();
    const first = await goods.bindRegisterFavorite('G00004', String(agent['user_id']));
    expect(first).toEqual({ isFavorited: true, favoriteCount: '5' });
    const detail = await goods.bindLoadGoodsDetail('', 'TDG-0004', '', '');
    expect(detail.goods.isFavorited).toBe(true);
    expect(await goods.bindRegisterFavorite('G00004', 'U99999')).toBeNull();
  });

  it('counts the favourites and follows in the agent record the account tab reads, after each toggle too', async () => {
    const agent = await signIn(2);
    const counts = async () => {
      const record = (await new AccountTabService().requestAgentInfo())?.agent;
      return [record?.countFavorited, record?.countFollowed];
    };
    expect(await counts()).toEqual(['4', '2']);
    await new GoodsService().bindRegisterFavorite('G00004', String(agent['user_id']));
    await new CategoryService().bindFollowBrandAnswer('B002');
    expect(await counts()).toEqual(['5', '3']);
    // The account tab's favourites figure, as it reads it after the record's refresh.
    const record = (await new AccountTabService().requestAgentInfo())?.agent;
    await BaseProvider.agentProvider.read().setAgentInfo(record?.toJson() ?? {});
    const favorites = await BaseProvider.favoriteProvider.load();
    await favorites.loadCount();
    expect(favorites.allFavoriteCount).toBe('5');
  });
});

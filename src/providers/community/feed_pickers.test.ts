import { waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handle } from '../../../sandbox/handlers/core';
import { failNext } from '../../../sandbox/faults';
import { feedStore } from '../../../sandbox/handlers/community';
import { sandboxState } from '../../../sandbox/kept_state';
import { answerDialog, setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { recordSentForms } from '../../../test/sent_forms';
import { translate } from '../../generated/app_translation';
import { FeedTagModel } from '../../models/community/feed_tag_model';
import { GoodsPageModel } from '../../models/catalogue/goods_model';
import { catalogueEndpoints } from '../../services/catalogue/endpoints';
import { GoodsService } from '../../services/catalogue/goods_service';
import { FeedService } from '../../services/community/feed_service';
import { communityEndpoints } from '../../services/community/endpoints';
import { buildSettings } from '../../utility/settings/build_settings';
import { FeedSearchProductProvider } from './feed_search_product_provider';
import { FeedSearchTagProvider } from './feed_search_tag_provider';
import { MyReviewFeedProvider } from './my_review_feed_provider';

const h = setupServiceHarness();
beforeEach(() => sandboxState.reset());

const tag = (id: string) => FeedTagModel.fromJson({ tag_id: id, tag_name: id });
const goodsRows = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => ({ goods_no: `${prefix}${i}`, goods_item_id: `I${prefix}${i}` }));

describe('the tag picker', () => {
  it('asks tags by id with only safe ids, each quoted, and appends what comes', async () => {
    const sent = recordSentForms(h.sandbox.server);
    const tags = new FeedSearchTagProvider();
    await tags.bindLoadTagById([tag('TG01'), tag("x') OR 1=1 --"), tag('TG02'), FeedTagModel.fromJson({})]);
    await sent.settled();
    expect(sent.to('gettagfeed')[0]).toMatchObject({ search: "'TG01','TG02'", is_search: '1' });
    expect(tags.allTags.map((t) => t.tagId)).toEqual(['TG01', 'TG02']);
  });

  it('keeps a page of all tags that arrives while search results show, and moves its offset', async () => {
    const tags = new FeedSearchTagProvider();
    tags.setIndex(1, { search: 'ผิว' });
    await waitFor(() => expect(tags.isLoading).toBe(false));
    await tags.bindLoadMoreTag();
    expect(tags.allTags.length).toBeGreaterThan(0);
    expect(tags.offsets[0]).toBe(10);
  });

  it('puts the given tags first, the last given first; unknown ones are not added', async () => {
    const tags = new FeedSearchTagProvider();
    await tags.bindLoadMoreTag();
    const [a, b] = tags.allTags.slice(3, 5);
    tags.setSelected([a!, b!, tag('nope')]);
    expect(tags.allTags.slice(0, 2)).toEqual([b, a]);
    expect(tags.allTags.some((t) => t.tagId === 'nope')).toBe(false);
  });

  it('clear keeps the tab and the search word', () => {
    const tags = new FeedSearchTagProvider();
    tags.setIndex(1, { search: 'skin' });
    tags.clear();
    expect([tags.index, tags.searchText, tags.isLoading, tags.allTags.length]).toEqual([1, 'skin', true, 0]);
  });
});

describe('the product picker', () => {
  function answerPages(rows: (offset: number, body: Record<string, unknown>) => object[]) {
    h.sandbox.server.use(
      handle(buildSettings(), catalogueEndpoints.goodsByType, ({ form }) => {
        const offset = Number(form['page'] ?? 0);
        const list = rows(offset, form);
        return HttpResponse.json({ result: true, messages: '', data: { rows: list, count: 40 } });
      }),
    );
  }

  it('keeps a page of all goods that arrives while search results show, leaving out the given number', async () => {
    answerPages((offset) => goodsRows(`P${offset}-`, 3));
    const products = new FeedSearchProductProvider();
    products.setIndex(1, { search: 'ครีม' });
    await waitFor(() => expect(products.isLoading).toBe(false));
    await products.bindLoadMoreProduct('P0-1');
    expect(products.allProducts.map((g) => g.goodsNo)).toEqual(['P0-0', 'P0-2']);
    expect([products.offsets[0], products.totals[0]]).toEqual([6, 40]);
  });

  it('a search without a word asks nothing and keeps the loading flag', async () => {
    const sent = recordSentForms(h.sandbox.server);
    const products = new FeedSearchProductProvider();
    await products.bindLoadProductSearch();
    await sent.settled();
    expect(sent.to('getgoodsforagentnewByType')).toEqual([]);
    expect(products.isLoading).toBe(true);
  });

  it('a confirmed search result comes first in the all list next time', async () => {
    answerPages((offset, body) => (body['search'] === 'ครีม' ? [{ goods_no: 'S1', goods_item_id: 'IS1' }] : goodsRows(`A${offset}-`, 3)));
    const products = new FeedSearchProductProvider();
    await products.bindLoadMoreProduct();
    products.setIndex(1, { search: 'ครีม' });
    await waitFor(() => expect(products.searchProducts).toHaveLength(1));
    products.addProductSearch('S1');
    products.setIndex(0);
    expect(products.getProduct().map((g) => g.goodsNo)).toEqual(['S1', 'A0-0', 'A0-1', 'A0-2']);
  });
});

describe('a page asked before a picker started over', () => {
  const flush = () => new Promise((done) => setTimeout(done, 0));

  /** The pickers' page reads, each answered when the test says with the names it lists. */
  function heldPages() {
    const answers: ((names: readonly string[]) => void)[] = [];
    const hold = <T>(make: (names: readonly string[]) => T) => new Promise<T>((done) => answers.push((names) => done(make(names))));
    vi.spyOn(GoodsService.prototype, 'bindLoadGoodsForAgentByType').mockImplementation(() =>
      hold((names) => ({
        ok: true,
        value: GoodsPageModel.fromJson({ rows: names.map((no) => ({ goods_no: no })), count: 40 }),
        extras: null,
        messages: '',
        status: 200,
      })),
    );
    vi.spyOn(FeedService.prototype, 'bindloadTag').mockImplementation(() => hold((names) => ({ tags: names.map(tag), count: 40 })));
    return (index: number, names: readonly string[]) => answers[index]?.(names);
  }

  const pickers = {
    product: () => {
      const picker = new FeedSearchProductProvider();
      return {
        search: (word: string) => picker.setIndex(1, { search: word }),
        nextOfAll: () => picker.bindLoadMoreProduct(),
        clear: () => picker.clear(),
        found: () => picker.searchProducts.map((goods) => goods.goodsNo),
        all: () => picker.allProducts.map((goods) => goods.goodsNo),
      };
    },
    tag: () => {
      const picker = new FeedSearchTagProvider();
      return {
        search: (word: string) => picker.setIndex(1, { search: word }),
        nextOfAll: () => picker.bindLoadMoreTag(),
        clear: () => picker.clear(),
        found: () => picker.searchTags.map((found) => found.tagId),
        all: () => picker.allTags.map((found) => found.tagId),
      };
    },
  };

  it.each(Object.entries(pickers))('the %s picker drops the page of a search typed again since', async (_name, make) => {
    const answer = heldPages();
    const picker = make();
    picker.search('so');
    picker.search('soap');
    answer(1, ['SOAP']);
    await flush();
    answer(0, ['SO']);
    await flush();
    expect(picker.found()).toEqual(['SOAP']);
  });

  it.each(Object.entries(pickers))('the %s picker drops a page of all asked before the writer emptied it', async (_name, make) => {
    const answer = heldPages();
    const picker = make();
    const late = picker.nextOfAll();
    picker.clear();
    const fresh = picker.nextOfAll();
    answer(1, ['NEW']);
    await fresh;
    answer(0, ['OLD']);
    await late;
    expect(picker.all()).toEqual(['NEW']);
  });
});

describe('own posts', () => {
  it('lists the agent’s posts in every status; a failed deletion keeps the list and says so', async () => {
    signInSandbox(h, 1);
    const own = new MyReviewFeedProvider();
    await own.getMyReviews();
    expect(new Set(own.myReviews.map((post) => post.reviewStatus))).toEqual(new Set([0, 1, 2, 3]));
    expect(own.myReviews.find((post) => post.reviewStatus === 2)?.reason).not.toBe('');
    const before = own.myReviews;
    failNext(communityEndpoints.deleteReview.path, { kind: 'status', status: 500 });
    const deleting = own.deleteMyReview(before[0]?.feedId ?? '');
    await answerDialog(h, true, waitFor);
    const alert = await answerDialog(h, true, waitFor);
    await deleting;
    expect(alert.request.title).toBe(translate('alert_error'));
    expect(own.myReviews).toBe(before);
  });

  it('are the agent’s own, each about its own goods with its own pictures, whatever post was written last', async () => {
    // A post another agent just wrote, at the top of the feed, with its cover video.
    const feedNow = feedStore(new Date());
    const written = feedNow.posts[0];
    if (!written) throw new Error('no feed');
    feedNow.posts.unshift({
      ...written,
      post: { ...written.post, feed_id: 'FD-NEW', agent_id: 'A00003', cover_video: 'https://img.tradella.sandbox/new.webm' },
    });
    signInSandbox(h, 1);
    const own = new MyReviewFeedProvider();
    await own.getMyReviews();
    expect(own.myReviews.length).toBeGreaterThan(0);
    expect(own.myReviews.every((post) => post.agentId === 'A00002' && post.coverVideo !== 'https://img.tradella.sandbox/new.webm')).toBe(true);
    // Beside its posts in the feed, one of each status, each about goods of its own and showing them.
    const samples = own.myReviews.filter((post) => post.reviewStatus !== 3 || post.feedId?.startsWith('FD-S'));
    expect(samples.map((post) => post.reviewStatus).sort()).toEqual([0, 1, 2, 3]);
    expect(samples.every((post) => post.goodsImgPath !== '' && post.coverImg === post.goodsImgPath && post.coverVideo === null)).toBe(true);
    expect(new Set(samples.map((post) => post.goodsNo)).size).toBe(4);
  });

  it('a confirmed deletion leaves the backend’s list; a cancelled one sends nothing', async () => {
    signInSandbox(h, 1);
    const own = new MyReviewFeedProvider();
    await own.getMyReviews();
    const [first, ...rest] = own.myReviews;
    const cancelling = own.deleteMyReview(first?.feedId ?? '');
    await answerDialog(h, false, waitFor);
    await cancelling;
    expect(own.myReviews).toHaveLength(rest.length + 1);
    const deleting = own.deleteMyReview(first?.feedId ?? '');
    await answerDialog(h, true, waitFor);
    await deleting;
    expect(own.myReviews.map((post) => post.feedId)).toEqual(rest.map((post) => post.feedId));
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, delay } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handle } from '../../../sandbox/handlers/core';
import { failNext } from '../../../sandbox/faults';
import { sandboxState } from '../../../sandbox/kept_state';
import { seedGoodsNo } from '../../../sandbox/seed/goods';
import { ManualFrames } from '../../../test/manual_frames';
import { renderApp } from '../../../test/render_app';
import { setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { en } from '../../generated/translations/en';
import { updateLocale } from '../../generated/app_translation';
import { FeedModel } from '../../models/community/feed_model';
import { BaseProvider } from '../../providers/base_provider';
import { feedAcceptKey } from '../../providers/community/feed_rules';
import { catalogueEndpoints } from '../../services/catalogue/endpoints';
import { communityEndpoints } from '../../services/community/endpoints';
import type { Endpoint, FormShape } from '../../services/core/endpoint';
import { feedSearchHistoryKey } from '../../services/community/feed_search_history_service';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { buildSettings } from '../../utility/settings/build_settings';
import { feedDateText } from './review_feed_detail';
import { bindCreateReviewFeed } from './reviewfeed';

const h = setupServiceHarness();
const settings = buildSettings();
const user = () => userEvent.setup();
const top = () => h.navigation().routes.at(-1)?.name;

beforeEach(() => sandboxState.reset());

async function signInAs(index: number) {
  const agent = signInSandbox(h, index);
  await BaseProvider.agentProvider.read().setAgentInfo({ ...agent });
}

/** The forms an entry is sent, answered by `answer` (the sandbox's own answer when none). */
function record<F extends FormShape, A, X, P extends string>(
  entry: Endpoint<F, A, X, P>,
  answer?: (form: Record<string, unknown>) => Response | Promise<Response>,
) {
  const forms: Record<string, unknown>[] = [];
  h.sandbox.server.use(
    handle(settings, entry, async ({ form }) => {
      forms.push({ ...form });
      if (answer) return answer({ ...form });
      return HttpResponse.json({ result: true, messages: '', data: [] });
    }),
  );
  return forms;
}

describe('the create button', () => {
  it.each([
    { who: 'a guest', agent: null, args: {}, shown: false },
    { who: 'a customer', agent: 0, args: {}, shown: false },
    { who: 'a partner in a product feed', agent: 1, args: { goodsNo: seedGoodsNo(4), title: 'Hydra Gel' }, shown: false },
    { who: 'a partner in the main feed', agent: 1, args: {}, shown: true },
  ])('is shown to $who: $shown', async ({ agent, args, shown }) => {
    if (agent !== null) await signInAs(agent);
    await renderApp(h).openScreen('Reviewfeed', args);
    await screen.findAllByRole('article');
    expect(screen.queryByRole('button', { name: en.review_feed_create_review }) !== null).toBe(shown);
  });

  it.each([
    { name: 'a guest signs in first', signedIn: false, stored: null, answer: 'list' as const, opens: '/Login', asked: 0, kept: null },
    {
      name: 'a stored acceptance opens the writer without asking',
      signedIn: true,
      stored: true,
      answer: 'empty' as const,
      opens: '/FeedCreateScreen',
      asked: 0,
      kept: true,
    },
    {
      name: 'no acceptance on the server opens the first-use page',
      signedIn: true,
      stored: null,
      answer: 'empty' as const,
      opens: '/ReviewFeedAccept',
      asked: 1,
      kept: null,
    },
    {
      name: 'an acceptance on the server is stored and opens the writer',
      signedIn: true,
      stored: null,
      answer: 'list' as const,
      opens: '/FeedCreateScreen',
      asked: 1,
      kept: true,
    },
    { name: 'no answer opens nothing', signedIn: true, stored: null, answer: 'none' as const, opens: undefined, asked: 1, kept: null },
  ])('$name', async ({ signedIn, stored, answer, opens, asked, kept }) => {
    if (signedIn) await signInAs(1);
    if (stored !== null) await LocalStorage.setLocalStorage(feedAcceptKey, stored);
    const forms = record(communityEndpoints.feedAccept, () =>
      answer === 'none'
        ? HttpResponse.json({ result: true, data: null })
        : HttpResponse.json({ result: true, data: answer === 'list' ? [{ agent_code: 'TD1002' }] : [] }),
    );
    await bindCreateReviewFeed();
    expect(top()).toBe(opens);
    expect(forms).toHaveLength(asked);
    expect(await LocalStorage.getLocalStorage(feedAcceptKey)).toBe(kept);
  });
});

/** The detail of a post, drawn. */
async function openDetail(post: Record<string, unknown>, extra: { isPreview?: boolean } = {}) {
  const app = renderApp(h);
  await app.openScreen('ReviewFeedDetail', {
    feedModel: FeedModel.fromJson(post),
    origin: 'reviewFeed',
    isPreview: extra.isPreview ?? false,
    isComment: false,
  });
  return app;
}

const moreButton = () => screen.findByRole('button', { name: new RegExp(`^${en.review_feed_comment_more}`) });

describe('the post detail', () => {
  it('pages the comments after those held, and a short last page or an empty one ends the counts right', async () => {
    // The sandbox holds 25 comments on FD-1 and answers pages of ten.
    await openDetail({ feed_id: 'FD-1' });
    const more = await moreButton();
    await waitFor(() => expect(more).toHaveTextContent(`${en.review_feed_comment_more} (10/25)`));
    await user().click(more);
    await waitFor(() => expect(more).toHaveTextContent('(20/25)'));
    await user().click(more);
    await waitFor(() => expect(more).toHaveTextContent('(25/25)'));
    // All held: the next tap asks the page after the last and changes nothing.
    const sent = record(communityEndpoints.commentFeed, () => HttpResponse.json({ result: true, data: [], count: 99 }));
    await user().click(more);
    await waitFor(() => expect(sent).toEqual([{ page: '25', feed_id: 'FD-1' }]));
    expect(more).toHaveTextContent('(25/25)');
    expect(screen.getByRole('heading', { name: `${en.review_feed_opinion} (25)` })).toBeInTheDocument();
  });

  it('sends no blanks-only comment, keeps the text of a failed send, and clears it after a sent one', async () => {
    await signInAs(1);
    const sent = record(communityEndpoints.saveComment, () =>
      HttpResponse.json({ result: false, messages: 'ปิดการแสดงความคิดเห็น (Comments closed)', data: null }),
    );
    const app = await openDetail({ feed_id: 'FD-2' });
    const input = await screen.findByRole('textbox', { name: en.review_feed_comment });
    await user().type(input, '   ');
    await user().click(screen.getByRole('button', { name: en.review_feed_send }));
    expect(sent).toEqual([]);
    expect(app.dialogs()).toEqual([]);

    await user().clear(input);
    await user().type(input, ' Nice! ');
    await user().click(screen.getByRole('button', { name: en.review_feed_send }));
    await waitFor(() => expect(app.dialogs().at(-1)?.request.description).toBe('ปิดการแสดงความคิดเห็น (Comments closed)'));
    expect(app.dialogs().at(-1)?.request.title).toBe(en.alert_error);
    expect(input).toHaveValue(' Nice! ');
    expect(sent).toEqual([{ feed_id: 'FD-2', comment: ' Nice! ' }]);

    h.sandbox.server.resetHandlers();
    await user().click(screen.getByRole('button', { name: en.review_feed_send }));
    await waitFor(() => expect(input).toHaveValue(''));
    expect(await screen.findByText('Nice!')).toBeInTheDocument();
  });

  it('puts the tags it loads into the post’s record in the feed that opened it', async () => {
    h.sandbox.server.use(
      handle(settings, communityEndpoints.reviewFeeds, () =>
        HttpResponse.json({ result: true, messages: '', data: [{ feed_model: { feed_id: 'FD-1', feed_title: 'Serum' }, count_favorites: 2 }] }),
      ),
    );
    const feed = BaseProvider.reviewFeedProvider.read();
    await feed.bindLoadReviewFeeds({});
    const opened = feed.feeds[0]?.feedModel;
    expect(opened?.listTagModel ?? []).toEqual([]);
    const app = renderApp(h);
    await app.openScreen('ReviewFeedDetail', { feedModel: opened as FeedModel, origin: 'reviewFeed', isPreview: false, isComment: false });
    await waitFor(() => expect(document.querySelectorAll('.feed-tag').length).toBeGreaterThan(0));
    const chips = [...document.querySelectorAll('.feed-tag')].map((chip) => chip.textContent);
    expect(feed.feeds[0]?.feedModel.listTagModel?.map((tag) => tag.tagName)).toEqual(chips);
    expect(feed.feeds[0]?.countFavorites).toBe(2);
  });

  it('opened from the comment button, scrolls to the end after the first frame in 1 s, fast at first and slowing to its end', async () => {
    ManualFrames.install();
    try {
      const app = renderApp(h);
      await app.openScreen('ReviewFeedDetail', { feedModel: FeedModel.fromJson({ feed_id: 'FD-1' }), origin: 'reviewFeed', isPreview: false, isComment: true });
      const page = document.querySelector('.feed-detail') as HTMLElement;
      Object.defineProperties(page, { scrollHeight: { configurable: true, value: 2000 }, clientHeight: { configurable: true, value: 800 } });
      const at: number[] = [];
      // The first frame starts the scroll; then 60 frames of 1/60 s each.
      for (let frame = 0; frame <= 61; frame += 1) {
        ManualFrames.run();
        at.push(page.scrollTop);
      }
      // A quarter in it has gone more than a quarter of the way, half-way most of it; at 1 s it is at the end.
      expect(at[15]).toBeGreaterThan(1200 * 0.25);
      expect(at[30]).toBeCloseTo(1200 * 0.6847, -1);
      expect([at[59]! < 1200, at[60], at[61]]).toEqual([true, 1200, 1200]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('in preview asks for nothing and its tags lead nowhere', async () => {
    const asked: string[] = [];
    h.sandbox.server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname));
    await openDetail({ feed_id: 'FD-1', feed_title: 'Draft', list_tag_model: [{ tag_id: 'TG01', tag_name: 'skincare' }] }, { isPreview: true });
    await screen.findByRole('heading', { name: 'Draft' });
    await user().click(screen.getByRole('button', { name: 'skincare' }));
    expect(screen.queryByRole('button', { name: en.screen_reader_share })).toBeNull();
    expect(screen.queryByRole('textbox', { name: en.review_feed_comment })).toBeNull();
    expect(top()).toBe('/ReviewFeedDetail');
    expect(asked.filter((path) => path.includes('reviewfeed'))).toEqual([]);
  });

  it.each([
    ['the post', 'ReviewFeedDetail'],
    ['the post of a notification', 'ReviewFeedDetailNoti'],
  ] as const)('%s opens without the button to the top over it, which shows once the page is scrolled down', async (_case, name) => {
    const app = renderApp(h);
    await app.openScreen(name, {
      feedModel: FeedModel.fromJson({ feed_id: 'FD-1', feed_title: 'ลิปทินท์' }),
      origin: 'reviewFeed',
      isPreview: false,
      isComment: false,
    });
    const page = (await screen.findByRole('heading', { name: 'ลิปทินท์' })).closest('.feed-detail') as HTMLElement;
    const toTop = () => screen.queryByRole('button', { name: en.screen_reader_scroll_to_top });
    expect(toTop()).toBeNull();
    for (const [top, shown] of [
      [600, true],
      [0, false],
    ] as const) {
      act(() => {
        page.scrollTop = top;
        fireEvent.scroll(page);
      });
      expect(toTop() !== null).toBe(shown);
    }
  });

  it('a tag chip opens that tag feed with only the first screen below it', async () => {
    const app = renderApp(h);
    await app.openScreen('Reviewfeed', {});
    await app.openScreen('ReviewFeedSearch');
    await app.openScreen('ReviewFeedDetail', { feedModel: FeedModel.fromJson({ feed_id: 'FD-1' }), origin: 'reviewFeed', isPreview: false, isComment: false });
    const chip = (await screen.findAllByRole('button', { name: /ผิวฉ่ำ|skincare|รีวิวจริง|ของมันต้องมี/ }))[0];
    if (!chip) throw new Error('no chip');
    const name = chip.textContent ?? '';
    await user().click(chip);
    await waitFor(() => expect(h.navigation().routes.map((route) => route.name)).toEqual(['/Reviewfeed', '/Reviewfeed']));
    expect(h.navigation().routes[1]?.args).toMatchObject({ title: name });
  });
});

describe('dates of the feed', () => {
  it.each([
    { language: 'th', text: '2024-03-05 14:30:00', withTime: false, shown: '05 มีนาคม 2567' },
    { language: 'th', text: '2024-03-05 14:30:00', withTime: true, shown: '05 มีนาคม 2567 14:30' },
    { language: 'lo', text: '2024-03-05T14:30:00', withTime: false, shown: '05 March 2024' },
    { language: 'en', text: '', withTime: true, shown: '-' },
    { language: 'en', text: 'yesterday', withTime: false, shown: '-' },
  ])('$text in $language reads "$shown"', ({ language, text, withTime, shown }) => {
    const countries: Record<string, string> = { th: 'TH', lo: 'LA', en: 'EN' };
    act(() => updateLocale({ languageCode: language, countryCode: countries[language] ?? 'EN' }));
    expect(feedDateText(text, withTime)).toBe(shown);
  });
});

describe('the review search', () => {
  it('pages the products that have reviews by six, each offset once, until it holds the count', async () => {
    const names = Array.from({ length: 9 }, (_, i) => `Reviewed ${i + 1}`);
    const forms = record(catalogueEndpoints.goodsByType, (form) => {
      const offset = Number(form['page']);
      const rows = names.slice(offset, offset + 6).map((name) => ({ goods_no: `N-${name}`, goods_name: name }));
      return HttpResponse.json({ result: true, data: { rows, count: names.length } });
    });
    await renderApp(h).openScreen('ReviewFeedSearch');
    const list = await screen.findByRole('list', { name: en.product_all_products });
    await waitFor(() =>
      expect(
        within(list)
          .getAllByRole('button')
          .map((row) => row.textContent),
      ).toEqual(names),
    );
    await new Promise((done) => setTimeout(done, 100));
    expect(forms.map((form) => Number(form['page']))).toEqual([0, 6]);
  });

  it('drops an answer to a text no longer in the field', async () => {
    h.sandbox.server.use(
      handle(settings, catalogueEndpoints.goodsByType, async ({ form }) => {
        const search = String(form['search'] ?? '');
        // The answer to "se" comes after the one to "ser".
        if (search === 'se') await delay(150);
        const rows = search === '' ? [] : [{ goods_no: `N-${search}`, goods_name: `Result for ${search}` }];
        return HttpResponse.json({ result: true, data: { rows, count: rows.length } });
      }),
    );
    await renderApp(h).openScreen('ReviewFeedSearch');
    const field = screen.getByRole('searchbox', { name: en.review_feed_search_review });
    await user().type(field, 'ser');
    expect(await screen.findByRole('button', { name: 'Result for ser' })).toBeInTheDocument();
    await new Promise((done) => setTimeout(done, 250));
    expect(screen.queryByRole('button', { name: 'Result for se' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Result for ser' })).toBeInTheDocument();
  });

  it('keeps the five newest distinct words of chosen typed results, and none from chips or the product list', async () => {
    await signInAs(1);
    const app = renderApp(h);
    await app.openScreen('Reviewfeed', {});
    await app.openScreen('ReviewFeedSearch');
    const chooseAfterTyping = async (word: string) => {
      if (top() !== '/ReviewFeedSearch') await app.openScreen('ReviewFeedSearch');
      const field = await screen.findByRole('searchbox', { name: en.review_feed_search_review });
      await user().clear(field);
      await user().type(field, word);
      const row = (await screen.findAllByRole('listitem'))[0]?.querySelector('button');
      if (!row) throw new Error('no result');
      await user().click(row);
      await waitFor(() => expect(top()).toBe('/Reviewfeed'));
      h.navigation().pop();
    };
    for (const word of ['ลูนา', 'Aqua', 'ลูนา', 'Solace', 'Verd', 'Kino', 'Hydra']) await chooseAfterTyping(word);
    const stored = (await LocalStorage.getLocalStorage(feedSearchHistoryKey)) as string;
    expect(JSON.parse(stored)).toEqual([{ word: 'Aqua' }, { word: 'Solace' }, { word: 'Verd' }, { word: 'Kino' }, { word: 'Hydra' }]);

    // Back on the search page: the field emptied shows the popular tags again.
    await user().clear(await screen.findByRole('searchbox', { name: en.review_feed_search_review }));
    const popular = await screen.findByRole('region', { name: en.product_popular });
    await waitFor(() => expect(popular.querySelector('.feed-tag')).not.toBeNull());
    await user().click(popular.querySelector('.feed-tag') as HTMLElement);
    await waitFor(() => expect(top()).toBe('/Reviewfeed'));
    expect(await LocalStorage.getLocalStorage(feedSearchHistoryKey)).toBe(stored);
  });
});

describe('the feed list', () => {
  it('starts one end-of-list load at a time, and a sort change reloads from 0 in the new order', async () => {
    let release: () => void = () => undefined;
    const forms = record(communityEndpoints.reviewFeeds, async (form) => {
      const offset = Number(form['page']);
      if (offset === 10) await new Promise<void>((done) => (release = done));
      const data = Array.from({ length: 10 }, (_, i) => ({ feed_model: { feed_id: `P${offset + i}`, feed_title: `Post ${offset + i}` } }));
      return HttpResponse.json({ result: true, data });
    });
    await renderApp(h).openScreen('Reviewfeed', {});
    await screen.findAllByRole('article');
    const scroller = document.querySelector('.kit-refresh') as HTMLElement;
    // jsdom lays nothing out: every scroll counts as at the end of the list.
    act(() => scroller.dispatchEvent(new Event('scroll')));
    act(() => scroller.dispatchEvent(new Event('scroll')));
    act(() => scroller.dispatchEvent(new Event('scroll')));
    await waitFor(() => expect(forms.map((form) => form['page'])).toEqual(['0', '10']));
    await act(async () => release());
    await waitFor(() => expect(BaseProvider.reviewFeedProvider.read().feeds).toHaveLength(20));
    act(() => scroller.dispatchEvent(new Event('scroll')));
    await waitFor(() => expect(forms.map((form) => form['page'])).toEqual(['0', '10', '20']));

    await user().click(screen.getByRole('button', { name: en.review_feed_sort_by }));
    await user().click(await screen.findByRole('radio', { name: en.review_feed_most_liked }));
    await waitFor(() => expect(forms.at(-1)).toEqual({ page: '0', tag_id: '', goods_no: '', filter: 'mostLiked' }));
    await waitFor(() => expect(BaseProvider.reviewFeedProvider.read().feeds).toHaveLength(10));
  });
});

describe('a card', () => {
  it.each([
    { who: 'a guest', signedIn: false, opens: '/Login', sent: [] },
    { who: 'a partner', signedIn: true, opens: '/Reviewfeed', sent: [{ feed_id: 'FD-6', is_favorite: '1' }] },
  ])('a like by $who', async ({ signedIn, opens, sent }) => {
    if (signedIn) await signInAs(1);
    const likes = record(communityEndpoints.saveFavorite, () => HttpResponse.json({ result: true, data: null }));
    await renderApp(h).openScreen('Reviewfeed', {});
    const card = (await screen.findAllByRole('article'))[0] as HTMLElement;
    const heart = within(card).getByRole('button', { name: en.screen_reader_like });
    await user().click(heart);
    await waitFor(() => expect(top()).toBe(opens));
    await waitFor(() => expect(likes).toEqual(sent));
    expect(heart).toHaveAttribute('aria-pressed', String(signedIn));
  });
});

describe('failures of the feed', () => {
  it('a failed page keeps the list and a later page at the same offset is appended', async () => {
    await renderApp(h).openScreen('Reviewfeed', {});
    await screen.findAllByRole('article');
    const held = BaseProvider.reviewFeedProvider.read().feeds.length;
    failNext('bindLoadReviewFeed', { kind: 'status', status: 500 });
    await BaseProvider.reviewFeedProvider.read().bindLoadReviewFeeds({ isLoadMore: true, sort: 'recentlyAdded' });
    expect(BaseProvider.reviewFeedProvider.read().feeds).toHaveLength(held);
    await BaseProvider.reviewFeedProvider.read().bindLoadReviewFeeds({ isLoadMore: true, sort: 'recentlyAdded' });
    expect(BaseProvider.reviewFeedProvider.read().feeds.length).toBeGreaterThan(held);
  });
});

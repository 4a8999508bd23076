/*
 * Pins down what the community services send and how they read the answers. Each test replaces the
 * sandbox handler of one endpoint with a canned answer, calls the service method, then compares
 * the result and, in most groups, the recorded form. The handler must be installed before the
 * call, or the sandbox's usual answer would be read instead. The refusal, broken-data and
 * network-failure cases matter most, since the methods turn these into empty lists, false or null
 * instead of throwing.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { handle } from '../../../sandbox/handlers/core';
import { setupServiceHarness } from '../../../test/service_harness';
import type { JsonValue } from '../../utility/json/json_read';
import { buildSettings } from '../../utility/settings/build_settings';
import { communityEndpoints } from './endpoints';
import { ReviewFeedService } from './review_feed_service';
import { FeedService, quotedTagIds } from './feed_service';
import type { Endpoint, FormShape } from '../core/endpoint';

const h = setupServiceHarness();
let forms: Record<string, unknown>[];

/**
 * The word 'error' stands for a failed connection, while any other value, null included, is sent
 * as the JSON body. The record of forms starts afresh on each call.
 */
function answering(body: JsonValue | 'error') {
  forms = [];
  h.sandbox.server.use(
    handle(buildSettings(), communityEndpoints.reviewFeedsById, ({ form }) => {
      forms.push({ ...form });
      return body === 'error' ? HttpResponse.error() : HttpResponse.json(body);
    }),
  );
}

describe('ReviewFeedService.bindLoadReviewFeedsById', () => {
  it('posts the feed id as a form and reads the items of "data" that carry a post', async () => {
    // Three items go in and one comes out: the second has no feed_model and the third is not an
    // object.
    answering({
      result: true,
      data: [{ feed_model: { feed_id: 'F9', feed_title: 'Serum' }, is_bookmarked: 1, count_comments: '4' }, { is_favorite: true }, 'not an item'],
    });
    const items = await new ReviewFeedService().bindLoadReviewFeedsById('F9');
    expect(forms).toEqual([{ feed_id: 'F9' }]);
    expect(items).toHaveLength(1);
    // Loose values are converted: 1 becomes true and '4' becomes 4. The two fields missing from
    // the answer read as false and 0.
    expect(items[0]).toMatchObject({ isBookmarked: true, isFavorite: false, countComments: 4, countFavorites: 0 });
    expect(items[0]?.feedModel).toMatchObject({ feedId: 'F9', feedTitle: 'Serum', level: 1 });
  });

  // In turn: no connection, an empty body, a refusal that still carries a post, a missing list,
  // and an object where a list belongs. The third row shows that data in a refused answer is not
  // used.
  it.each<{ answer: JsonValue | 'error' }>([
    { answer: 'error' },
    { answer: null },
    { answer: { result: false, data: [{ feed_model: { feed_id: 'F9' } }], messages: 'no' } },
    { answer: { result: true, data: null } },
    { answer: { result: true, data: { feed_model: {} } } },
  ])('gives an empty list for $answer', async ({ answer }) => {
    answering(answer);
    expect(await new ReviewFeedService().bindLoadReviewFeedsById('F9')).toEqual([]);
  });
});

describe('the feed calls as sent', () => {
  /** The form the entry is sent, answered with `body`. */
  function sentTo<F extends FormShape, A, X, P extends string>(entry: Endpoint<F, A, X, P>, body: JsonValue) {
    // The caller receives this same array while it is still empty; the handler fills it once the
    // request arrives.
    const sent: Record<string, unknown>[] = [];
    h.sandbox.server.use(
      handle(buildSettings(), entry, ({ form }) => {
        sent.push({ ...form });
        return HttpResponse.json(body);
      }),
    );
    return sent;
  }

  it.each<{
    name: string;
    call: () => Promise<unknown>;
    /**
     * Endpoints with different form types share one table, so the rows cast their entry with `as
     * never`. The compiler therefore does not check that an entry belongs to the call beside it.
     */
    entry: Endpoint<never, unknown, unknown, string>;
    body: JsonValue;
    /**
     * Strings throughout, because numbers arrive as text in a posted form: is_fetch: 0 is seen as
     * '0'.
     */
    form: Record<string, string>;
    result: unknown;
  }>([
    {
      name: 'an unsave sends 0, the author as owner and is_fetch 0',
      call: () => new ReviewFeedService().saveReviewFeed('AUTHOR', 'F1', false, 'G1', 'N1'),
      entry: communityEndpoints.saveReviewFeed as never,
      body: { result: true, data: [] },
      form: { owner_id: 'AUTHOR', feed_id: 'F1', is_save_review: '0', goods_item_id: 'G1', goods_no: 'N1', is_fetch: '0' },
      result: [],
    },
    {
      name: 'a like answers the envelope result',
      // The envelope says false, so the method gives false even though the request itself was
      // answered normally.
      call: () => new ReviewFeedService().bindSaveFavorite('F1', true),
      entry: communityEndpoints.saveFavorite as never,
      body: { result: false, messages: 'no' },
      form: { feed_id: 'F1', is_favorite: '1' },
      result: false,
    },
    {
      name: 'the acceptance sends the agent code',
      call: () => new ReviewFeedService().bindSaveFeedAccept('TD1002'),
      entry: communityEndpoints.saveFeedAccept as never,
      body: { result: true },
      form: { agent_code: 'TD1002' },
      result: true,
    },
    {
      name: 'the tags of a post by quoted ids',
      // The helper turns ['x', 'y'] into 'x','y' with the quotes included, and is_search '1' marks
      // the search as a list of ids instead of a word.
      call: () => new FeedService().bindloadTag(0, quotedTagIds(['x', 'y']), { isSearch: '1' }),
      entry: communityEndpoints.tagFeed as never,
      body: { result: true, data: [{ tag_id: 'x' }], count: 2 },
      form: { page: '0', search: "'x','y'", is_search: '1' },
      result: { tags: [{ tagId: 'x', tagName: null, tagUseCount: null }], count: 2 },
    },
    {
      name: 'a comment page counts what is held and reads the total',
      // The page field carries the number of comments already held, not a page number: with 24
      // loaded, the answer starts at the 25th. This body has no count, so the total is null and
      // not the length of the list.
      call: () => new ReviewFeedService().getLoadCommentFeed('F1', 24),
      entry: communityEndpoints.commentFeed as never,
      body: { result: true, data: [{ comment_id: 'C25' }] },
      form: { page: '24', feed_id: 'F1' },
      result: { comments: [expect.objectContaining({ commentId: 'C25' })], count: null },
    },
  ])('$name', async ({ call, entry, body, form, result }) => {
    const sent = sentTo(entry, body);
    expect(await call()).toEqual(result);
    // Comparing with a one-element list also proves that exactly one request was made and that it
    // had no additional fields.
    expect(sent).toEqual([form]);
  });

  // Three outcomes must stay apart: an empty list is a definite no, whereas a missing list or a
  // failed connection leaves the question open and gives null.
  it.each<{ answer: JsonValue | 'error'; accepted: boolean | null }>([
    { answer: { result: true, data: [{ agent_code: 'TD1002' }] }, accepted: true },
    { answer: { result: true, data: [] }, accepted: false },
    { answer: { result: true, data: null }, accepted: null },
    { answer: 'error', accepted: null },
  ])('the acceptance on the server reads $accepted', async ({ answer, accepted }) => {
    h.sandbox.server.use(handle(buildSettings(), communityEndpoints.feedAccept, () => (answer === 'error' ? HttpResponse.error() : HttpResponse.json(answer))));
    expect(await new ReviewFeedService().bindLoadFeedAccept()).toBe(accepted);
  });

  it('saved lists give empty lists when refused, even with data', async () => {
    // The list is well formed, so only the false result can be the reason for the empty answer.
    h.sandbox.server.use(handle(buildSettings(), communityEndpoints.savedReviews, () => HttpResponse.json({ result: false, data: [{ feed_id: 'F1' }] })));
    expect(await new ReviewFeedService().getSavedReviews()).toEqual([]);
  });
});

import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { handle } from '../../../sandbox/handlers/core';
import { setupServiceHarness } from '../../../test/service_harness';
import type { JsonValue } from '../../utility/json/json_read';
import { buildSettings } from '../../utility/settings/build_settings';
import { communityEndpoints } from './endpoints';
import { ReviewFeedService } from './review_feed_service';

const h = setupServiceHarness();
let forms: Record<string, unknown>[];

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
    answering({
      result: true,
      data: [{ feed_model: { feed_id: 'F9', feed_title: 'Serum' }, is_bookmarked: 1, count_comments: '4' }, { is_favorite: true }, 'not an item'],
    });
    const items = await new ReviewFeedService().bindLoadReviewFeedsById('F9');
    expect(forms).toEqual([{ feed_id: 'F9' }]);
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ isBookmarked: true, isFavorite: false, countComments: 4, countFavorites: 0 });
    expect(items[0]?.feedModel).toMatchObject({ feedId: 'F9', feedTitle: 'Serum', level: 1 });
  });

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

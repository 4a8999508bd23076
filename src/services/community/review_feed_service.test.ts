import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../utility/json/json_read';
import { BaseService } from '../core/base_service';
import { locator } from '../core/service_locator';
import { ReviewFeedService } from './review_feed_service';

const apiRequest = vi.fn<BaseService['apiRequest']>();

beforeEach(() => {
  apiRequest.mockReset();
  locator.registerSingleton(BaseService, { apiRequest } as unknown as BaseService);
});

describe('ReviewFeedService.bindLoadReviewFeedsById', () => {
  it('posts the feed id as a form and reads the items of "data"', async () => {
    apiRequest.mockResolvedValue({
      result: true,
      data: [{ feed_model: { feed_id: 'F9', feed_title: 'Serum' }, is_bookmarked: 1, count_comments: '4' }, { is_favorite: true }, 'not an item'],
    });
    const items = await ReviewFeedService.bindLoadReviewFeedsById('F9');

    const [path, options] = apiRequest.mock.calls[0] ?? [];
    expect(path).toBe('api/v2/reviewfeed/Reviewfeed/bindLoadReviewFeedsById');
    expect(options?.endpoint).toBeUndefined();
    expect(options?.data).toBeInstanceOf(FormData);
    expect([...(options?.data as FormData).entries()]).toEqual([['feed_id', 'F9']]);

    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ isBookmarked: true, isFavorite: false, countComments: 4, countFavorites: 0 });
    expect(items[0]?.feedModel).toMatchObject({ feedId: 'F9', feedTitle: 'Serum', level: 1 });
  });

  it.each<{ answer: JsonValue }>([
    { answer: null },
    { answer: { result: false, data: [{ feed_model: { feed_id: 'F9' } }], messages: 'no' } },
    { answer: { result: true, data: null } },
    { answer: { result: true, data: { feed_model: {} } } },
  ])('gives an empty list for $answer', async ({ answer }) => {
    apiRequest.mockResolvedValue(answer);
    expect(await ReviewFeedService.bindLoadReviewFeedsById('F9')).toEqual([]);
  });
});

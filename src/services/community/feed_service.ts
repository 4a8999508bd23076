import type { FeedModel } from '../../models/community/feed_model';
import type { FeedTagModel } from '../../models/community/feed_tag_model';
import { ApiService } from '../core/api_service';
import { valueOr } from '../core/api_result';
import { communityEndpoints } from './endpoints';

/** One page of tags with the number of matching tags. */
export interface TagPage {
  readonly tags: readonly FeedTagModel[];
  readonly count: number;
}

/** The tag search by ids: each id between single quotes, joined by commas. */
export function quotedTagIds(ids: readonly string[]): string {
  return ids.map((id) => `'${id}'`).join(',');
}

/** The post writer's, the tag picker's and the post detail's reads. */
export class FeedService extends ApiService {
  /** One page of tags: matching a word ("0"), or the tags of a list of quoted ids ("1"); null on any failure. */
  async bindloadTag(offset: number, search: string, { isSearch = '0' }: { isSearch?: string } = {}): Promise<TagPage | null> {
    const result = await this.api.call(communityEndpoints.tagFeed, { page: offset, search, is_search: isSearch });
    return result.ok ? { tags: result.value, count: result.extras.count } : null;
  }

  /** One post by its id; null when the backend has none or the request fails. */
  async bindLoadFeedById(feedId: string): Promise<FeedModel | null> {
    return valueOr(await this.api.call(communityEndpoints.feedById, { feed_id: feedId }), null);
  }

  /** The tags of one post; empty on any failure. */
  async bindloadTagById(feedId: string): Promise<readonly FeedTagModel[]> {
    return valueOr(await this.api.call(communityEndpoints.tagByFeedId, { feed_id: feedId }), []);
  }
}

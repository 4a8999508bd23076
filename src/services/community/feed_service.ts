import type { FeedModel } from '../../models/community/feed_model';
import type { FeedTagModel } from '../../models/community/feed_tag_model';
import { ApiService } from '../core/api_service';
import { valueOr } from '../core/api_result';
import type { FlatForm } from '../core/endpoint';
import { tellOutcomeUnknown, type ActionKey } from '../core/request_key';
import { DialogType } from '../dialog/dialog_service';
import { alertIcons, showDialog } from '../dialog/dialog_helpers';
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

  /** Saves a new post; true once saved and the success dialog was closed. */
  bindSaveFeed(form: FlatForm, key: ActionKey): Promise<boolean> {
    return this.#save(communityEndpoints.saveFeed, form, key);
  }

  /** Saves an edited post (a draft or a submission alike); true once saved and the success dialog was closed. */
  bindSaveDraft(form: FlatForm, key: ActionKey): Promise<boolean> {
    return this.#save(communityEndpoints.saveDraftFeed, form, key);
  }

  /**
   * One save under the action's key (kept across tries of the same post, so a
   * retry after a lost answer is not a second post). A refusal shows the
   * server's text under "alert_error"; no answer shows nothing more than the
   * client did; an unknown outcome says so.
   */
  async #save(entry: typeof communityEndpoints.saveFeed | typeof communityEndpoints.saveDraftFeed, form: FlatForm, key: ActionKey): Promise<boolean> {
    const outcome = await key.attempt(form, (requestKey) =>
      this.api.call(entry, form, { requestKey, overlay: true, handles: ['refused', 'timeout', 'server', 'unreadable'] }),
    );
    if (outcome.done) {
      await showDialog(DialogType.Alert, { titleKey: 'common_save_success', image: alertIcons.check });
      return true;
    }
    if (outcome.unknown) {
      void tellOutcomeUnknown();
      return false;
    }
    if (outcome.failure.kind === 'refused') {
      void showDialog(DialogType.Alert, { titleKey: 'alert_error', description: outcome.failure.messages ?? undefined, image: alertIcons.alert });
    }
    return false;
  }
}

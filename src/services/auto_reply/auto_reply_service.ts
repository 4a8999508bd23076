// The agent's auto-reply sets and items. Reads answer what they hold (an
// unreadable set is left out alone) with an error text when the read failed;
// saves and deletions show their own failure dialog and answer true or false.
// A save is one action under its request key: a retry after a lost answer
// repeats it under the same key, so the backend never makes the item twice.
import type { AutoReplyDetailModel, AutoReplyItem, AutoReplyTopicModel } from '../../models/auto_reply/auto_reply_models';
import { ApiService } from '../core/api_service';
import { sentFailureKinds, type ApiFailure } from '../core/api_result';
import { tellOutcomeUnknown, type ActionKey, type ActionOutcome } from '../core/request_key';
import { alertIcons, showDialog } from '../dialog/dialog_helpers';
import { DialogType } from '../dialog/dialog_service';
import { autoReplyEndpoints, type AutoReplyDetailForm } from './endpoints';

/** Sets asked for in one page. */
export const autoReplyTopicsPageSize = 30;

export interface AutoReplyPage<T> {
  readonly items: readonly T[];
  readonly total: number;
  /** Empty when the read succeeded or brought nothing; otherwise what went wrong. */
  readonly error: string;
}

/** What a failed read answers: no answer or a refusal is an empty page; anything else is an error. */
function failedPage<T>(result: ApiFailure): AutoReplyPage<T> {
  return { items: [], total: 0, error: result.kind === 'refused' || result.kind === 'offline' ? '' : result.kind };
}

/** The sets of a page that can be opened: one without "topic_id" is left out alone. */
export function readableTopics(topics: readonly AutoReplyTopicModel[]): readonly AutoReplyTopicModel[] {
  return topics.filter((topic) => topic.topicId !== '');
}

/** The file part's name: the last segment of the picked file's name after "/". */
export function filePartName(name: string): string {
  return name.split('/').pop() ?? name;
}

/** The form of one item's save, every key sent (absent values as empty fields). */
export function detailForm(item: AutoReplyItem): AutoReplyDetailForm {
  const form: AutoReplyDetailForm = {
    topic_id: item.topicId,
    auto_reply_type: item.autoReplyType,
    text: item.text ?? '',
    // Only goods picked on the device go; the stored id is not sent again.
    goods_item_id: item.tempGoods?.goodsItemId ?? '',
    seq_index: item.seqIndex === null ? '' : String(item.seqIndex),
  };
  if (item.imageFile) form.image_file = new File([item.imageFile], filePartName(item.imageFile.name), { type: item.imageFile.type });
  if (item.videoFile) form.video_file = new File([item.videoFile], filePartName(item.videoFile.name), { type: item.videoFile.type });
  return form;
}

export class AutoReplyService extends ApiService {
  /** One page of the agent's sets, from 1. */
  async getAutoReplyTopics(page: number): Promise<AutoReplyPage<AutoReplyTopicModel>> {
    const result = await this.api.call(
      autoReplyEndpoints.topics,
      { page: String(page), limit: String(autoReplyTopicsPageSize) },
      { report: 'alert', handles: ['refused'] },
    );
    if (!result.ok) return failedPage(result);
    return result.value === null ? { items: [], total: 0, error: '' } : { items: readableTopics(result.value.data), total: result.value.total, error: '' };
  }

  /** Every item of a set, in the server's order (a set holds ten at most). */
  async getAutoReplyDetailsByTopicId(topicId: string): Promise<AutoReplyPage<AutoReplyDetailModel>> {
    const result = await this.api.call(autoReplyEndpoints.details, { topic_id: topicId }, { report: 'alert', handles: ['refused'] });
    if (!result.ok) return failedPage(result);
    return result.value === null ? { items: [], total: 0, error: '' } : { items: result.value.data, total: result.value.total, error: '' };
  }

  /** Makes a set with the name as typed; false after a failure, which was shown. */
  async createAutoReplyTopic(topicName: string, key: ActionKey): Promise<boolean> {
    const form = { topic_name: topicName };
    const outcome = await key.attempt(form, (requestKey) =>
      this.api.call(autoReplyEndpoints.createTopic, form, { requestKey, overlay: true, handles: sentFailureKinds }),
    );
    if (outcome.done) return true;
    this.tellFailure(outcome.failure, outcome.unknown);
    return false;
  }

  /** Deletes a set with its items, under the deletion's request key. */
  async safeDeleteAutoReplyTopicAndDetails(topicId: string, key: ActionKey): Promise<boolean> {
    const form = { topic_id: topicId };
    return this.done(
      await key.attempt(form, (requestKey) => this.api.call(autoReplyEndpoints.deleteTopic, form, { requestKey, overlay: true, handles: sentFailureKinds })),
    );
  }

  /** Saves one item: a new one (no "seq_index") is added at the end, an edited one replaces the item at its place. */
  async createAutoReplyDetailsByTopicId(item: AutoReplyItem, key: ActionKey): Promise<{ ok: boolean; error: string }> {
    let form: AutoReplyDetailForm;
    try {
      form = detailForm(item);
    } catch (error) {
      this.tellFailure(null, false);
      return { ok: false, error: String(error) };
    }
    // What is asked, without the files' bytes: the same item and the same picks keep the key.
    const asked = { ...form, image_file: item.imageFile?.name ?? '', video_file: item.videoFile?.name ?? '' };
    const outcome = await key.attempt(asked, (requestKey) =>
      this.api.call(autoReplyEndpoints.saveDetail, form, { requestKey, overlay: true, handles: sentFailureKinds }),
    );
    if (outcome.done) return { ok: true, error: '' };
    this.tellFailure(outcome.failure, outcome.unknown);
    return { ok: false, error: outcome.failure.kind === 'offline' ? 'API call failed' : (outcome.failure.messages ?? outcome.failure.kind) };
  }

  /** Deletes items by id, joined by "," in the given order, under the deletion's request key. */
  async safeDeleteAutoReplyDetailsByDetailIds(ids: readonly string[], key: ActionKey): Promise<boolean> {
    const form = { reply_detail_ids: ids.join(',') };
    return this.done(
      await key.attempt(form, (requestKey) => this.api.call(autoReplyEndpoints.deleteDetails, form, { requestKey, overlay: true, handles: sentFailureKinds })),
    );
  }

  private done(outcome: ActionOutcome<null>): boolean {
    if (outcome.done) return true;
    this.tellFailure(outcome.failure, outcome.unknown);
    return false;
  }

  /** Shown, not awaited: the server's refusal as it wrote it, else "alert_process_unsuccessful"; an unknown outcome is said as such. */
  private tellFailure(failure: ApiFailure | null, unknown: boolean): void {
    if (failure?.kind === 'offline') return;
    if (unknown) {
      void tellOutcomeUnknown();
      return;
    }
    const refusal = failure?.kind === 'refused' ? (failure.messages ?? '') : '';
    void showDialog(DialogType.Alert, {
      ...(refusal !== '' ? { title: refusal } : { titleKey: 'alert_process_unsuccessful' }),
      image: alertIcons.alert,
      mainButtonKey: 'button_confirm',
    });
  }
}

// The auto-reply calls of the main backend: the agent's sets and their items.
import { AutoReplyDetailPageModel, AutoReplyTopicPageModel } from '../../models/auto_reply/auto_reply_models';
import { answerNothing, answerRecordOrNull, endpoint, formOf } from '../core/endpoint';

/** One item as saved: "seq_index" names the item replaced, empty for a new one; files only when picked. */
export type AutoReplyDetailForm = {
  topic_id: string;
  /**
   * Sent as the item's kind string, such as `Image`, in the exact case the reader expects.
   */
  auto_reply_type: string;
  /**
   * A null text is sent as an empty field.
   */
  text: string;
  /**
   * Filled only from goods picked on the device; an edited item that holds just a stored id sends
   * an empty field.
   */
  goods_item_id: string;
  /**
   * Form fields are text, so place 4 goes as `4`, and place 0 would go as `0`, distinct from the
   * empty value.
   */
  seq_index: string;
  /**
   * The key is left out altogether when no picture was picked.
   */
  image_file?: Blob;
  video_file?: Blob;
};

/**
 * The two reads may answer null, which the service turns into an empty page. The writes are marked
 * `action`, run through an `ActionKey` and bring no value back, so a caller must read again to see
 * their effect. Saving an item is the one multipart call, since it can carry files.
 */
export const autoReplyEndpoints = {
  topics: endpoint({
    name: 'getAutoReplyTopicsByAgentId',
    path: 'api/v2/autoreply/Autoreply/getAutoReplyTopicsByAgentId',
    form: formOf<{ page: string; limit: string }>(),
    answer: answerRecordOrNull(AutoReplyTopicPageModel),
  }),
  details: endpoint({
    name: 'getAutoReplyDetailsByTopicId',
    path: 'api/v2/autoreply/Autoreply/getAutoReplyDetailsByTopicId',
    form: formOf<{ topic_id: string }>(),
    answer: answerRecordOrNull(AutoReplyDetailPageModel),
  }),
  createTopic: endpoint({
    name: 'createAutoReplyTopic',
    action: true,
    makes: 'record',
    path: 'api/v2/autoreply/Autoreply/createAutoReplyTopic',
    form: formOf<{ topic_name: string }>(),
    answer: answerNothing,
  }),
  deleteTopic: endpoint({
    name: 'safeDeleteAutoReplyTopicAndDetails',
    makes: 'record',
    action: true,
    path: 'api/v2/autoreply/Autoreply/safeDeleteAutoReplyTopicAndDetails',
    form: formOf<{ topic_id: string }>(),
    answer: answerNothing,
  }),
  saveDetail: endpoint({
    name: 'createAutoReplyDetailsByTopicId',
    action: true,
    makes: 'record',
    path: 'api/v2/autoreply/Autoreply/createAutoReplyDetailsByTopicId',
    body: 'multipart',
    form: formOf<AutoReplyDetailForm>(),
    answer: answerNothing,
  }),
  deleteDetails: endpoint({
    name: 'safeDeleteAutoReplyDetailsByDetailIds',
    makes: 'record',
    action: true,
    path: 'api/v2/autoreply/Autoreply/safeDeleteAutoReplyDetailsByDetailIds',
    form: formOf<{ reply_detail_ids: string }>(),
    answer: answerNothing,
  }),
} as const;

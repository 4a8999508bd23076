// The post writer's save form: the fields in the backend's order, then the
// files. The k-th image address, caption and file part describe the same
// image: the slots' order at the moment of saving.
import type { FlatForm } from '../core/endpoint';

/** One image slot of the writer: a stored address or a newly chosen file, and its caption. */
export interface SaveSlot {
  readonly address: string | null;
  readonly file: File | null;
  readonly caption: string;
}

export interface FeedSaveInput {
  readonly editing: boolean;
  readonly feedId: string | null;
  readonly goodsItemId: string | null;
  readonly goodsNo: string | null;
  readonly agentCode: string | null;
  /** The stored cover addresses (empty once a new cover was chosen). */
  readonly coverImg: string | null;
  readonly coverVideo: string | null;
  readonly title: string;
  readonly body: string;
  readonly slots: readonly SaveSlot[];
  readonly reviewStatus: 0 | 1;
  readonly tagIds: readonly (string | null)[];
  readonly point: number;
  readonly coverImageFile: File | null;
  readonly coverVideoFile: File | null;
}

/** The form of a new or an edited post. */
export function feedSaveForm(input: FeedSaveInput): FlatForm {
  const form: Record<string, string | number | Blob> = {
    feed_id: input.feedId ?? '',
    goods_item_id: input.goodsItemId ?? '',
    goods_no: input.goodsNo ?? '',
    agent_code: input.agentCode ?? '',
    cover_img: input.editing ? (input.coverImg ?? '') : '',
    cover_video: input.editing ? (input.coverVideo ?? '') : '',
    feed_title: input.title,
    body: input.body,
  };
  for (let index = 0; index < 5; index += 1) {
    const slot = input.slots[index];
    form[`feed_img_${index + 1}`] = slot?.address ?? '';
    form[`caption_${index + 1}`] = slot?.caption ?? '';
  }
  form['review_status'] = input.reviewStatus;
  form['feedTag'] = input.tagIds.filter((id): id is string => id !== null && id !== '').join(',');
  form['feed_point'] = input.point;
  input.slots.slice(0, 5).forEach((slot, index) => {
    if (slot.file && slot.file.name !== '') form[`image${index + 1}`] = slot.file;
  });
  if (input.coverImageFile) form['coverImage'] = input.coverImageFile;
  if (input.coverVideoFile) form['coverVideo'] = input.coverVideoFile;
  return form;
}

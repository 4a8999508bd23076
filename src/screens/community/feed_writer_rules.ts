// The post writer's rules that do not draw: the character counts, the
// submit gate, the points, the image slots' moves and the pickers' choices.
import type { GoodsModel } from '../../models/catalogue/goods_model';
import type { FeedTagModel } from '../../models/community/feed_tag_model';

/** The longest title, in user-perceived characters. */
export const maxTitleLength = 50;
/** The shortest body that may be submitted. */
export const minBodyLength = 500;
export const maxImageSlots = 5;
export const maxTags = 5;

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** User-perceived characters (a Thai consonant with its marks counts once). */
export function graphemeLength(text: string): number {
  if (!segmenter) return [...text].length;
  let count = 0;
  for (const _ of segmenter.segment(text)) count += 1;
  return count;
}

/** The text cut to its first `limit` user-perceived characters. */
export function clipGraphemes(text: string, limit: number): string {
  if (!segmenter) return [...text].slice(0, limit).join('');
  let out = '';
  let count = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (count === limit) break;
    out += segment;
    count += 1;
  }
  return out;
}

/** Not blank: something left once every space (U+0020) is removed; line breaks count. */
export const notBlank = (text: string | null | undefined): boolean => (text ?? '').replaceAll(' ', '') !== '';

/** One image slot of the writer: a stored address or a chosen file, and its caption. */
export interface WriterSlot {
  readonly key: string;
  readonly address: string | null;
  readonly file: File | null;
  readonly caption: string;
}

/** What the gate and the points read of the post being written. */
export interface WriterState {
  readonly coverImg: string | null;
  readonly coverVideo: string | null;
  readonly coverImageFile: File | null;
  readonly coverVideoFile: File | null;
  readonly goodsItemId: string | null;
  readonly goodsNo: string | null;
  readonly tags: readonly FeedTagModel[];
  readonly title: string;
  readonly body: string;
  readonly slots: readonly WriterSlot[];
}

const hasCover = (state: WriterState, test: (text: string | null) => boolean) =>
  test(state.coverImg) || test(state.coverVideo) || state.coverImageFile !== null || state.coverVideoFile !== null;

/** Whether the post may be submitted: a cover, a product, a tag, a title and a body of 500 characters. */
export function checkSaveFeed(state: WriterState): boolean {
  return (
    hasCover(state, (text) => (text ?? '') !== '') &&
    (state.goodsItemId ?? '') !== '' &&
    state.tags.length > 0 &&
    graphemeLength(state.title) >= 1 &&
    graphemeLength(state.body) >= minBodyLength
  );
}

/** The points the post would be worth, 0 to 10. */
export function calPoint(state: WriterState): number {
  let points = 0;
  if (hasCover(state, notBlank)) points += 1;
  if (notBlank(state.title)) points += 1;
  if (notBlank(state.body)) points += 1;
  points += state.slots.filter((slot) => notBlank(slot.caption)).length;
  if (state.tags.length > 0) points += 1;
  if ((state.goodsItemId ?? '') !== '' && (state.goodsNo ?? '') !== '') points += 1;
  return points;
}

/** A list's reorder report (the new position counts the moved row in place) applied: a copy in the new order. */
export function moveSlot<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const target = from < to ? to - 1 : to;
  const [moved] = next.splice(from, 1);
  if (moved === undefined) return [...list];
  next.splice(Math.max(0, Math.min(target, next.length)), 0, moved);
  return next;
}

/** The slot at `index` takes a new file; its caption and place stay, its stored address goes. */
export function replaceSlotImage(slots: readonly WriterSlot[], index: number, file: File, key: string): WriterSlot[] {
  return slots.map((slot, at) => (at === index ? { key, address: null, file, caption: slot.caption } : slot));
}

/** Slot `index` removed: later slots move up with their captions. */
export function deleteSlot(slots: readonly WriterSlot[], index: number): WriterSlot[] {
  return slots.filter((_, at) => at !== index);
}

/** A tap on a tag row: a chosen tag leaves; another joins at the end while fewer than five are chosen. */
export function toggleTag(selected: readonly FeedTagModel[], tag: FeedTagModel): readonly FeedTagModel[] {
  if (selected.some((other) => other.tagId === tag.tagId)) return selected.filter((other) => other.tagId !== tag.tagId);
  if (selected.length >= maxTags) return selected;
  return [...selected, tag];
}

/** The product sheet's choice. */
export interface ProductChoice {
  readonly goodsItemId: string | null;
  readonly goodsNo: string | null;
  readonly goodsImgPath: string | null;
  readonly goodsName: string | null;
}

/** A tap on a product row: the chosen one is let go, another is chosen. */
export function toggleProduct(choice: ProductChoice, goods: GoodsModel): ProductChoice {
  if ((goods.goodsNo ?? '') !== '' && goods.goodsNo === choice.goodsNo) return { goodsItemId: null, goodsNo: null, goodsImgPath: null, goodsName: null };
  return { goodsItemId: goods.goodsItemId, goodsNo: goods.goodsNo, goodsImgPath: goods.goodsImgPath, goodsName: goods.goodsName };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The preview's date: "yyyy-MM-dd HH:mm:ss" in local time (hours 00 to 23). */
export function previewDate(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

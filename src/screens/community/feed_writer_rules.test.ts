import { describe, expect, it } from 'vitest';
import { GoodsModel } from '../../models/catalogue/goods_model';
import { FeedTagModel } from '../../models/community/feed_tag_model';
import {
  calPoint,
  checkSaveFeed,
  clipGraphemes,
  deleteSlot,
  graphemeLength,
  moveSlot,
  previewDate,
  replaceSlotImage,
  toggleProduct,
  toggleTag,
  type WriterSlot,
  type WriterState,
} from './feed_writer_rules';

const tag = (id: string) => FeedTagModel.fromJson({ tag_id: id, tag_name: `#${id}` });
const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' });
const slot = (key: string, caption: string, address: string | null = null): WriterSlot => ({
  key,
  address,
  file: address ? null : file(`${key}.png`),
  caption,
});
/** A Thai cluster: consonant, vowel above and tone mark — one user-perceived character of three code points. */
const thaiCluster = 'กิ่';

const ready: WriterState = {
  coverImg: null,
  coverVideo: null,
  coverImageFile: file('cover.png'),
  coverVideoFile: null,
  goodsItemId: 'GI-1',
  goodsNo: 'GN-1',
  tags: [tag('t1')],
  title: 'ก',
  body: thaiCluster.repeat(500),
  slots: [],
};

describe('the submit gate', () => {
  it('opens with every condition met, a Thai body of 500 clusters counting as 500', () => {
    expect(graphemeLength(thaiCluster.repeat(500))).toBe(500);
    expect(checkSaveFeed(ready)).toBe(true);
  });

  it.each<[string, Partial<WriterState>]>([
    ['no cover', { coverImageFile: null }],
    ['no product', { goodsItemId: '' }],
    ['no tag', { tags: [] }],
    ['no title', { title: '' }],
    ['a body of 499 clusters', { body: thaiCluster.repeat(499) }],
  ])('stays shut with %s alone missing', (_, change) => {
    expect(checkSaveFeed({ ...ready, ...change })).toBe(false);
  });

  it.each<[string, Partial<WriterState>]>([
    ['a stored cover picture', { coverImageFile: null, coverImg: 'https://cdn/c.jpg' }],
    ['a stored cover video', { coverImageFile: null, coverVideo: 'https://cdn/c.mp4' }],
    ['a chosen video', { coverImageFile: null, coverVideoFile: new File(['v'], 'v.mp4') }],
  ])('takes %s as the cover', (_, change) => {
    expect(checkSaveFeed({ ...ready, ...change })).toBe(true);
  });
});

describe('the points', () => {
  const full: WriterState = { ...ready, slots: [1, 2, 3, 4, 5].map((n) => slot(`s${n}`, `รูปที่ ${n}`)) };

  it('give ten for a post with everything and five captioned images', () => {
    expect(calPoint(full)).toBe(10);
  });

  it.each<[string, Partial<WriterState>, number]>([
    ['a caption of blanks adds nothing', { slots: [slot('a', '   ')] }, 5],
    ['a caption of one line break adds one', { slots: [slot('a', '\n')] }, 6],
    ['a title of blanks adds nothing', { title: '   ' }, 4],
    ['a stored cover of blanks is no cover', { coverImageFile: null, coverImg: '  ' }, 4],
    ['a product without goods number adds nothing', { goodsNo: '' }, 4],
  ])('%s', (_, change, points) => {
    expect(calPoint({ ...ready, ...change })).toBe(points);
  });
});

describe('image slots', () => {
  const three = [slot('a', 'one'), slot('b', 'two'), slot('c', 'three')];

  it.each([
    ['the first to the end, reported as the length', 0, 3, ['b', 'c', 'a']],
    ['one down, reported past itself', 0, 2, ['b', 'a', 'c']],
    ['the last to the top', 2, 0, ['c', 'a', 'b']],
  ])('move %s', (_, from, to, order) => {
    expect(moveSlot(three, from, to).map((s) => s.key)).toEqual(order);
  });

  it('replacing an image keeps its caption and place and drops the stored address', () => {
    const stored = [slot('a', 'one', 'https://cdn/1.jpg'), slot('b', 'two', 'https://cdn/2.jpg'), slot('c', 'three', 'https://cdn/3.jpg')];
    const fresh = file('new.png');
    const next = replaceSlotImage(stored, 1, fresh, 'n');
    expect(next.map((s) => [s.caption, s.address, s.file])).toEqual([
      ['one', 'https://cdn/1.jpg', null],
      ['two', null, fresh],
      ['three', 'https://cdn/3.jpg', null],
    ]);
  });

  it('deleting the first moves the later ones up with their captions', () => {
    expect(deleteSlot(three, 0).map((s) => [s.key, s.caption])).toEqual([
      ['b', 'two'],
      ['c', 'three'],
    ]);
  });
});

describe('picker choices', () => {
  it('a sixth tag changes nothing; a chosen one leaves', () => {
    const five = ['1', '2', '3', '4', '5'].map(tag);
    expect(toggleTag(five, tag('6'))).toBe(five);
    expect(toggleTag(five, tag('3')).map((t) => t.tagId)).toEqual(['1', '2', '4', '5']);
    expect(toggleTag([], tag('7')).map((t) => t.tagId)).toEqual(['7']);
  });

  it('tapping the chosen product lets it go; another takes its picture and name', () => {
    const goods = GoodsModel.fromJson({ goods_item_id: 'GI-2', goods_no: 'GN-2', goods_img_path: 'p.jpg', goods_name: 'ครีม' });
    const chosen = toggleProduct({ goodsItemId: 'GI-1', goodsNo: 'GN-1', goodsImgPath: 'a.jpg', goodsName: 'A' }, goods);
    expect(chosen).toEqual({ goodsItemId: 'GI-2', goodsNo: 'GN-2', goodsImgPath: 'p.jpg', goodsName: 'ครีม' });
    expect(toggleProduct(chosen, goods).goodsNo).toBeNull();
  });
});

describe('texts', () => {
  it('the title is cut at 50 clusters, never inside one', () => {
    expect(graphemeLength(clipGraphemes(thaiCluster.repeat(60), 50))).toBe(50);
    expect(clipGraphemes(thaiCluster.repeat(60), 50)).toBe(thaiCluster.repeat(50));
  });

  it('the preview date writes the hour after midnight as 00', () => {
    expect(previewDate(new Date(2026, 4, 1, 0, 5, 9))).toBe('2026-05-01 00:05:09');
  });
});

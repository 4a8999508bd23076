/*
 * Exercises the builder as a plain function, with no server or sign-in: each case spreads a shared
 * input, overrides the fields it is about and inspects the returned object. Because the order of
 * the keys is part of what is promised, one case compares the whole key list. The others look at
 * the text fields and the file parts separately, mainly to show that a slot's position ties its
 * address, caption and file together.
 */
import { describe, expect, it } from 'vitest';
import { feedSaveForm, type FeedSaveInput } from './feed_save_form';

/**
 * The name must not be empty, because the builder leaves out a slot file whose name is ''.
 */
const image = (name: string) => new File(['jpeg'], name, { type: 'image/jpeg' });
const base: FeedSaveInput = {
  editing: false,
  feedId: null,
  goodsItemId: 'GI-1',
  goodsNo: 'GN-1',
  agentCode: 'TD001',
  coverImg: null,
  coverVideo: null,
  title: 'รีวิว',
  body: 'ดีมาก',
  slots: [],
  reviewStatus: 1,
  tagIds: [],
  point: 0,
  coverImageFile: null,
  coverVideoFile: null,
};
const textOf = (form: ReturnType<typeof feedSaveForm>) => Object.fromEntries(Object.entries(form).filter(([, value]) => !(value instanceof Blob)));
/**
 * Gives [key, file name] pairs in form order, so an assertion shows both which part a file went to
 * and which file it was.
 */
const filesOf = (form: ReturnType<typeof feedSaveForm>) =>
  Object.entries(form)
    .filter(([, value]) => value instanceof File)
    .map(([key, value]) => [key, (value as File).name]);

describe('the save form', () => {
  it('keeps the backend order: the fields, then the files', () => {
    const form = feedSaveForm({ ...base, slots: [{ address: null, file: image('a.png'), caption: 'x' }], coverImageFile: image('c.png') });
    // Comparing arrays checks order as well as presence. One filled slot still yields five address
    // and caption pairs, while only image1 appears among the files; coverVideo is absent because
    // its file is null.
    expect(Object.keys(form)).toEqual([
      'feed_id',
      'goods_item_id',
      'goods_no',
      'agent_code',
      'cover_img',
      'cover_video',
      'feed_title',
      'body',
      'feed_img_1',
      'caption_1',
      'feed_img_2',
      'caption_2',
      'feed_img_3',
      'caption_3',
      'feed_img_4',
      'caption_4',
      'feed_img_5',
      'caption_5',
      'review_status',
      'feedTag',
      'feed_point',
      'image1',
      'coverImage',
    ]);
  });

  it('sends reordered new images in their new order with their captions', () => {
    const form = feedSaveForm({
      ...base,
      slots: [
        { address: null, file: image('second.png'), caption: 'ภาพสอง' },
        { address: null, file: image('first.png'), caption: 'ภาพหนึ่ง' },
      ],
    });
    // The part number comes from the slot's index, not from the file: second.png sits at index 0
    // and so becomes image1.
    expect(filesOf(form)).toEqual([
      ['image1', 'second.png'],
      ['image2', 'first.png'],
    ]);
    // Two slots are given, yet caption_3 is '' and not undefined, since the text loop writes all
    // five positions.
    expect([form['caption_1'], form['caption_2'], form['caption_3']]).toEqual(['ภาพสอง', 'ภาพหนึ่ง', '']);
  });

  it('sends only the replaced file of an edited post and the others’ addresses', () => {
    const form = feedSaveForm({
      ...base,
      editing: true,
      feedId: 'FD-9',
      slots: [
        { address: 'https://cdn/1.jpg', file: null, caption: 'a' },
        { address: null, file: image('new.png'), caption: 'b' },
        { address: 'https://cdn/3.jpg', file: null, caption: 'c' },
      ],
    });
    // Numbers do not close up around a gap. The new file is at index 1, so feed_img_2 is empty and
    // the file travels as image2, although it is the only file sent.
    expect([form['feed_img_1'], form['feed_img_2'], form['feed_img_3']]).toEqual(['https://cdn/1.jpg', '', 'https://cdn/3.jpg']);
    expect(filesOf(form)).toEqual([['image2', 'new.png']]);
    expect(form['feed_id']).toBe('FD-9');
  });

  it('sends tags in the chosen order, joined by one comma', () => {
    expect(feedSaveForm({ ...base, tagIds: ['12', '7'] })['feedTag']).toBe('12,7');
  });

  it('a new post never sends stored covers; an edited one with a new cover sends both empty and the file', () => {
    // The base input has editing false, which makes the builder ignore coverImg even when it holds
    // an address.
    expect(textOf(feedSaveForm({ ...base, coverImg: 'https://cdn/old.jpg' }))['cover_img']).toBe('');
    const edited = feedSaveForm({ ...base, editing: true, coverImg: '', coverVideo: '', coverVideoFile: new File(['v'], 'clip.mp4', { type: 'video/mp4' }) });
    expect([edited['cover_img'], edited['cover_video']]).toEqual(['', '']);
    expect(filesOf(edited)).toEqual([['coverVideo', 'clip.mp4']]);
  });

  it('an empty draft sends empty texts, status 0, no tags, 0 points and no files', () => {
    const form = feedSaveForm({ ...base, goodsItemId: null, goodsNo: null, agentCode: null, title: '', body: '', reviewStatus: 0 });
    expect(filesOf(form)).toEqual([]);
    // The two numeric fields, review_status and feed_point, are 0; all the remaining values are
    // ''.
    expect(Object.values(form).every((value) => value === '' || value === 0)).toBe(true);
  });
});

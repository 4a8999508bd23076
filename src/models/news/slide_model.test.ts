/*
 * Checks how picture records are read, written back and turned into a tap target. Each tap case
 * sends raw JSON through the slide codec before asking for the target, so the reading of absent
 * keys is tested along with the choice of link. The record cases follow one row of mixed value
 * kinds through reading, date parsing and writing, then look at the list wrappers.
 */
import { describe, expect, it } from 'vitest';
import { ListNewsModel, ListSlideModel, NewsModel, SlideModel, pictureCreatedAt, pictureTapTarget } from './slide_model';

describe('pictureTapTarget', () => {
  // A null `want` means no tap. For a guest the flag is on but the agent is null, so an empty text
  // is appended and the link still ends in "=". In the last row the empty link is tested before
  // the append; otherwise "A1" alone would become the target.
  it.each([
    {
      name: 'in-app product',
      json: { link_type: '1', link_screen: 'goods', link_screen_param: 'GI00001' },
      agent: 'A1',
      want: { target: 'goods', linkType: '1', parameter: 'GI00001' },
    },
    { name: 'in-app without its id', json: { link_type: '1', link_screen: 'brand' }, agent: 'A1', want: null },
    { name: 'in-app without a screen', json: { link_type: '1', link_screen_param: 'B001' }, agent: 'A1', want: null },
    {
      name: 'outside with the agent id after "="',
      json: { link_type: '0', link: 'https://x.example/p?agent=', is_agent_parameter: '1' },
      agent: 'A00002',
      want: { target: 'https://x.example/p?agent=A00002', linkType: '0', parameter: '' },
    },
    {
      name: 'outside for a guest',
      json: { link_type: '0', link: 'https://x.example/p?agent=', is_agent_parameter: '1' },
      agent: null,
      want: { target: 'https://x.example/p?agent=', linkType: '0', parameter: '' },
    },
    {
      name: 'outside without the agent flag',
      json: { link_type: '0', link: 'https://x.example/p?agent=', is_agent_parameter: '0' },
      agent: 'A1',
      want: { target: 'https://x.example/p?agent=', linkType: '0', parameter: '' },
    },
    {
      name: 'absent link type reads as outside',
      json: { link: 'https://x.example/', link_screen: 'goods', link_screen_param: 'GI1' },
      agent: 'A1',
      want: { target: 'https://x.example/', linkType: '0', parameter: '' },
    },
    { name: 'empty link has no tap', json: { link_type: '0', link: '', is_agent_parameter: '1' }, agent: 'A1', want: null },
  ])('$name', ({ json, agent, want }) => {
    expect(pictureTapTarget(SlideModel.fromJson(json), agent)).toEqual(want);
  });
});

describe('records', () => {
  const row = {
    slide_id: 7,
    list_no: 2,
    image_full_path: 'https://cdn.example/b.png',
    modify_by: 'EMP-0042',
    create_date: '2026-01-05 09:30:00',
    is_show: true,
    remark: { nested: 'not text' },
  };

  it('reads loose values as text and a person id in "modify_by" without failing', () => {
    const model = SlideModel.fromJson(row);
    // The numbers 7 and 2 and the boolean turn into their text, while a map has no text form and
    // reads as null, just like the absent `link`.
    expect(model).toMatchObject({ slideId: '7', listNo: '2', modifyBy: 'EMP-0042', isShow: 'true', remark: null, link: null });
    // Month 0 is January. The expected date is built from local parts, so a text without a zone
    // has to be read as local time.
    expect(pictureCreatedAt(model)).toEqual(new Date(2026, 0, 5, 9, 30, 0));
  });

  it('writes the 21 keys back, the creation time as sent', () => {
    const json = SlideModel.toJson(SlideModel.fromJson(row));
    // The id plus the 20 shared fields. The row holds only seven keys, so absent ones must be
    // written too.
    expect(Object.keys(json)).toHaveLength(21);
    expect(json['create_date']).toBe('2026-01-05 09:30:00');
    expect(NewsModel.toJson(NewsModel.fromJson({ news_id: 'N1' }))).toHaveProperty('news_id', 'N1');
    // A text that is no date gives null, not an invalid Date.
    expect(pictureCreatedAt(SlideModel.fromJson({ create_date: 'yesterday-ish' }))).toBeNull();
  });

  it('keeps the order received and skips entries that are not records', () => {
    // The `list_no` values run 2, 1 on purpose: sorting by them would turn the expected b, a
    // around.
    const list = ListSlideModel.fromJson({ slide: [{ slide_id: 'b', list_no: '2' }, 'junk', { slide_id: 'a', list_no: '1' }] });
    expect(list.slide.map((s) => s.slideId)).toEqual(['b', 'a']);
    expect(ListNewsModel.fromJson({ news: 'nope' }).news).toEqual([]);
    expect(ListNewsModel.fromJson(null).news).toEqual([]);
  });
});

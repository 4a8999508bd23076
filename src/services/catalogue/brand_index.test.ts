import { describe, expect, it } from 'vitest';
import { BrandModel } from '../../models/catalogue/category_brand_models';
import { buildAzItems } from './brand_index';

const brands = (...names: (string | null)[]) => names.map((name, i) => BrandModel.fromJson({ brand_id: `B${i}`, brand_name: name }));

/** The list as read: a group letter, then the names under it. */
const shown = (names: (string | null)[]) => buildAzItems(brands(...names)).flatMap((item) => (item.showHeader ? [`[${item.tag}]`, item.name] : [item.name]));

describe('buildAzItems', () => {
  it.each([
    {
      name: 'Latin initials group by their capital, in the backend order within a group',
      given: ['beta', 'Alpha', 'ant'],
      list: ['[A]', 'Alpha', 'ant', '[B]', 'beta'],
    },
    { name: 'a first brand named Zeta still sorts after A', given: ['Zeta', 'apple'], list: ['[A]', 'apple', '[Z]', 'Zeta'] },
    {
      name: '"@" comes first, digits before capitals, Thai after them, a nameless brand under "#" last',
      given: ['ธรรมชาติ', '', 'Kino', '@home', '7 Days', null],
      list: ['[@]', '@home', '[7]', '7 Days', '[K]', 'Kino', '[ธ]', 'ธรรมชาติ', '[#]', '', ''],
    },
    { name: 'two Thai initials are two groups', given: ['ลูนา', 'กานดา'], list: ['[ก]', 'กานดา', '[ล]', 'ลูนา'] },
    { name: 'a single brand has its header', given: ['Solo'], list: ['[S]', 'Solo'] },
  ])('$name', ({ given, list }) => {
    expect(shown(given)).toEqual(list);
  });

  it('gives no rows for no brands', () => {
    expect(buildAzItems([])).toEqual([]);
  });
});

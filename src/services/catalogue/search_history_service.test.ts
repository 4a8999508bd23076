/*
 * Writes search words through `addItem` or straight into device storage, then compares what a
 * newly made service reads back. Since the service keeps no list in memory, the stored value is
 * the only state that links one step to the next. One test reads the raw preference to pin the
 * stored form, and another plants unreadable values there.
 */
import { describe, expect, it } from 'vitest';
import { setupServiceHarness } from '../../../test/service_harness';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { SearchHistoryService, searchHistoryKey } from './search_history_service';

const h = setupServiceHarness();

const words = async () => (await new SearchHistoryService().getHistories()).map((entry) => entry.word);

async function store(list: string[]) {
  const service = new SearchHistoryService();
  // One word at a time: `addItem` reads the list and then writes it whole, so overlapping calls
  // could start from the same list and lose words.
  for (const word of list) await service.addItem({ word });
}

describe('SearchHistoryService', () => {
  it('keeps ten words: an eleventh drops the oldest and comes last (shown first)', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => `word ${i + 1}`);
    await store(ten);
    await new SearchHistoryService().addItem({ word: 'serum' });
    // Eleven entries are cut with slice(11 - 10), so only "word 1" goes.
    expect(await words()).toEqual([...ten.slice(1), 'serum']);
  });

  it.each([
    { name: 'a known word changes nothing, order included', before: ['Soap', 'serum', 'Shampoo'], add: 'serum', after: ['Soap', 'serum', 'Shampoo'] },
    { name: '"Soap" and "soap" are two words', before: ['Soap'], add: 'soap', after: ['Soap', 'soap'] },
    { name: 'spaces count', before: ['soap'], add: 'soap ', after: ['soap', 'soap '] },
  ])('$name', async ({ before, add, after }) => {
    await store(before);
    await new SearchHistoryService().addItem({ word: add });
    expect(await words()).toEqual(after);
  });

  it('stores a JSON string holding the array of { word } records, oldest first', async () => {
    await store(['Soap', 'เซรั่ม']);
    const raw = h.platform.preferences.getString(searchHistoryKey);
    // A missing key becomes the JSON null here, so the type check below fails with a clear
    // message.
    const once = JSON.parse(raw ?? 'null') as unknown;
    expect(typeof once).toBe('string');
    expect(JSON.parse(once as string)).toEqual([{ word: 'Soap' }, { word: 'เซรั่ม' }]);
  });

  it.each([
    { name: 'nothing stored', value: undefined },
    { name: 'an array stored directly (not a text)', value: [{ word: 'x' }] },
    { name: 'a text that is not JSON', value: '[{word' },
    { name: 'a text holding no list', value: '{"word":"x"}' },
  ])('reads $name as no history, and the next word starts a new list', async ({ value }) => {
    // The undefined case leaves the key unwritten; the array case decodes to a non-string, which
    // `getHistories` answers with an empty list.
    if (value !== undefined) await LocalStorage.setLocalStorage(searchHistoryKey, value);
    expect(await words()).toEqual([]);
    await new SearchHistoryService().addItem({ word: 'soap' });
    expect(await words()).toEqual(['soap']);
  });

  it('clear forgets every word', async () => {
    await store(['a', 'b']);
    await new SearchHistoryService().clear();
    expect(await words()).toEqual([]);
    expect(h.platform.preferences.getString(searchHistoryKey)).toBeNull();
  });
});

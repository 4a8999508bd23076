import { describe, expect, it } from 'vitest';
import { HttpState, ItemNotifier } from './item_notifier';

function watched() {
  const notifier = new ItemNotifier<string>();
  const seen: (readonly string[])[] = [];
  notifier.addListener(() => seen.push(notifier.items));
  return { notifier, seen };
}

describe('ItemNotifier', () => {
  it.each([
    { name: 'addItems with no rows', act: (n: ItemNotifier<string>) => n.addItems([]) },
    { name: 'triggerItems', act: (n: ItemNotifier<string>) => n.triggerItems() },
  ])('$name publishes a new list with the same rows', ({ act }) => {
    const { notifier, seen } = watched();
    notifier.addItems(['a', 'b']);
    const before = notifier.items;
    act(notifier);
    expect(notifier.items).not.toBe(before);
    expect(notifier.items).toEqual(['a', 'b']);
    expect(seen).toHaveLength(2);
  });

  it('takes pages as the screens do: rows move the page and offset on by 30, an empty page only wakes listeners', () => {
    const { notifier, seen } = watched();
    notifier.receivePage(['r1', 'r2'], 3);
    expect([notifier.page, notifier.offset, notifier.total, notifier.httpState, notifier.allLoaded]).toEqual([2, 30, 3, HttpState.success, false]);
    notifier.receivePage([], 3);
    expect([notifier.page, notifier.offset, notifier.items.length]).toEqual([2, 30, 2]);
    notifier.receivePage(['r3'], 3);
    expect(notifier.allLoaded).toBe(true);
    expect(seen.length).toBeGreaterThanOrEqual(3);
  });

  it('is not finished before its first answer, even with a total of 0', () => {
    const notifier = new ItemNotifier<string>();
    expect(notifier.allLoaded).toBe(false);
    notifier.receivePage([], 0);
    expect(notifier.allLoaded).toBe(true);
  });

  it('clear returns every value to the start and tells the listeners of each observable', () => {
    const notifier = new ItemNotifier<string>();
    notifier.receivePage(['a'], 10);
    notifier.item = 'a';
    notifier.isLoadMore = true;
    let notices = 0;
    notifier.addListener(() => (notices += 1));
    notifier.clear();
    expect({
      page: notifier.page,
      offset: notifier.offset,
      total: notifier.total,
      items: notifier.items,
      item: notifier.item,
      httpState: notifier.httpState,
      isLoadMore: notifier.isLoadMore,
    }).toEqual({
      page: 1,
      offset: 0,
      total: 0,
      items: [],
      item: null,
      httpState: HttpState.none,
      isLoadMore: false,
    });
    expect(notices).toBe(3);
    expect(notifier.toString()).toBe(' offset: 0, page: 1, total: 0, isLoadMore: false, httpState: none, item: null, items: 0');
  });
});

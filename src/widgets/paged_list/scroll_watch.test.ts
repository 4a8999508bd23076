/*
 * Checks that followers of one scroller share a single listener and a single position read per
 * scroll event. A fake scroller counts reads through its own getter, and dispatched events run the
 * followers synchronously, so results can be checked straight after each scroll. Watches live in a
 * map shared by the whole module, so each test stops the ones it starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { watchScrollOffset } from './scroll_watch';

/** A scroller that counts how often its position is read. */
function countingScroller() {
  const element = document.createElement('div');
  let position = 0;
  const counts = { reads: 0 };
  // An accessor on the element itself hides the inherited one, so every read of the position
  // passes through the counter.
  Object.defineProperty(element, 'scrollTop', {
    configurable: true,
    get: () => {
      counts.reads += 1;
      return position;
    },
    set: (value: number) => {
      position = value;
    },
  });
  const scroll = (top: number) => {
    // Sets the variable directly, so moving the scroller adds nothing to the read count.
    position = top;
    element.dispatchEvent(new Event('scroll'));
  };
  return { element, counts, scroll };
}

describe('the scroll position of a scroller', () => {
  it('is read once a scroll, however many follow it, and each gets the value', () => {
    const { element, counts, scroll } = countingScroller();
    const seen: number[][] = [[], [], []];
    const stops = seen.map((list) => watchScrollOffset(element, 'vertical', (offset) => list.push(offset)));
    scroll(30);
    expect(counts.reads).toBe(1);
    scroll(90);
    expect(counts.reads).toBe(2);
    expect(seen).toEqual([
      [30, 90],
      [30, 90],
      [30, 90],
    ]);
    for (const stop of stops) stop();
  });

  it('is no longer read, nor listened for, once the last follower stops', () => {
    const { element, counts, scroll } = countingScroller();
    const first = vi.fn();
    const second = vi.fn();
    const remove = vi.spyOn(element, 'removeEventListener');
    const stopFirst = watchScrollOffset(element, 'vertical', first);
    const stopSecond = watchScrollOffset(element, 'vertical', second);
    stopFirst();
    // A repeated stop finds its entry already gone and returns early, leaving the second follower
    // and the shared listener in place.
    stopFirst();
    scroll(5);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(5);
    expect(remove).not.toHaveBeenCalled();
    stopSecond();
    expect(remove).toHaveBeenCalledWith('scroll', expect.any(Function));
    scroll(6);
    // The single read belongs to the scroll to 5; the scroll to 6 finds no listener.
    expect(counts.reads).toBe(1);
  });

  it('follows each axis and the page itself apart', () => {
    const element = document.createElement('div');
    element.scrollLeft = 40;
    const across = vi.fn();
    const page = vi.fn();
    const stops = [watchScrollOffset(element, 'horizontal', across), watchScrollOffset(null, 'vertical', page)];
    // This event does not bubble and the element is not attached to the document, so the window's
    // follower cannot hear it.
    element.dispatchEvent(new Event('scroll'));
    expect(across).toHaveBeenCalledWith(40);
    expect(page).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('scroll'));
    expect(page).toHaveBeenCalledWith(window.scrollY);
    for (const stop of stops) stop();
  });
});

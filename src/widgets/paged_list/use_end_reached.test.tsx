/*
 * Checks when a scroller counts as being at its end, and the two hooks built around that. The pure
 * rule is tried on fixed sizes first; small components then run the hooks, one following a
 * scroller passed in as a prop, the other finding the scroller around its own element. Scrolls are
 * simulated by setting the offset and dispatching the event inside act.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../../../test/render_app';
import { isAtEnd, useEndReached, useScrollerAround, type EndReach } from './use_end_reached';

/** A scroller of 2,000 px of content in an 800 px view (an extent of 1,200), or another size. */
function scroller(scrollHeight = 2000, clientHeight = 800) {
  const element = document.createElement('div');
  // The DOM gives these two sizes getters only, so they are defined on the element; scrollTop
  // stays an ordinary writable property.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: clientHeight });
  const scroll = (top: number) => {
    element.scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  };
  return { element, scroll };
}

describe('the end of a scroller', () => {
  it.each<[string, number, EndReach, boolean]>([
    ['exactly at the end', 1200, {}, true],
    ['a fraction short of it', 1199.4, {}, true],
    ['two pixels short', 1198, {}, false],
    ['at the end, to the pixel', 1200, { within: 0 }, true],
    ['a pixel short, to the pixel', 1199, { within: 0 }, false],
    ['100 px short of it, asking 100 px before', 1100, { within: 100 }, true],
    ['101 px short of it, asking 100 px before', 1099, { within: 100 }, false],
    ['at the oldest end of a reversed list', -1190, { within: 50, reversed: true }, true],
    ['near the newest end of a reversed list', -20, { within: 50, reversed: true }, false],
  ])('counts %s', (_case, scrollTop, reach, reached) => {
    const { element } = scroller();
    element.scrollTop = scrollTop;
    // The extent is 1200 and the default margin 1, so 1199.4 rounds up to 1200 and passes the
    // limit of 1199, while 1198 fails. Reversed offsets are compared by size: 1190 reaches 1150,
    // 20 does not.
    expect(isAtEnd(element, reach)).toBe(reached);
  });

  it('is not reached by a scroller whose content fits, when only one with room to scroll counts', () => {
    const { element } = scroller(800, 800);
    // With an extent of 0, offset 0 already meets the limit of -1, so only the scrollable option
    // turns the answer to false.
    expect([isAtEnd(element), isAtEnd(element, { scrollable: true })]).toEqual([true, false]);
  });
});

function Watched({ target, onEnd, reach }: { target: HTMLElement | null; onEnd: (scroller: HTMLElement) => void; reach?: EndReach }) {
  useEndReached(target, onEnd, reach);
  return null;
}

describe('useEndReached', () => {
  it('calls the latest callback with the scroller at each scroll that reaches the end, and stops with the list', () => {
    const { element, scroll } = scroller();
    const first = vi.fn();
    const latest = vi.fn();
    const view = renderWithHosts(<Watched target={element} onEnd={first} />);
    act(() => scroll(600));
    // The scroller is unchanged, so the subscription stays; the hook swaps the callback in its ref
    // during render, and the next scroll uses the new one.
    view.rerender(<Watched target={element} onEnd={latest} />);
    act(() => scroll(1200));
    // Nothing remembers that the end was already reached, so a second scroll there calls again;
    // holding back repeated page requests is left to the callback.
    act(() => scroll(1200));
    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls).toEqual([[element], [element]]);
    view.unmount();
    act(() => scroll(1200));
    expect(latest).toHaveBeenCalledTimes(2);
  });

  it('follows another scroller when it is given one, and the reach it is given', () => {
    const before = scroller();
    const after = scroller();
    const onEnd = vi.fn();
    const view = renderWithHosts(<Watched target={before.element} onEnd={onEnd} />);
    view.rerender(<Watched target={after.element} onEnd={onEnd} reach={{ within: 100 }} />);
    act(() => before.scroll(1200));
    // 1150 passes only under the new reach, whose limit is 1200 - 100 = 1100; the default would
    // need 1199.
    act(() => after.scroll(1150));
    expect(onEnd.mock.calls).toEqual([[after.element]]);
  });
});

function Anchored({ selector, found }: { selector?: string; found: (scroller: HTMLElement | null) => void }) {
  const [anchor, around] = useScrollerAround(selector);
  // Runs on every render: first with null, then with the scroller once the ref has set the state,
  // so the last value recorded is the one that counts.
  found(around);
  return (
    <div className="outer" data-scroll-root="true">
      <div className="inner" style={{ overflowY: 'auto' }}>
        <span ref={anchor} />
      </div>
    </div>
  );
}

describe('useScrollerAround', () => {
  it('finds the nearest scroller around the element, or the ancestor a selector names', () => {
    const seen: Record<string, HTMLElement | null> = {};
    renderWithHosts(
      <>
        <Anchored found={(element) => (seen['nearest'] = element)} />
        <Anchored selector="[data-scroll-root]" found={(element) => (seen['named'] = element)} />
      </>,
    );
    // Without a selector the walk upwards stops at the inner block for its overflow; the selector
    // passes over it, since only the outer block carries the attribute.
    expect([seen['nearest']?.className, seen['named']?.className]).toEqual(['inner', 'outer']);
  });
});

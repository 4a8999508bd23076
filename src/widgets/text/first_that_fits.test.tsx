/*
 * Checks which of several forms of a line is shown when only some fit, in an environment without
 * layout. Widths are faked on the element prototype and the observer's call is imitated with a
 * timer. The same cases run with an observer and without one, since the component measures
 * differently in each but must end at the same choice.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FirstThatFits } from './first_that_fits';

// jsdom lays nothing out: every box here is 100 px wide, and a piece holds as
// much as its "data-width" says (a piece wider than 100 is cut).
const boxWidth = 100;
const saved = {
  scroll: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollWidth'),
  client: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth'),
  observer: Object.getOwnPropertyDescriptor(window, 'ResizeObserver'),
};
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => boxWidth });
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    // An element without `data-width`, such as the component's own box, reports 100 and so never
    // counts as cut; the piece inside decides alone. 100 fits, 101 does not.
    get(this: HTMLElement) {
      return Number(this.dataset['width'] ?? boxWidth);
    },
  });
});
afterEach(() => {
  if (saved.observer) Object.defineProperty(window, 'ResizeObserver', saved.observer);
});
afterAll(() => {
  if (saved.scroll) Object.defineProperty(HTMLElement.prototype, 'scrollWidth', saved.scroll);
  if (saved.client) Object.defineProperty(HTMLElement.prototype, 'clientWidth', saved.client);
});

/** As a browser does after its layout: one call telling of every box observed since, with its width. */
class LayoutObserver {
  private waiting = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element): void {
    // Only the first box of a batch starts the timer, so boxes observed in the same turn arrive in
    // one callback.
    if (this.waiting.size === 0) setTimeout(() => this.deliver(), 0);
    this.waiting.add(target);
  }
  unobserve(target: Element): void {
    this.waiting.delete(target);
  }
  disconnect(): void {
    this.waiting.clear();
  }
  private deliver(): void {
    const entries = [...this.waiting].map((target) => ({ target, contentRect: { width: boxWidth } }) as unknown as ResizeObserverEntry);
    this.waiting.clear();
    // Unobserving the only waiting box and observing it again starts a second timer; the first
    // delivers the box and the second finds nothing to tell.
    if (entries.length > 0) this.callback(entries, this as unknown as ResizeObserver);
  }
}

const piece = (text: string, width: number) => (
  <span key={text} data-width={width}>
    {text}
  </span>
);

/** Lets the page lay out (the observer's call, where there is one). */
const laidOut = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

describe.each([
  ['after the layout, with a ResizeObserver', LayoutObserver],
  ['as soon as it is drawn, without one', undefined],
])('FirstThatFits, measured %s', (_, observer) => {
  // The component looks for `ResizeObserver` at each drawing, so this must run before `render`; an
  // undefined value sends it down the path that measures at once.
  const withObserver = () => Object.defineProperty(window, 'ResizeObserver', { value: observer, configurable: true, writable: true });

  // In the second case 140 and 101 both exceed 100, so the box gives way twice and stops at 40. In
  // the third, 120 is cut too but no shorter form is left.
  it.each([
    ['the fullest when it fits', [piece('sold 1520 bottles', 90), piece('sold 1520', 60)], 'sold 1520 bottles'],
    ['the first shorter form that fits', [piece('sold 1520 bottles', 140), piece('sold 1520', 101), piece('1520', 40)], '1520'],
    ['the last when none fits (its own ellipsis cuts it)', [piece('PN get up to +120', 180), piece('PN +120', 120)], 'PN +120'],
  ])('shows %s', async (_, choices, shown) => {
    withObserver();
    render(<FirstThatFits fitKey="goods" choices={choices} />);
    await laidOut();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(document.body.textContent).toBe(shown);
  });

  it('starts again from the fullest form for new content in the same place, boxes measured together', async () => {
    withObserver();
    const { rerender } = render(
      <>
        <FirstThatFits fitKey="A" choices={[piece('long A', 150), piece('A', 20)]} />
        <FirstThatFits fitKey="C" choices={[piece('long C', 90), piece('C', 20)]} />
      </>,
    );
    await laidOut();
    // The texts of both boxes run together: "A", since 150 was too wide, then "long C", which fits
    // at 90.
    expect(document.body.textContent).toBe('Along C');
    // The first box keeps its place but gets a new key, so its earlier step down to the short form
    // no longer counts and "long B" fits at 80.
    rerender(
      <>
        <FirstThatFits fitKey="B" choices={[piece('long B', 80), piece('B', 20)]} />
        <FirstThatFits fitKey="C" choices={[piece('long C', 90), piece('C', 20)]} />
      </>,
    );
    await laidOut();
    expect(document.body.textContent).toBe('long Blong C');
  });
});

import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { assignSlots, GridView, gridRowWindow } from './list_view';

const drawn = () => screen.getAllByRole('listitem').map((cell) => Number(cell.getAttribute('aria-posinset')));

function setViewport(element: HTMLElement, height: number) {
  Object.defineProperty(element, 'clientHeight', { value: height, configurable: true });
}

describe('a grid of fixed-height cells', () => {
  it('draws only the rows near the view of its own scroller, and follows the scroll', () => {
    render(<GridView crossAxisCount={2} mainAxisExtent={340} mainAxisSpacing={6} itemCount={2000} itemBuilder={(i) => <span>cell {i}</span>} aria-label="goods" />);
    const block = screen.getByRole('list', { name: 'goods' });
    const scroller = block.parentElement as HTMLDivElement;
    setViewport(scroller, 844);
    fireEvent.scroll(scroller);
    expect(drawn().length).toBeLessThanOrEqual(12);
    expect(drawn()[0]).toBe(1);
    // 1000 rows of 340 with 6 between them keep their full height.
    expect(block.style.height).toBe(`${1000 * 340 + 999 * 6}px`);

    scroller.scrollTop = 500 * 346;
    fireEvent.scroll(scroller);
    expect(drawn()).toContain(1001);
    expect(drawn()).not.toContain(1);
    expect(drawn().length).toBeLessThanOrEqual(12);
    expect(screen.getAllByRole('listitem')[0]?.getAttribute('aria-setsize')).toBe('2000');
  });

  it('inside a scrolling parent (shrink-wrapped) follows the parent', () => {
    render(
      <div data-testid="page" style={{ overflowY: 'auto' }}>
        <GridView shrinkWrap crossAxisCount={2} mainAxisExtent={315} itemCount={2000} itemBuilder={(i) => <span>cell {i}</span>} />
      </div>,
    );
    const page = screen.getByTestId('page');
    setViewport(page, 844);
    fireEvent.scroll(page);
    expect(drawn().length).toBeLessThanOrEqual(12);
    page.scrollTop = 315 * 700;
    fireEvent.scroll(page);
    expect(drawn()).toContain(1401);
    expect(drawn().length).toBeLessThanOrEqual(12);
  });

  it('reusing page elements, every drawn cell still shows its own item', () => {
    render(<GridView reuseCells crossAxisCount={2} mainAxisExtent={300} itemCount={500} itemBuilder={(i) => <span>cell {i}</span>} aria-label="goods" />);
    const scroller = screen.getByRole('list', { name: 'goods' }).parentElement as HTMLDivElement;
    setViewport(scroller, 844);
    fireEvent.scroll(scroller);
    const before = new Set(screen.getAllByRole('listitem'));
    for (const top of [300, 650, 1900, 1200, 60_000]) {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
      for (const cell of screen.getAllByRole('listitem')) expect(cell.textContent).toBe(`cell ${Number(cell.getAttribute('aria-posinset')) - 1}`);
    }
    // The cells far down are (but for a row at most) the page elements of the first ones.
    expect(screen.getAllByRole('listitem').filter((cell) => !before.has(cell)).length).toBeLessThanOrEqual(2);
  });

  it('draws every cell when the cells have no fixed height', () => {
    render(<GridView crossAxisCount={2} itemCount={300} itemBuilder={(i) => <span>cell {i}</span>} />);
    expect(drawn()).toHaveLength(300);
  });
});

describe('the rows to draw', () => {
  it.each([
    // start, view, row, rows, cache → first, last
    [0, 844, 346, 1000, 250, 0, 4],
    [346 * 10, 844, 346, 1000, 250, 9, 14],
    [346 * 998, 844, 346, 1000, 250, 997, 1000],
    [-500, 844, 346, 1000, 0, 0, 1],
    [0, 844, 346, 0, 250, 0, 0],
  ])('from %d over %d with rows of %d (%d rows, cache %d): %d to %d', (start, view, row, rows, cache, first, last) => {
    expect(gridRowWindow(start, view, row, rows, cache)).toEqual({ first, last });
  });
});

describe('slots of reused cells', () => {
  it('keeps the slot of a cell still drawn, gives freed slots to new cells, and makes new ones only when none is free', () => {
    const slots = assignSlots(new Map(), 0, 6);
    expect([...slots.values()]).toEqual([0, 1, 2, 3, 4, 5]);
    assignSlots(slots, 2, 8);
    expect([2, 3, 4, 5].map((i) => slots.get(i))).toEqual([2, 3, 4, 5]);
    expect([slots.get(6), slots.get(7)].sort()).toEqual([0, 1]);
    assignSlots(slots, 2, 10);
    expect([slots.get(8), slots.get(9)]).toEqual([6, 7]);
    assignSlots(slots, 500, 508);
    expect(new Set(slots.values()).size).toBe(8);
    expect([...slots.keys()].sort((a, b) => a - b)).toEqual([500, 501, 502, 503, 504, 505, 506, 507]);
  });
});

import { fireEvent, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualFrames } from '../../../test/manual_frames';
import { PullToRefresh } from '../frame/pull_to_refresh';
import { GridView } from './list_view';

const drawn = () => screen.getAllByRole('listitem').map((cell) => Number(cell.getAttribute('aria-posinset')));
const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Moves a scroller and lets one frame pass, as a browser does for a scroll. */
function scrollTo(scroller: HTMLElement, top: number) {
  scroller.scrollTop = top;
  fireEvent.scroll(scroller);
  ManualFrames.run();
}

beforeEach(() => {
  ManualFrames.install();
  // jsdom lays nothing out: every scroller is a phone screen high.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// Rows of 340 px with 6 px between them (346 px a row), two cells to a row,
// a view of 844 px and the default 250 px beyond it.
function bigGrid(props: { reuseCells?: boolean; itemBuilder?: (index: number) => React.ReactNode } = {}) {
  render(
    <GridView
      crossAxisCount={2}
      mainAxisExtent={340}
      mainAxisSpacing={6}
      itemCount={2000}
      reuseCells={props.reuseCells}
      itemBuilder={props.itemBuilder ?? ((i) => <span>cell {i}</span>)}
      aria-label="goods"
    />,
  );
  const list = screen.getByRole('list', { name: 'goods' });
  // The block as tall as every row holds the list of cells (and the footer beside it).
  const block = list.closest('.plv-grid-window') as HTMLDivElement;
  return { list, block, scroller: block.parentElement as HTMLDivElement };
}

describe('a grid of fixed-height cells', () => {
  it('draws the rows in view and, once it has settled, the rows ahead of the view, and follows the scroll', () => {
    const { block, scroller } = bigGrid();
    // 1000 rows of 340 with 6 between them keep their full height.
    expect(block.style.height).toBe(`${1000 * 340 + 999 * 6}px`);
    ManualFrames.settle();
    // The view holds rows 1 to 3; 250 px and one more row are mounted below it.
    expect(sorted(drawn())).toEqual(range(1, 10));

    scrollTo(scroller, 500 * 346);
    // The cells in view are there at the frame of the scroll itself.
    expect(drawn()).toEqual(expect.arrayContaining(range(1001, 1006)));
    expect(drawn()).not.toContain(1);
    ManualFrames.settle();
    // Row 500 to 502 in view, one row above (the 250 px behind), two below (the 250 px and a row ahead).
    expect(sorted(drawn())).toEqual(range(999, 1010));
    expect(screen.getAllByRole('listitem')[0]?.getAttribute('aria-setsize')).toBe('2000');
  });

  it('mounts the rows ahead a whole row at a time, never more in one go', () => {
    const { scroller } = bigGrid({ reuseCells: true });
    ManualFrames.settle();
    let top = 0;
    let before = new Set(drawn());
    for (let frame = 0; frame < 120; frame += 1) {
      top += 60;
      scrollTo(scroller, top);
      const now = new Set(drawn());
      const added = [...now].filter((index) => !before.has(index));
      expect(added.length).toBeLessThanOrEqual(2);
      before = now;
      // Every cell in view is drawn.
      const firstRow = Math.floor(top / 346);
      const lastRow = Math.ceil((top + 844) / 346) - 1;
      for (let index = firstRow * 2 + 1; index <= lastRow * 2 + 2; index += 1) expect(now.has(index)).toBe(true);
      expect(now.size).toBeLessThanOrEqual(14);
    }
  });

  it('reads the scroller once a scroll (a browser sends one a frame) for the header and the grid together, and no other layout while scrolling', () => {
    render(
      <PullToRefresh onRefresh={async () => undefined}>
        <GridView shrinkWrap crossAxisCount={2} mainAxisExtent={315} itemCount={2000} itemBuilder={(i) => <span>cell {i}</span>} aria-label="goods" />
      </PullToRefresh>,
    );
    const list = screen.getByRole('list', { name: 'goods' });
    const block = list.closest('.plv-grid-window') as HTMLDivElement;
    const scroller = block.closest('.kit-refresh') as HTMLDivElement;
    let position = 0;
    let reads = 0;
    Object.defineProperty(scroller, 'scrollTop', {
      configurable: true,
      get: () => {
        reads += 1;
        return position;
      },
      set: (value: number) => {
        position = value;
      },
    });
    ManualFrames.settle();
    let layoutReads = 0;
    for (const element of [scroller, block, list]) {
      vi.spyOn(element, 'getBoundingClientRect').mockImplementation(() => {
        layoutReads += 1;
        return new DOMRect();
      });
    }
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => {
      layoutReads += 1;
      return 844;
    });
    reads = 0;

    for (let frame = 1; frame <= 40; frame += 1) {
      position = frame * 60;
      fireEvent.scroll(scroller);
      expect(reads).toBe(frame);
      // The frames in between, in which the rows ahead are mounted, read nothing.
      ManualFrames.run();
      expect(reads).toBe(frame);
    }
    ManualFrames.settle();
    expect(reads).toBe(40);
    expect(layoutReads).toBe(0);
    // The header follows too: away from the top a pull does nothing.
    fireEvent.pointerDown(scroller, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(scroller, { pointerId: 1, clientY: 300 });
    expect(screen.queryByRole('status')).toBeNull();
    expect(drawn()).toContain(Math.floor(2400 / 315) * 2 + 1);
  });

  it('inside a scrolling parent (shrink-wrapped) follows the parent', () => {
    render(
      <div data-testid="page" style={{ overflowY: 'auto' }}>
        <GridView shrinkWrap crossAxisCount={2} mainAxisExtent={315} itemCount={2000} itemBuilder={(i) => <span>cell {i}</span>} />
      </div>,
    );
    const page = screen.getByTestId('page');
    ManualFrames.settle();
    expect(drawn().length).toBeLessThanOrEqual(12);
    scrollTo(page, 315 * 700);
    expect(drawn()).toContain(1401);
    ManualFrames.settle();
    expect(drawn()).toContain(1401);
    expect(drawn().length).toBeLessThanOrEqual(14);
  });

  it('draws a cell again only when it shows another item: the cells that stay are not redrawn by a scroll step', () => {
    const renders = new Map<number, number>();
    const Cell = memo(function Cell({ index }: { index: number }) {
      renders.set(index, (renders.get(index) ?? 0) + 1);
      return <span>cell {index}</span>;
    });
    const { scroller } = bigGrid({ reuseCells: true, itemBuilder: (i) => <Cell index={i} /> });
    ManualFrames.settle();
    for (let top = 60; top <= 60 * 200; top += 60) scrollTo(scroller, top);
    ManualFrames.settle();
    expect(renders.size).toBeGreaterThan(60);
    expect([...renders.values()].every((count) => count === 1)).toBe(true);
  });

  it('reusing page elements, every drawn cell shows its own item, no element moves among the others, and reading goes by row', () => {
    const { list, scroller } = bigGrid({ reuseCells: true });
    ManualFrames.settle();
    const first = new Set(screen.getAllByRole('listitem'));
    const moved: Node[] = [];
    const removed = new Set<Node>();
    const note = (records: MutationRecord[]) => {
      for (const record of records) {
        record.removedNodes.forEach((node) => removed.add(node));
        record.addedNodes.forEach((node) => {
          if (removed.has(node)) moved.push(node);
        });
      }
    };
    const observer = new MutationObserver(note);
    observer.observe(list, { childList: true });
    for (let top = 60; top <= 60 * 150; top += 60) {
      scrollTo(scroller, top);
      for (const cell of screen.getAllByRole('listitem')) {
        const index = Number(cell.getAttribute('aria-posinset')) - 1;
        expect(cell.textContent).toBe(`cell ${index}`);
        expect((cell.style as CSSStyleDeclaration & { readingOrder?: string }).readingOrder).toBe(String(index));
      }
    }
    ManualFrames.settle();
    // The test runs without a pause, so the records are all still waiting.
    note(observer.takeRecords());
    observer.disconnect();
    expect(moved).toEqual([]);
    // 25 rows further down the cells are, but for a row at most, the page elements of the first ones.
    expect(screen.getAllByRole('listitem').filter((cell) => !first.has(cell)).length).toBeLessThanOrEqual(2);
  });

  it('draws every cell when the cells have no fixed height', () => {
    render(<GridView crossAxisCount={2} itemCount={300} itemBuilder={(i) => <span>cell {i}</span>} />);
    expect(drawn()).toHaveLength(300);
  });
});

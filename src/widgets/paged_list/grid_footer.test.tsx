/*
 * Checks where a grid puts its footer: beside the element with the list role, never in it, whether
 * the grid is windowed or plain. The footer is given directly or comes from `LoadMore` wrapped
 * around the grid. Frames, the intersection observer and the view's height are faked before each
 * test, so a test settles the frames after rendering and then reads the page.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeObserver } from '../../../test/fake_intersection_observer';
import { ManualFrames } from '../../../test/manual_frames';
import { GridView, type GridViewProps } from './list_view';
import { LoadMore } from './load_more';
import { updateLocale } from '../../generated/app_translation';

beforeEach(() => {
  // The footers' texts, in English.
  updateLocale({ languageCode: 'en', countryCode: 'EN' });
  ManualFrames.install();
  FakeObserver.live.clear();
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  // With a height of 0 the grid would fall back on the window's; a fixed 844 keeps the number of
  // rows drawn independent of it.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
});

afterEach(() => {
  // Takes back the stubbed globals; the `clientHeight` spy is undone separately, by the call
  // below.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The children of the grid's list that are not list items (what assistive technology refuses). */
const strangersInList = () =>
  Array.from(screen.getByRole('list', { name: 'goods' }).children).filter(
    (child) => child.getAttribute('role') !== 'listitem' && child.getAttribute('aria-hidden') !== 'true',
  );

/**
 * `mainAxisExtent` is what turns windowing on; a row then takes 315 + 6 = 321 px.
 */
const windowed: Partial<GridViewProps> = { mainAxisExtent: 315, mainAxisSpacing: 6, crossAxisSpacing: 4 };

describe.each([
  ['windowed', windowed],
  ['plain', { childAspectRatio: 0.6 }],
] as const)('a %s grid with a footer', (_name, layout) => {
  // In two columns, 3 cells leave a free place beside the last one, while 4 fill their rows, so a
  // windowed footer starts a third row: ceil(5 / 2) = 3.
  it.each([3, 4])('keeps the footer out of its list, after the %s cells, and shows it', (count) => {
    render(
      <GridView
        crossAxisCount={2}
        itemCount={count}
        itemBuilder={(i) => <span>cell {i}</span>}
        aria-label="goods"
        footer={<span>the footer</span>}
        {...layout}
      />,
    );
    ManualFrames.settle();
    const list = screen.getByRole('list', { name: 'goods' });
    // The footer must not count as an item, so the number of list items stays at `count`.
    expect(screen.getAllByRole('listitem')).toHaveLength(count);
    expect(strangersInList()).toEqual([]);
    const footer = screen.getByText('the footer');
    expect(list.contains(footer)).toBe(false);
    // After the last cell in reading order.
    expect(list.compareDocumentPosition(footer) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("holds LoadMore's footer beside the list, which pages from it", async () => {
    const load = vi.fn(async () => true);
    render(
      <LoadMore loadMoreCallback={load} allLoaded={false}>
        <GridView crossAxisCount={2} itemCount={6} itemBuilder={(i) => <span>cell {i}</span>} aria-label="goods" {...layout} />
      </LoadMore>,
    );
    ManualFrames.settle();
    expect(strangersInList()).toEqual([]);
    // No footer is passed to the grid here: this button is the one `LoadMore` adds, and clicking
    // it must run the callback once.
    const footer = screen.getByRole('button', { name: 'Loading...' });
    expect(screen.getByRole('list', { name: 'goods' }).contains(footer)).toBe(false);
    footer.click();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });
});

describe('a windowed grid with a footer', () => {
  it('places the footer in the place of the cell after the last one, and the list covers the whole block', () => {
    render(
      <GridView
        crossAxisCount={2}
        itemCount={3}
        itemBuilder={(i) => <span>cell {i}</span>}
        aria-label="goods"
        footer={<span>the footer</span>}
        {...windowed}
      />,
    );
    ManualFrames.settle();
    const list = screen.getByRole('list', { name: 'goods' });
    const block = list.parentElement as HTMLElement;
    // Two rows of 315 with 6 between them: the footer counts as the fourth cell.
    expect(block.style.height).toBe(`${2 * 315 + 6}px`);
    // The block holds both the list and the footer, so it must carry no list role itself.
    expect(block.getAttribute('role')).toBeNull();
    expect(list.className).toBe('plv-grid-list');
    const cell = screen.getByText('the footer').parentElement as HTMLElement;
    expect(cell.parentElement).toBe(block);
    // The footer has index 3: row floor(3 / 2) = 1, so 1 * 321 px down, and column 3 % 2 = 1,
    // hence the `calc(1 *` below.
    expect(cell.style.transform).toBe('translateY(321px)');
    expect(cell.style.left).toContain('calc(1 *');
  });

  it('leaves the footer out until the rows near the view reach it', () => {
    render(
      <GridView
        crossAxisCount={2}
        itemCount={400}
        itemBuilder={(i) => <span>cell {i}</span>}
        aria-label="goods"
        footer={<span>the footer</span>}
        {...windowed}
      />,
    );
    ManualFrames.settle();
    // The footer is cell 400, in row 200, which starts at 200 * 321 = 64200 px. The rows mounted
    // from the top reach only about 844 + 250 + 321 = 1415 px, so the drawn span ends long before
    // it.
    expect(screen.queryByText('the footer')).toBeNull();
    expect(strangersInList()).toEqual([]);
  });
});

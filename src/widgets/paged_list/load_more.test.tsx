/*
 * Drives `LoadMore` around real `ListView` and `GridView` children, with time and footer
 * visibility under the test's control. `reachEnd` reports the footer as near, which starts its
 * delay timer, and `wait` advances the fake clock until the load runs and its rows are drawn. The
 * scripted `answers` array is shared between a test and its screen: a load removes one entry, so
 * its remaining length shows how many pages have not been requested. The last suite checks which
 * rows a fixed-size `ListView` mounts as it scrolls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useItemNotifier } from '../../utility/paged/item_notifier';
import { GridView, ListView } from './list_view';
import { LoadMore } from './load_more';
import { FakeObserver } from '../../../test/fake_intersection_observer';
import { ManualFrames } from '../../../test/manual_frames';
import { updateLocale } from '../../generated/app_translation';

type Page = string[] | 'fail';

/** A screen paging through rows with its own ItemNotifier; `answers` gives each call's page in turn. */
function PagedRows({ answers, total, grid = false }: { answers: Page[]; total: number; grid?: boolean }) {
  const notifier = useItemNotifier<string>();
  const load = async () => {
    // Shifting mutates the test's own array. Once it is empty, further calls count as failures.
    const answer = answers.shift() ?? 'fail';
    await Promise.resolve();
    if (answer === 'fail') return false;
    // The rows go in before `true` is returned, so `allLoaded` can already be up to date when
    // `LoadMore` leaves its loading state.
    notifier.receivePage(answer, total);
    return true;
  };
  const row = (index: number) => <span>{notifier.items[index]}</span>;
  return (
    <LoadMore loadMoreCallback={load} allLoaded={notifier.allLoaded} loadWhenEmpty>
      {grid ? (
        <GridView crossAxisCount={2} itemCount={notifier.items.length} itemBuilder={row} />
      ) : (
        <ListView itemCount={notifier.items.length} itemBuilder={row} />
      )}
    </LoadMore>
  );
}

/**
 * Numbering starts at `from`: `rows(31, 5)` gives "row 31" to "row 35".
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => `row ${from + i}`);

async function wait(ms: number) {
  // The async form of advancing also lets promises settle between timers, so a load started by the
  // footer's timer can finish inside the same wait.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function reachEnd() {
  act(() => FakeObserver.setNear(true));
}

beforeEach(() => {
  // The footers' texts, in English.
  updateLocale({ languageCode: 'en', countryCode: 'EN' });
  vi.useFakeTimers();
  FakeObserver.live.clear();
  // Must be in place before rendering: without an `IntersectionObserver`, `useNearView` starts out
  // as near and the footer would ask without `reachEnd`.
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('LoadMore', () => {
  it('an empty list shows only the footer, which asks for the first page 16 ms after it comes into view', async () => {
    const answers: Page[] = [rows(1, 30)];
    render(<PagedRows answers={answers} total={60} />);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Loading...' })).toBeTruthy();
    reachEnd();
    await wait(15);
    // At 15 ms the page is still in the array, so no load has started; the next millisecond
    // completes the 16 ms delay.
    expect(answers).toHaveLength(1);
    await wait(1);
    expect(screen.getAllByRole('listitem')).toHaveLength(30);
  });

  it('asks for the next page only when the footer is reached again', async () => {
    const answers: Page[] = [rows(1, 30), rows(31, 30)];
    render(<PagedRows answers={answers} total={90} />);
    reachEnd();
    await wait(20);
    expect(screen.getAllByRole('listitem')).toHaveLength(30);
    // Leaving the view clears any pending footer timer. Otherwise the idle footer would fetch rows
    // 31 to 60 during the 100 ms below.
    act(() => FakeObserver.setNear(false));
    await wait(100);
    expect(answers).toHaveLength(1);
    reachEnd();
    await wait(20);
    expect(screen.getAllByRole('listitem')).toHaveLength(60);
    expect(screen.getByText('row 60')).toBeTruthy();
  });

  it('a failing later page keeps the rows shown, shows "No more data" without asking again, and a tap retries', async () => {
    const answers: Page[] = [rows(1, 30), 'fail', rows(31, 5)];
    render(<PagedRows answers={answers} total={35} />);
    reachEnd();
    await wait(20);
    // The footer is still near, so this second wait consumes the 'fail' entry.
    await wait(20);
    const retry = screen.getByRole('button', { name: 'No more data' });
    expect(screen.getAllByRole('listitem')).toHaveLength(30);
    // Only an idle footer starts a timer, so the failed one leaves the last page untouched however
    // long it stays in view.
    await wait(500);
    expect(answers).toHaveLength(1);
    fireEvent.click(retry);
    // A tap calls `load` directly, without the footer delay, so settling the promises is enough.
    await wait(0);
    expect(screen.getAllByRole('listitem')).toHaveLength(35);
  });

  it('once every row is loaded the footer takes no height and never asks again', async () => {
    const load = vi.fn(async () => true);
    render(
      <LoadMore loadMoreCallback={load} allLoaded>
        <ListView>
          <span>only row</span>
        </ListView>
      </LoadMore>,
    );
    reachEnd();
    await wait(200);
    expect(load).not.toHaveBeenCalled();
    // The finished footer of a list stays in the document, but as a `div` instead of a button, so
    // it cannot be tapped.
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.querySelector('.load-more-footer')?.getAttribute('data-status')).toBe('nomore');
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  it('shows the loader under a list and a goods placeholder card under a grid while a page loads', async () => {
    // Holds the resolver of the latest `slow` call, keeping the load pending until the test ends
    // it.
    let finish: (ok: boolean) => void = () => undefined;
    const slow = () => new Promise<boolean>((resolve) => (finish = resolve));
    const { rerender } = render(
      <LoadMore loadMoreCallback={slow} allLoaded={false}>
        <ListView itemCount={0} itemBuilder={() => null} />
      </LoadMore>,
    );
    reachEnd();
    await wait(16);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // `LoadMore` keeps its state across the rerender, so the first load is ended here to make the
    // grid's placeholder come from a load of its own.
    await act(async () => finish(true));
    rerender(
      <LoadMore loadMoreCallback={slow} allLoaded={false}>
        <GridView crossAxisCount={2} itemCount={0} itemBuilder={() => null} />
      </LoadMore>,
    );
    // Swapping the list for a grid mounts a new footer, which starts as not near and has to be
    // reached again.
    reachEnd();
    await wait(16);
    expect(document.querySelector('.goods-shimmer-card')).not.toBeNull();
  });

  it('shows anything but a list or grid unchanged, without a footer', () => {
    render(
      <LoadMore loadMoreCallback={async () => true} allLoaded={false}>
        <p>plain</p>
      </LoadMore>,
    );
    expect(screen.getByText('plain')).toBeTruthy();
    expect(document.querySelector('.load-more-footer')).toBeNull();
  });

  it('keeps loading by itself while the footer stays in view (a short first page), until finished', async () => {
    const answers: Page[] = [rows(1, 30), rows(31, 30), rows(61, 10)];
    render(<PagedRows answers={answers} total={70} grid />);
    reachEnd();
    // Each load ends in a new idle footer, which asks again 16 ms later.
    for (let round = 0; round < 6; round += 1) await wait(20);
    // Three 16 ms delays fit well within the six rounds of 20 ms; the spare rounds show that the
    // count stays at 70.
    expect(answers).toHaveLength(0);
    expect(screen.getAllByRole('listitem')).toHaveLength(70);
    // Unlike a list, a finished grid gets no footer element at all.
    expect(document.querySelector('.load-more-footer')).toBeNull();
  });
});

describe('ListView with a fixed row size', () => {
  beforeEach(() => ManualFrames.install());

  it('draws only the rows near the view, follows the scroll, and mounts the rows ahead before they come into view', () => {
    render(<ListView itemCount={10_000} itemExtent={50} itemBuilder={(i) => <span>item {i}</span>} aria-label="long list" />);
    const list = screen.getByRole('list', { name: 'long list' }).parentElement as HTMLDivElement;
    // `aria-posinset` counts from 1, so the row built for index 0 reports 1.
    const drawn = () => screen.getAllByRole('listitem').map((row) => Number(row.getAttribute('aria-posinset')));
    expect(drawn().length).toBeLessThan(40);
    expect(drawn()[0]).toBe(1);
    // 250,000 / 50 puts 5,000 rows above the view, so the first visible row has index 5000 and
    // position 5001.
    list.scrollTop = 250_000;
    fireEvent.scroll(list);
    expect(drawn()).toContain(5001);
    expect(drawn()).not.toContain(1);
    ManualFrames.settle();
    // The window's height (jsdom's 768 px) from 250,000, 250 px behind, 250 px and one row ahead.
    expect(Math.min(...drawn())).toBe(4996);
    // The far edge is 250,000 + 768 + 250 = 251,018 px, inside index 5020, or position 5021; the
    // extra row ahead makes 5022. Behind, 249,750 / 50 gives index 4995, position 4996.
    expect(Math.max(...drawn())).toBe(5022);
    expect(drawn().length).toBeLessThan(40);
    // Mounted rows still report the full list length, although fewer than 40 exist in the
    // document.
    expect(screen.getAllByRole('listitem')[0]?.getAttribute('aria-setsize')).toBe('10000');
  });
});

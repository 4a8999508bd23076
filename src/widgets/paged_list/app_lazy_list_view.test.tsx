/*
 * Draws two lazy lists together and checks that a page under way in one keeps both from asking for
 * another. The test holds the first page open with a promise it resolves itself, and scrolls while
 * it waits. It counts the calls of each `onLoadMore` and the loaders drawn in each list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';
import type { LazyListViewModel } from '../../models/chat/lazy_list_view_model';
import { AppLazyListView } from './app_lazy_list_view';

setupServiceHarness();

/** A page the test ends when it likes. */
function pending() {
  // The promise runs its executor at once, so `end` is assigned before the function returns.
  let end!: () => void;
  const done = new Promise<void>((resolve) => (end = resolve));
  return { done, end };
}

/**
 * `future` and `getList` give the same model, which never grows, so a finished page shows only in
 * the call counts and the loader.
 */
function lazyList(name: string, rows: string[], onLoadMore: () => Promise<void>) {
  const model: LazyListViewModel<string> = { indexStart: 0, items: rows };
  return (
    <AppLazyListView
      aria-label={name}
      future={Promise.resolve(model)}
      getList={() => model}
      onLoadMore={onLoadMore}
      itemBuilder={(row) => <span>{row}</span>}
    />
  );
}

/** Scrolls a list to its end (the page has no layout here: every position is within reach of the end). */
const scrollToEnd = (name: string) => {
  // The element with the list role lies inside the scroller, so its parent is the one to scroll.
  const scroller = screen.getByRole('list', { name }).parentElement as HTMLElement;
  act(() => {
    scroller.scrollTop = 400;
    fireEvent.scroll(scroller);
  });
};
const loaders = (name: string) => within(screen.getByRole('list', { name })).queryAllByRole('progressbar').length;

describe('the lazy lists’ shared loading flag', () => {
  it('asks one page at a time across every lazy list, shows the loader under the last rows meanwhile, and asks again once the page has come', async () => {
    const first = pending();
    const rooms = vi.fn(() => first.done);
    const messages = vi.fn(async () => undefined);
    renderWithHosts(
      <>
        {lazyList('rooms', ['ห้อง 1', 'ห้อง 2'], rooms)}
        {lazyList('messages', ['ข้อความ 1'], messages)}
      </>,
    );
    await screen.findByRole('list', { name: 'rooms' });
    await screen.findByRole('list', { name: 'messages' });
    expect([loaders('rooms'), loaders('messages')]).toEqual([0, 0]);

    scrollToEnd('rooms');
    scrollToEnd('rooms');
    scrollToEnd('messages');
    // The first scroll sets the shared flag; the second one of `rooms` and the one of `messages`
    // find it set and return without a call.
    expect([rooms.mock.calls.length, messages.mock.calls.length]).toEqual([1, 0]);
    expect(loaders('rooms')).toBe(1);
    // The loader stands under the last row only.
    expect(within(screen.getAllByRole('listitem')[1] as HTMLElement).getByRole('progressbar')).toBeInTheDocument();

    // Waiting inside `act` lets the view's `finally` clear the flag and the redraw without the
    // loader happen before the next check.
    await act(async () => {
      first.end();
      await first.done;
    });
    expect([loaders('rooms'), loaders('messages')]).toEqual([0, 0]);
    // Now the other list may ask; while its page comes, this one waits again.
    scrollToEnd('messages');
    // The `messages` page resolves at once, but its `finally` runs only after this synchronous
    // code, so the flag is still set here.
    scrollToEnd('rooms');
    expect([rooms.mock.calls.length, messages.mock.calls.length]).toEqual([1, 1]);
    // Gives that `finally` its turn; the next scroll of `rooms` then makes its second call.
    await act(async () => undefined);
    scrollToEnd('rooms');
    expect([rooms.mock.calls.length, messages.mock.calls.length]).toEqual([2, 1]);
  });
});

/*
 * Checks that queued loads wait for a quiet page, run strictly in order and carry on past a
 * failure. Fake time drives both the waits and the clock that measures how long the page has been
 * still.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { oneAtATime, stillForMs } from './start_phases';

afterEach(() => vi.useRealTimers());

describe('loads made one at a time', () => {
  it('start only once the page has been left alone, each after the one before came in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const started: string[] = [];
    let firstIn = () => undefined as void;
    const failed = vi.fn();
    const done = oneAtATime(
      [
        () => {
          started.push('dialogs');
          // Handing the resolver out keeps this load pending until the test calls `firstIn`.
          return new Promise<void>((resolve) => (firstIn = resolve));
        },
        () => {
          started.push('tab');
          return Promise.reject(new Error('offline'));
        },
        () => {
          started.push('screen');
          return Promise.resolve();
        },
      ],
      failed,
    );
    // A person scrolls a list for two seconds (its scroll events do not bubble).
    const list = document.body.appendChild(document.createElement('div'));
    // Scrolls come 300 ms apart, below the `stillForMs` of 1000, so the page never counts as still
    // during the loop.
    for (let at = 0; at < 2000; at += 300) {
      list.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(started).toEqual([]);

    await vi.advanceTimersByTimeAsync(stillForMs + 500);
    expect(started).toEqual(['dialogs']);
    // However long the page stays quiet, the second load cannot start while the first is pending.
    await vi.advanceTimersByTimeAsync(stillForMs * 3);
    expect(started).toEqual(['dialogs']);

    firstIn();
    await vi.advanceTimersByTimeAsync(stillForMs * 3);
    await done;
    expect(started).toEqual(['dialogs', 'tab', 'screen']);
    // The rejected load is reported through `failed`, and the screen load still starts after it.
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
    list.remove();
  });
});

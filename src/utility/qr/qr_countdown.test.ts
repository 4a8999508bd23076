/*
 * Checks how the age of a QR code becomes seconds left, how those seconds read as text, and how
 * the one-second timer ends. The first two are plain calculations against a fixed time; the timer
 * runs on fake time, so no test really waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownText, secondsLeft, startQrCountdown } from './qr_countdown';

const now = new Date('2026-12-26T10:00:00Z');
const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);

describe('the seconds a QR code has left', () => {
  // At 100.9 s old, 379.1 s remain and truncation gives 379. A code dated an hour ahead would have
  // 4080 s left, which the cap lowers to 480.
  it.each<[string, Date | null, number]>([
    ['made 100 s ago', ago(100), 380],
    ['made 100.9 s ago (truncated)', ago(100.9), 379],
    ['made just now', ago(0), 480],
    ['made in the future (a clock set back)', ago(-3600), 480],
    ['made exactly 480 s ago', ago(480), 0],
    ['made 481 s ago', ago(481), -1],
    ['no time', null, 0],
    ['an unreadable time', new Date('nonsense'), 0],
  ])('%s: %i', (_case, made, left) => {
    expect(secondsLeft(made, now)).toBe(left);
  });

  it.each([
    [480, '08:00'],
    [479, '07:59'],
    [379, '06:19'],
    [61, '01:01'],
    [0, '00:00'],
    [-1, '00:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('the countdown', () => {
  // The fake clock must be in place before a countdown starts, because its interval is created at
  // once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ticks once a second from the start, and at 00:00 stops and expires once', () => {
    const ticks: string[] = [];
    const expired = vi.fn();
    const handle = startQrCountdown(3, { onTick: (_s, text) => ticks.push(text), onExpired: expired });
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual(['00:02']);
    // Five more seconds pass but only two ticks come: the one that goes from 1 to 0 stops the
    // timer.
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual(['00:02', '00:01', '00:00']);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(handle.running).toBe(false);
  });

  it('starting below zero expires at the first tick; a cancelled one never ticks', () => {
    const expired = vi.fn();
    startQrCountdown(-1, { onTick: () => undefined, onExpired: expired });
    // Its tick also calls `expired`, so a tick after the cancel would push the count past the
    // single expiry of the countdown above.
    const cancelled = startQrCountdown(5, { onTick: () => expired(), onExpired: expired });
    cancelled.cancel();
    cancelled.cancel();
    vi.advanceTimersByTime(10_000);
    expect(expired).toHaveBeenCalledTimes(1);
  });
});

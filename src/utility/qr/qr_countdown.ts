// The countdown of a payment QR code, shared by the order and the credit
// top-up QR pages. A code lives 480 seconds from the moment it was obtained.
//
// Offers:
// - `qrLifetimeSeconds` (480);
// - `secondsLeft(qrTime, now)`: whole seconds from now until qrTime + 480 s,
//   truncated toward zero; at most 480 (a clock set back); 0 when there is no
//   time or it cannot be read; a negative result counts as expired;
// - `countdownText(seconds)`: "MM:SS", two digits each ("00:00" below 0);
// - `startQrCountdown(seconds, { onTick, onExpired })`: a one-second timer;
//   every tick lowers the seconds and calls `onTick(seconds, text)`; when the
//   value before the tick was 1, or the new value is below 0, the timer stops
//   and `onExpired()` runs once. Answers a handle whose `cancel()` stops it
//   (safe to call more than once).

export const qrLifetimeSeconds = 480;

export function secondsLeft(qrTime: Date | null | undefined, now: Date = new Date()): number {
  if (!qrTime) return 0;
  const left = Math.trunc((qrTime.getTime() + qrLifetimeSeconds * 1000 - now.getTime()) / 1000);
  if (!Number.isFinite(left)) return 0;
  return Math.min(left, qrLifetimeSeconds);
}

export function countdownText(seconds: number): string {
  const value = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.trunc(value / 60))}:${two(value % 60)}`;
}

export interface QrCountdownHandle {
  cancel(): void;
  /** Whether the timer still runs. */
  readonly running: boolean;
}

export function startQrCountdown(
  seconds: number,
  { onTick, onExpired }: { onTick: (seconds: number, text: string) => void; onExpired: () => void },
): QrCountdownHandle {
  let left = seconds;
  let timer: ReturnType<typeof setInterval> | null = setInterval(() => {
    const before = left;
    left -= 1;
    onTick(left, countdownText(left));
    if (before === 1 || left < 0) {
      handle.cancel();
      onExpired();
    }
  }, 1000);
  const handle: QrCountdownHandle = {
    cancel() {
      if (timer !== null) clearInterval(timer);
      timer = null;
    },
    get running() {
      return timer !== null;
    },
  };
  return handle;
}

// The moment of the start that the app's own work waits for: the splash
// handing over to the first screen after it. What that screen does not need
// (the image cache's index, the realtime database's SDK) loads after it, when
// the page is idle, so that the hand-over finds the page free.

let handedOver: () => void = () => undefined;
const handOver = new Promise<void>((resolve) => {
  handedOver = resolve;
});

/** Told by the splash when it hands over (or goes). */
export function markHandedOver(): void {
  handedOver();
}

/** Settles once the splash has handed over. */
export function whenHandedOver(): Promise<void> {
  return handOver;
}

/** How long after the hand-over its later work waits before it looks for an idle moment. */
export const afterHandOverDelayMs = 1500;

/** The first idle moment `afterHandOverDelayMs` after the hand-over. */
export function afterHandOverIdle(): Promise<void> {
  return handOver.then(
    () =>
      new Promise<void>((resolve) => {
        setTimeout(() => atIdleMoment(resolve, { fallbackMs: 0 }), afterHandOverDelayMs);
      }),
  );
}

/** How long the page must have been left alone (no scroll, no touch) before a preload starts its code. */
export const stillForMs = 1000;

/** When a person last scrolled, touched or turned a wheel on the page. */
let lastInputAt = -Infinity;
const noteInput = () => {
  lastInputAt = performance.now();
};
const inputEvents = ['scroll', 'wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * Runs `run` at the page's next idle moment, `timeoutMs` from now at the
 * latest; where the browser has no idle callbacks, `fallbackMs` from now.
 * Answers the way to call it off.
 */
export function atIdleMoment(run: () => void, { timeoutMs = 2000, fallbackMs = 200 }: { timeoutMs?: number; fallbackMs?: number } = {}): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, fallbackMs);
  return () => clearTimeout(id);
}

/** An idle moment at least `stillForMs` after the last scroll or touch. */
async function stillMoment(): Promise<void> {
  for (;;) {
    await new Promise<void>((resolve) => atIdleMoment(resolve));
    const still = performance.now() - lastInputAt;
    if (still >= stillForMs) return;
    await new Promise<void>((resolve) => setTimeout(resolve, stillForMs - still));
  }
}

/**
 * Runs each load once the one before has come in, at an idle moment while
 * the page is left alone: no two ask for, receive and start their code in
 * the same task (a long task would hold up a tap), and none starts its code
 * (and the style sheets it brings, which restyle the page) in a scroll.
 */
export async function oneAtATime(loads: readonly (() => Promise<unknown>)[], failed: (error: unknown) => void): Promise<void> {
  // Scroll events do not bubble: they are heard on their way down.
  for (const type of inputEvents) window.addEventListener(type, noteInput, { capture: true, passive: true });
  try {
    for (const load of loads) {
      await stillMoment();
      await load().catch(failed);
    }
  } finally {
    for (const type of inputEvents) window.removeEventListener(type, noteInput, { capture: true });
  }
}

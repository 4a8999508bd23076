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
        setTimeout(() => {
          if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
          else resolve();
        }, afterHandOverDelayMs);
      }),
  );
}

// The wallet's scroll back to the top, on the app's standard curve.

/** The cubic (0.4, 0.0, 0.2, 1.0) of the scroll to the top, at progress x. */
export function fastOutSlowIn(x: number): number {
  // Newton's method on the curve's x(t), then its y(t).
  const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1];
  const bx = (t: number) => 3 * (1 - t) ** 2 * t * x1 + 3 * (1 - t) * t ** 2 * x2 + t ** 3;
  const by = (t: number) => 3 * (1 - t) ** 2 * t * y1 + 3 * (1 - t) * t ** 2 * y2 + t ** 3;
  let t = x;
  for (let i = 0; i < 8; i += 1) {
    const dx = 3 * (1 - t) ** 2 * x1 + 6 * (1 - t) * t * (x2 - x1) + 3 * t ** 2 * (1 - x2);
    if (Math.abs(dx) < 1e-6) break;
    t = Math.min(1, Math.max(0, t - (bx(t) - x) / dx));
  }
  return by(t);
}

/** Scrolls to the top in 1,500 ms on the app's standard curve. */
export function animateToTop(scroller: HTMLElement | null): void {
  if (!scroller) return;
  const from = scroller.scrollTop;
  if (from <= 0 || typeof requestAnimationFrame !== 'function') {
    scroller.scrollTop = 0;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, (now - start) / 1500);
    scroller.scrollTop = from * (1 - fastOutSlowIn(progress));
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

// Small statistics over lists of numbers; every function leaves its input alone.

const sorted = (xs) => [...xs].sort((a, b) => a - b);

/** The middle value (the mean of the two middle ones for an even count); NaN for none. */
export function median(xs) {
  if (xs.length === 0) return Number.NaN;
  const s = sorted(xs);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The nearest-rank percentile: the smallest value with at least p % of the values at or below it. */
export function percentile(xs, p) {
  if (xs.length === 0) return Number.NaN;
  const s = sorted(xs);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

/** The share (0–1) of values above `limit`. */
export function shareAbove(xs, limit) {
  return xs.length === 0 ? Number.NaN : xs.filter((x) => x > limit).length / xs.length;
}

/** A copy in random order (Fisher–Yates). */
export function shuffled(xs) {
  const out = [...xs];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** Rounded to `digits` decimals, for the report and the JSON (NaN stays NaN). */
export function round(x, digits = 1) {
  const scale = 10 ** digits;
  return Math.round(x * scale) / scale;
}

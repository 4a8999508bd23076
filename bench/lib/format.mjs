// How the report writes figures: times, ratios, sizes, shares, and the
// padding of its columns.
import { round } from './stats.mjs';

export const ms = (x) => (Number.isFinite(x) ? `${round(x, 0)} ms` : 'n/a');
export const ms1 = (x) => (Number.isFinite(x) ? `${round(x, 1)} ms` : 'n/a');
export const times = (x) => (Number.isFinite(x) ? `${round(x, 2)}×` : 'n/a');
export const kb = (bytes) => `${round(bytes / 1024, 1)} KB`;
export const percent = (share) => (Number.isFinite(share) ? `${round(share * 100, 1)} %` : 'n/a');
export const verdict = (met) => (met ? 'meets it' : 'does not meet it');
export const pad = (text, width) => String(text).padEnd(width);
export const count = (n, word) => `${n} ${word}${n === 1 ? '' : 's'}`;
export const padLeft = (text, width) => String(text).padStart(width);

// Compact counts, as the review list shows them: under 1,000 as they are,
// then thousands, millions and billions with "K", "M" and "B" and no
// decimals; in Thai "พัน", "ล้าน" and "พันล้าน" take their place.

const units = [
  { size: 1e9, suffix: 'B', thai: 'พันล้าน' },
  { size: 1e6, suffix: 'M', thai: 'ล้าน' },
  { size: 1e3, suffix: 'K', thai: 'พัน' },
] as const;

/** A whole count in the compact short form, rounded half up to a whole number of its unit. */
export function compactCount(value: number, isThai: boolean): string {
  const n = Number.isFinite(value) ? Math.trunc(value) : 0;
  const sign = n < 0 ? '-' : '';
  const size = Math.abs(n);
  if (size < 1000) return String(n);
  for (const [index, unit] of units.entries()) {
    if (size < unit.size) continue;
    const rounded = Math.round(size / unit.size);
    // 999,600 rounds to 1,000 thousands: that is one million.
    const bigger = units[index - 1];
    if (rounded >= 1000 && bigger) return `${sign}1${isThai ? bigger.thai : bigger.suffix}`;
    return `${sign}${rounded}${isThai ? unit.thai : unit.suffix}`;
  }
  return String(n);
}

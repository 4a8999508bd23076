// The ticket outline of a coupon card: a head with a perforated left edge and
// two bites on its right corners, and a body whose left corners are bitten to
// face them across the tear line. Paths in SVG path syntax, y downwards.

/** The head's outline for a head of width w and height h. */
export function couponHeadPath(w: number, h: number, radius = 6): string {
  const r = radius;
  const parts = [
    `M 6 0`,
    `L ${w - r} 0`,
    `A ${r} ${r} 0 0 0 ${w} ${r}`,
    `L ${w} ${h - r}`,
    `A ${r} ${r} 0 0 0 ${w - r} ${h}`,
    `L 3 ${h}`,
    `A 3 3 0 0 1 0 ${h - 3}`,
  ];
  // The scalloped left edge: a bite of radius 5 every 16, 6 of straight edge between.
  for (let y = h; y > 0; y -= 16) {
    const top = Math.max(y - 10, 0);
    parts.push(`L 0 ${y}`, `A 5 5 0 0 0 0 ${top}`, `L 0 ${Math.max(top - 6, 0)}`);
  }
  parts.push(`L 0 3`, `A 3 3 0 0 1 3 0`, 'Z');
  return parts.join(' ');
}

/** The body's outline for a body of width w and height h. */
export function couponBodyPath(w: number, h: number, radius = 6): string {
  const r = radius;
  return [
    `M ${r} 0`,
    `L ${w - r} 0`,
    `A ${r} ${r} 0 0 1 ${w} ${r}`,
    `L ${w} ${h - r}`,
    `A ${r} ${r} 0 0 1 ${w - r} ${h}`,
    `L ${r} ${h}`,
    `A ${r} ${r} 0 0 0 0 ${h - r}`,
    `L 0 ${r}`,
    `A ${r} ${r} 0 0 0 ${r} 0`,
    'Z',
  ].join(' ');
}

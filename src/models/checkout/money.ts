// The one money rounding of the cart, checkout and ordering.
//
// Offers: `controlDecimal(value)`.

/**
 * The value written with exactly two digits after the point and read back
 * (so 1.005, held as 1.00499…, gives 1.00). Not-a-number and infinities give 0.
 */
export function controlDecimal(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const rounded = Number(value.toFixed(2));
  return Number.isFinite(rounded) ? rounded + 0 : 0;
}

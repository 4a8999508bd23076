// Decimal patterns of the kind "#,##0.00", "#,###.00", "#,###" and "#":
// "," groups thousands; each "0" is a digit always written, each "#" a digit
// written only when needed. Rounding is half away from zero.

interface PatternShape {
  grouping: boolean;
  minInteger: number;
  minFraction: number;
  maxFraction: number;
  /** The one formatter of the pattern (making one per number is costly). */
  format: Intl.NumberFormat;
}

const shapes = new Map<string, PatternShape>();

function shapeOf(pattern: string): PatternShape {
  const cached = shapes.get(pattern);
  if (cached) return cached;
  const point = pattern.indexOf('.');
  const integerPart = point < 0 ? pattern : pattern.slice(0, point);
  const fractionPart = point < 0 ? '' : pattern.slice(point + 1);
  const grouping = integerPart.includes(',');
  const minInteger = (integerPart.match(/0/g) ?? []).length;
  const minFraction = (fractionPart.match(/0/g) ?? []).length;
  const maxFraction = (fractionPart.match(/[0#]/g) ?? []).length;
  const format = new Intl.NumberFormat('en-US', {
    useGrouping: grouping,
    minimumIntegerDigits: Math.max(1, minInteger),
    minimumFractionDigits: minFraction,
    maximumFractionDigits: maxFraction,
    roundingMode: 'halfExpand',
  });
  const shape: PatternShape = { grouping, minInteger, minFraction, maxFraction, format };
  shapes.set(pattern, shape);
  return shape;
}

/**
 * Writes a number with a pattern, with "," between thousands and "." before
 * decimals. A pattern without a "0" before its point writes no leading zero
 * when there are decimals: 0.5 with "#,###.00" is ".50".
 */
export function formatNumberPattern(value: number, pattern: string): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? 'NaN' : value > 0 ? '∞' : '-∞';
  const shape = shapeOf(pattern);
  const text = shape.format.format(value);
  if (shape.minInteger === 0 && text.includes('.')) {
    return text.replace(/^(-?)0\./, '$1.');
  }
  return text;
}

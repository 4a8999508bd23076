// Linear gradients given, as on the phone, by two points in the box's
// alignment coordinates (x from -1 at the left to 1 at the right, y from -1 at
// the top to 1 at the bottom) and stops between 0 and 1 along that line.
import { AppColors } from './colors';

export interface Alignment {
  x: number;
  y: number;
}

export interface AlignmentGradient {
  colors: readonly string[];
  stops: readonly number[];
  begin: Alignment;
  end: Alignment;
}

/** The brand gradient of the gradient button. */
export const brandGradient: AlignmentGradient = {
  colors: AppColors.gradient,
  stops: [0.1, 0.4, 1.0],
  begin: { x: -1, y: -4 },
  end: { x: 1, y: 4 },
};

function round(n: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
}

/**
 * The CSS linear-gradient that draws `gradient` on a box of `width` by
 * `height` px. CSS runs its line through the centre at an angle and spans the
 * box's corners, so the angle and the stop places are worked out from the
 * box's size. Colours beyond the ends are clamped, as in CSS.
 */
export function alignmentGradientCss(gradient: AlignmentGradient, width: number, height: number): string {
  const w = Math.max(1, width);
  const h = Math.max(1, height);
  const bx = ((gradient.begin.x + 1) / 2) * w;
  const by = ((gradient.begin.y + 1) / 2) * h;
  const ex = ((gradient.end.x + 1) / 2) * w;
  const ey = ((gradient.end.y + 1) / 2) * h;
  const dx = ex - bx;
  const dy = ey - by;
  const length = Math.hypot(dx, dy);
  if (length === 0) return gradient.colors[gradient.colors.length - 1] ?? 'transparent';
  // CSS angles run clockwise from "to top": direction (sin θ, -cos θ).
  const angle = Math.atan2(dx, -dy);
  const cssLength = Math.abs(w * Math.sin(angle)) + Math.abs(h * Math.cos(angle));
  // Where the CSS line starts, measured along the direction from the begin point.
  const cx = w / 2;
  const cy = h / 2;
  const centreAlong = ((cx - bx) * dx + (cy - by) * dy) / length;
  const cssStart = centreAlong - cssLength / 2;
  const parts = gradient.colors.map((color, i) => {
    const stop = gradient.stops[i] ?? i / Math.max(1, gradient.colors.length - 1);
    const at = ((stop * length - cssStart) / cssLength) * 100;
    return `${color} ${round(at, 2)}%`;
  });
  const degrees = ((angle * 180) / Math.PI + 360) % 360;
  return `linear-gradient(${round(degrees, 2)}deg, ${parts.join(', ')})`;
}

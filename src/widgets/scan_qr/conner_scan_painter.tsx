import { KitColors } from '../../theme/colors';

/** The eight strokes of the frame's corners, for a square frame of side `w` (as [x1, y1, x2, y2]). */
export function cornerStrokes(w: number): [number, number, number, number][] {
  const h = w;
  return [
    [-2, -2, -2, 22],
    [0, 0, 20, 0],
    [w, 0, w, 20],
    [w + 2, 0, w - 20, 0],
    [0, h, 0, h - 20],
    [-2, h, 22, h],
    [w, h, w, h - 20],
    [w + 2, h, w - 22, h],
  ];
}

/**
 * The scanner's square frame: only its four corners, in strokes 4 wide, drawn
 * once for its size (it never redraws by itself).
 */
export function ConnerScanPainter({ size, color = KitColors.scanCorner }: { size: number; color?: string }) {
  return (
    <svg className="conner-scan-painter" width={size} height={size} viewBox={`0 0 ${size} ${size}`} overflow="visible" aria-hidden="true">
      {cornerStrokes(size).map(([x1, y1, x2, y2], index) => (
        <line key={index} x1={x1} y1={y1} x2={x2} y2={y2} stroke={color} strokeWidth={4} />
      ))}
    </svg>
  );
}

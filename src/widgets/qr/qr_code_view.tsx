import type { QRCodeErrorCorrectionLevel } from 'qrcode';
import { useMemo } from 'react';
import { qrMatrix } from '../../utility/qr/qr_matrix';

/** How round a module's corners are, as a share of its side. */
export const qrModuleRounding = 0.4;

/** A unit square at (x, y) with corners of radius `r` (a share of the side), as path text. */
export function roundedModule(x: number, y: number, r: number): string {
  const e = 1 - r;
  return `M${x + r} ${y}H${x + e}A${r} ${r} 0 0 1 ${x + 1} ${y + r}V${y + e}A${r} ${r} 0 0 1 ${x + e} ${y + 1}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + e}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
}

/** Which corners of a module are outer ones: no dark neighbour on either side of that corner. */
export interface ModuleCorners {
  topLeft: boolean;
  topRight: boolean;
  bottomRight: boolean;
  bottomLeft: boolean;
}

function darkLookup(size: number, dark: readonly [number, number][]): (row: number, column: number) => boolean {
  const cells = new Uint8Array(size * size);
  for (const [row, column] of dark) cells[row * size + column] = 1;
  return (row, column) => row >= 0 && column >= 0 && row < size && column < size && cells[row * size + column] === 1;
}

export function outerCorners(isDark: (row: number, column: number) => boolean, row: number, column: number): ModuleCorners {
  const up = isDark(row - 1, column);
  const down = isDark(row + 1, column);
  const left = isDark(row, column - 1);
  const right = isDark(row, column + 1);
  return { topLeft: !up && !left, topRight: !up && !right, bottomRight: !down && !right, bottomLeft: !down && !left };
}

/**
 * A unit square at (x, y) whose outer corners are rounded with radius `r`;
 * the sides it shares with dark neighbours stay straight, so joined modules
 * read as one shape (what scanners expect of the finder patterns).
 */
export function joinedModule(x: number, y: number, r: number, corners: ModuleCorners): string {
  const tl = corners.topLeft ? r : 0;
  const tr = corners.topRight ? r : 0;
  const br = corners.bottomRight ? r : 0;
  const bl = corners.bottomLeft ? r : 0;
  const arc = (radius: number, toX: number, toY: number) => (radius > 0 ? `A${radius} ${radius} 0 0 1 ${toX} ${toY}` : `L${toX} ${toY}`);
  return (
    `M${x + tl} ${y}H${x + 1 - tr}${arc(tr, x + 1, y + tr)}V${y + 1 - br}${arc(br, x + 1 - br, y + 1)}` +
    `H${x + bl}${arc(bl, x, y + 1 - bl)}V${y + tl}${arc(tl, x + tl, y)}Z`
  );
}

export interface QrCodeViewProps {
  /** What the code carries. */
  data: string;
  /** The side, in px. */
  size: number;
  level?: QRCodeErrorCorrectionLevel;
  /** A picture drawn in the middle over the modules it covers (use level H with it). */
  centrePicture?: string | null;
  /** The share of the side the centre picture covers. */
  centreShare?: number;
  /** Quiet zone around the modules, in modules. */
  margin?: number;
  label?: string;
  className?: string;
}

/**
 * The kit's QR code: black modules with rounded outer edges on white, drawn
 * as SVG from the `qrcode` matrix, optionally with a picture in the middle. A text too long
 * for a QR code draws nothing.
 */
export function QrCodeView({ data, size, level = 'M', centrePicture = null, centreShare = 0.22, margin = 0, label, className }: QrCodeViewProps) {
  const matrix = useMemo(() => qrMatrix(data, level), [data, level]);
  if (matrix === null) return null;
  const side = Math.ceil(matrix.size * centreShare);
  const from = Math.floor((matrix.size - side) / 2);
  const covered = (row: number, column: number) => centrePicture !== null && row >= from && row < from + side && column >= from && column < from + side;
  const kept = matrix.dark.filter(([row, column]) => !covered(row, column));
  const isDark = darkLookup(matrix.size, kept);
  const path = kept.map(([row, column]) => joinedModule(column + margin, row + margin, qrModuleRounding, outerCorners(isDark, row, column))).join('');
  const total = matrix.size + margin * 2;
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox={`0 0 ${total} ${total}`}
      role="img"
      aria-label={label ?? data}
      data-qr-text={data}
      data-qr-level={level}
      shapeRendering="geometricPrecision"
    >
      <rect width={total} height={total} fill="#FFFFFF" />
      <path d={path} fill="#000000" />
      {centrePicture !== null ? (
        <image
          href={centrePicture}
          x={from + margin + 0.15}
          y={from + margin + 0.15}
          width={side - 0.3}
          height={side - 0.3}
          preserveAspectRatio="xMidYMid meet"
        />
      ) : null}
    </svg>
  );
}

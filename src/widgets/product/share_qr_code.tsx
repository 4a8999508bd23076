import { create } from 'qrcode';
import { useMemo } from 'react';
import './product.css';

/** The picture in the middle of a shared goods' QR code. */
export const qrCentrePicture = 'assets/images/512x512px.webp';
/** The share of the code's width the centre picture covers; level H carries it. */
export const qrCentreShare = 0.22;
/** How round a module's corners are, as a share of its side. */
export const qrModuleRounding = 0.4;

/** The dark modules of the text's QR code at error-correction level H, by row and column, and the code's side in modules. */
export function qrModules(text: string): { size: number; dark: [row: number, column: number][] } {
  const { modules } = create(text, { errorCorrectionLevel: 'H' });
  const dark: [number, number][] = [];
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) if (modules.get(row, column)) dark.push([row, column]);
  }
  return { size: modules.size, dark };
}

/** The middle square the centre picture covers, in modules (its modules are left light). */
export function qrCentreBox(size: number): { from: number; to: number } {
  const side = Math.ceil(size * qrCentreShare);
  const from = Math.floor((size - side) / 2);
  return { from, to: from + side };
}

export interface ShareQrCodeProps {
  text: string;
  /** The side, in px. */
  size: number;
  label?: string;
}

/**
 * The QR code of a link: black rounded modules at level H on white, with the
 * app's picture in the middle over the modules it covers.
 */
export function ShareQrCode({ text, size, label }: ShareQrCodeProps) {
  const code = useMemo(() => {
    try {
      return qrModules(text);
    } catch {
      // A text too long for a QR code draws nothing.
      return null;
    }
  }, [text]);
  if (code === null) return null;
  const centre = qrCentreBox(code.size);
  const inCentre = (row: number, column: number) => row >= centre.from && row < centre.to && column >= centre.from && column < centre.to;
  const path = code.dark
    .filter(([row, column]) => !inCentre(row, column))
    .map(([row, column]) => roundedSquare(column, row, qrModuleRounding))
    .join('');
  const side = centre.to - centre.from;
  return (
    <svg className="share-qr-code" width={size} height={size} viewBox={`0 0 ${code.size} ${code.size}`} role="img" aria-label={label ?? text} data-qr-text={text} shapeRendering="geometricPrecision">
      <rect width={code.size} height={code.size} fill="#FFFFFF" />
      <path d={path} fill="#000000" />
      <image href={qrCentrePicture} x={centre.from + 0.15} y={centre.from + 0.15} width={side - 0.3} height={side - 0.3} preserveAspectRatio="xMidYMid meet" />
    </svg>
  );
}

/** A unit square at (x, y) with corners of radius `r` (a share of the side), as path text. */
export function roundedSquare(x: number, y: number, r: number): string {
  const e = 1 - r;
  return `M${x + r} ${y}H${x + e}A${r} ${r} 0 0 1 ${x + 1} ${y + r}V${y + e}A${r} ${r} 0 0 1 ${x + e} ${y + 1}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + e}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
}

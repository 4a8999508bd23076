// The modules of a QR code, for whoever draws one (the kit's QR view, the
// sandbox's camera stand-in).
import { create, type QRCodeErrorCorrectionLevel } from 'qrcode';

export interface QrMatrix {
  /** The code's side, in modules. */
  size: number;
  /** The dark modules, by row and column. */
  dark: [row: number, column: number][];
}

/** The modules of a text's QR code at an error-correction level; null for a text no QR code can hold. */
export function qrMatrix(text: string, level: QRCodeErrorCorrectionLevel): QrMatrix | null {
  try {
    const { modules } = create(text, { errorCorrectionLevel: level });
    const dark: [number, number][] = [];
    for (let row = 0; row < modules.size; row += 1) {
      for (let column = 0; column < modules.size; column += 1) if (modules.get(row, column)) dark.push([row, column]);
    }
    return { size: modules.size, dark };
  } catch {
    return null;
  }
}

import { QrCodeView, qrModuleRounding, roundedModule } from '../qr/qr_code_view';
import { qrMatrix } from '../../utility/qr/qr_matrix';
import './product.css';

/** The picture in the middle of a shared goods' QR code. */
export const qrCentrePicture = 'assets/images/512x512px.webp';
/** The share of the code's width the centre picture covers; level H carries it. */
export const qrCentreShare = 0.22;
export { qrModuleRounding };

/** The dark modules of the text's QR code at error-correction level H, by row and column, and the code's side in modules. */
export function qrModules(text: string): { size: number; dark: [row: number, column: number][] } {
  const matrix = qrMatrix(text, 'H');
  if (matrix === null) throw new Error('text too long for a QR code');
  return matrix;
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

/** The QR code of a link: the kit's QR code at level H with the app's picture in the middle. */
export function ShareQrCode({ text, size, label }: ShareQrCodeProps) {
  return <QrCodeView className="share-qr-code" data={text} size={size} level="H" centrePicture={qrCentrePicture} centreShare={qrCentreShare} label={label} />;
}

/** A unit square at (x, y) with corners of radius `r` (a share of the side), as path text. */
export const roundedSquare = roundedModule;

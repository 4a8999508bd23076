import type { ScannerQRModel } from '../../models/wallet/scanner_qr_model';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

export interface ScannerRarralCodeProps {
  /** What the scanner accepts and who receives the payload. */
  scannerQRModel: ScannerQRModel;
}

/** The shared QR scanner. */
export function ScannerRarralCode(_props: ScannerRarralCodeProps) {
  return <PlaceholderPage title="Scan QR code" />;
}

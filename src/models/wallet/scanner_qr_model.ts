/** What the QR scanner is opened for (the members of the app's QR-code type). */
export type ScannerQRPurpose = 'fromTransfer' | 'fromAffiliate' | 'fromSlip';

/** The scanner's set-up: its purpose and who receives the accepted payload. */
export interface ScannerQRModel {
  qrCodeType: ScannerQRPurpose;
  onCallback: (payload: string) => void;
}

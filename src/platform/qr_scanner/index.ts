import { runsInAppShell } from '../native_plugins';
import { NativeQrScanner } from './native_qr_scanner';
import { UnavailableQrScanner, type QrScanner } from './qr_scanner';

export type { QrImageRead, QrScanner, QrScanRefusal, QrScanSession, QrScanStart } from './qr_scanner';
export { MemoryQrScanner, UnavailableQrScanner } from './qr_scanner';

/** How a browser scans; the decoder of the page is put in place here. */
let browserScanner: () => QrScanner = () => new UnavailableQrScanner();

/** The QR scanner for this platform: the device's in the app shell, the browser's decoder elsewhere. */
export function createQrScanner(): QrScanner {
  return runsInAppShell() ? new NativeQrScanner() : browserScanner();
}

/** Names what a browser scans with (the page's own decoder); the device's scanner stays the shell's. */
export function setBrowserQrScanner(make: () => QrScanner): void {
  browserScanner = make;
  if (current?.kind === 'web') current = null;
}

let current: QrScanner | null = null;

/** The QR scanner of this run, made on first use. */
export function getQrScanner(): QrScanner {
  current ??= createQrScanner();
  return current;
}

/** Puts another scanner in place (tests); null goes back to the platform's own. */
export function configureQrScanner(next: QrScanner | null): void {
  current = next;
}

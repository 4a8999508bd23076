/*
 * Turns the device's barcode plugin into a scanner for live codes and for single pictures. A live
 * scan passes the support check and the camera right, clears any earlier scan, then attaches the
 * listener before the camera starts. Codes flow from the plugin's event to the session until
 * `stop` removes that listener. Failures in starting or reading become refusal answers, with a
 * missing plugin told apart from an unreadable picture.
 */
import { BarcodeFormat, BarcodeScanner, LensFacing, type Barcode, type BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { getAppFiles, type AppFiles } from '../files';
import { isUnimplemented, permissionStatusOf } from '../native_plugins';
import type { QrImageRead, QrScanner, QrScanSession, QrScanStart } from './qr_scanner';

/** The calls of the scanner plugin used here. */
export type BarcodeScannerCalls = Pick<
  BarcodeScannerPlugin,
  | 'isSupported'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'startScan'
  | 'stopScan'
  | 'addListener'
  | 'isTorchAvailable'
  | 'enableTorch'
  | 'disableTorch'
  | 'isTorchEnabled'
  | 'readBarcodesFromImage'
>;

const formats = [BarcodeFormat.QrCode];

/**
 * Only a null or undefined raw value falls back to the display text; an empty one stays empty, so
 * both callers drop empty strings.
 */
const valueOf = (barcode: Barcode): string => barcode.rawValue ?? barcode.displayValue;

/**
 * QR codes through the device's ML Kit scanner: the back camera drawn behind
 * the page, and pictures read from a file of the app's temporary folder. A
 * shell without the plugin answers "unavailable" everywhere.
 */
export class NativeQrScanner implements QrScanner {
  readonly kind = 'native' as const;
  readonly previewBehindPage = true;
  /**
   * Held as the promise, not the handle, so `stop` can also remove a listener whose registration
   * is still pending.
   */
  private listener: Promise<PluginListenerHandle> | null = null;

  constructor(
    private readonly plugin: BarcodeScannerCalls = BarcodeScanner,
    private readonly files: () => AppFiles = getAppFiles,
  ) {}

  /**
   * Asks only when the check says "denied"; a permanent refusal is answered without a prompt, and
   * limited access counts as allowed.
   */
  private async cameraAllowed(): Promise<QrScanStart> {
    let status = permissionStatusOf((await this.plugin.checkPermissions()).camera);
    if (status === 'denied') status = permissionStatusOf((await this.plugin.requestPermissions()).camera);
    if (status === 'granted' || status === 'limited') return { ok: true };
    if (status === 'denied' || status === 'permanentlyDenied') return { ok: false, reason: status === 'denied' ? 'permissionDenied' : 'permanentlyDenied' };
    return { ok: false, reason: 'unavailable' };
  }

  async start(session: QrScanSession): Promise<QrScanStart> {
    try {
      if (!(await this.plugin.isSupported()).supported) return { ok: false, reason: 'unavailable' };
      const allowed = await this.cameraAllowed();
      if (!allowed.ok) return allowed;
      await this.stop();
      // Fresh for each start: frames reading A, A, B, A report A, B, A.
      let last: string | null = null;
      this.listener = this.plugin.addListener('barcodesScanned', ({ barcodes }) => {
        for (const barcode of barcodes) {
          const value = valueOf(barcode);
          if (value === '' || value === last) continue;
          last = value;
          session.onCode(value);
        }
      });
      await this.listener;
      await this.plugin.startScan({ formats, lensFacing: LensFacing.Back });
      return { ok: true };
    } catch (error) {
      // The listener may already be attached when `startScan` fails, so it is taken off here.
      await this.stop();
      if (!isUnimplemented(error)) console.warn('QR scanning did not start', error);
      return { ok: false, reason: 'unavailable' };
    }
  }

  async stop(): Promise<void> {
    const listener = this.listener;
    // Cleared before the first await, so an overlapping `stop` does not remove the same listener
    // twice.
    this.listener = null;
    if (listener) await (await listener.catch(() => null))?.remove();
    await this.plugin.stopScan().catch(() => undefined);
  }

  async isTorchAvailable(): Promise<boolean> {
    try {
      return (await this.plugin.isTorchAvailable()).available;
    } catch {
      return false;
    }
  }

  async setTorch(on: boolean): Promise<boolean> {
    try {
      await (on ? this.plugin.enableTorch() : this.plugin.disableTorch());
      // Answers with the state read back from the plugin, not the one requested.
      return (await this.plugin.isTorchEnabled()).enabled;
    } catch {
      return false;
    }
  }

  async readImage(file: File): Promise<QrImageRead> {
    const files = this.files();
    // The random name keeps simultaneous reads apart. The extension is kept when it has 2 to 5
    // letters or digits: "code.PNG" gives ".PNG", "code" gives ".jpg".
    const name = `qr/${crypto.randomUUID()}${/\.[a-z0-9]{2,5}$/i.exec(file.name)?.[0] ?? '.jpg'}`;
    try {
      const stored = await files.write('temporary', name, file);
      const { barcodes } = await this.plugin.readBarcodesFromImage({ path: stored.path, formats });
      return { ok: true, values: barcodes.map(valueOf).filter((value) => value !== '') };
    } catch (error) {
      return { ok: false, reason: isUnimplemented(error) ? 'unavailable' : 'unreadable' };
    } finally {
      // Runs after success and failure alike; a failed removal is swallowed so it cannot replace
      // the answer.
      await files.remove('temporary', name).catch(() => undefined);
    }
  }
}

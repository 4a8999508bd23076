import { useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { ScannerQRModel } from '../../models/wallet/scanner_qr_model';
import { NavigationService } from '../../navigations/navigation_service';
import { getPhotoPicker } from '../../platform/camera';
import { getQrScanner, setBrowserQrScanner, type QrScanner } from '../../platform/qr_scanner';
import { WebQrScanner } from '../../platform/qr_scanner/web_qr_scanner';
import { locator } from '../../services/core/service_locator';
import { DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, showDialog } from '../../services/dialog/dialog_helpers';
import { Headings } from '../../theme/text_style';
import { devLog } from '../../utility/settings/build_settings';
import { ConnerScanPainter } from '../../widgets/scan_qr/conner_scan_painter';
import { StdText } from '../../widgets/text/std_text';
import { decideScan } from './scanner_rules';
import './scanner.css';

// In a browser the page reads the codes itself; the app shell keeps the device's scanner.
setBrowserQrScanner(() => new WebQrScanner());

export interface ScannerRarralCodeProps {
  /** What the scanner accepts and who receives the payload. */
  scannerQRModel: ScannerQRModel;
}

/** The longest side a picked picture is read at. */
export const galleryPictureSide = 750;
/** The class the page carries while the device draws the camera behind it. */
export const previewBehindClass = 'qr-scan-behind';

const navigation = () => locator.get(NavigationService);

/**
 * The app's QR scanner: the live back camera under a square frame, the torch
 * where the camera has one, and one picture from the gallery. Each code is
 * accepted or refused by the kind the caller expects; an accepted one goes to
 * the caller's callback and the scanner closes; a refused one closes it after
 * its dialog. The camera is let go on every way out.
 */
export function ScannerRarralCode({ scannerQRModel }: ScannerRarralCodeProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [scanner] = useState<QrScanner>(() => getQrScanner());
  const [torchAvailable, setTorchAvailable] = useState(false);
  const [torch, setTorch] = useState(false);
  const ended = useRef(false);
  const model = useRef(scannerQRModel);
  model.current = scannerQRModel;

  /** Handles one payload; only the first accepted or refused one ends the scan. */
  const onPayload = async (payload: string) => {
    if (ended.current) return;
    const decision = decideScan(model.current.qrCodeType, payload);
    if (decision.kind === 'ignore') return;
    ended.current = true;
    await scanner.stop();
    if (decision.kind === 'accept') {
      model.current.onCallback(decision.text);
    } else {
      await showDialog(DialogType.Basic, {
        titleKey: decision.titleKey,
        descriptionKey: decision.descriptionKey,
        image: alertIcons.alert,
        mainButtonKey: 'button_ok',
      });
    }
    navigation().pop();
  };
  const handler = useRef(onPayload);
  handler.current = onPayload;

  useEffect(() => {
    let live = true;
    const behind = scanner.previewBehindPage;
    if (behind) document.body.classList.add(previewBehindClass);
    void scanner.start({ onCode: (value) => void handler.current(value), video: video.current }).then(async (started) => {
      if (!live) return;
      if (!started.ok) devLog('QR scanning did not start', started.reason);
      else setTorchAvailable(await scanner.isTorchAvailable());
    });
    return () => {
      live = false;
      if (behind) document.body.classList.remove(previewBehindClass);
      void scanner.stop();
    };
  }, [scanner]);

  const toggleTorch = async () => {
    setTorch(await scanner.setTorch(!torch));
  };

  const chooseImage = async () => {
    if (ended.current) return;
    try {
      const file = await getPhotoPicker().pickImage({ source: 'gallery', maxWidth: galleryPictureSide, maxHeight: galleryPictureSide });
      if (!file || ended.current) return;
      const read = await scanner.readImage(file);
      if (!read.ok) return;
      const [payload] = read.values;
      if (payload !== undefined) {
        await handler.current(payload);
        return;
      }
      ended.current = true;
      await scanner.stop();
      await showDialog(DialogType.Basic, {
        titleKey: 'alert_error',
        descriptionKey: 'alert_nottradella_qr',
        image: alertIcons.alert,
        mainButtonKey: 'button_ok',
      });
      navigation().pop();
    } catch (error) {
      // A picture that cannot be picked or read leaves the scanner running.
      devLog('gallery picture not read', error);
    }
  };

  return (
    <div className="qr-scanner" data-preview-behind={scanner.previewBehindPage ? 'true' : 'false'}>
      <video ref={video} className="qr-scanner__camera" muted playsInline aria-hidden="true" />
      <header className="qr-scanner__bar">
        <button type="button" className="qr-scanner__close" aria-label={translate('button_close')} onClick={() => navigation().pop()}>
          <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <StdText as="h1" text={translate('common_qr_scanarea')} headings={Headings.h2} className="qr-scanner__title" maxLines={2} />
      </header>
      <div className="qr-scanner__frame">
        <ConnerScanPainter size={frameSide()} />
      </div>
      <div className="qr-scanner__buttons">
        {torchAvailable ? (
          <button
            type="button"
            className="qr-scanner__button"
            aria-label={translate('screen_reader_torch')}
            aria-pressed={torch}
            onClick={() => void toggleTorch()}
          >
            <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round">
              <path d="M13 2L5 14h6l-1 8 8-12h-6z" fill={torch ? 'currentColor' : 'none'} />
              {torch ? null : <path d="M3 3l18 18" strokeLinecap="round" />}
            </svg>
          </button>
        ) : (
          <span />
        )}
        <button type="button" className="qr-scanner__button" aria-label={translate('screen_reader_gallery')} onClick={() => void chooseImage()}>
          <svg
            width="26"
            height="26"
            viewBox="0 0 24 24"
            aria-hidden="true"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          >
            <rect x="3" y="5" width="14" height="14" rx="2" />
            <path d="M3 16l4-4 4 4 2-2 4 4" />
            <path d="M20 2v6M17 5h6" />
          </svg>
        </button>
      </div>
    </div>
  );
}

/** The frame's side: 70 % of the screen's width. */
function frameSide(): number {
  return Math.round((typeof window === 'undefined' ? 390 : Math.min(window.innerWidth, 600)) * 0.7);
}

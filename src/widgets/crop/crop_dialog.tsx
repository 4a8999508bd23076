import { useEffect, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { translate } from '../../generated/app_translation';
import { locator } from '../../services/core/service_locator';
import { DialogService } from '../../services/dialog/dialog_service';
import { Headings } from '../../theme/text_style';
import { DialogCard } from '../dialog/dialog_parts';
import { StdText } from '../text/std_text';
import { exportCrop, type CropArea } from '../../utility/image/crop_export';
import './crop_dialog.css';

export interface CropDialogRequest {
  /** The picture to crop: a file, or an address the page can read. */
  image: Blob | string;
  /** Width over height of the part kept (5 / 2 for a profile cover, 1 for a review photo). */
  aspect: number;
  /** The dialog's title, already translated. */
  title: string;
  /** The exported picture is scaled down to fit these, in pixels. */
  maxWidth?: number;
  maxHeight?: number;
}

interface CropDialogProps extends CropDialogRequest {
  close: (result?: Blob) => void;
}

/** The picture's own address for the cropper, released when the dialog closes. */
function usePictureUrl(image: Blob | string): string {
  const [url] = useState(() => (typeof image === 'string' ? image : URL.createObjectURL(image)));
  useEffect(
    () => () => {
      if (typeof image !== 'string') URL.revokeObjectURL(url);
    },
    [image, url],
  );
  return url;
}

function CropDialog({ image, aspect, title, maxWidth, maxHeight, close }: CropDialogProps) {
  const url = usePictureUrl(image);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<CropArea | null>(null);
  const [busy, setBusy] = useState(false);

  const done = async () => {
    if (area === null || busy) return;
    setBusy(true);
    try {
      close(await exportCrop(image, area, { maxWidth, maxHeight }));
    } catch {
      // A picture the browser cannot draw ends the crop as a cancel.
      close(undefined);
    }
  };

  return (
    <DialogCard label={title} width="min(420px, calc(100vw - 16px))" className="crop-dialog">
      <StdText as="h2" text={title} headings={Headings.h2} textAlign="center" />
      <div className="crop-dialog__stage" data-testid="crop-stage">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          minZoom={1}
          maxZoom={5}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_shown: Area, pixels: Area) => setArea(pixels)}
          restrictPosition
          objectFit="contain"
          disableAutomaticStylesInjection
        />
      </div>
      <input
        className="crop-dialog__zoom"
        type="range"
        min={1}
        max={5}
        step={0.05}
        value={zoom}
        aria-label={title}
        onChange={(e) => setZoom(Number(e.target.value))}
      />
      <div className="crop-dialog__actions">
        <button type="button" className="crop-dialog__button" onClick={() => close(undefined)}>
          <StdText text={translate('button_cancel')} headings={Headings.h3} />
        </button>
        <button type="button" className="crop-dialog__button" disabled={area === null || busy} onClick={() => void done()}>
          <StdText text={translate('button_ok')} headings={Headings.h3} fontWeight={700} color="var(--app-accent, #ED1164)" />
        </button>
      </div>
    </DialogCard>
  );
}

/**
 * The crop dialog: the picture under a frame of the given shape, moved with a
 * finger and zoomed with a pinch or the slider. Answers the framed part as a
 * JPEG (scaled down to `maxWidth` × `maxHeight` when given), or undefined
 * when the person cancels or the picture cannot be drawn.
 */
export function showCropDialog(request: CropDialogRequest): Promise<Blob | undefined> {
  return locator.get(DialogService).showModal<Blob>((close) => <CropDialog {...request} close={close} />, { barrierDismissible: false });
}

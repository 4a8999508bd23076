import { useEffect, useState } from 'react';
import { translate } from '../../generated/app_translation';
import { locator } from '../../services/core/service_locator';
import { DialogService } from '../../services/dialog/dialog_service';
import { loadPermitPhotos, permitPhotoLimit } from '../../services/profile/profile_photos';
import { Headings } from '../../theme/text_style';
import { AppOutlineButton } from '../../widgets/button/app_outline_button';
import { StdText } from '../../widgets/text/std_text';
import { askPhotoSource } from '../../widgets/photo/photo_source_sheet';
import { ProfileColors } from './profile_colors';
import { CameraIcon } from './profile_icons';

/** A page address for a held photo while it is shown. */
export function useObjectUrl(file: File | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file || typeof URL.createObjectURL !== 'function') {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

function PhotoPreview({ file, onDelete }: { file: File; onDelete: () => void }) {
  const url = useObjectUrl(file);
  return (
    <div className="permit-preview" role="dialog" aria-modal="true" aria-label={translate('review_delete_img')}>
      {url ? <img className="permit-preview-image" src={url} alt="" /> : <div className="permit-preview-image" />}
      <AppOutlineButton text={translate('review_delete_img')} borderColor={ProfileColors.deletePink} fontColor={ProfileColors.deletePink} action={onDelete} />
    </div>
  );
}

/** The photo at full width and half the screen's height, with "Delete Image"; a tap outside closes it unchanged. Answers whether to delete. */
export async function previewImage(file: File): Promise<boolean> {
  const answer = await locator
    .get(DialogService)
    .showModal<boolean>((close) => <PhotoPreview file={file} onDelete={() => close(true)} />, { barrierDismissible: true });
  return answer === true;
}

function Thumbnail({ file, index, onOpen }: { file: File; index: number; onOpen: () => void }) {
  const url = useObjectUrl(file);
  return (
    <button type="button" className="permit-photo-cell permit-photo-thumb" aria-label={`${translate('kyc_thai_work_premit')} ${index + 1}`} onClick={onOpen}>
      {url ? <img src={url} alt="" /> : null}
    </button>
  );
}

export interface PermitPhotoGridProps {
  photos: readonly File[];
  onChange: (photos: File[]) => void;
}

/**
 * The permit photos, three square cells a row: each photo opens its preview
 * (where it can be deleted); while fewer than two are held, the add cell
 * asks for the camera or the album. With none held, the red line asks for
 * at least one.
 */
export function PermitPhotoGrid({ photos, onChange }: PermitPhotoGridProps) {
  const add = async () => {
    const source = await askPhotoSource();
    if (!source) return;
    onChange(await loadPermitPhotos(source, photos));
  };
  const open = async (file: File) => {
    if (await previewImage(file)) onChange(photos.filter((held) => held !== file));
  };
  return (
    <div className="permit-photos">
      <div className="permit-photo-grid">
        {photos.map((file, index) => (
          <Thumbnail key={`${file.name}-${index}`} file={file} index={index} onOpen={() => void open(file)} />
        ))}
        {photos.length < permitPhotoLimit ? (
          <button type="button" className="permit-photo-cell permit-photo-add" onClick={() => void add()}>
            <CameraIcon color="var(--app-accent)" />
            <StdText text={translate('kyc_take_picture')} headings={Headings.normal} color="var(--app-accent)" />
          </button>
        ) : null}
      </div>
      {photos.length === 0 ? (
        <StdText as="p" className="permit-photo-required" text={translate('common_requiredImg')} headings={Headings.normal} color={ProfileColors.requiredRed} />
      ) : null}
    </div>
  );
}

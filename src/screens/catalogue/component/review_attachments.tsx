import { useEffect, useMemo } from 'react';
import { translate } from '../../../generated/app_translation';
import { maxReviewPhotos, type PhotoSource } from '../../../services/catalogue/review_attachments';
import { locator } from '../../../services/core/service_locator';
import { DialogService } from '../../../services/dialog/dialog_service';
import { AppColors } from '../../../theme/colors';
import { Headings } from '../../../theme/text_style';
import { AppOutlineButton } from '../../../widgets/button/app_outline_button';
import { AddIcon, CameraIcon } from '../../../widgets/product/product_icons';
import { VideoFrameTile } from '../../../widgets/product/video_preview';
import { StdText } from '../../../widgets/text/std_text';

/** Addresses the page can show files from, made for the files given and released when they go. */
export function useObjectUrls(files: readonly File[]): string[] {
  const urls = useMemo(() => files.map((file) => (typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : file.name)), [files]);
  useEffect(
    () => () => {
      if (typeof URL.revokeObjectURL === 'function') for (const url of urls) URL.revokeObjectURL(url);
    },
    [urls],
  );
  return urls;
}

/** The source chosen on the add tile's sheet, or null for "Cancel". */
export function choosePhotoSource(): Promise<PhotoSource | null> {
  return locator
    .get(DialogService)
    .showModal<PhotoSource | null>(
      (close) => (
        <div className="review-sheet" role="dialog" aria-label={translate('review_add_img')}>
          <div className="review-sheet__group">
            <button type="button" className="review-sheet__choice" onClick={() => close('camera')}>
              <StdText text={translate('button_take_photo')} color={AppColors.accent} />
            </button>
            <button type="button" className="review-sheet__choice" onClick={() => close('gallery')}>
              <StdText text={translate('button_choose_from_album')} color={AppColors.accent} />
            </button>
          </div>
          <button type="button" className="review-sheet__choice review-sheet__cancel" onClick={() => close(null)}>
            <StdText text={translate('button_cancel')} color={AppColors.accent} headings={Headings.subbodybold} />
          </button>
        </div>
      ),
      { placement: 'bottom', barrierDismissible: true },
    )
    .then((choice) => choice ?? null);
}

/** Shows one attached photo with "Delete Image"; answers true when it is to be removed. */
export function previewImage(url: string): Promise<boolean> {
  return locator
    .get(DialogService)
    .showModal<boolean>(
      (close) => (
        <div className="review-photo-preview" role="dialog" aria-label={translate('review_upload_img')}>
          <img className="review-photo-preview__image" src={url} alt="" />
          <AppOutlineButton text={translate('review_delete_img')} action={() => close(true)} headings={Headings.subbodybold} width="100%" />
        </div>
      ),
      { barrierDismissible: true },
    )
    .then((remove) => remove === true);
}

export interface PhotoSectionProps {
  photos: readonly File[];
  onAdd: () => void;
  onRemove: (index: number) => void;
}

/** The photos of one review: the count, the limits, the photos and the add tile (until five are attached). */
export function PhotoSection({ photos, onAdd, onRemove }: PhotoSectionProps) {
  const urls = useObjectUrls(photos);
  return (
    <section className="review-media" aria-label={translate('review_upload_img')}>
      <div className="review-media__head">
        <StdText text={translate('review_upload_img')} fontSize={14} fontWeight={700} />
        <span className="review-media__count">
          <StdText text={`${photos.length}/${maxReviewPhotos}`} fontSize={12} color={AppColors.textSecondary} />
          <CameraIcon />
        </span>
      </div>
      <StdText as="p" className="review-media__note" text={translate('review_limit_img')} fontSize={12} color={AppColors.textSecondary} />
      <ul className="review-media__grid">
        {urls.map((url, index) => (
          <li key={url}>
            <button
              type="button"
              className="review-media__cell"
              aria-label={`${index + 1}/${maxReviewPhotos}`}
              onClick={() =>
                void previewImage(url).then((remove) => {
                  if (remove) onRemove(index);
                })
              }
            >
              <img className="review-media__photo" src={url} alt="" />
            </button>
          </li>
        ))}
        {photos.length < maxReviewPhotos ? (
          <li>
            <button type="button" className="review-media__cell review-media__add" onClick={onAdd}>
              <AddIcon />
              <StdText text={translate('review_add_img')} fontSize={11} color={AppColors.accent} maxLines={1} textOverflow="ellipsis" />
            </button>
          </li>
        ) : null}
      </ul>
    </section>
  );
}

export interface VideoSectionProps {
  /** Where the attached video is shown from; "" for none. */
  fileVideo: string;
  onAdd: () => void;
  onClear: () => void;
  onPreview: (path: string) => void;
}

/** The video of one review: the limit, the way to delete it, and its tile (or the add tile). */
export function VideoSection({ fileVideo, onAdd, onClear, onPreview }: VideoSectionProps) {
  return (
    <section className="review-media" aria-label={translate('review_upload_video')}>
      <div className="review-media__head">
        <span className="review-media__titles">
          <StdText text={translate('review_upload_video')} fontSize={14} fontWeight={700} />
          <StdText as="p" className="review-media__note" text={translate('review_limit_video')} fontSize={12} color={AppColors.textSecondary} />
        </span>
        {fileVideo !== '' ? (
          <button type="button" className="review-media__delete" onClick={onClear}>
            <StdText text={translate('review_delete_video')} fontSize={13} color={AppColors.error} />
          </button>
        ) : null}
      </div>
      <div className="review-media__grid">
        {fileVideo === '' ? (
          <button type="button" className="review-media__cell review-media__add" onClick={onAdd}>
            <AddIcon />
            <StdText text={translate('review_add_video')} fontSize={11} color={AppColors.accent} maxLines={1} textOverflow="ellipsis" />
          </button>
        ) : (
          <span className="review-media__cell review-media__cell--video">
            <VideoFrameTile url={fileVideo} label={translate('review_upload_video')} onOpen={() => onPreview(fileVideo)} />
          </span>
        )}
      </div>
    </section>
  );
}

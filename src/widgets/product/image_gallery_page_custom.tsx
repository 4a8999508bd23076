import { useState } from 'react';
import { translate } from '../../generated/app_translation';
import { locator } from '../../services/core/service_locator';
import { DialogService } from '../../services/dialog/dialog_service';
import { CustomImageView } from '../gallery/custom_image_view';
import { galleryTitle, locksPaging } from '../gallery/image_gallery';
import { SwipePager } from '../gallery/swipe_pager';
import { MediaIcon } from '../share/media_icons';
import '../gallery/gallery.css';
import './product.css';

export interface ImageGalleryPageCustomProps {
  /** The photo shown first, zero-based. */
  initialIndex: number;
  /** One entry per photo: shown while the full picture loads. */
  previewPaths: readonly string[];
  /** The full pictures; an empty entry shows the preview. */
  fullPaths: readonly string[];
  heroTags: readonly string[];
  onLongPress?: (path: string) => void;
  /** Closes the gallery. */
  close: () => void;
}

/**
 * The full-screen viewer of a review's photos: a black bar with the counter
 * ("2 / 5") and a close button, and one zoomable page per photo. A zoomed
 * photo pans instead of turning the page; a vertical drag closes the viewer.
 */
export function ImageGalleryPageCustom({ initialIndex, previewPaths, fullPaths, heroTags, onLongPress, close }: ImageGalleryPageCustomProps) {
  const count = previewPaths.length;
  const [index, setIndex] = useState(() => Math.min(Math.max(0, Math.trunc(initialIndex)), Math.max(0, count - 1)));
  const [locked, setLocked] = useState(false);

  return (
    <div className="review-gallery" role="dialog" aria-modal="true" aria-label={galleryTitle(index, count)}>
      <header className="review-gallery__bar">
        <h1 className="review-gallery__title">{galleryTitle(index, count)}</h1>
        <button type="button" className="review-gallery__close" aria-label={translate('button_close')} onClick={close}>
          <MediaIcon name="close" size={24} />
        </button>
      </header>
      <SwipePager
        className="review-gallery__body"
        label={galleryTitle(index, count)}
        count={count}
        index={index}
        locked={locked}
        onIndexChange={(next) => {
          setLocked(false);
          setIndex(next);
        }}
        onVerticalDragStart={close}
        renderPage={(page) => (
          <CustomImageView
            previewPath={previewPaths[page] ?? ''}
            fullPath={fullPaths[page] ?? ''}
            heroTag={heroTags[page] ?? ''}
            onScaleStateChanged={(state) => {
              if (page === index) setLocked(locksPaging(state));
            }}
            onLongPress={onLongPress}
          />
        )}
      />
    </div>
  );
}

/** Opens the review photos full screen over black, on the tapped one; settles when the viewer closes. */
export async function openReviewGallery(urls: readonly string[], initialIndex: number): Promise<void> {
  if (urls.length === 0) return;
  await locator.get(DialogService).showModal<void>(
    (close) => (
      <ImageGalleryPageCustom
        initialIndex={initialIndex}
        previewPaths={urls}
        fullPaths={urls}
        heroTags={urls}
        // A long press has nothing to offer on review photos.
        onLongPress={() => undefined}
        close={() => close()}
      />
    ),
    { barrierColor: '#000000', placement: 'center' },
  );
}

import { translate } from '../../generated/app_translation';
import { useEffect, useState } from 'react';
import { NavigationService } from '../../navigations/navigation_service';
import { locator } from '../../services/core/service_locator';
import { CustomImageView } from '../../widgets/gallery/custom_image_view';
import { galleryTitle, locksPaging, saveGalleryPictures, type AppImageGalleryProps } from '../../widgets/gallery/image_gallery';
import { SwipePager } from '../../widgets/gallery/swipe_pager';
import { MediaIcon } from '../../widgets/share/media_icons';
import '../../widgets/gallery/gallery.css';

export type { AppImageGalleryProps } from '../../widgets/gallery/image_gallery';

function close(): void {
  locator.get(NavigationService).pop();
}

/**
 * The full-screen black viewer: swipe through the pictures, zoom them, close
 * with a vertical drag or the close button; optionally save them all and
 * share the one shown.
 */
export function AppImageGallery({
  previewPaths,
  fullPaths,
  heroTags,
  initialIndex = 0,
  onPageChanged,
  onLongPressHandler,
  showDownloadButton = false,
  onDownload,
}: AppImageGalleryProps) {
  const count = previewPaths.length;
  const [index, setIndex] = useState(() => Math.min(Math.max(0, Math.trunc(initialIndex)), Math.max(0, count - 1)));
  const [locked, setLocked] = useState(false);

  useEffect(() => {
    onPageChanged?.(index);
    // The callback is told about every page shown, the first one included.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  const changePage = (next: number) => {
    setLocked(false);
    setIndex(next);
  };

  return (
    <div className="app-image-gallery" role="dialog" aria-label={translate('screen_reader_pictures')}>
      <header className="app-image-gallery__bar">
        <h1 className="app-image-gallery__title">{galleryTitle(index, count)}</h1>
        <div className="app-image-gallery__actions">
          {showDownloadButton ? (
            <>
              <button
                type="button"
                className="app-image-gallery__action"
                aria-label={translate('payment_saveimg')}
                onClick={() => void saveGalleryPictures(previewPaths)}
              >
                <MediaIcon name="download" size={24} />
              </button>
              <button
                type="button"
                className="app-image-gallery__action"
                aria-label={translate('slip_share')}
                onClick={() => {
                  const path = previewPaths[index];
                  if (onDownload && path !== undefined) onDownload(path);
                }}
              >
                <MediaIcon name="share" size={20} />
              </button>
            </>
          ) : null}
          <button type="button" className="app-image-gallery__action" aria-label={translate('button_close')} onClick={close}>
            <MediaIcon name="close" size={24} />
          </button>
        </div>
      </header>
      <SwipePager
        className="app-image-gallery__body"
        label={translate('screen_reader_pictures')}
        count={count}
        index={index}
        onIndexChange={changePage}
        locked={locked}
        onVerticalDragStart={close}
        renderPage={(page) => (
          <CustomImageView
            previewPath={previewPaths[page] ?? ''}
            fullPath={fullPaths[page] ?? ''}
            heroTag={heroTags[page] ?? ''}
            onScaleStateChanged={(state) => {
              if (page === index) setLocked(locksPaging(state));
            }}
            onLongPress={onLongPressHandler}
          />
        )}
      />
    </div>
  );
}

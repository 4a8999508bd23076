import { Capacitor } from '@capacitor/core';
import { translate } from '../../generated/app_translation';
import { useEffect, useRef, useState, type TouchEvent as ReactTouchEvent } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { getImageCache, noImagePlaceholder } from '../../services/image_cache/image_cache';
import { CachedImage } from '../cached_image/cached_image';
import { MediaIcon } from '../share/media_icons';
import './gallery.css';

/** A path with the HTTP scheme is a web address; anything else is a local file. */
export function isWebPath(path: string): boolean {
  return /^https?:\/\//i.test(path);
}

/** What a local path is shown from: inside the app shell a device file goes through the shell's file server. */
export function localPictureSource(path: string): string {
  if (Capacitor.isNativePlatform() && (path.startsWith('file://') || path.startsWith('/'))) return Capacitor.convertFileSrc(path);
  return path;
}

/** How far a picture is enlarged, as its pager needs to know: at rest (contained or smaller) or enlarged. */
export type ScaleState = 'initial' | 'zoomedOut' | 'zoomedIn';

/** The smallest scale at which a picture of `natural` size covers a page of `box` size, relative to the contained scale. */
export function coverScale(box: { width: number; height: number }, natural: { width: number; height: number }): number {
  if (box.width <= 0 || box.height <= 0 || natural.width <= 0 || natural.height <= 0) return 1;
  const x = box.width / natural.width;
  const y = box.height / natural.height;
  return Math.max(x, y) / Math.min(x, y);
}

/** Holding a finger this long on a picture counts as a long press. */
export const longPressMs = 500;

type Source = { kind: 'loading' } | { kind: 'ready'; src: string };

/** The address to show a web picture from: the image cache's copy, or the address itself when the cache has none. */
function useCachedSource(path: string, web: boolean): Source {
  const [source, setSource] = useState<Source>(web ? { kind: 'loading' } : { kind: 'ready', src: localPictureSource(path) });
  useEffect(() => {
    if (!web) {
      setSource({ kind: 'ready', src: localPictureSource(path) });
      return;
    }
    let alive = true;
    let objectUrl: string | null = null;
    setSource({ kind: 'loading' });
    getImageCache()
      .load(path)
      .then(
        (file) => {
          if (!alive) return;
          if (file && typeof URL.createObjectURL === 'function') {
            objectUrl = URL.createObjectURL(file.blob);
            setSource({ kind: 'ready', src: objectUrl });
          } else setSource({ kind: 'ready', src: path });
        },
        () => alive && setSource({ kind: 'ready', src: path }),
      );
    return () => {
      alive = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [path, web]);
  return source;
}

/** The waiting view: the given picture through the cache, or with none the faint no-image picture in a square. */
export function ImageLoading({ path }: { path?: string | null }) {
  if (path) {
    return (
      <div className="image-loading" role="progressbar" aria-label={translate('common_loading')}>
        <CachedImage src={path} className="image-loading__preview" fit="contain" placeholder={<></>} />
      </div>
    );
  }
  return (
    <div className="image-loading" role="progressbar" aria-label={translate('common_loading')}>
      <img className="image-loading__placeholder" src={noImagePlaceholder} alt="" />
    </div>
  );
}

/** The view of a picture that could not be loaded. */
export function ImageError({ message }: { message: string }) {
  return (
    <div className="image-error" role="alert">
      <MediaIcon name="brokenImage" size={30} />
      <div style={{ height: 10 }} />
      <div className="image-error__line" />
      <div style={{ height: 15 }} />
      <p className="image-error__message">{message}</p>
    </div>
  );
}

export interface CustomImageViewProps {
  previewPath: string;
  /** The picture to show; empty shows the preview. */
  fullPath: string;
  heroTag: string;
  onScaleStateChanged?: (state: ScaleState) => void;
  /** A long press, with the page's full-size path. */
  onLongPress?: (path: string) => void;
}

/**
 * One zoomable gallery page: a web picture through the image cache with its
 * loading and error views, or a local file. The smallest scale shows the whole
 * picture; the largest is three times the scale that covers the page.
 */
export function CustomImageView({ previewPath, fullPath, heroTag, onScaleStateChanged, onLongPress }: CustomImageViewProps) {
  const path = fullPath || previewPath;
  const web = isWebPath(previewPath);
  const source = useCachedSource(path, web);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(web ? 'loading' : 'loaded');
  const [maxScale, setMaxScale] = useState(3);
  const [zoomed, setZoomed] = useState(false);
  const box = useRef<HTMLDivElement | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);

  useEffect(() => {
    setState(web ? 'loading' : 'loaded');
  }, [path, web]);
  useEffect(
    () => () => {
      if (pressTimer.current) clearTimeout(pressTimer.current);
    },
    [],
  );

  const reportScale = (scale: number) => {
    const enlarged = scale > 1.01;
    setZoomed(enlarged);
    onScaleStateChanged?.(enlarged ? 'zoomedIn' : scale < 0.99 ? 'zoomedOut' : 'initial');
  };

  const cancelPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  const startPress = (event: ReactTouchEvent) => {
    cancelPress();
    pressed.current = false;
    if (!onLongPress || event.touches.length !== 1) return;
    pressTimer.current = setTimeout(() => {
      pressed.current = true;
      onLongPress(fullPath);
    }, longPressMs);
  };

  // The address is the app's business, not the person's: the message says only what happened.
  if (source.kind === 'ready' && state === 'failed') return <ImageError message={translate('alert_image_unavailable')} />;

  return (
    <div
      ref={box}
      className="custom-image-view"
      data-hero-tag={heroTag}
      onTouchStart={startPress}
      onTouchMove={cancelPress}
      onTouchEnd={cancelPress}
      onContextMenu={(event) => {
        event.preventDefault();
        // A touch long press has already answered; this is the mouse's.
        if (!pressed.current) onLongPress?.(fullPath);
        pressed.current = false;
      }}
    >
      {state === 'loading' ? (
        <div className="custom-image-view__layer">
          <ImageLoading path={previewPath === fullPath ? null : previewPath} />
        </div>
      ) : null}
      {source.kind === 'ready' ? (
        <TransformWrapper
          minScale={1}
          maxScale={maxScale}
          centerOnInit
          limitToBounds
          panning={{ disabled: !zoomed, velocityDisabled: true }}
          doubleClick={{ mode: 'toggle' }}
          onTransform={(_, { scale }) => reportScale(scale)}
        >
          <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
            <img
              className={['custom-image-view__picture', state === 'loading' ? 'custom-image-view__picture--hidden' : ''].filter(Boolean).join(' ')}
              src={source.src}
              alt=""
              draggable={false}
              onLoad={(event) => {
                const image = event.currentTarget;
                const frame = box.current;
                if (frame)
                  setMaxScale(
                    3 * coverScale({ width: frame.clientWidth, height: frame.clientHeight }, { width: image.naturalWidth, height: image.naturalHeight }),
                  );
                setState('loaded');
              }}
              onError={() => setState('failed')}
            />
          </TransformComponent>
        </TransformWrapper>
      ) : null}
    </div>
  );
}

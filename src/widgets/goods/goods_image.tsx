import { useState, type CSSProperties, type ReactNode } from 'react';
import { CustomFadeShimmer } from '../frame/shimmer';
import './goods.css';

/** Shown for a picture that cannot be loaded or decoded. */
export const goodsImageFallback = 'assets/images/noimage.webp';

/** Shown for goods without a picture address. */
export const goodsNoImage = 'assets/images/images_svg/product_empty.svg';

export interface GoodsImageProps {
  /** The picture's address as the record holds it; empty or absent shows the empty-product picture. */
  src: string | null | undefined;
  /** Height of the fading placeholder while the picture loads. */
  placeholderHeight: number | string;
  className?: string;
  style?: CSSProperties;
  /** Drawn over the picture (the sticker, the out-of-stock veil). */
  children?: ReactNode;
}

/**
 * A goods picture: a fading placeholder while it loads, then the picture; a
 * picture that fails shows the fallback. Each card loads its own picture
 * when it is made.
 */
export function GoodsImage({ src, placeholderHeight, className, style, children }: GoodsImageProps) {
  const wanted = src == null || src === '' ? goodsNoImage : src;
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const shown = failed === wanted ? goodsImageFallback : wanted;
  const state = loaded === shown ? 'loaded' : 'loading';
  return (
    <div className={['goods-image', className ?? ''].join(' ').trim()} style={style} data-state={state}>
      {state === 'loading' ? (
        <div className="goods-image-placeholder">
          <CustomFadeShimmer height={placeholderHeight} width="100%" />
        </div>
      ) : null}
      <img
        className="goods-image-picture"
        src={shown}
        alt=""
        decoding="async"
        draggable={false}
        onLoad={() => setLoaded(shown)}
        onError={() => {
          if (shown !== goodsImageFallback) setFailed(wanted);
          else setLoaded(shown);
        }}
      />
      {children}
    </div>
  );
}

/** The sticker at the top right of a goods picture; drawn once its picture has arrived, never when it fails. */
export function GoodsSticker({ src }: { src: string | null }) {
  const [state, setState] = useState<{ src: string | null; status: 'loading' | 'loaded' | 'failed' }>({ src, status: 'loading' });
  const status = state.src === src ? state.status : 'loading';
  if (src === null || status === 'failed') return null;
  return (
    <img
      className="goods-sticker"
      src={src}
      alt=""
      draggable={false}
      data-loaded={status === 'loaded'}
      onLoad={() => setState({ src, status: 'loaded' })}
      onError={() => setState({ src, status: 'failed' })}
    />
  );
}

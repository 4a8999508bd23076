// Small parts shared by the search, category, brand and favourites screens:
// a picture tinted through a CSS mask, the tune icon of the filter button,
// the brand's round logo, and the cell heights of their goods grids.
import type { CSSProperties } from 'react';
import { CachedImage } from '../../../widgets/cached_image/cached_image';
import { AssetIcon } from '../../../widgets/frame/asset_icon';

export const mascotAvatar = 'assets/images/Pibo_Avatar.svg';
export const noShopIcon = 'assets/images/images_svg/noshop.svg';
/** The shop that has listed no goods; shown as it stands. */
export const noShopText = 'ร้านนี้ไม่ได้ทำการลงสินค้า';

/**
 * A picture address as a CSS `url()`: only web addresses and paths of this
 * site; quotes, back-slashes and line breaks escaped so that the address can
 * never end the value. Null for any other address.
 */
export function cssImageUrl(address: string): string | null {
  const trimmed = address.trim();
  if (trimmed === '') return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed) && !/^https?:\/\//i.test(trimmed)) return null;
  const escaped = trimmed.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}

/** A picture drawn in one colour (its shape only), through a CSS mask; nothing drawn for an unusable address. */
export function TintedPicture({ src, size, color }: { src: string; size: number; color: string }) {
  const url = cssImageUrl(src);
  const box: CSSProperties = { width: size, height: size, flex: 'none', display: 'block' };
  if (url === null) return <span aria-hidden="true" style={box} />;
  const mask = `${url} center / contain no-repeat`;
  return <span aria-hidden="true" className="browse-tinted" style={{ ...box, backgroundColor: color, WebkitMask: mask, mask }} />;
}

/** The tune icon of a filter button. */
export function TuneIcon({ size = 20 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z" />
    </svg>
  );
}

/** A brand's picture through the image cache, or the mascot when it has none or it cannot be loaded. */
export function BrandLogo({ src, size, round }: { src: string | null; size: number; round: boolean }) {
  return (
    <span className="brand-logo" data-round={round} style={{ width: size, height: size }}>
      {src === null || src === '' ? (
        <AssetIcon src={mascotAvatar} size={size} />
      ) : (
        <CachedImage src={src} fit="cover" width={size} height={size} errorImage={mascotAvatar} />
      )}
    </span>
  );
}

export { brandCellHeight, categoryCellHeight } from '../../../services/catalogue/browse_layout';

import type { CSSProperties } from 'react';

export interface AssetIconProps {
  /** Asset path, e.g. "assets/icons/icons_svg/icons_alert/alert.svg". */
  src: string;
  /** Width (and height unless given): px or a CSS length. */
  size: number | string;
  height?: number | string;
  /** Draws the picture's shape in this colour, as a tinted icon. */
  color?: string | null;
  label?: string;
  style?: CSSProperties;
}

/**
 * An icon or picture from the app's assets. With a colour the picture's shape
 * is painted in that colour (its own colours are dropped), as tinted icons are.
 */
export function AssetIcon({ src, size, height, color, label, style }: AssetIconProps) {
  const box: CSSProperties = { width: size, height: height ?? size, flex: 'none', display: 'block', ...style };
  if (color) {
    const mask = `url("${src}") center / contain no-repeat`;
    return <span role="img" aria-label={label ?? ''} data-src={src} style={{ ...box, backgroundColor: color, WebkitMask: mask, mask }} />;
  }
  // A picture that cannot be loaded leaves its place empty rather than a broken-image mark.
  return (
    <img
      src={src}
      alt={label ?? ''}
      style={{ ...box, objectFit: 'contain' }}
      draggable={false}
      onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
    />
  );
}

/*
 * Draws the media elements' icons as inline SVG: `MediaIcon` looks a name up in a table of shapes
 * and sets the size and colour around it.
 */
import type { ReactNode } from 'react';

/** The line icons of the media elements: gallery, media slide and share panel. */
export type MediaIconName = 'copy' | 'link' | 'download' | 'share' | 'more' | 'play' | 'brokenImage' | 'close';

/**
 * `currentColor` takes the CSS `color` that `MediaIcon` sets on the svg, or the inherited one when
 * no colour is given.
 */
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The `Record` type makes the compiler demand a drawing for every name in `MediaIconName`.
 * Coordinates must stay within the 24 by 24 view box.
 */
const shapes: Record<MediaIconName, ReactNode> = {
  copy: (
    <>
      <rect x="8" y="8" width="12" height="13" rx="2" {...stroke} />
      <path d="M16 8V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h2" {...stroke} />
    </>
  ),
  link: (
    <>
      <path d="M10 14a4.5 4.5 0 0 0 6.4 0l3-3a4.5 4.5 0 0 0-6.4-6.4l-1.2 1.2" {...stroke} />
      <path d="M14 10a4.5 4.5 0 0 0-6.4 0l-3 3a4.5 4.5 0 0 0 6.4 6.4l1.2-1.2" {...stroke} />
    </>
  ),
  download: (
    <>
      <line x1="12" y1="3.5" x2="12" y2="15" {...stroke} />
      <polyline points="7 10.5 12 15.5 17 10.5" {...stroke} />
      <path d="M4 17v3h16v-3" {...stroke} />
    </>
  ),
  share: (
    <>
      <circle cx="18" cy="5.5" r="2.5" {...stroke} />
      <circle cx="6" cy="12" r="2.5" {...stroke} />
      <circle cx="18" cy="18.5" r="2.5" {...stroke} />
      <path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" {...stroke} />
    </>
  ),
  more: (
    <>
      <circle cx="5" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="19" cy="12" r="2" fill="currentColor" />
    </>
  ),
  play: <path d="M8 5.5v13l10.5-6.5z" fill="currentColor" />,
  brokenImage: (
    <>
      <path d="M3 5h18v6l-3 -2-3 3-3-2-3 3-3-2-3 2z" {...stroke} />
      <path d="M3 15l3-2 3 2 3-3 3 2 3-3 3 2v6H3z" {...stroke} />
    </>
  ),
  close: <path d="M6 6l12 12M18 6L6 18" {...stroke} />,
};

/**
 * The view box is fixed, so `size` scales line widths too: at size 30 the factor is 30 / 24 = 1.25
 * and a stroke of 2 comes out 2.5 pixels wide.
 */
export function MediaIcon({ name, size = 24, color }: { name: MediaIconName; size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-icon={name} style={{ color, flex: 'none', display: 'block' }}>
      {shapes[name]}
    </svg>
  );
}

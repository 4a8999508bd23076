/*
 * Draws the team screens' icons as inline SVG. Each exported icon hands its size and colour to one
 * shared frame and supplies only its shapes, placed on a 24 by 24 grid. Outlines spread the common
 * `stroke` settings, while small dots and wheels are filled with `currentColor`, so one CSS colour
 * tints the whole picture.
 */
import type { ReactNode } from 'react';

// The small line icons of the team screens, drawn in the colour of the text around them.

const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Without `color` the style sets none and the icon inherits its parent's. Hidden from screen
 * readers, so a button holding only an icon needs its own label.
 */
function Icon({ size, color, children }: { size: number; color?: string; children: ReactNode }) {
  // The viewBox scales everything, lines included: at size 18 the factor is 0.75 and a 1.8 stroke
  // shows as 1.35 pixels. `flex: none` stops a tight row from squeezing it.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ color, flex: 'none', display: 'block' }}>
      {children}
    </svg>
  );
}

/** Two sheets, one over the other. */
export function CopyIcon({ size = 18, color }: { size?: number; color?: string }) {
  // The back sheet is an open path ending on the front sheet's top and left edges, so no line
  // shows through.
  return (
    <Icon size={size} color={color}>
      <rect x="8.5" y="8.5" width="11" height="12" rx="2" {...stroke} />
      <path d="M15.5 8.5V5.5a2 2 0 0 0-2-2h-7a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h2" {...stroke} />
    </Icon>
  );
}

/** A price tag. */
export function TagIcon({ size = 16, color }: { size?: number; color?: string }) {
  return (
    <Icon size={size} color={color}>
      <path d="M3.5 12.2V4.5a1 1 0 0 1 1-1h7.7l8.3 8.3a1.4 1.4 0 0 1 0 2l-6.2 6.2a1.4 1.4 0 0 1-2 0z" {...stroke} />
      <circle cx="8.2" cy="8.2" r="1.5" fill="currentColor" />
    </Icon>
  );
}

/** A chevron pointing down, or up when `up`. */
export function ChevronIcon({ up = false, size = 20, color }: { up?: boolean; size?: number; color?: string }) {
  // SVG's y grows downwards, so the middle point at 9 makes a peak and at 15 a dip. `strokeWidth`
  // must follow the spread to override 1.8.
  return (
    <Icon size={size} color={color}>
      <polyline points={up ? '6 15 12 9 18 15' : '6 9 12 15 18 9'} {...stroke} strokeWidth={2} />
    </Icon>
  );
}

/** A rising line chart. */
export function InsightsIcon({ size = 24, color }: { size?: number; color?: string }) {
  // The arrow head's corner shares the chart line's last point, 20.5 7.5; move both together.
  return (
    <Icon size={size} color={color}>
      <polyline points="3.5 17 9 11.5 13 15 20.5 7.5" {...stroke} strokeWidth={2} />
      <polyline points="15.5 7.5 20.5 7.5 20.5 12.5" {...stroke} strokeWidth={2} />
      <line x1="3.5" y1="20.5" x2="20.5" y2="20.5" {...stroke} />
    </Icon>
  );
}

/** A shopping cart. */
export function CartIcon({ size = 24, color }: { size?: number; color?: string }) {
  return (
    <Icon size={size} color={color}>
      <path d="M2.5 3.5h2.2l2.4 11.2a1.5 1.5 0 0 0 1.5 1.2h8.6a1.5 1.5 0 0 0 1.5-1.1l1.8-6.8H6" {...stroke} />
      <circle cx="9.5" cy="19.8" r="1.4" fill="currentColor" />
      <circle cx="17" cy="19.8" r="1.4" fill="currentColor" />
    </Icon>
  );
}

/** Two people. */
export function PeopleIcon({ size = 24, color }: { size?: number; color?: string }) {
  // The second person is smaller, and its shoulder starts at x 16.8, clear of the first body's end
  // at 15.
  return (
    <Icon size={size} color={color}>
      <circle cx="9" cy="8" r="3.2" {...stroke} />
      <path d="M3 19.5c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5" {...stroke} />
      <circle cx="16.5" cy="8.8" r="2.5" {...stroke} />
      <path d="M16.8 14c2.5.2 4.2 2.1 4.2 4.8" {...stroke} />
    </Icon>
  );
}

/** An arrow pointing down. */
export function ArrowDownIcon({ size = 24, color }: { size?: number; color?: string }) {
  return (
    <Icon size={size} color={color}>
      <path d="M12 4v16M6 14l6 6 6-6" {...stroke} />
    </Icon>
  );
}

/** A pencil. */
export function EditIcon({ size = 16, color }: { size?: number; color?: string }) {
  return (
    <Icon size={size} color={color}>
      <path d="M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5z" {...stroke} />
      <path d="M13.5 7l3.5 3.5" {...stroke} />
    </Icon>
  );
}

/** A waste bin. */
export function DeleteIcon({ size = 16, color }: { size?: number; color?: string }) {
  // One path with several strokes, each `M` lifting the pen. The bin's body is open at the top
  // because the lid line at y 6.5 closes it.
  return (
    <Icon size={size} color={color}>
      <path d="M4.5 6.5h15M9.5 6.5V4.5h5v2M6.5 6.5l1 13h9l1-13M10 10.5v5.5M14 10.5v5.5" {...stroke} />
    </Icon>
  );
}

/** A question mark in a circle. */
export function HelpIcon({ size = 24, color }: { size?: number; color?: string }) {
  // The hook ends at y 14 and the dot's top is at 16, which keeps a gap even with the round line
  // cap.
  return (
    <Icon size={size} color={color}>
      <circle cx="12" cy="12" r="9" {...stroke} />
      <path d="M9.6 9.3a2.5 2.5 0 1 1 3.4 2.4c-.6.3-1 .8-1 1.5v.8" {...stroke} />
      <circle cx="12" cy="17" r="1" fill="currentColor" />
    </Icon>
  );
}

// The profile screens' pictures, drawn here: the contact-page icon of the
// strips, the camera badge, the verify tiles' card and passport, the camera
// button and the waiting picture of an unconfirmed verification.

const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The contact-page icon in front of a strip's text. */
export function ContactPageIcon({ size = 36 }: { size?: number }) {
  // The strokes and the pale fill both use currentColor, so the amber set on the svg colours them
  // together. The page outline is drawn twice, first as a fill at a quarter opacity, then as a
  // line on top.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', color: '#F9A000' }}>
      <path d="M6 3h9l4 4v14H6z" fill="currentColor" opacity="0.25" />
      <path d="M6 3h9l4 4v14H6z" {...line} />
      <circle cx="12.5" cy="11" r="2.3" {...line} />
      <path d="M8.8 17.5c.6-2 2-3 3.7-3s3.1 1 3.7 3" {...line} />
    </svg>
  );
}

/** The round camera badge at the avatar's corner (24 × 24). */
export function CameraBadge() {
  // The drawing is 24 units wide and shown at 24 pixels, so one unit is one pixel. Its colours are
  // fixed and ignore the surrounding text colour.
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" className="profile-avatar-badge">
      <circle cx="12" cy="12" r="12" fill="#ED1164" />
      <path d="M7 9h2l1-1.5h4L15 9h2v7H7z" fill="none" stroke="#FFFFFF" strokeWidth="1.4" strokeLinejoin="round" />
      <circle cx="12" cy="12.4" r="2" fill="none" stroke="#FFFFFF" strokeWidth="1.4" />
    </svg>
  );
}

/**
 * The strokeWidth has to follow the spread, since the later prop wins; placed before it, the
 * shared 1.8 would apply. The colour is inherited from the parent's text.
 */
export function ChevronRight() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <polyline points="9 5 16 12 9 19" {...line} strokeWidth={2} />
    </svg>
  );
}

/**
 * Drawn on a 24-unit grid but shown at 20 pixels, so the 2.2 stroke comes out at about 1.8 pixels
 * (2.2 × 20 / 24).
 */
export function ChevronLeft() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <polyline points="15 5 8 12 15 19" {...line} strokeWidth={2.2} />
    </svg>
  );
}

/**
 * The side margins belong to the icon, so it takes 34 pixels of a row: 22 for the drawing and 6 on
 * either side.
 */
export function CalendarIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', margin: '0 6px', color: '#888888' }}>
      <rect x="3.5" y="5" width="17" height="15" rx="2" {...line} />
      <path d="M3.5 9.5h17M8 3v4M16 3v4" {...line} />
    </svg>
  );
}

/** A camera outline (the add cell of the photo grid, the capture button). */
export function CameraIcon({ size = 28, color }: { size?: number; color?: string }) {
  // Without a color the style entry is undefined and React leaves it out, so the outline takes the
  // text colour around it.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', color }}>
      <path d="M3.5 8h4l1.5-2.5h6L16.5 8h4v11h-17z" {...line} />
      <circle cx="12" cy="13" r="3.4" {...line} />
    </svg>
  );
}

/** The ID-card tile's picture. */
export function IdCardPicture({ width, height }: { width: number; height: number }) {
  // The outlines follow the surrounding text colour, while the card's pink fill is fixed. At 100 ×
  // 100 the units map one to one to pixels.
  return (
    <svg width={width} height={height} viewBox="0 0 100 100" aria-hidden="true">
      <rect x="8" y="22" width="84" height="56" rx="6" fill="#FCE4EC" stroke="currentColor" strokeWidth="2.5" />
      <circle cx="32" cy="46" r="9" fill="none" stroke="currentColor" strokeWidth="2.5" />
      <path d="M19 66c2-7 7-10 13-10s11 3 13 10" fill="none" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
      <path d="M54 40h28M54 50h22M54 60h26" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}

/** The passport tile's picture. */
export function PassportPicture({ width, height }: { width: number; height: number }) {
  // The view box is 70 × 60, so a size of the same ratio fills it exactly. Any other ratio keeps
  // the proportions and centres the picture, as SVG does by default.
  return (
    <svg width={width} height={height} viewBox="0 0 70 60" aria-hidden="true">
      <rect x="17" y="3" width="36" height="54" rx="4" fill="#E3F2FD" stroke="currentColor" strokeWidth="2.2" />
      <circle cx="35" cy="24" r="9" fill="none" stroke="currentColor" strokeWidth="2.2" />
      <path d="M26 24h18M35 15c-4 5-4 13 0 18M35 15c4 5 4 13 0 18" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M25 44h20M28 50h14" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The picture of a verification that waits for the staff (200 high). */
export function KycWaitingPicture({ height = 200 }: { height?: number }) {
  // The height also serves as the width, which keeps the picture square. Later shapes cover
  // earlier ones, so the clock must come after the sheet whose lower right corner it overlaps.
  return (
    <svg height={height} width={height} viewBox="0 0 200 200" aria-hidden="true">
      <circle cx="100" cy="100" r="92" fill="#FFF4D5" />
      <rect x="52" y="48" width="96" height="112" rx="10" fill="#FFFFFF" stroke="#D63864" strokeWidth="5" />
      <path d="M70 80h60M70 100h44M70 120h52" stroke="#F3A7BC" strokeWidth="7" strokeLinecap="round" />
      <circle cx="140" cy="142" r="26" fill="#FFFFFF" stroke="#F9A000" strokeWidth="5" />
      <path d="M140 128v15l9 6" fill="none" stroke="#F9A000" strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

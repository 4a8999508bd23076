// The profile screens' own colours (the kit's are in theme/colors.ts).

export const ProfileColors = {
  /** The pale amber of the verification and work-permit strips. */
  stripBackground: '#FFF4D5',
  /** The braced, tappable part of a strip's text. */
  highlight: '#D63864',
  /** The display-name hint under the editor's field. */
  lightRed: '#F06C7E',
  /** The "Please upload at least 1 photo" line. */
  requiredRed: '#EF001F',
  /** The profile's grey headings. */
  heading: '#888888',
  /** The camera's frame around the document. */
  frame: '#ED1164',
  /** The dark part of the camera's mask (black at 70 %). */
  mask: 'rgba(0, 0, 0, 0.7)',
  /** The hint box over the camera (white at 85 %). */
  hintBox: 'rgba(255, 255, 255, 0.85)',
  /** The pink of the preview's delete button. */
  deletePink: '#ED1164',
  /** The verify tiles' frame when not chosen. */
  tileIdle: '#000000',
} as const;

/** The accent tint of the success picture, as the dialogs read it (0xAARRGGBB). */
export const accentArgb = 0xffed1164;

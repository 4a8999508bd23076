import { argbToCss } from '../../theme/colors';

/** The account tab's colours, from the position colours and the card borders. */
export const AccountPalette = {
  positionColors: {
    CEO: argbToCss(0xff7b61ff),
    BO: argbToCss(0xffd8bd7e),
    PARTNER: argbToCss(0xffcd4563),
    REVIEWER: argbToCss(0xff0a5ec1),
    other: argbToCss(0xff4a4a4b),
  } as Readonly<Record<string, string>>,
  partnerBarBackground: argbToCss(0xffffd2de),
  ceoBarBackground: argbToCss(0xffe1d7ef),
  /** The bars under the dark cover: the theme's text colour on its track (0xFF222222 on 0xFFF0F0F0 in the light theme). */
  darkBar: 'var(--app-text)',
  darkBarBackground: 'var(--app-track)',
  partnerTrend: argbToCss(0xffcd4563),
  ceoTrend: argbToCss(0xff663aba),
  grey: argbToCss(0xff888888),
  disabled: argbToCss(0xff9e9e9e),
  /** The theme's text: dark on the light theme's cards, light on the dark theme's. */
  text: 'var(--app-text)',
  /** The name line over the cover picture at full opacity, which is light in both themes. */
  coverText: argbToCss(0xff222222),
  accent: argbToCss(0xffed1164),
  /** The menu's line icons, in the theme's icon colour. */
  icon: 'var(--app-icon)',
  white: argbToCss(0xffffffff),
  privilegeHeld: argbToCss(0xff28a13b),
  privilegeHighlight: argbToCss(0xfffb8200),
  noticeIcon: argbToCss(0xffd63864),
  warning: argbToCss(0xffff6666),
  lockedPencil: argbToCss(0xffdadada),
  copiedSnack: argbToCss(0xff7ec980),
} as const;

/** A position's colour by upper-cased `typedistributor_name`. */
export function positionColor(name: string | null | undefined): string {
  return AccountPalette.positionColors[(name ?? '').toUpperCase()] ?? AccountPalette.positionColors['other']!;
}

import { argbToCss } from '../../theme/colors';

/** The team screens' colours, as the team screens' own design gives them. */
export const TeamPalette = {
  accent: argbToCss(0xffed1164),
  /** The selected tag chip's fill, and the tag panel's when the agent has no tags. */
  accentPale: argbToCss(0xfffff5f8),
  /** Thin borders of tiles and chips. */
  border: argbToCss(0xfff0f0f0),
  /** The strips between the pinned bars. */
  strip: argbToCss(0xfffbfbfb),
  /** Text on the cards: the theme's text colour (0xFF222222 in the light theme). */
  text: 'var(--app-text)',
  grey: argbToCss(0xff888888),
  /** The credit header's box and its help dialog's tint. */
  creditBox: argbToCss(0xfffff7e5),
  creditHelpTint: 0xfff9a000,
  white: argbToCss(0xffffffff),
  /** The waves behind the headers, back to front. */
  waves: [argbToCss(0xffffcedc), argbToCss(0xfff590b4), argbToCss(0xffed1164)],
  /** The position medals' labels. */
  medal: {
    customer: argbToCss(0xff5f5f5f),
    partner: argbToCss(0xffcd4563),
    ceo: argbToCss(0xff663aba),
    bo: argbToCss(0xfff2a800),
  },
  /** The promotion bars: a position's colour by upper-cased type name, and the tracks. */
  positionColors: {
    CEO: argbToCss(0xff7b61ff),
    BO: argbToCss(0xffd8bd7e),
    PARTNER: argbToCss(0xffcd4563),
    REVIEWER: argbToCss(0xff0a5ec1),
    other: argbToCss(0xff4a4a4b),
  } as Readonly<Record<string, string>>,
  partnerTrack: argbToCss(0xffffd2de),
  ceoTrack: argbToCss(0xffe1d7ef),
  uctBar: argbToCss(0xff222222),
  uctTrack: argbToCss(0xfff0f0f0),
} as const;

/** The waves of the team headers: three layers, their height shares and durations. */
export const teamWaves = {
  colors: TeamPalette.waves,
  heightPercentages: [0.13, 0.18, 0.2],
  durations: [18000, 12000, 5000],
} as const;

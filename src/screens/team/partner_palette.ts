import { argbToCss } from '../../theme/colors';

/** The upline card's and the partner history's colours. */
export const PartnerPalette = {
  star: argbToCss(0xffffab13),
  warning: argbToCss(0xffff6666),
  deletedStamp: argbToCss(0xff000000),
  withdrawnStamp: argbToCss(0xffed1164),
  grey: 'var(--app-text-secondary)',
  accent: 'var(--app-accent)',
} as const;

import { withOpacity } from '../../theme/colors';

/** The colours that carry meaning on the wallet's pages. */
export const WalletPalette = {
  accent: '#ED1164',
  /** Paid, received. */
  green: '#28A13B',
  /** Pending, withdrawal. */
  amber: '#FCB81C',
  /** Transfer out, cancelled. */
  red: '#EF001F',
  /** Spent on goods or credit. */
  deepRed: '#DB1B24',
  /** Dates. */
  grey: '#888888',
  /** Plain text. */
  dark: '#222222',
  /** The cancelled card's wash. */
  cancelled: '#D63864',
  /** The band behind a detail page's received amount. */
  band: '#FBF5F5',
  /** The review level's box. */
  levelBox: '#FFF7E5',
  /** The tax pages' warning note. */
  warning: '#FF6666',
  /** A certificate card's border. */
  cardBorder: '#ECECEC',
  /** The snack bar of a saved slip. */
  saved: '#7EC980',
} as const;

/** A colour at the 30 % a cancelled row dims it to. */
export const dimmed = (color: string) => withOpacity(color, 0.3);

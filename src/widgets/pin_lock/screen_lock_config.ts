import { AppColors, argbToCss } from '../../theme/colors';

export interface KeyPadButtonConfig {
  /** Width and height of a key. */
  size: number;
  fontSize: number;
}

export interface KeyPadConfig {
  buttonConfig: KeyPadButtonConfig;
  /** What the ten keys show, "0" to "9". */
  displayStrings: readonly string[];
  /** What each key enters. */
  inputStrings: readonly string[];
}

export interface SecretConfig {
  /** Diameter of a dot. */
  size: number;
  borderSize: number;
  borderColor: string;
  enabledColor: string;
  disabledColor: string;
}

export interface SecretsConfig {
  spacing: number;
  padding: { top: number; right: number; bottom: number; left: number };
  secretConfig: SecretConfig;
}

const digits = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

/** The lock's own colours: its tint, the page over the waves, the waves, and the fingerprint key. */
export const lockColors = {
  tint: argbToCss(0xffd63864),
  page: argbToCss(0x94ffffff),
  waves: [argbToCss(0xfff7d15d), argbToCss(0xff5e8096), argbToCss(0xffd63864)],
  fingerprint: argbToCss(0x8a000000),
} as const;
const lockTint = lockColors.tint;

export const defaultKeyPadConfig: KeyPadConfig = {
  buttonConfig: { size: 60, fontSize: 18 },
  displayStrings: digits,
  inputStrings: digits,
};

export const defaultSecretsConfig: SecretsConfig = {
  spacing: 12,
  padding: { top: 20, right: 0, bottom: 0, left: 0 },
  secretConfig: { size: 20, borderSize: 1, borderColor: lockTint, enabledColor: lockTint, disabledColor: AppColors.white },
};

/** The keys left and right of "0", whatever the key settings say. */
export const sideKeyConfig: KeyPadButtonConfig = { size: 68, fontSize: 18 };

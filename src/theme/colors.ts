/** The kit's colours. Screens take colours from here, never inline. */
export const AppColors = {
  accent: '#ED1164',
  text: '#222222',
  textSecondary: '#888888',
  disabled: '#9E9E9E',
  error: '#F44336',
  lightFill: '#F0F0F0',
  success: '#4CAF50',
  white: '#FFFFFF',
  black: '#000000',
  gradient: ['#EF001F', '#D80162', '#C50096'] as const,
  chosenRowTint: 'rgba(214, 56, 100, 0.10)',
} as const;

export interface ThemeTokens {
  dark: boolean;
  background: string;
  /** Cards, panels and bars: the "white" of the light theme. */
  surface: string;
  /** Behind a screen made of cards (the account tab, settings lists). */
  groupedBackground: string;
  text: string;
  textSecondary: string;
  /** The hint text of an empty field (grey, unlike the typed text, so an empty field never looks filled). */
  placeholder: string;
  divider: string;
  accent: string;
  /** The light pink band behind highlighted boxes (the commission box). */
  accentTint: string;
  /** The empty part of a progress bar drawn in the text colour. */
  track: string;
  /** Plain line icons (the account menu's). */
  icon: string;
}

export const AppTheme: { light: ThemeTokens; dark: ThemeTokens } = {
  light: {
    dark: false,
    background: '#FFFFFF',
    surface: '#FFFFFF',
    groupedBackground: '#F6F6F6',
    text: AppColors.text,
    textSecondary: AppColors.textSecondary,
    placeholder: AppColors.textSecondary,
    divider: '#E6E6E6',
    accent: AppColors.accent,
    accentTint: '#FDECF2',
    track: AppColors.lightFill,
    icon: '#4A4A4B',
  },
  dark: {
    dark: true,
    background: '#121212',
    surface: '#1E1E1E',
    groupedBackground: '#121212',
    text: '#F2F2F2',
    textSecondary: '#B0B0B0',
    placeholder: '#8C8C8C',
    divider: '#333333',
    accent: AppColors.accent,
    accentTint: '#3A1E26',
    track: '#3A3A3A',
    icon: '#C8C8C8',
  },
};

/** Writes the theme's tokens as CSS variables on the document. */
export function applyThemeTokens(theme: ThemeTokens, root: HTMLElement = document.documentElement): void {
  root.style.setProperty('--app-bg', theme.background);
  root.style.setProperty('--app-surface', theme.surface);
  root.style.setProperty('--app-grouped-bg', theme.groupedBackground);
  root.style.setProperty('--app-text', theme.text);
  root.style.setProperty('--app-text-secondary', theme.textSecondary);
  root.style.setProperty('--app-placeholder', theme.placeholder);
  root.style.setProperty('--app-divider', theme.divider);
  root.style.setProperty('--app-accent', theme.accent);
  root.style.setProperty('--app-accent-tint', theme.accentTint);
  root.style.setProperty('--app-track', theme.track);
  root.style.setProperty('--app-icon', theme.icon);
  root.style.colorScheme = theme.dark ? 'dark' : 'light';
}

/** A colour as one 32-bit number, alpha in the top byte: 0xFFED1164 is opaque accent. */
export type ArgbColor = number;

function argbChannels(argb: ArgbColor): { a: number; r: number; g: number; b: number } {
  const value = argb >>> 0;
  return { a: (value >>> 24) & 0xff, r: (value >>> 16) & 0xff, g: (value >>> 8) & 0xff, b: value & 0xff };
}

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** A CSS colour for an ARGB number: "#RRGGBB" when opaque, else "rgba(...)". */
export function argbToCss(argb: ArgbColor): string {
  const { a, r, g, b } = argbChannels(argb);
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export const ColorHex = {
  /**
   * The colour a hex text spells. Empty reads as opaque black; six or seven
   * characters ("ED1164", "#ED1164") are made opaque; eight digits carry their
   * own alpha. A text that is not hexadecimal gives opaque black.
   */
  toColor(text: string): ArgbColor {
    let hex = text === '' ? 'ff000000' : text;
    if (hex.length === 6 || hex.length === 7) hex = `ff${hex}`;
    hex = hex.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(hex)) return 0xff000000;
    // Only the low 32 bits make the colour.
    return parseInt(hex.slice(-8), 16) >>> 0;
  },
  /** The same colour as CSS text. */
  toCss(text: string): string {
    return argbToCss(ColorHex.toColor(text));
  },
};

/**
 * A CSS colour with its opacity set to `opacity` (0 to 1). Hex colours get an
 * exact rgba(); any other CSS colour (a variable, a name) is mixed with
 * transparency.
 */
export function withOpacity(color: string, opacity: number): string {
  const o = Math.min(1, Math.max(0, opacity));
  const match = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(color);
  if (match) {
    const rgb = parseInt(match[1] as string, 16);
    return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${o})`;
  }
  return `color-mix(in srgb, ${color} ${Math.round(o * 1000) / 10}%, transparent)`;
}

/** Further colours of the kit's elements (badges, borders, order states). */
export const KitColors = {
  borderGrey: '#BDBDBD',
  inputError: '#FF6666',
  statusYellow: '#FFC107',
  statusOrange: '#FB8200',
  statusRefund: '#FFAB13',
  statusGreen: '#50A60C',
  premiumBackground: '#FFF1C9',
  /** The QR scanner's frame corners (green accent). */
  scanCorner: '#69F0AE',
} as const;

/** The sales analytics' chart colours: slices, legends, the empty ring and the label patch. */
export const ChartColors = {
  directShops: '#ED1164',
  otherShops: '#5F5F5F',
  shopOpening: '#F95D6A',
  reorder: '#FFA600',
  testerSet: '#00ADE3',
  newAccount: '#5F5F5F',
  empty: '#F0F0F0',
  labelPatch: '#F0F0F0',
  labelText: '#333333',
} as const;

/** The colour roles of the app's light and dark themes (ThemeService applies them). */
export interface AppColorScheme {
  dark: boolean;
  /** The screens' background. */
  scaffoldBackground: string;
  canvas: string;
  /** Hint texts and small labels. */
  hint: string;
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  tertiary: string;
  onTertiary: string;
  onPrimaryContainer: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
  /** Cursor, selection handles, text buttons, progress track and tab indicators. */
  accent: string;
  /** Selected text. */
  selection: string;
  /** The status-bar icons over the app bar. */
  statusBarIcons: 'dark' | 'light';
}

export const AppColorSchemes: { light: AppColorScheme; dark: AppColorScheme } = {
  light: {
    dark: false,
    scaffoldBackground: '#FBFBFB',
    canvas: '#FFFFFF',
    hint: '#222222',
    primary: '#FFFFFF',
    onPrimary: '#F2F2F2',
    secondary: '#000000',
    onSecondary: '#F2F2F2',
    tertiary: '#9E9E9E',
    onTertiary: '#D63864',
    onPrimaryContainer: '#D63864',
    error: '#B3261E',
    onError: '#FFFFFF',
    surface: '#FFFFFF',
    onSurface: '#222222',
    background: '#FBFBFB',
    onBackground: '#1C1B1F',
    accent: AppColors.accent,
    selection: 'rgba(237, 17, 100, 0.5)',
    statusBarIcons: 'dark',
  },
  dark: {
    dark: true,
    scaffoldBackground: '#1C1B1F',
    canvas: '#303030',
    hint: '#FFFFFF',
    primary: '#232323',
    onPrimary: '#4A4458',
    secondary: '#FFFFFF',
    onSecondary: '#332D41',
    tertiary: '#F2F2F2',
    onTertiary: '#D63864',
    onPrimaryContainer: '#D63864',
    error: '#F2B8B5',
    onError: '#601410',
    surface: '#000000',
    onSurface: '#FFFFFF',
    background: '#1C1B1F',
    onBackground: '#E6E1E5',
    accent: AppColors.accent,
    selection: 'rgba(237, 17, 100, 0.5)',
    statusBarIcons: 'light',
  },
};

/** Writes a colour scheme as CSS variables ("--app-primary", ...); the screen background goes to "--app-bg". */
export function applyColorScheme(scheme: AppColorScheme, root: HTMLElement = document.documentElement): void {
  const roles: [string, string][] = [
    ['--app-bg', scheme.scaffoldBackground],
    ['--app-canvas', scheme.canvas],
    ['--app-hint', scheme.hint],
    ['--app-primary', scheme.primary],
    ['--app-on-primary', scheme.onPrimary],
    ['--app-secondary', scheme.secondary],
    ['--app-on-secondary', scheme.onSecondary],
    ['--app-tertiary', scheme.tertiary],
    ['--app-on-tertiary', scheme.onTertiary],
    ['--app-on-primary-container', scheme.onPrimaryContainer],
    ['--app-error', scheme.error],
    ['--app-on-error', scheme.onError],
    ['--app-on-surface', scheme.onSurface],
    ['--app-background', scheme.background],
    ['--app-on-background', scheme.onBackground],
    ['--app-accent', scheme.accent],
    ['--app-selection', scheme.selection],
  ];
  for (const [name, value] of roles) root.style.setProperty(name, value);
  root.style.colorScheme = scheme.dark ? 'dark' : 'light';
}

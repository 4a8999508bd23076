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
  surface: string;
  text: string;
  textSecondary: string;
  divider: string;
  accent: string;
}

export const AppTheme: { light: ThemeTokens; dark: ThemeTokens } = {
  light: {
    dark: false,
    background: '#FFFFFF',
    surface: '#FFFFFF',
    text: AppColors.text,
    textSecondary: AppColors.textSecondary,
    divider: '#E6E6E6',
    accent: AppColors.accent,
  },
  dark: {
    dark: true,
    background: '#121212',
    surface: '#1E1E1E',
    text: '#F2F2F2',
    textSecondary: '#B0B0B0',
    divider: '#333333',
    accent: AppColors.accent,
  },
};

/** Writes the theme's tokens as CSS variables on the document. */
export function applyThemeTokens(theme: ThemeTokens, root: HTMLElement = document.documentElement): void {
  root.style.setProperty('--app-bg', theme.background);
  root.style.setProperty('--app-surface', theme.surface);
  root.style.setProperty('--app-text', theme.text);
  root.style.setProperty('--app-text-secondary', theme.textSecondary);
  root.style.setProperty('--app-divider', theme.divider);
  root.style.setProperty('--app-accent', theme.accent);
  root.style.colorScheme = theme.dark ? 'dark' : 'light';
}

import { ChangeNotifier } from '../../utility/state/change_notifier';
import { AppColorSchemes, AppTheme, applyColorScheme, applyThemeTokens, type AppColorScheme, type ThemeTokens } from '../../theme/colors';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { appInstances } from '../core/service_locator';
import './theme.css';

export const darkThemeKey = 'is_dark_theme';

/**
 * The app's light or dark theme: one observable flag, stored as the JSON
 * boolean "is_dark_theme". Registered once at start in `appInstances`.
 */
export class ThemeService extends ChangeNotifier {
  private _isDark: boolean;

  constructor(isDark = false) {
    super();
    this._isDark = isDark;
  }

  /** The registered instance. */
  static get to(): ThemeService {
    return appInstances.get(ThemeService);
  }

  /** The dark flag. */
  get isDarkModel(): boolean {
    return this._isDark;
  }

  get isDark(): boolean {
    return this._isDark;
  }

  get theme(): ThemeTokens {
    return this._isDark ? AppTheme.dark : AppTheme.light;
  }

  get colorScheme(): AppColorScheme {
    return this._isDark ? AppColorSchemes.dark : AppColorSchemes.light;
  }

  /** Flips the flag, stores it (waiting for the write), then applies the matching theme. */
  async switchThemeModel(): Promise<void> {
    this._isDark = !this._isDark;
    try {
      await LocalStorage.setLocalStorage(darkThemeKey, this._isDark);
    } catch (error) {
      devLog('theme choice not stored', error);
    }
    this.apply();
    this.notifyListeners();
  }

  /** Makes the current theme the document's: its colour variables, scheme and status-bar colour. */
  apply(): void {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    applyThemeTokens(this.theme, root);
    applyColorScheme(this.colorScheme, root);
    root.dataset['theme'] = this._isDark ? 'dark' : 'light';
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = this.colorScheme.primary;
  }
}

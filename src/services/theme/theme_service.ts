import { ChangeNotifier } from '../../providers/core/change_notifier';
import { AppTheme, applyThemeTokens, type ThemeTokens } from '../../theme/colors';
import { LocalStorage } from '../../utility/local_storage/local_storage';

export const darkThemeKey = 'is_dark_theme';

/** The app's light or dark theme, kept under "is_dark_theme". */
export class ThemeService extends ChangeNotifier {
  private _isDark: boolean;

  constructor(isDark = false) {
    super();
    this._isDark = isDark;
  }

  get isDark(): boolean {
    return this._isDark;
  }

  get theme(): ThemeTokens {
    return this._isDark ? AppTheme.dark : AppTheme.light;
  }

  /** Flips the theme, stores the choice and applies it. */
  async switchThemeModel(): Promise<void> {
    this._isDark = !this._isDark;
    this.apply();
    this.notifyListeners();
    await LocalStorage.setLocalStorage(darkThemeKey, this._isDark);
  }

  apply(): void {
    if (typeof document !== 'undefined') applyThemeTokens(this.theme);
  }
}

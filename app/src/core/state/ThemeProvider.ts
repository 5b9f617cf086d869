import { AppThemeModel, type AppThemeMode } from '../models/appTheme/AppThemeModel';
import { parseLocaleTag, type Locale } from '../models/appTheme/locale';
import { reportError } from '../services/errorReporter';
import { storageService } from '../services/storageService';
import { handle } from './container';
import { StateHolder } from './holder';

/** Owns the app's language and theme mode; every change is written to "appTheme" at once. */
export class ThemeProvider extends StateHolder<AppThemeModel> {
  constructor(deviceLocale: Locale) {
    super(new AppThemeModel(deviceLocale, 'system'));
    const stored = storageService.get('appTheme');
    // Nothing is written until the user first chooses; a device locale is never stored.
    if (typeof stored === 'string') {
      let model: AppThemeModel | null = null;
      try {
        model = AppThemeModel.fromJson(JSON.parse(stored));
      } catch (error) {
        // A damaged record must not stop start-up: report it and start from the defaults.
        reportError(error, 'stored appTheme could not be read');
      }
      if (model) this.changeAppThemeModel(model);
    }
  }

  changeAppThemeModel(model: AppThemeModel): void {
    this.apply(new AppThemeModel(model.applocale, model.themeMode));
  }

  changeAppLocale(locale: Locale): void {
    this.apply(this.state.copyWith({ applocale: locale }));
  }

  changeAppThemeMode(mode: AppThemeMode): void {
    this.apply(this.state.copyWith({ themeMode: mode }));
  }

  private apply(next: AppThemeModel): void {
    this.setState(next);
    storageService.set('appTheme', JSON.stringify(next.toJson()));
  }
}

function deviceLocale(): Locale {
  const tag = typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en';
  return parseLocaleTag(tag);
}

export const themeProvider = handle('themeProvider', () => new ThemeProvider(deviceLocale()));

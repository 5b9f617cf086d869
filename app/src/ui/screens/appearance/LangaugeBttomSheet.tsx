import { useState } from 'react';
import { appLanguageChangedEvent } from '#/core/analytics/events';
import type { AppLocale } from '#/core/models/appTheme/AppLocale';
import { appLocaleInfo } from '#/core/models/appTheme/AppLocale';
import { filterLanguages, initiallyMarked } from '#/core/models/appTheme/languageSheet';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { themeProvider } from '#/core/state/ThemeProvider';
import { useDevice } from '#/ui/kit/device/useDevice';
import { CustomTextField } from '#/ui/kit/fields/CustomTextField';
import { useRead } from '#/ui/state/hooks';
import { logEvent } from '#/utils/AppConstant';
import { LocaleFlag } from './LocaleFlag';
import { RadioMark } from './RadioMark';
import './sheets.css';

export interface LangaugeBttomSheetProps {
  /** The languages to offer, in display order. */
  readonly languages: readonly AppLocale[];
  /**
   * Live mode applies a choice to the whole app at once and stays open; otherwise the sheet closes
   * with the chosen language as its result and leaves the app's language alone.
   */
  readonly live: boolean;
  /** Called with each chosen language, in either mode, before the sheet closes or redraws. */
  readonly onPicked?: (locale: AppLocale) => void;
}

/** The language sheet: a search field over the offered languages, each with its flag and mark. */
export function LangaugeBttomSheet({ languages, live, onPicked }: LangaugeBttomSheetProps) {
  const theme = useRead(themeProvider);
  const { height, width, keyboardOpened, appLocalizations: texts } = useDevice();
  const [marked, setMarked] = useState<AppLocale>(() => initiallyMarked(live, theme.state.applocale));
  const [search, setSearch] = useState('');
  const shown = filterLanguages(languages, search);

  function choose(locale: AppLocale): void {
    setMarked(locale);
    onPicked?.(locale);
    if (!live) {
      MobileNavigationService.goBack(locale);
      return;
    }
    theme.changeAppLocale({ languageCode: locale });
    logEvent(appLanguageChangedEvent(locale));
  }

  return (
    <div
      className="language-sheet"
      style={{ padding: `0 ${width * 0.05}px ${height * 0.02}px` }}
      data-testid="language-sheet"
    >
      <h2 className="t-title-large sheet-title" id="language-sheet-title">
        {texts.language}
      </h2>
      <div style={{ height: height * 0.02 }} />
      <CustomTextField
        value={search}
        hint={texts.searchLanguage}
        width="100%"
        height={height * 0.06}
        keyboard="text"
        prefixIcon={
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path
              fill="currentColor"
              d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
            />
          </svg>
        }
        onChanged={setSearch}
        testId="language-search"
      />
      <div
        className="language-sheet__list"
        role="radiogroup"
        aria-labelledby="language-sheet-title"
        style={{ height: height * (keyboardOpened ? 0.7 : 0.5) }}
      >
        {shown.map((locale) => (
          <button
            key={locale}
            type="button"
            role="radio"
            aria-checked={locale === marked}
            lang={locale}
            className="language-row"
            style={{ padding: `${height * 0.02}px ${width * 0.05}px 0` }}
            onClick={() => choose(locale)}
          >
            <LocaleFlag locale={locale} size={height * 0.035} />
            <span style={{ width: width * 0.07, flex: 'none' }} />
            <span className="language-row__name">{appLocaleInfo[locale].name}</span>
            <span className="language-row__spacer" />
            <RadioMark selected={locale === marked} />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the language sheet as a modal sheet. In choose-and-return mode it resolves with the
 * chosen language, or undefined when the sheet was dismissed; in live mode always undefined.
 */
export function showLanguageSheet(props: LangaugeBttomSheetProps): Promise<AppLocale | undefined> {
  return MobileNavigationService.open<AppLocale>(<LangaugeBttomSheet {...props} />, {
    kind: 'sheet',
    name: 'language',
  });
}

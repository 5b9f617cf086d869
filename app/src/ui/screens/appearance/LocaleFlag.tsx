import type { AppLocale } from '#/core/models/appTheme/AppLocale';
import { localeFlags } from './flags';

/** A language's flag, clipped to a circle; decorative, since the language's name stands beside it. */
export function LocaleFlag({ locale, size }: { locale: AppLocale; size: number | string }) {
  return (
    <img
      className="locale-flag"
      src={localeFlags[locale]}
      alt=""
      width={typeof size === 'number' ? size : undefined}
      height={typeof size === 'number' ? size : undefined}
      style={{ width: size, height: size }}
      draggable={false}
    />
  );
}

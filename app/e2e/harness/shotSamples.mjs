// What the screenshot scripts (result-shots.mjs, small-phone-shots.mjs) type and the looks they take.
import { AppLocalizationsAr } from '../../src/core/l10n/ar.ts';
import { AppLocalizationsEn } from '../../src/core/l10n/en.ts';

export const grammarText =
  'Yesterday I walked to teh old market with my friend and we bought some some fresh bread, ' +
  'a few apples and a bottle of milk for the the week ahead.';
export const paraphraseText =
  'The quick brown fox jumps over the lazy dog while the farmer watches from the old wooden ' +
  'fence near the barn at the end of a long and quiet summer day.';
export const summaryText = Array.from(
  { length: 30 },
  (_, i) => `The town council met on day ${i + 1} and agreed to repair the old bridge near the market.`,
).join(' ');

/** Name, texts and browser-context options of each look: light, dark and Arabic. */
export const VARIANTS = [
  ['light', AppLocalizationsEn, {}],
  ['dark', AppLocalizationsEn, { colorScheme: 'dark' }],
  ['arabic', AppLocalizationsAr, { locale: 'ar' }],
];

/*
 * Resolves the logo and the fonts to paths on disk once, when the module is first imported, and
 * holds them in one constant. The logo and the main font come from the app's own assets folder,
 * the fallback fonts from installed packages. A font package that cannot be resolved makes the
 * import itself throw, while the app's own paths are built without looking at the disk.
 */
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { ReportAssets } from '#/workers/reports/renderReport';

/**
 * An ES module has no `require` of its own; this one looks packages up starting from this module's
 * location.
 */
const require = createRequire(import.meta.url);
/**
 * Relative to this module rather than the working directory: `icons/logo.png` gives
 * `app/src/assets/icons/logo.png`.
 */
const asset = (path: string) => fileURLToPath(new URL(`../assets/${path}`, import.meta.url));

/** The report assets as files, for writing reports in Node. */
export const nodeReportAssets: ReportAssets = {
  logo: asset('icons/logo.png'),
  fonts: {
    main: asset('font/NotoSans-Light.ttf'),
    fallbacks: {
      arabic: require.resolve('@expo-google-fonts/noto-sans-arabic/300Light/NotoSansArabic_300Light.ttf'),
      hebrew: require.resolve('@expo-google-fonts/noto-sans-hebrew/300Light/NotoSansHebrew_300Light.ttf'),
      bengali: require.resolve('@expo-google-fonts/noto-sans-bengali/300Light/NotoSansBengali_300Light.ttf'),
      armenian:
        require.resolve('@expo-google-fonts/noto-sans-armenian/300Light/NotoSansArmenian_300Light.ttf'),
      georgian:
        require.resolve('@expo-google-fonts/noto-sans-georgian/300Light/NotoSansGeorgian_300Light.ttf'),
      ethiopic:
        require.resolve('@expo-google-fonts/noto-sans-ethiopic/300Light/NotoSansEthiopic_300Light.ttf'),
      japanese: require.resolve('@expo-google-fonts/noto-sans-jp/300Light/NotoSansJP_300Light.ttf'),
      chineseSimplified: require.resolve('@expo-google-fonts/noto-sans-sc/300Light/NotoSansSC_300Light.ttf'),
      chineseTraditional: require.resolve('@expo-google-fonts/noto-sans-tc/300Light/NotoSansTC_300Light.ttf'),
      korean: require.resolve('@expo-google-fonts/noto-sans-kr/300Light/NotoSansKR_300Light.ttf'),
      thai: require.resolve('@expo-google-fonts/noto-sans-thai/300Light/NotoSansThai_300Light.ttf'),
      emoji: require.resolve('@expo-google-fonts/noto-emoji/300Light/NotoEmoji_300Light.ttf'),
    },
  },
};

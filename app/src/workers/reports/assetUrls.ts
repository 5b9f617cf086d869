/*
 * Gathers the bundler's address for the report logo, the main font and each fallback font, and
 * resolves them all against one base given by the caller. The `?url` imports yield address
 * strings, not file contents, so building the record reads no font or image.
 */
import logo from '#/assets/icons/logo.png?url';
import main from '#/assets/font/NotoSans-Light.ttf?url';
import arabic from '@expo-google-fonts/noto-sans-arabic/300Light/NotoSansArabic_300Light.ttf?url';
import japanese from '@expo-google-fonts/noto-sans-jp/300Light/NotoSansJP_300Light.ttf?url';
import chineseSimplified from '@expo-google-fonts/noto-sans-sc/300Light/NotoSansSC_300Light.ttf?url';
import chineseTraditional from '@expo-google-fonts/noto-sans-tc/300Light/NotoSansTC_300Light.ttf?url';
import korean from '@expo-google-fonts/noto-sans-kr/300Light/NotoSansKR_300Light.ttf?url';
import thai from '@expo-google-fonts/noto-sans-thai/300Light/NotoSansThai_300Light.ttf?url';
import hebrew from '@expo-google-fonts/noto-sans-hebrew/300Light/NotoSansHebrew_300Light.ttf?url';
import bengali from '@expo-google-fonts/noto-sans-bengali/300Light/NotoSansBengali_300Light.ttf?url';
import armenian from '@expo-google-fonts/noto-sans-armenian/300Light/NotoSansArmenian_300Light.ttf?url';
import georgian from '@expo-google-fonts/noto-sans-georgian/300Light/NotoSansGeorgian_300Light.ttf?url';
import ethiopic from '@expo-google-fonts/noto-sans-ethiopic/300Light/NotoSansEthiopic_300Light.ttf?url';
import emoji from '@expo-google-fonts/noto-emoji/300Light/NotoEmoji_300Light.ttf?url';
import type { ReportAssets } from './renderReport';

/** Built asset addresses, made absolute: the writer fetches them from inside the worker. */
export function reportAssetUrls(base: string): ReportAssets {
  // An address that is already absolute, a data URL included, ignores `base`; a root-relative one
  // keeps only its origin. A relative address with a `base` that is not absolute makes `new URL`
  // throw.
  const at = (url: string) => new URL(url, base).href;
  // The fallback keys match those `prepareFonts` looks up by script; the two Chinese entries have
  // no script pattern and are registered along with `japanese`.
  return {
    logo: at(logo),
    fonts: {
      main: at(main),
      fallbacks: {
        arabic: at(arabic),
        hebrew: at(hebrew),
        bengali: at(bengali),
        armenian: at(armenian),
        georgian: at(georgian),
        ethiopic: at(ethiopic),
        japanese: at(japanese),
        chineseSimplified: at(chineseSimplified),
        chineseTraditional: at(chineseTraditional),
        korean: at(korean),
        thai: at(thai),
        emoji: at(emoji),
      },
    },
  };
}

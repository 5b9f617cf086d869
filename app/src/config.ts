/**
 * Every build setting of the app. Values come from `VITE_*` variables at build time; the defaults
 * point at the local service started by `npm start`. Nothing else in the code writes any of these.
 */
// Outside Vite (browser tests importing the text tables in Node) there is no env: defaults apply.
const env = ((import.meta as { env?: unknown }).env ?? {}) as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

const serviceBaseUrl = read('VITE_SERVICE_URL', 'http://127.0.0.1:8787').replace(/\/+$/, '');

function firebaseConfig(): Record<string, string> | null {
  const raw = env.VITE_FIREBASE_CONFIG;
  if (!raw) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, string>) : null;
  } catch {
    return null;
  }
}

export const config = {
  /** The app's display title; also the English `appName` text. */
  appTitle: read('VITE_APP_TITLE', 'Plagiarism Checker'),
  /** Name of the one encrypted key-value box. */
  boxName: read('VITE_BOX_NAME', 'plagiarism_checker_box'),
  /** Text-processing service. */
  serviceBaseUrl,
  /** Document-conversion service ("/doc-to-txt"). */
  docConvertBaseUrl: read('VITE_DOC_CONVERT_URL', serviceBaseUrl).replace(/\/+$/, ''),
  /** The maker's web site ("/about", "/privacy-policy", "/terms-of-use") and its name in reports. */
  makerSiteUrl: read('VITE_MAKER_SITE_URL', serviceBaseUrl).replace(/\/+$/, ''),
  makerName: read('VITE_MAKER_NAME', 'Writing Assistant'),
  /** Hosted live-chat page. */
  liveChatUrl: read('VITE_LIVE_CHAT_URL', `${serviceBaseUrl}/live-chat`),
  /** Store identifier of the app, used for the rating page. */
  storeId: read('VITE_STORE_ID', 'com.writingassistant.plagiarismchecker'),
  /** Version name and build number the web app reports in feedback (Android reads its own package). */
  appVersion: read('VITE_APP_VERSION', '0.1.0'),
  appBuildNumber: read('VITE_APP_BUILD_NUMBER', '1'),
  /** Client secret sent as "token_secret" with email sign-in. */
  signInTokenSecret: read('VITE_SIGN_IN_TOKEN_SECRET', 'local-sign-in-secret'),
  /** Bearer token of the plagiarism check request. */
  plagiarismSecret: read('VITE_PLAGIARISM_SECRET', 'local-plagiarism-secret'),
  /** Optional Firebase web configuration (JSON); without it analytics and crash reports go to the console. */
  firebase: firebaseConfig(),
  /** Optional Google OAuth client id; without it the local service's stand-in account chooser is used. */
  googleClientId: read('VITE_GOOGLE_CLIENT_ID', ''),
} as const;

export type AppConfig = typeof config;

import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

/*
 * Read by the Capacitor CLI in Node, where the app's build settings module (Vite's import.meta.env)
 * cannot be loaded. The two values come from the same variables with the same defaults.
 */
function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

const config: CapacitorConfig = {
  appId: setting('VITE_STORE_ID', 'com.writingassistant.plagiarismchecker'),
  appName: setting('VITE_APP_TITLE', 'Plagiarism Checker'),
  webDir: 'dist',
  android: {
    // Release builds never allow plain HTTP; debug builds get it for the local service only,
    // through the network security config of the debug source set.
    allowMixedContent: false,
  },
  plugins: {
    // The main frame's body does not resize for the on-screen keyboard.
    Keyboard: { resize: KeyboardResize.None },
    LocalNotifications: { smallIcon: 'ic_launcher' },
    // Foreground presentation on Apple platforms.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // Only Google sign-in is used; the other providers' SDKs stay out of the package.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } },
  },
};

export default config;

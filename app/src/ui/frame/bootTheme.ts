/**
 * A plain copy of the chosen theme mode for the boot page, which draws the splash before any script
 * of the app has run and so before the encrypted store can be read. Only the mode is copied: it is
 * not secret, and it keeps a dark choice from flashing light at start.
 */
export const BOOT_THEME_KEY = 'bootThemeMode';

export function rememberBootTheme(mode: string): void {
  try {
    localStorage.setItem(BOOT_THEME_KEY, mode);
  } catch {
    // Storage refused (private mode, quota): the boot page follows the device instead.
  }
}

/** The stored choice is gone (logout, account deletion): the boot page follows the device again. */
export function forgetBootTheme(): void {
  try {
    localStorage.removeItem(BOOT_THEME_KEY);
  } catch {
    // Nothing was kept.
  }
}

/** The boot page's script: the stored mode decides, "system" or nothing falls back to the device. */
export const bootThemeScript = `(function(){var m;try{m=localStorage.getItem(${JSON.stringify(
  BOOT_THEME_KEY,
)})}catch(e){}document.documentElement.dataset.theme=m==='dark'||m==='light'?m:matchMedia('(prefers-color-scheme: dark)').matches?'dark':'light'})()`;

/** The query parameter that the web app manifest's shortcuts open the app with. */
export const SHORTCUT_PARAM = 'shortcut';

/**
 * The shortcut type that opened this page, if any. The parameter is taken off the address at once
 * (keeping the history entry's state), so a reload or the back guard's copy of the address never
 * runs the shortcut a second time.
 */
export function takeLaunchShortcut(win: Window): string | null {
  const url = new URL(win.location.href);
  if (!url.searchParams.has(SHORTCUT_PARAM)) return null;
  const type = url.searchParams.get(SHORTCUT_PARAM);
  url.searchParams.delete(SHORTCUT_PARAM);
  win.history.replaceState(win.history.state, '', `${url.pathname}${url.search}${url.hash}`);
  return type ? type : null;
}

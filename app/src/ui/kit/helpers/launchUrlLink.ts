import { launcher } from '#/platform/launcher';

/** Opens `url` with the platform's default handler, without waiting; a failure is ignored. */
export function launchUrlLink(url: string): void {
  try {
    launcher.openUrl(url).catch(() => {});
  } catch {
    // A handler that throws before it even starts counts as a failure too.
  }
}

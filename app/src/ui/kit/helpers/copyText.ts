import { clipboard } from '#/platform/clipboard';
import type { DeviceContext } from '../device/useDevice';
import { showToast } from '../toast/showToast';

/**
 * Puts `value` on the system clipboard, then shows the "Text Copied" toast. When the clipboard
 * refuses, the promise rejects and no success toast is shown.
 */
export async function copyText(
  context: Pick<DeviceContext, 'appLocalizations'>,
  value: string,
): Promise<void> {
  await clipboard.writeText(value);
  showToast(context.appLocalizations.textCopied);
}

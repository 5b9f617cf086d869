import { share } from '#/platform/share';
import type { DeviceContext } from '../device/useDevice';
import { copyText } from './copyText';

/**
 * Opens the system share sheet with `value`. Where there is none (a desktop browser), the text is
 * copied instead, with the "Text Copied" toast, so the button still hands the text on.
 */
export async function shareText(
  context: Pick<DeviceContext, 'appLocalizations'>,
  value: string,
): Promise<void> {
  if (!share.available) return copyText(context, value);
  await share.shareText(value);
}

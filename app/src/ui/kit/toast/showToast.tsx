import { CustomToast } from './CustomToast';
import { ToastWidget } from './ToastWidget';

/**
 * Shows `message` as a toast: a failure message with `error`, a success or information message
 * otherwise. Throws, like `CustomToast.showToast`, before the app frame is mounted.
 */
export function showToast(message: string, { error = false }: { error?: boolean } = {}): void {
  CustomToast.instance.showToast(<ToastWidget message={message} error={error} />);
}

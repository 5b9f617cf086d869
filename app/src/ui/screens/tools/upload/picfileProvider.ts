import { config } from '#/config';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { createHttpClient, TOOL_RECEIVE_TIMEOUT_MS } from '#/core/services/http';
import { PicextractRepository } from '#/core/services/picextractservice/PicextractRepository';
import { workerPdfText } from '#/core/services/picextractservice/pdfWorker';
import { handle } from '#/core/state/container';
import { filePicker } from '#/platform/filePicker';
import { onLoading } from '#/ui/kit/loading/onLoading';
import { showToast } from '#/ui/kit/toast/showToast';

/** What closes the route on top now (the overlay just opened), and only that route. */
function closerOfTop(): () => void {
  const navigator = MobileNavigationService.navigationKey;
  const id = navigator.top?.id;
  return () => {
    if (id !== undefined) navigator.closeRoute(id);
  };
}

/** The document extractor of the screen that uses it; made when needed, dropped when unused. */
export const picfileProvider = handle(
  'picfileProvider',
  (container) =>
    new PicextractRepository(container, {
      pickFile: (options) => filePicker.pickFile(options),
      pdfText: workerPdfText,
      newHttpClient: () => createHttpClient(TOOL_RECEIVE_TIMEOUT_MS),
      docConvertBaseUrl: config.docConvertBaseUrl,
      openLoading: (context) => {
        onLoading(context);
        // The overlay closes itself, never whatever route is on top by the time the text is read.
        return closerOfTop();
      },
      watchScreen: () => {
        const navigator = MobileNavigationService.navigationKey;
        const id = navigator.top?.id;
        return () => id !== undefined && navigator.isOpen(id);
      },
      showToast: (message, options) => showToast(message, options),
    }),
  true,
);

import { config } from '#/config';
import { MobileNavigationService } from '#/core/navigation/MobileNavigationService';
import { FileService, type SaveContext } from '#/core/services/savefile/FileService';
import { countWords } from '#/core/tools/words';
import { reportFiles } from '#/platform/reportFiles';
import { renderReportInWorker, warmUpReportWorker } from '#/workers/reports/reportClient';
import { showDownloadDialog } from '../dialog/DownloadDialog';
import { onLoading } from '../loading/onLoading';
import { showToast } from '../toast/showToast';

/** Opens the loading overlay and returns what closes that overlay, whatever is on top by then. */
export function openLoading(): () => void {
  onLoading();
  const navigator = MobileNavigationService.navigationKey;
  const id = navigator.top?.id;
  return () => {
    if (id !== undefined) navigator.closeRoute(id);
  };
}

/** A file service for one save, wired to this app's overlay, toasts, worker and files. */
export function createFileService(): FileService {
  return new FileService({
    files: reportFiles,
    render: renderReportInWorker,
    openLoading,
    showToast: (message, error) => showToast(message, { error }),
    countWords,
    appTitle: config.appTitle,
    makerName: config.makerName,
    makerUrl: config.makerSiteUrl,
  });
}

/**
 * The download button of a result screen: asks for a file name and, when one is given, saves the
 * report with it; a dismissed dialog writes nothing.
 *
 *     downloadReport(device, (files, name) => files.savePlagiarismFile(device, name, model))
 */
export async function downloadReport(
  context: SaveContext,
  save: (files: FileService, fileName: string, context: SaveContext) => Promise<void>,
): Promise<void> {
  // The writer gets ready while the user names the file.
  warmUpReportWorker();
  const name = await showDownloadDialog();
  if (name === undefined) return;
  await save(createFileService(), name, context);
}

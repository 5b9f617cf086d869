import type { ReportFilesPlatform, ReportFolder } from './definitions';

/** How long the download's object address lives; the browser has read the bytes by then. */
const REVOKE_AFTER_MS = 60_000;

/** In the browser a report is a download with the chosen name; where it lands is the browser's. */
export const webReportFiles = {
  storage: null,
  async write(_folder: ReportFolder, fileName: string, bytes: Uint8Array) {
    const url = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }),
    );
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    }
  },
} satisfies ReportFilesPlatform;

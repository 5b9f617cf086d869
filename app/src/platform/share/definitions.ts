/** The system share sheet, as far as the app uses it: sharing plain text. */
export interface SharePlatform {
  /** Whether a share sheet exists here; without one `shareText` rejects with `ShareUnavailable`. */
  readonly available: boolean;
  /**
   * Opens the share sheet with `text`. Resolves when the sheet has closed, also when the user
   * cancelled it.
   */
  shareText(text: string): Promise<void>;
}

/** The platform has no share sheet (most desktop browsers). */
export class ShareUnavailable extends Error {
  constructor() {
    super('Sharing is not available on this platform.');
    this.name = 'ShareUnavailable';
  }
}

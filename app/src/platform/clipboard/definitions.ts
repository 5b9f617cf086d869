/** The system clipboard, as far as the app uses it: putting plain text on it. */
export interface ClipboardPlatform {
  /** Puts `text` on the clipboard; rejects when the platform refuses or has no clipboard. */
  writeText(text: string): Promise<void>;
}

import type { AppLocalizations } from '#/core/l10n/AppLocalizations';

/** The kinds of document the upload takes, in the dialog's order of code. */
export const SelectFileType = { word: 'word', pdf: 'pdf', text: 'text' } as const;
export type SelectFileType = (typeof SelectFileType)[keyof typeof SelectFileType];

/** A picked document: its file name and its bytes, read on demand. */
export interface PickedDocument {
  /** The name the picker shows for it (never a path or content address). */
  readonly name: string;
  /** Its media type, when the picker knows it. */
  readonly mimeType?: string;
  readBytes(): Promise<Uint8Array>;
}

/** The screen the upload was started from: its texts, for the messages. */
export interface UploadContext {
  readonly localizations: AppLocalizations;
}

/** Puts a document's text into the tool input. */
export interface PickextractService {
  /** Picks a file of `allowedExtensions` and puts its text into the input; never fails to its caller. */
  pickandExtractText(
    allowedExtensions: readonly string[],
    context: UploadContext,
    type: SelectFileType,
  ): Promise<void>;
  /** The document's text, or null when anything failed. */
  readData(file: PickedDocument, type: SelectFileType): Promise<string | null>;
}

/** The dialog's choices, in order: label key, extensions and the MIME types a picker filters by. */
export const fileChoices: ReadonlyArray<{
  readonly type: SelectFileType;
  readonly label: 'wordFile' | 'txtFile' | 'pdfFile';
  readonly extensions: readonly string[];
  readonly mimeTypes: readonly string[];
}> = [
  {
    type: SelectFileType.word,
    label: 'wordFile',
    extensions: ['doc', 'docx', 'DOC', 'DOCX'],
    mimeTypes: [
      'application/msword',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
  },
  { type: SelectFileType.text, label: 'txtFile', extensions: ['txt'], mimeTypes: ['text/plain'] },
  { type: SelectFileType.pdf, label: 'pdfFile', extensions: ['pdf'], mimeTypes: ['application/pdf'] },
];

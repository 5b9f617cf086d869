/** A file the user picked: its name and, read on demand, its bytes. */
export interface PickedFile {
  /** The name the picker shows for it (a path's last segment can be a content address). */
  readonly name: string;
  /** Its media type, when the picker knows it. */
  readonly mimeType?: string;
  readBytes(): Promise<Uint8Array>;
}

export interface PickFileOptions {
  /** Extensions offered, without the dot ("pdf", "DOCX"). */
  readonly extensions: readonly string[];
  /** The matching MIME types, for pickers that filter by type. */
  readonly mimeTypes: readonly string[];
}

/** The system's file picker, limited to given kinds of file. */
export interface FilePickerPlatform {
  /** One file, or null when the user cancels. */
  pickFile(options: PickFileOptions): Promise<PickedFile | null>;
}

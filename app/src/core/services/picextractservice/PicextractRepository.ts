import type { AxiosInstance } from 'axios';
import type { Container } from '#/core/state/container';
import { connectivityProvider } from '#/core/state/ConnecvtivityProvider';
import { wordCountPriovider } from '#/core/state/WordCountController';
import { decodeJsonObject } from '../http';
import {
  fileChoices,
  type PickedDocument,
  type PickextractService,
  type SelectFileType,
  type UploadContext,
} from './PickextractService';

/** What the extraction uses of the platform and the screens. */
export interface PicextractDeps {
  pickFile(options: {
    extensions: readonly string[];
    mimeTypes: readonly string[];
  }): Promise<PickedDocument | null>;
  /** A PDF's text, extracted off the page's thread. */
  pdfText(bytes: Uint8Array): Promise<string>;
  /** A new client of default configuration, one per conversion. */
  newHttpClient(): AxiosInstance;
  readonly docConvertBaseUrl: string;
  /** Opens the loading overlay; the returned function closes that overlay, whatever is on top by then. */
  openLoading(context: UploadContext): () => void;
  /**
   * Called as the upload starts; the returned function tells whether the screen it started from
   * is still open, so that a document's text never lands in a screen opened meanwhile.
   */
  watchScreen(): () => boolean;
  showToast(message: string, options: { error: boolean }): void;
}

/** What bytes 0x80 to 0x9F stand for in Windows-1252; the other bytes are their own code points. */
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d,
  0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a,
  0x153, 0x9d, 0x17e, 0x178,
];

/**
 * Windows-1252 text, decoded here rather than by `TextDecoder`, which some runtimes (Node) treat
 * as Latin-1 and so lose the quotes, dashes and euro sign of 0x80 to 0x9F.
 */
export function decodeWindows1252(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i += 1) {
    const byte = bytes[i]!;
    units[i] = byte >= 0x80 && byte < 0xa0 ? WINDOWS_1252_HIGH[byte - 0x80]! : byte;
  }
  return new TextDecoder('utf-16le').decode(units);
}

const WORD_TYPES = fileChoices.find((c) => c.type === 'word')!.mimeTypes;

/** The Word media type of a picked document: the picker's when it gives one, else by its name. */
export function wordMediaType(file: PickedDocument): string {
  if (file.mimeType && WORD_TYPES.includes(file.mimeType)) return file.mimeType;
  return /\.doc$/i.test(file.name) ? 'application/msword' : WORD_TYPES[1]!;
}

/** The conversion failed for a reason already shown to the user. */
class ReportedFailure extends Error {}

/** A read that failed; `reported` when the user has been told why already. */
interface ReadFailure {
  readonly reported: boolean;
}

/**
 * Puts a document's text into the tool input: plain text read as UTF-8, PDF text extracted on a
 * worker, Word documents converted by the conversion service.
 */
export class PicextractRepository implements PickextractService {
  /** Whether its loading overlay is showing. */
  isLoading = false;

  constructor(
    private readonly container: Container,
    private readonly deps: PicextractDeps,
  ) {}

  async pickandExtractText(
    allowedExtensions: readonly string[],
    context: UploadContext,
    type: SelectFileType,
  ): Promise<void> {
    let closeOverlay: (() => void) | null = null;
    try {
      const screenOpen = this.deps.watchScreen();
      const mimeTypes = fileChoices.find((c) => c.type === type)?.mimeTypes ?? [];
      const file = await this._getFile(allowedExtensions, mimeTypes);
      if (!file) return;
      this.isLoading = true;
      closeOverlay = this.deps.openLoading(context);
      const outcome = await this.read(file, type, context);
      const text = typeof outcome === 'string' ? outcome : '';
      // A document without a word leaves the field as it was (it still shows the upload panel).
      const found = text.trim() !== '';
      if (found && screenOpen()) this.setInput(text);
      this.closeLoading(closeOverlay);
      // A document that gave no text says so, unless its failure has been shown already.
      const reported = typeof outcome !== 'string' && outcome.reported;
      if (!reported && !found) {
        this.deps.showToast(context.localizations.noDataFound, { error: true });
      }
    } catch (error) {
      console.debug('document upload failed', error);
      if (closeOverlay) this.closeLoading(closeOverlay);
    }
  }

  async readData(
    file: PickedDocument,
    type: SelectFileType,
    context?: UploadContext,
  ): Promise<string | null> {
    const outcome = await this.read(file, type, context);
    return typeof outcome === 'string' ? outcome : null;
  }

  /** The text, or why there is none. */
  private async read(
    file: PickedDocument,
    type: SelectFileType,
    context?: UploadContext,
  ): Promise<string | ReadFailure> {
    try {
      return await this.addFileType(file, type, context);
    } catch (error) {
      if (error instanceof ReportedFailure) return { reported: true };
      console.debug('document text could not be read', error);
      return { reported: false };
    }
  }

  addFileType(file: PickedDocument, type: SelectFileType, context?: UploadContext): Promise<string> {
    switch (type) {
      case 'text':
        return this._readtextFile(file);
      case 'pdf':
        return this._readdocument(file);
      case 'word':
        return this._convertWordfile(file, context);
    }
  }

  _getFile(extensions: readonly string[], mimeTypes: readonly string[]): Promise<PickedDocument | null> {
    return this.deps.pickFile({ extensions, mimeTypes });
  }

  /**
   * The whole file as UTF-8, or as UTF-16 when it starts with that byte-order mark (Windows
   * editors save "Unicode" text so). Bytes that are not valid UTF-8 are read as Windows-1252, as
   * editors do: that is how Windows and Latin-1 text files come.
   */
  async _readtextFile(file: PickedDocument): Promise<string> {
    const bytes = await file.readBytes();
    if (bytes[0] === 0xff && bytes[1] === 0xfe)
      return new TextDecoder('utf-16le', { fatal: true }).decode(bytes);
    if (bytes[0] === 0xfe && bytes[1] === 0xff)
      return new TextDecoder('utf-16be', { fatal: true }).decode(bytes);
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return decodeWindows1252(bytes);
    }
  }

  async _readdocument(file: PickedDocument): Promise<string> {
    return this.deps.pdfText(await file.readBytes());
  }

  async _convertWordfile(file: PickedDocument, context?: UploadContext): Promise<string> {
    if (!this.container.read(connectivityProvider).state) {
      if (context) this.deps.showToast(context.localizations.checkInternetConnection, { error: true });
      throw new ReportedFailure('offline');
    }
    const bytes = await file.readBytes();
    const form = new FormData();
    // The picker's name, not a path's last segment: on Android that is a content address
    // ("msf%3A24"), which names no Word document, so the service would refuse the file.
    form.append('file', new Blob([bytes as BlobPart], { type: wordMediaType(file) }), file.name);
    const response = await this.deps.newHttpClient().post(`${this.deps.docConvertBaseUrl}/doc-to-txt`, form);
    if (response.status !== 200) throw new Error(`conversion answered ${response.status}`);
    const body = decodeJsonObject(response.data);
    // Only the JSON value false means success; "false", 0 or a missing key do not.
    if (body.error !== false || typeof body.text !== 'string') throw new Error('no data found');
    return body.text;
  }

  private setInput(text: string): void {
    // The input may have been left while the document was read; then there is nothing to fill.
    if (!this.container.has(wordCountPriovider)) return;
    this.container.read(wordCountPriovider).setControllerValue(text);
  }

  private closeLoading(closeOverlay: () => void): void {
    if (!this.isLoading) return;
    this.isLoading = false;
    closeOverlay();
  }
}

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
  openLoading(context: UploadContext): void;
  /** Closes the loading overlay (the top route). */
  closeLoading(): void;
  showToast(message: string, options: { error: boolean }): void;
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
    try {
      const mimeTypes = fileChoices.find((c) => c.type === type)?.mimeTypes ?? [];
      const file = await this._getFile(allowedExtensions, mimeTypes);
      if (!file) return;
      this.isLoading = true;
      this.deps.openLoading(context);
      const outcome = await this.read(file, type, context);
      const text = typeof outcome === 'string' ? outcome : '';
      this.setInput(text);
      this.closeLoading();
      // A document that gave no text says so, unless its failure has been shown already.
      const reported = typeof outcome !== 'string' && outcome.reported;
      if (!reported && text.trim() === '') {
        this.deps.showToast(context.localizations.noDataFound, { error: true });
      }
    } catch (error) {
      console.debug('document upload failed', error);
      this.closeLoading();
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
   * editors save "Unicode" text so); bytes that are not valid in that encoding fail.
   */
  async _readtextFile(file: PickedDocument): Promise<string> {
    const bytes = await file.readBytes();
    const encoding =
      bytes[0] === 0xff && bytes[1] === 0xfe
        ? 'utf-16le'
        : bytes[0] === 0xfe && bytes[1] === 0xff
          ? 'utf-16be'
          : 'utf-8';
    return new TextDecoder(encoding, { fatal: true }).decode(bytes);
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
    form.append('file', new Blob([bytes as BlobPart]), file.name.split('/').pop() ?? file.name);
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

  private closeLoading(): void {
    if (!this.isLoading) return;
    this.isLoading = false;
    this.deps.closeLoading();
  }
}

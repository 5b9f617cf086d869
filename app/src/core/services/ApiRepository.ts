import type { AxiosInstance, AxiosResponse } from 'axios';
import { config } from '#/config';
import { GrammarCheckModel } from '#/core/models/grammar/GrammarCheckModel';
import { ParaphraseModel, SynonymsModel } from '#/core/models/paraphrase/ParaphraseModel';
import { TextSummarizerModel } from '#/core/models/summarizer/TextSummarizerModel';
import { toolModeServiceNumber, ToolMode } from '#/core/models/tools/ToolType';
import { handle, type Container } from '#/core/state/container';
import { signOutIfAccountGone, userProvider, withAuthService } from '#/core/services/AuthService';
import type { MainDataModel } from '#/core/models/plagiarism/MainDataModel';
import { parseInWorker } from '#/workers/plagiarismParsePool';
import { parseOnThisThread } from '#/workers/plagiarismParse';
import { checkPlagerism } from './plagiarism/checkPlagerism';
import { joinPieces } from '#/core/tools/textPieces';
import type { ChunkParser } from './plagiarism/ResultsParser';
import type { UserStateProvider } from '#/core/state/UserStateProvider';
import { currentTexts, type ApiService, type ToolTexts } from './ApiService';
import { CustomExcepton } from './CustomExcepton';
import {
  createHttpClient,
  decodeJsonObject,
  toFormData,
  TOOL_RECEIVE_TIMEOUT_MS,
  type FormFields,
} from './http';

/**
 * The plagiarism chunk request is the only one that sends the plagiarism secret and reads answers
 * up to 500 as responses. Both are given with that request alone: set on the shared client they
 * would ride along with every later tool request and turn its error statuses into answers.
 */
const plagiarismStatusRule = (status: number): boolean => status <= 500;

/** Words per chunk of a standard summary. */
export const SUMMARY_CHUNK_WORDS = 400;

/** Closing quotes and brackets that may follow a sentence's last mark. */
const CLOSERS = new Set(['"', "'", '\u2019', '\u201d', '\u00bb', ')', ']']);
const SENTENCE_MARKS = new Set(['.', '!', '?', '\u2026', '\u3002', '\uff01', '\uff1f']);

/**
 * Whether a piece of the text (what lies between two spaces) ends a sentence: it ends in a line
 * break, or in a full stop, question or exclamation mark perhaps closed by quotes or brackets.
 * A full stop before a word in lower case ("e.g. the") is taken for an abbreviation.
 */
function endsSentence(piece: string, next: string | undefined): boolean {
  const lastChar = piece.at(-1);
  if (lastChar === '\n' || lastChar === '\r') return true;
  let i = piece.length - 1;
  while (i >= 0 && CLOSERS.has(piece[i]!)) i -= 1;
  const mark = piece[i];
  if (mark === undefined || !SENTENCE_MARKS.has(mark)) return false;
  return !(mark === '.' && next !== undefined && /^\p{Ll}/u.test(next));
}

/**
 * Chunks of at most 400 words (pieces between single spaces; runs of spaces give empty ones)
 * that, joined with single spaces, give back the text. A chunk ends at the last sentence end
 * within its 400 words, so no sentence is summarized in two halves; only a sentence longer than
 * that is cut at a space.
 */
export function _divideStringIntoChunks(text: string, wordsPerChunk = SUMMARY_CHUNK_WORDS): string[] {
  const pieces = text.split(' ');
  const count = pieces.length;
  // For each piece, the last piece at or before it that ends a sentence (-1: none): one pass.
  const lastEnd = new Int32Array(count);
  let last = -1;
  for (let i = 0; i < count; i += 1) {
    if (endsSentence(pieces[i]!, pieces[i + 1])) last = i;
    lastEnd[i] = last;
  }
  const chunks: string[] = [];
  for (let start = 0; start < count;) {
    let end = Math.min(start + wordsPerChunk, count) - 1;
    if (end < count - 1 && lastEnd[end]! >= start) end = lastEnd[end]!;
    const chunk = pieces.slice(start, end + 1).join(' ');
    if (chunk !== '') chunks.push(chunk);
    start = end + 1;
  }
  return chunks;
}

/** Chunk summaries joined in order without running two sentences together. */
export const joinSummaries = joinPieces;

/** The quota answer: "isQueriesFinished" present with anything but false or null. */
function queriesFinished(json: Readonly<Record<string, unknown>>): boolean {
  const value = json.isQueriesFinished;
  return value !== undefined && value !== null && value !== false;
}

/** The tool requests, with their own HTTP client made together with the repository. */
export class ApiRepository implements ApiService {
  readonly client: AxiosInstance;

  constructor(
    private readonly container: Container,
    private readonly texts: ToolTexts = currentTexts(container),
    client?: AxiosInstance,
    /** Where chunk answers are parsed: a background worker wherever the platform has one. */
    private readonly parseChunk: ChunkParser = typeof Worker === 'function'
      ? parseInWorker
      : parseOnThisThread,
  ) {
    this.client = client ?? createHttpClient(TOOL_RECEIVE_TIMEOUT_MS);
  }

  /** The plagiarism check of `text`: one merged result, or `CustomExcepton`. */
  checkPlagerism(text: string): Promise<MainDataModel> {
    return this.guard(() => {
      const userState = this.userState;
      const { queriesLimit, queriesUsed } = userState.state;
      return checkPlagerism(text, {
        post: (content) => this.postPlagiarismChunk(content),
        parse: this.parseChunk,
        quota: {
          apikey: userState.state.apikey,
          queriesLimit,
          queriesUsed,
          updatePlagQueries: (apiKey, queries) =>
            withAuthService(this.container, (auth) => auth.updatePlagQueries(apiKey, queries)),
          updateuser: () => userState.updateuser(),
        },
      });
    });
  }

  /** The signed-in user's API key, which every tool request sends. */
  get apikey(): string {
    return this.userState.state.apikey;
  }

  get userState(): UserStateProvider {
    return this.container.read(userProvider);
  }

  /**
   * Runs a whole tool operation: a `CustomExcepton` passes through, every other failure becomes
   * the localized "some error occur". An answer that the account's key is unknown signs out too.
   */
  async guard<T>(body: () => Promise<T>): Promise<T> {
    const apiKey = this.apikey;
    try {
      return await body();
    } catch (error) {
      signOutIfAccountGone(this.container, error, apiKey);
      throw this._showError(error);
    }
  }

  _showError(error: unknown): CustomExcepton {
    if (error instanceof CustomExcepton) return error;
    return new CustomExcepton(this.texts().error);
  }

  _deocdeJson(body: unknown): Record<string, unknown> {
    return decodeJsonObject(body);
  }

  checkGrammar(text: string): Promise<GrammarCheckModel> {
    return this.guard(async () => {
      const key = this.apikey;
      const response = await this.postForm('/api/check-grammar-api', { text, key });
      return GrammarCheckModel.fromJson(this._deocdeJson(response.data));
    });
  }

  paraphraseContent(text: string, languageCode: string, mode: ToolMode): Promise<ParaphraseModel> {
    return this.guard(async () => {
      const key = this.apikey;
      const response = await this.postForm('/api/checkparaphrase', {
        key,
        data: text,
        mode: toolModeServiceNumber[mode],
        lang: languageCode,
      });
      const json = this._deocdeJson(response.data);
      if (queriesFinished(json)) throw new CustomExcepton(this.texts().accountLimitReached);
      const received = ParaphraseModel.fromJson(json);
      const source =
        received.paraphrasedContent !== '' ? received.paraphrasedContent : received.originalContent;
      // The HTML parser (and its worker's link) load with the first paraphrase, not with the app.
      const { ParaphraseConverter } = await import('#/core/converter/ParaphraseConverter');
      const runs = await ParaphraseConverter.convert(source);
      return new ParaphraseModel({
        originalContent: received.originalContent,
        paraphrasedContent: received.paraphrasedContent,
        resultModel: runs,
        language: languageCode,
      });
    });
  }

  synonyms(word: string, languageCode: string): Promise<SynonymsModel> {
    return this.guard(async () => {
      const key = this.apikey;
      const response = await this.postForm('/api/get-synonyms-api', { text: word, key, lang: languageCode });
      return SynonymsModel.fromJson(this._deocdeJson(response.data));
    });
  }

  /** `ai` sends the whole text to the AI summarizer; any other mode summarizes 400-word chunks. */
  summarizeText(text: string, mode: ToolMode): Promise<TextSummarizerModel> {
    return this.guard(() =>
      mode === ToolMode.ai ? this._gptSummarizer(text) : this._simpleSummarizer(text),
    );
  }

  /**
   * Every chunk at once; the summary fails, after all have finished, when any of them failed. A
   * chunk of nothing but white space has nothing to summarize (and the service refuses it).
   */
  async _simpleSummarizer(text: string): Promise<TextSummarizerModel> {
    const chunks = _divideStringIntoChunks(text).filter((chunk) => chunk.trim() !== '');
    const settled = await Promise.allSettled(chunks.map((chunk) => this._simpleSummarizerChunk(chunk)));
    const parts: string[] = [];
    for (const outcome of settled) {
      if (outcome.status === 'rejected') throw outcome.reason;
      parts.push(outcome.value.content);
    }
    return new TextSummarizerModel({ content: joinSummaries(parts), gptResult: '', mode: ToolMode.fluency });
  }

  /** A chunk the service did not summarize enters the summary as it is. */
  async _simpleSummarizerChunk(chunk: string): Promise<TextSummarizerModel> {
    const response = await this.postForm('/api/ai-summarizer-api', { content: chunk, key: this.apikey });
    const json = this._deocdeJson(response.data);
    const model = TextSummarizerModel.fromJson({ ...json, mode: ToolMode.fluency });
    return model.content !== '' ? model : model.copyWith({ content: chunk });
  }

  /** An empty AI summary gives the input text back. */
  async _gptSummarizer(text: string): Promise<TextSummarizerModel> {
    const response = await this.postForm('/api/summarizer-api-gpt', { text, key: this.apikey, mode: 1 });
    const json = this._deocdeJson(response.data);
    const model = TextSummarizerModel.fromJson({ ...json, mode: ToolMode.ai });
    return model.gptResult !== '' ? model : model.copyWith({ gptResult: text });
  }

  /** Posts `fields` to `path` under the service address; only 2xx answers succeed. */
  postForm(path: string, fields: FormFields): Promise<AxiosResponse<unknown>> {
    return this.client.post<unknown>(config.serviceBaseUrl + path, toFormData(fields));
  }

  /** One plagiarism chunk; any status up to 500 is an answer for this request only. */
  postPlagiarismChunk(content: string): Promise<AxiosResponse<unknown>> {
    return this.client.post<unknown>(
      config.serviceBaseUrl + '/api/mobile-plagiarism-checker',
      toFormData({ api_key: 'data', content }),
      {
        headers: { Authorization: `Bearer ${config.plagiarismSecret}`, Accept: 'application/json' },
        validateStatus: plagiarismStatusRule,
      },
    );
  }
}

/** The one tool interface of the process, made on first use. */
export const apiProvider = handle('apiProvider', (container) => new ApiRepository(container));

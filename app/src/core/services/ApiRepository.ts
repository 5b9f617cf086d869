import type { AxiosInstance, AxiosResponse } from 'axios';
import { config } from '#/config';
import { GrammarCheckModel } from '#/core/models/grammar/GrammarCheckModel';
import { ParaphraseModel, SynonymsModel } from '#/core/models/paraphrase/ParaphraseModel';
import { TextSummarizerModel } from '#/core/models/summarizer/TextSummarizerModel';
import { toolModeServiceNumber, ToolMode } from '#/core/models/tools/ToolType';
import { handle, type Container } from '#/core/state/container';
import { userProvider, withAuthService } from '#/core/services/AuthService';
import type { MainDataModel } from '#/core/models/plagiarism/MainDataModel';
import { parseInWorker } from '#/workers/plagiarismParsePool';
import { parseOnThisThread } from '#/workers/plagiarismParse';
import { checkPlagerism } from './plagiarism/checkPlagerism';
import { chunkAtSpaces, joinPieces } from '#/core/tools/textPieces';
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

/** Chunks of at most 400 words that, joined with single spaces, give back the text. */
export function _divideStringIntoChunks(text: string, wordsPerChunk = SUMMARY_CHUNK_WORDS): string[] {
  return chunkAtSpaces(text, wordsPerChunk);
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
   * the localized "some error occur".
   */
  async guard<T>(body: () => Promise<T>): Promise<T> {
    try {
      return await body();
    } catch (error) {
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

  /** Every chunk at once; the summary fails, after all have finished, when any of them failed. */
  async _simpleSummarizer(text: string): Promise<TextSummarizerModel> {
    const settled = await Promise.allSettled(
      _divideStringIntoChunks(text).map((chunk) => this._simpleSummarizerChunk(chunk)),
    );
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

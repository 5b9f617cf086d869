import type { AxiosInstance, AxiosResponse } from 'axios';
import { config } from '#/config';
import { handle, type Container } from '#/core/state/container';
import { userProvider } from '#/core/services/AuthService';
import type { UserStateProvider } from '#/core/state/UserStateProvider';
import { currentTexts, type ApiService, type ServiceTexts } from './ApiService';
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

/** The tool requests, with their own HTTP client made together with the repository. */
export class ApiRepository implements ApiService {
  readonly client: AxiosInstance;

  constructor(
    private readonly container: Container,
    private readonly texts: ServiceTexts = currentTexts(container),
    client?: AxiosInstance,
  ) {
    this.client = client ?? createHttpClient(TOOL_RECEIVE_TIMEOUT_MS);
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

import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

/** A status with a body (sent as JSON unless it is a text), or a failure without any response. */
export type Answer = { status: number; body: unknown; contentType?: string } | Error;

/**
 * An axios adapter that answers every request with `answer` as a real adapter would: the body as
 * raw text and the request's status rule applied. It keeps every request it was given.
 */
export function fakeHttp(answer: (request: InternalAxiosRequestConfig) => Answer) {
  const requests: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (request) => {
    requests.push(request);
    const a = answer(request);
    if (a instanceof Error) throw a;
    const response = {
      status: a.status,
      statusText: '',
      headers: new AxiosHeaders({ 'content-type': a.contentType ?? 'application/json' }),
      config: request,
      data: typeof a.body === 'string' ? a.body : JSON.stringify(a.body),
    };
    if (request.validateStatus?.(a.status) ?? true) return response;
    throw new AxiosError(
      `Request failed with status code ${a.status}`,
      'ERR_BAD_RESPONSE',
      request,
      {},
      response,
    );
  };
  return { adapter, requests };
}

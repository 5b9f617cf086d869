import axios, { AxiosHeaders, isAxiosError, type AxiosError, type AxiosInstance } from 'axios';

/**
 * What every client of the text-processing service shares: how a client is made, how a form is
 * encoded and how an answer is decoded.
 */

/**
 * A request that never gets an answer would otherwise leave the loading overlay up for ever; these
 * are generous enough for the slowest tool (a long plagiarism chunk) and then fail the ordinary way.
 */
export const ACCOUNT_RECEIVE_TIMEOUT_MS = 60_000;
export const TOOL_RECEIVE_TIMEOUT_MS = 120_000;

/** A form field value; numbers go out in their text form. */
export type FieldValue = string | number;

/** Form fields, sent in the order they are written (names are never integer-like, so order holds). */
export type FormFields = Readonly<Record<string, FieldValue>>;

const jsonContentType = /^application\/(?:[\w.+-]+\+)?json\b/i;

/**
 * Bodies labelled as JSON arrive parsed, every other body as text. A labelled body that does not
 * parse stays text, so decoding reports it like any other non-JSON answer.
 */
function parseJsonLabelled(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data;
  const contentType = headers instanceof AxiosHeaders ? String(headers.getContentType() ?? '') : '';
  if (!jsonContentType.test(contentType)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/**
 * A client with no base address, no headers and the default status rule (only 2xx succeeds).
 * Headers and other status rules are given per request, never on the shared defaults, so one
 * request's settings cannot leak into the next.
 */
export function createHttpClient(timeoutMs: number): AxiosInstance {
  const client = axios.create({
    timeout: timeoutMs,
    responseType: 'text',
    transformResponse: [parseJsonLabelled],
    validateStatus: (status) => status >= 200 && status < 300,
  });
  delete client.defaults.headers.common.Accept;
  return client;
}

/** A multipart form holding `fields` in their written order. */
export function toFormData(fields: FormFields): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
  return form;
}

/**
 * The answer as a JSON object: a text body is parsed first; anything but an object with text keys
 * (a list, a plain value, text that is not JSON) fails.
 */
export function decodeJsonObject(body: unknown): Record<string, unknown> {
  const value: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(
      `Expected a JSON object, got ${value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value}`,
    );
  }
  return value as Record<string, unknown>;
}

/** An HTTP failure: a status outside the rule, a time-out or no connection. */
export function isHttpFailure(error: unknown): error is AxiosError {
  return isAxiosError(error);
}

/**
 * Reads a request's form: multipart (what the app sends), or a URL-encoded or JSON body, into
 * text fields and at most one file. Enforces the body and text limits with readable messages.
 */
import type { FastifyRequest } from 'fastify';
import { LIMITS } from '../settings.js';
import { HttpError, MESSAGES } from './errors.js';

export interface FormFile {
  fieldname: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface Form {
  /** Text fields; the first value wins when a name repeats. */
  fields: Map<string, string>;
  file?: FormFile;
}

/** Busboy counts bytes; a field longer than this has certainly more than the allowed characters. */
const FIELD_BYTES = LIMITS.textChars * 4 + 4;

/** Characters (code points) of a text, counted only as far as needed. */
function tooLong(value: string): boolean {
  if (value.length <= LIMITS.textChars) return false;
  let count = 0;
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < value.length) i++;
    if (++count > LIMITS.textChars) return true;
  }
  return false;
}

function fieldTooLong(name: string): HttpError {
  return new HttpError(
    422,
    `The ${name} field may have at most ${LIMITS.textChars.toLocaleString('en-US')} characters.`,
  );
}

function addField(form: Form, name: string, value: string): void {
  if (tooLong(value)) throw fieldTooLong(name);
  if (!form.fields.has(name)) form.fields.set(name, value);
}

/** Multipart errors of the plugin and busboy, turned into answers. */
function multipartError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  const code = (error as { code?: string }).code ?? '';
  const status = (error as { statusCode?: number }).statusCode;
  if (code === 'FST_REQ_FILE_TOO_LARGE' || code === 'FST_FILES_LIMIT' || status === 413) {
    return new HttpError(413, MESSAGES.tooLarge);
  }
  if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
    return new HttpError(413, `A form may have at most ${LIMITS.fields} fields.`);
  }
  return new HttpError(400, MESSAGES.badForm);
}

class BodyTooLarge extends Error {
  readonly statusCode = 413;
}

async function readMultipart(request: FastifyRequest, form: Form, acceptFile: boolean): Promise<void> {
  const parts = request.parts({
    limits: {
      fieldSize: FIELD_BYTES,
      fields: LIMITS.fields,
      fileSize: LIMITS.bodyBytes,
      files: 5,
      parts: LIMITS.fields + 5,
    },
  });
  // The first next() pipes the request into the parser; count the bytes from then on so that a
  // body without Content-Length is held to the same limit.
  const first = parts.next();
  let seen = 0;
  const raw = request.raw;
  const count = (chunk: Buffer) => {
    seen += chunk.length;
    if (seen > LIMITS.bodyBytes) {
      raw.off('data', count);
      raw.emit('error', new BodyTooLarge(MESSAGES.tooLarge));
    }
  };
  raw.on('data', count);
  try {
    let step = await first;
    while (!step.done) {
      const part = step.value;
      if (part.type === 'field') {
        if (part.valueTruncated) throw fieldTooLong(part.fieldname);
        addField(form, part.fieldname, typeof part.value === 'string' ? part.value : String(part.value));
      } else if (acceptFile && !form.file) {
        const data = await part.toBuffer();
        form.file = { fieldname: part.fieldname, filename: part.filename, mimetype: part.mimetype, data };
      } else {
        part.file.resume();
      }
      step = await parts.next();
    }
  } catch (error) {
    if (error instanceof BodyTooLarge || seen > LIMITS.bodyBytes) throw new HttpError(413, MESSAGES.tooLarge);
    throw multipartError(error);
  } finally {
    raw.off('data', count);
  }
}

export async function readForm(
  request: FastifyRequest,
  options: { acceptFile?: boolean } = {},
): Promise<Form> {
  const form: Form = { fields: new Map() };
  if (request.isMultipart()) {
    await readMultipart(request, form, options.acceptFile ?? false);
    return form;
  }
  const body = request.body;
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
      const first = Array.isArray(value) ? value[0] : value;
      if (typeof first === 'string' || typeof first === 'number' || typeof first === 'boolean') {
        addField(form, name, String(first));
      }
    }
  }
  return form;
}

/** A required text field: 422 with a readable message when it is absent or empty. */
export function required(form: Form, name: string, label = name.replace(/_/g, ' ')): string {
  const value = form.fields.get(name);
  if (value === undefined || value.trim() === '') {
    throw new HttpError(422, `The ${label} field is required.`);
  }
  return value;
}

export function optional(form: Form, name: string): string | undefined {
  return form.fields.get(name);
}

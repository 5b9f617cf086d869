/** "/doc-to-txt": a Word document in the file part "file", its text out. */
import type { FastifyInstance } from 'fastify';
import { ConversionError, sniffWordKind, type WordConverter } from '../doc/convert.js';
import { HttpError } from '../http/errors.js';
import { readForm } from '../http/form.js';
import { clientGone } from '../http/gone.js';

/**
 * Converts one uploaded Word document to text, checking it in stages. The name, or for a name
 * without extension the declared type in this set, decides whether to go on; then sniffWordKind
 * looks at the bytes, and the kind it finds goes to the converter.
 */
const WORD_TYPES = new Set([
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
]);

export function docRoutes(app: FastifyInstance, converter: WordConverter): void {
  app.post('/doc-to-txt', async (request, reply) => {
    const signal = clientGone(reply);
    const fail = (status: number, message: string) => new HttpError(status, message, { error: true });
    let form;
    try {
      form = await readForm(request, { acceptFile: true });
    } catch (error) {
      // Rebuilt through fail so that form errors carry the same error: true field as the others
      // here.
      if (error instanceof HttpError) throw fail(error.status, error.message);
      throw error;
    }
    const file = form.file;
    if (!file || file.fieldname !== 'file') {
      throw fail(422, 'Attach the document as the file part "file".');
    }
    // "Report.final.DOCX" gives docx; a name without a dot gives undefined.
    const extension = /\.([^./\\]+)$/.exec(file.filename)?.[1]?.toLowerCase();
    const isWordName = extension === 'doc' || extension === 'docx';
    // The declared type counts only when there is no extension, so notes.pdf sent as
    // application/msword is still refused.
    if (!isWordName && !(extension === undefined && WORD_TYPES.has(file.mimetype))) {
      throw fail(415, 'Only Word documents (.doc or .docx) can be converted.');
    }
    const kind = sniffWordKind(file.data);
    if (!kind) throw fail(422, 'The file is not a readable Word document.');
    try {
      // A full queue or a client gone away reach the error handler: 503 {"error": true, "message"}.
      const text = await converter.convert(kind, file.data, { signal });
      return { error: false, text };
    } catch (error) {
      // The detailed reason goes to the log; the caller gets a fixed sentence.
      if (error instanceof ConversionError) {
        request.log.info({ reason: error.message }, 'Word conversion failed');
        throw fail(422, 'The Word document could not be read. It may be damaged.');
      }
      throw error;
    }
  });
}

/*
 * Opens the browser's file dialog through a temporary hidden input and settles one promise with
 * the chosen file, or with null after a cancel.
 */
import type { FilePickerPlatform, PickedFile, PickFileOptions } from './definitions';

export const webFilePicker = {
  pickFile({ extensions }: PickFileOptions): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      // Extensions `pdf` and `DOCX` become `.pdf,.DOCX`; the MIME types in the options play no
      // part here.
      input.accept = extensions.map((e) => `.${e}`).join(',');
      input.hidden = true;
      const done = (file: File | null) => {
        input.remove();
        // A null `file` short-circuits the `&&`, so the promise resolves to null.
        resolve(
          file && {
            name: file.name,
            ...(file.type ? { mimeType: file.type } : {}),
            readBytes: async () => new Uint8Array(await file.arrayBuffer()),
          },
        );
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.append(input);
      input.click();
    });
  },
} satisfies FilePickerPlatform;

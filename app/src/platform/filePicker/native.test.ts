/*
 * Exercises the native picker against mocked plugins, so no device is needed: one mock plays the
 * file dialog, the other the file system. The first case checks the picked file itself, the second
 * carries it through the repository to a fake HTTP adapter and into the word count text, and the
 * last covers picks that yield nothing. The mocks are shared by all cases and reset before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn as en } from '#/core/l10n/en';
import { createHttpClient } from '#/core/services/http';
import { PicextractRepository } from '#/core/services/picextractservice/PicextractRepository';
import { Container } from '#/core/state/container';
import { connectivityProvider, installConnectivityChecker } from '#/core/state/ConnecvtivityProvider';
import { wordCountPriovider } from '#/core/state/WordCountController';
import { fakeHttp } from '#/test/fakeHttp';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the objects their factories use must be
 * created in `vi.hoisted`; ordinary constants would not be initialised yet.
 */
const picker = vi.hoisted(() => ({ pickFiles: vi.fn() }));
const filesystem = vi.hoisted(() => ({ readFile: vi.fn() }));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: picker }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: filesystem }));

const { nativeFilePicker } = await import('./native');

const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
// What Android's picker gives for a file from Downloads, Recent or a cloud drive.
const CONTENT_PATH = 'content://com.android.providers.downloads.documents/document/msf%3A24';

beforeEach(() => {
  picker.pickFiles.mockReset();
  filesystem.readFile.mockReset();
  // Resetting drops the earlier answer, so it is set again here. The data is base64 text, which
  // sends `readBytes` through its string branch and back to `PK fake docx`.
  filesystem.readFile.mockResolvedValue({ data: btoa('PK fake docx') });
});

describe('the native file picker', () => {
  it('names a file with a content-address path by its display name and keeps its media type', async () => {
    picker.pickFiles.mockResolvedValue({
      files: [{ name: 'Quarterly report.docx', mimeType: DOCX, path: CONTENT_PATH, size: 12 }],
    });
    const file = await nativeFilePicker.pickFile({ extensions: ['docx'], mimeTypes: [DOCX] });
    expect(file).toMatchObject({ name: 'Quarterly report.docx', mimeType: DOCX });
    expect(new TextDecoder().decode(await file!.readBytes())).toBe('PK fake docx');
    // Reading must use the full content address; the display name identifies nothing on the file
    // system.
    expect(filesystem.readFile).toHaveBeenCalledWith({ path: CONTENT_PATH });
  });

  it('sends that file to the conversion under its display name with the Word media type', async () => {
    picker.pickFiles.mockResolvedValue({
      files: [{ name: 'Quarterly report.docx', mimeType: DOCX, path: CONTENT_PATH, size: 12 }],
    });
    installConnectivityChecker({
      isReachable: () => Promise.resolve(true),
      onReachabilityChange: () => () => {},
    });
    const container = new Container();
    const { release } = container.watch(wordCountPriovider);
    container.read(connectivityProvider);
    // Yields one microtask turn, giving the already resolved reachability answer a chance to
    // arrive before the repository starts.
    await Promise.resolve();
    let part: File | null = null;
    const http = fakeHttp((request) => {
      // Keeps the uploaded form part so its name and type can be checked once the request is over.
      part = (request.data as FormData).get('file') as File;
      return { status: 200, body: { error: false, text: 'The report.' } };
    });
    const repo = new PicextractRepository(container, {
      pickFile: (options) => nativeFilePicker.pickFile(options),
      pdfText: () => Promise.reject(new Error('no PDF here')),
      newHttpClient: () => {
        const client = createHttpClient(1000);
        client.defaults.adapter = http.adapter;
        return client;
      },
      docConvertBaseUrl: 'http://convert.test',
      openLoading: () => () => {},
      watchScreen: () => () => true,
      showToast: () => {},
    });
    await repo.pickandExtractText(['docx'], { localizations: en }, 'word');
    expect(part!.name).toBe('Quarterly report.docx');
    expect(part!.type).toBe(DOCX);
    expect(container.read(wordCountPriovider).state.controller.text).toBe('The report.');
    release();
  });

  // The first message contains `canceled`, the text the picker looks for; a rejection without it
  // would be rethrown. In the second row `files[0]` is undefined, which also ends in null.
  it.each([
    ['the user backs out', () => Promise.reject(new Error('pickFiles canceled.'))],
    ['no file comes back', () => Promise.resolve({ files: [] })],
  ])('gives nothing when %s', async (_, answer) => {
    picker.pickFiles.mockImplementation(answer);
    expect(await nativeFilePicker.pickFile({ extensions: ['txt'], mimeTypes: ['text/plain'] })).toBeNull();
  });
});

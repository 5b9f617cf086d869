import { FilePicker } from '@capawesome/capacitor-file-picker';
import { Filesystem } from '@capacitor/filesystem';
import type { FilePickerPlatform, PickedFile, PickFileOptions } from './definitions';

function base64Bytes(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const nativeFilePicker = {
  async pickFile({ mimeTypes }: PickFileOptions): Promise<PickedFile | null> {
    let result;
    try {
      // Only the path: the bytes are read when the text is extracted, under the loading overlay.
      result = await FilePicker.pickFiles({ types: [...mimeTypes], limit: 1, readData: false });
    } catch (error) {
      // The plugin rejects when the user backs out of the picker.
      if (String((error as { message?: unknown })?.message ?? error).includes('canceled')) return null;
      throw error;
    }
    const file = result.files[0];
    if (!file?.path) return null;
    const path = file.path;
    return {
      // On Android the path is a content address ("content://…/msf%3A24"): its last segment is
      // no file name, so the picker's display name is the one to send.
      name: file.name || (path.split('/').pop() ?? ''),
      ...(file.mimeType ? { mimeType: file.mimeType } : {}),
      async readBytes() {
        const { data } = await Filesystem.readFile({ path });
        if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
        return base64Bytes(data);
      },
    };
  },
} satisfies FilePickerPlatform;

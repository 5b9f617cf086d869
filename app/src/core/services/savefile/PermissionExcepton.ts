/** The message of a refused storage permission; the same English text in every app language. */
export const STORAGE_PERMISSION_MESSAGE = 'Storage permission is required to download file';

/** Raised when the storage permission that the report folder needs is refused. */
export class PermissionExcepton extends Error {
  constructor(readonly exceptionmessage: string = STORAGE_PERMISSION_MESSAGE) {
    super(exceptionmessage);
    this.name = 'PermissionExcepton';
  }
}

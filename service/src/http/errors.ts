/** A failure with the HTTP status and the JSON body to answer with. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Extra keys of the answer besides "message" (for example {"error": true}). */
    readonly extra: Record<string, unknown> = {},
    /** Headers of the answer (for example Retry-After). */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const MESSAGES = {
  tooLarge: 'The request is too large: it may have at most 10 MB.',
  badForm: 'The form data could not be read.',
  badJson: 'The request body is not valid JSON.',
  unsupportedType: 'Send the request as multipart/form-data.',
  notFound: 'There is nothing at this address.',
  internal: 'Something went wrong on the service. Please try again.',
  busy: 'The service is busy right now. Please try again in a moment.',
  tooSlow: 'The service could not finish this text in time. Please try a shorter text.',
  gone: 'The request was given up before it was answered.',
  missingKey: 'Please sign in again: the request carries no api key.',
  unknownKey: 'Please sign in again: this api key does not belong to any account.',
} as const;

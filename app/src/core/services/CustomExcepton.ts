/**
 * The one failure type that the service layer lets out. Screens show `exceptionmessage` as it is,
 * so it always holds a text meant for the user.
 */
export class CustomExcepton extends Error {
  readonly exceptionmessage: string;

  constructor(exceptionmessage: string) {
    super(exceptionmessage);
    this.name = 'CustomExcepton';
    this.exceptionmessage = exceptionmessage;
  }
}

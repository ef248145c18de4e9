/**
 * A successful (2xx) reply that cannot be used: its data cannot be read, or it lacks what the operation
 * must hand back (a sign-in without its token). Callers treat it like a failed call; the user sees the
 * translated "unexpected reply" text, never the server's success message as an error.
 */
export class UnexpectedReply extends Error {
  constructor(what: string) {
    super(`Unexpected reply: ${what}`);
    this.name = 'UnexpectedReply';
  }
}

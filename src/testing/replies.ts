import { FailedReply, type ApiReply } from '../server/api';

/** A successful reply with `body` as its decoded JSON. */
export function reply(body: unknown, status = 200): ApiReply {
  return { data: body, status, statusText: '', headers: {}, config: {} } as unknown as ApiReply;
}

/** The server's envelope around `data`: what most operations answer. */
export function envelope(data: unknown, message = 'Success', statusCode = 200): Record<string, unknown> {
  return { statusCode, message, data };
}

/** A failed call as the catalogue throws it: the reply's status and, when a message is given, its error body. */
export function failure(status: number, message?: string): FailedReply {
  return new FailedReply(status, message === undefined ? {} : { statusCode: status, message });
}

/** A call that got no reply: the client's substitute body with the transport's text. */
export function noReply(message = 'Network Error'): FailedReply {
  return new FailedReply(500, { statusCode: 500, message }, {}, true);
}

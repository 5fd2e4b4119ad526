// What a route hands back; the server writes it, so routes never touch the socket.
export type Reply = {
  status: number;
  /** Sent as JSON when set. */
  json?: unknown;
  /** Sent as is when `json` is not set. */
  body?: string | Buffer;
  contentType?: string;
  headers?: Record<string, string>;
};

/** A failure a route or the request parsing reports to the client as an `errors` reply. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function jsonReply(json: unknown, status = 200): Reply {
  return { status, json };
}

/** The reply shape the app reads on failure: the first error's `message` is shown. */
export function errorsReply(status: number, message: string): Reply {
  return { status, json: { errors: [{ message }] } };
}

export function textReply(
  status: number,
  body: string,
  contentType = 'text/plain; charset=utf-8',
): Reply {
  return { status, body, contentType };
}

/**
 * The store turning down what was asked (a wrong login, an unknown product). The app shows the
 * message of an `errors` reply only when it comes with a success status, so that is how it goes.
 */
export class StoreRefusal extends HttpError {
  constructor(message: string) {
    super(200, message);
    this.name = 'StoreRefusal';
  }
}

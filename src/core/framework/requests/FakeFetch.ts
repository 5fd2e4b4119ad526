// A stand-in for the global fetch in tests: it records what was sent and answers from a queue.
// Nothing here reaches a network.

export interface SentRequest {
  url: string;
  method: string | undefined;
  headers: Record<string, string>;
  body: string | undefined;
  credentials: RequestCredentials | undefined;
}

/** Where a reply says it came from, after the redirects the fetch followed. */
export interface FinalAddress {
  url: string;
  redirected: boolean;
}

type Answer =
  | { kind: 'reply'; status: number; text: string; afterMs?: number; from?: FinalAddress }
  | { kind: 'network_error' }
  // Never answers, unless the request's abort signal ends it.
  | { kind: 'hang' };

/** The members of a reply that the connections read. */
type ReplyLike = Pick<Response, 'status' | 'text'> & Partial<Pick<Response, 'url' | 'redirected'>>;

function abortError(): Error {
  const error = new Error('The operation was aborted');
  error.name = 'AbortError';
  return error;
}

export class FakeFetch {
  readonly sent: SentRequest[] = [];
  private readonly answers: Answer[] = [];
  private spy: jest.SpiedFunction<typeof fetch> | null = null;

  /** Answers the next request with this record as JSON. */
  replyJson(record: unknown, status: number = 200): this {
    return this.replyText(JSON.stringify(record), status);
  }

  replyText(text: string, status: number = 200): this {
    this.answers.push({ kind: 'reply', status, text });
    return this;
  }

  /** Answers the next request with this record, `ms` after it was sent (fake timers too). */
  replyJsonAfter(ms: number, record: unknown, status: number = 200): this {
    this.answers.push({ kind: 'reply', status, text: JSON.stringify(record), afterMs: ms });
    return this;
  }

  /** Answers the next request with this record, as fetched from `url` after a redirect. */
  replyJsonFrom(url: string, record: unknown, redirected: boolean = true): this {
    this.answers.push({
      kind: 'reply',
      status: 200,
      text: JSON.stringify(record),
      from: { url, redirected },
    });
    return this;
  }

  failNetwork(): this {
    this.answers.push({ kind: 'network_error' });
    return this;
  }

  hang(): this {
    this.answers.push({ kind: 'hang' });
    return this;
  }

  /** The only request sent; fails the test when there were none or several. */
  only(): SentRequest {
    if (this.sent.length !== 1) {
      throw new Error(`Expected one request, got ${this.sent.length}`);
    }
    return this.sent[0];
  }

  install(): void {
    this.spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      return this.answer(input, init);
    });
  }

  uninstall(): void {
    this.spy?.mockRestore();
    this.spy = null;
  }

  private answer(input: RequestInfo | URL, init: RequestInit | undefined): Promise<Response> {
    this.sent.push({
      url: String(input),
      method: init?.method,
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: typeof init?.body === 'string' ? init.body : undefined,
      credentials: init?.credentials,
    });
    // Unqueued requests get an empty record.
    const answer = this.answers.shift() ?? { kind: 'reply', status: 200, text: '{}' };
    const signal = init?.signal;
    return new Promise<Response>((resolve, reject) => {
      if (signal?.aborted) {
        reject(abortError());
        return;
      }
      signal?.addEventListener('abort', () => reject(abortError()));
      if (answer.kind === 'network_error') {
        reject(new TypeError('Network request failed'));
      } else if (answer.kind === 'reply') {
        const reply: ReplyLike = {
          status: answer.status,
          text: () => Promise.resolve(answer.text),
          ...answer.from,
        };
        // The connections read only these members.
        if (answer.afterMs === undefined) {
          resolve(reply as Response);
        } else {
          setTimeout(() => resolve(reply as Response), answer.afterMs);
        }
      }
    });
  }
}

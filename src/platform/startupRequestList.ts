// The requests the web page itself starts while the app's script loads, and the rule by which a
// request of the app may take one of their replies instead of going out again.

/** One request the page started: its address, its headers and its reply under way. */
export interface StartedRequest {
  url: string;
  headers: Record<string, string>;
  response: Promise<Response>;
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const lower = (headers: Record<string, string>) =>
    new Map(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
  const left = lower(a);
  const right = lower(b);
  if (left.size !== right.size) return false;
  for (const [name, value] of left) {
    if (right.get(name) !== value) return false;
  }
  return true;
}

function isStartedRequest(entry: unknown): entry is StartedRequest {
  if (typeof entry !== 'object' || entry === null) return false;
  const { url, headers, response } = entry as Partial<StartedRequest>;
  return (
    typeof url === 'string' &&
    typeof headers === 'object' &&
    headers !== null &&
    typeof (response as Promise<Response> | undefined)?.then === 'function'
  );
}

/**
 * Takes out of `list` the reply of a started request that is exactly this one: a GET without a
 * body, to the same address, with the same headers. Each reply is taken once; null when none is
 * left. A request that differs in anything goes out on its own: a reply is never used for a
 * request it did not answer.
 */
export function takeStartedRequest(
  list: unknown[],
  address: string,
  init: RequestInit,
): Promise<Response> | null {
  if ((init.method ?? 'GET').toUpperCase() !== 'GET' || init.body != null) return null;
  // The connections send their headers as a plain record.
  const headers = (init.headers ?? {}) as Record<string, string>;
  const index = list.findIndex(
    (entry) =>
      isStartedRequest(entry) && entry.url === address && sameHeaders(entry.headers, headers),
  );
  if (index < 0) return null;
  const [taken] = list.splice(index, 1) as StartedRequest[];
  return taken.response;
}

import type { IncomingMessage } from 'node:http';

import { HttpError } from './http';

export type CustomerParams = { email: string; password?: string; vanu_hash?: string };

/** One request as every route reads it, whatever conventions the client used to send it. */
export type RequestContext = {
  /** The method the request stands for: a POST with `is_put=1` / `is_delete=1` is a PUT / DELETE. */
  method: string;
  /** The method on the wire. */
  httpMethod: string;
  /** The path without its query, still percent-encoded. */
  pathname: string;
  /** Query parameters by name; a repeated name keeps its last value. */
  query: Readonly<Record<string, string>>;
  /** The customer's login parameters, when the request carries an e-mail. */
  customer: CustomerParams | null;
  /** The guest cart id, when one is sent. */
  quoteId: string | null;
  /** The JSON body; `undefined` when the request has none. Read once, then kept. */
  readJson(): Promise<unknown>;
};

export const maxBodyBytes = 1024 * 1024;

export function createRequestContext(req: IncomingMessage): RequestContext {
  let url: URL;
  try {
    url = new URL(req.url ?? '/', 'http://demo-store.invalid');
  } catch {
    throw new HttpError(400, 'The request address is not valid');
  }
  const query: Record<string, string> = {};
  for (const [key, value] of url.searchParams) query[key] = value;

  const httpMethod = (req.method ?? 'GET').toUpperCase();
  let method = httpMethod;
  if (httpMethod === 'POST' && query.is_put === '1') method = 'PUT';
  else if (httpMethod === 'POST' && query.is_delete === '1') method = 'DELETE';

  let body: Promise<unknown> | undefined;
  return {
    method,
    httpMethod,
    pathname: url.pathname,
    query,
    customer: customerParams(query),
    quoteId: query.quote_id ? query.quote_id : null,
    readJson: () => (body ??= readJsonBody(req)),
  };
}

function customerParams(query: Record<string, string>): CustomerParams | null {
  if (!query.email) return null;
  const params: CustomerParams = { email: query.email };
  if (query.vanu_hash) params.vanu_hash = query.vanu_hash;
  else if (query.password !== undefined) params.password = query.password;
  return params;
}

async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    size += buffer.length;
    if (size > maxBodyBytes) throw new HttpError(413, 'The request body is too large');
    chunks.push(buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON');
  }
}

/*
 * Feeds hand-made requests to createRequestContext and checks what a route would read from them.
 * The method, query and customer are worked out at creation, while the body is consumed only when
 * readJson is called, so just the body tests await anything. No server or socket is involved.
 */
import type { IncomingMessage } from 'node:http';
import { Readable } from 'node:stream';

import { createRequestContext, maxBodyBytes } from './context';

function fakeRequest(method: string, url: string, body?: string | Buffer): IncomingMessage {
  // The body arrives as one Buffer chunk; without a body the stream ends at once and the reader
  // joins zero chunks into an empty text.
  const stream = Readable.from(body === undefined ? [] : [Buffer.from(body)]);
  return Object.assign(stream, { method, url, headers: {} }) as unknown as IncomingMessage;
}

describe('request context', () => {
  test.each([
    ['GET', '/x', 'GET'],
    ['POST', '/x', 'POST'],
    ['POST', '/x?is_put=1', 'PUT'],
    ['POST', '/x?is_delete=1', 'DELETE'],
    ['POST', '/x?is_put=0', 'POST'],
    ['GET', '/x?is_delete=1', 'GET'],
    ['put', '/x', 'PUT'],
  ])('%s %s stands for %s', (method, url, expected) => {
    expect(createRequestContext(fakeRequest(method, url)).method).toBe(expected);
  });

  test.each([
    ['/x', null],
    ['/x?password=p', null],
    [
      '/x?email=jane%2Btest%40example.com&password=a%26b',
      { email: 'jane+test@example.com', password: 'a&b' },
    ],
    [
      '/x?email=jane%40example.com&vanu_hash=h&password=p',
      { email: 'jane@example.com', vanu_hash: 'h' },
    ],
    ['/x?email=jane%40example.com', { email: 'jane@example.com' }],
  ])('customer parameters of %s', (url, expected) => {
    // An e-mail is required for any result, and when both are sent vanu_hash wins and the password
    // is dropped.
    expect(createRequestContext(fakeRequest('GET', url)).customer).toEqual(expected);
  });

  test('query names keep their brackets; the guest quote id is read', () => {
    const ctx = createRequestContext(
      fakeRequest('GET', '/p?filter%5Bcat_id%5D=12&quote_id=abc&limit=10&limit=20'),
    );
    // Names are percent-decoded, and of the two limits the later 20 overwrites 10.
    expect(ctx.query).toEqual({ 'filter[cat_id]': '12', quote_id: 'abc', limit: '20' });
    expect(ctx.quoteId).toBe('abc');
    expect(createRequestContext(fakeRequest('GET', '/p?quote_id=')).quoteId).toBeNull();
  });

  test('a JSON body is read once and kept', async () => {
    const ctx = createRequestContext(fakeRequest('POST', '/x', '{"product":"7","qty":1}'));
    expect(await ctx.readJson()).toEqual({ product: '7', qty: 1 });
    // The stream is drained by now, so this passes only because the first call's promise was kept.
    expect(await ctx.readJson()).toEqual({ product: '7', qty: 1 });
  });

  test('no body reads as undefined', async () => {
    expect(await createRequestContext(fakeRequest('POST', '/x')).readJson()).toBeUndefined();
    expect(
      await createRequestContext(fakeRequest('POST', '/x', '  \n')).readJson(),
    ).toBeUndefined();
  });

  test.each([
    ['not JSON', '{qty: 1}', 400],
    ['too large', Buffer.alloc(maxBodyBytes + 1, 32), 413],
  ])('a body that is %s is a client error', async (_label, body, status) => {
    // The large body is one byte over the limit and all spaces; without the size check it would
    // trim to nothing and read as undefined.
    await expect(
      createRequestContext(fakeRequest('POST', '/x', body)).readJson(),
    ).rejects.toMatchObject({ status });
  });
});

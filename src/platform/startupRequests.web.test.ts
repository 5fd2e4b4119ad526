/*
 * These tests put a list of started requests on the global name the page script uses, then ask for
 * a reply as the app would. A match hands over the stored promise and removes its entry; a
 * mismatch returns null and leaves the list alone. The global is cleared after each test, since a
 * leftover entry could answer a later request.
 */
import { takeStartupRequest } from './startupRequests.web';

// The tests' setup puts the fake in its place, as it does on every platform.
jest.unmock('./startupRequests');

const URL = 'https://shop.example.com/vanuconnector/rest/v2/storeviews/default?';
const HEADERS = { 'Content-Type': 'application/json', Authorization: 'Bearer 0a1b' };

function started(url = URL, headers: Record<string, string> = HEADERS) {
  const response = Promise.resolve({ status: 200 } as Response);
  return { url, headers, response };
}

afterEach(() => {
  globalThis.__appStartupRequests = undefined;
});

test('without the page script (a page served without it, or stopped by the policy) nothing is taken', () => {
  expect(takeStartupRequest(URL, { method: 'GET', headers: HEADERS })).toBeNull();
  globalThis.__appStartupRequests = 'not a list';
  expect(takeStartupRequest(URL, { method: 'GET', headers: HEADERS })).toBeNull();
});

test('the reply of the very request is taken, once', async () => {
  const entry = started();
  // The entry that does not match comes first, so the right one has to be found by its address; it
  // alone remains afterwards.
  globalThis.__appStartupRequests = [started('https://other.example/'), entry];
  const taken = takeStartupRequest(URL, { method: 'GET', headers: { ...HEADERS } });
  // The very same promise is expected, not a copy or a new request.
  expect(taken).toBe(entry.response);
  expect(takeStartupRequest(URL, { method: 'GET', headers: HEADERS })).toBeNull();
  expect(globalThis.__appStartupRequests).toHaveLength(1);
});

test('header names match in any letter case, as on the wire', () => {
  globalThis.__appStartupRequests = [started()];
  // No method is given here either, which counts as GET.
  const headers = { 'content-type': 'application/json', AUTHORIZATION: 'Bearer 0a1b' };
  expect(takeStartupRequest(URL, { headers })).not.toBeNull();
});

// Each row changes one thing about the started request. Headers must agree in both directions, so
// one too many fails just as one too few does.
test.each<[string, string, RequestInit]>([
  ['another address', `${URL}currency=EUR`, { method: 'GET', headers: HEADERS }],
  ['another header value', URL, { method: 'GET', headers: { ...HEADERS, Authorization: 'x' } }],
  ['a header more', URL, { method: 'GET', headers: { ...HEADERS, 'X-Plugin': '1' } }],
  ['a header less', URL, { method: 'GET', headers: { Authorization: 'Bearer 0a1b' } }],
  ['another method', URL, { method: 'POST', headers: HEADERS }],
  ['a body', URL, { method: 'GET', headers: HEADERS, body: '{}' }],
])('a request with %s goes out on its own', (_case, address, init) => {
  globalThis.__appStartupRequests = [started()];
  expect(takeStartupRequest(address, init)).toBeNull();
  expect(globalThis.__appStartupRequests).toHaveLength(1);
});

/*
 * Checks the browser's position request with mocked `navigator.permissions` and
 * `navigator.geolocation`. A test installs a permission state, then makes the request, and the
 * position may be read only after the answer 'granted'. The import has to resolve to the web
 * version, since the device version would ask the user. The mocks are reset before each test and
 * the navigator properties are deleted after it.
 */
import { requestPosition } from './geolocation';

// The whole run swaps in the position fake; this file tests the browser version itself.
jest.unmock('./geolocation');

type PermissionState = 'granted' | 'prompt' | 'denied';

const getCurrentPosition = jest.fn();
const query = jest.fn();

/**
 * The default also replaces an undefined `geolocation`, so a browser without the service has to be
 * passed as null.
 */
function install(permissions: unknown, geolocation: unknown = { getCurrentPosition }): void {
  // `configurable` lets a later call define the property again and lets the cleanup delete it.
  Object.defineProperty(globalThis.navigator, 'permissions', {
    configurable: true,
    value: permissions,
  });
  Object.defineProperty(globalThis.navigator, 'geolocation', {
    configurable: true,
    value: geolocation,
  });
}

function permissionIs(state: PermissionState): void {
  query.mockResolvedValue({ state });
  install({ query });
}

const place = { coords: { latitude: 48.85, longitude: 2.35, accuracy: 20 }, timestamp: 1 };
const options = { highAccuracy: false, timeoutMs: 50000 };

beforeEach(() => {
  getCurrentPosition.mockReset().mockImplementation((success: (position: unknown) => void) => {
    success(place);
  });
  query.mockReset();
});

afterEach(() => {
  delete (globalThis.navigator as { permissions?: unknown }).permissions;
  delete (globalThis.navigator as { geolocation?: unknown }).geolocation;
});

describe('the position in the browser', () => {
  test('is read when the shopper has already allowed it', async () => {
    permissionIs('granted');

    await expect(requestPosition({ highAccuracy: true, timeoutMs: 50000 })).resolves.toEqual({
      latitude: 48.85,
      longitude: 2.35,
    });
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
    expect(getCurrentPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      enableHighAccuracy: true,
      timeout: 50000,
    });
  });

  // These cases end in the same rejection by different routes: two states other than 'granted', no
  // `query` to call, and a `query` whose error is caught and read as not allowed.
  test.each<[string, () => void]>([
    ['the browser would ask', () => permissionIs('prompt')],
    ['the shopper said no', () => permissionIs('denied')],
    ['the browser cannot say', () => install(undefined)],
    [
      'the permission question fails',
      () => {
        query.mockRejectedValue(new TypeError('unknown permission'));
        install({ query });
      },
    ],
  ])('is never asked for when %s', async (_case, setUp) => {
    setUp();

    await expect(requestPosition(options)).rejects.toThrow('Position permission not granted');
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  // The failure comes through the second callback as a plain object, and the request wraps its
  // message in an Error. The empty reply counts as a success for the browser and fails at the
  // coordinate check.
  test.each<[string, () => void]>([
    [
      'a failure of the position service',
      () =>
        getCurrentPosition.mockImplementation((_ok: unknown, fail: (error: unknown) => void) =>
          fail({ code: 3, message: 'Timeout expired' }),
        ),
    ],
    ['a reply without coordinates', () => getCurrentPosition.mockImplementation((ok) => ok({}))],
  ])('rejects on %s', async (_case, setUp) => {
    // Without a granted permission the request would reject before it reached the service, and the
    // case would pass without testing the reply.
    permissionIs('granted');
    setUp();

    await expect(requestPosition(options)).rejects.toThrow();
  });

  test('rejects when the browser has no position service', async () => {
    query.mockResolvedValue({ state: 'granted' });
    install({ query }, null);

    await expect(requestPosition(options)).rejects.toThrow('no position service');
  });
});

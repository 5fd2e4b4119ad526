/*
 * Tests device registration through the endpoint and reads the result back from the control path
 * or from the store's state. It covers the record that is kept, the bound on the list, the bodies
 * that are refused, and the rule that a device may name a customer only when that customer is
 * logged in by the same request. Nearly every refusal has status 200 with an errors body, so the
 * tests also check that nothing was added to the list.
 */
import { maxDevices, type DeviceRegistration } from '../devices';
import { loginRefused } from '../shopper';
import { useTestStore } from '../useTestStore';

const t = useTestStore();

const token = 'fcm-token-3f9a';
/**
 * plaform_id is the key the endpoint reads, spelling included: a case below sends only platform_id
 * and is refused.
 */
const body = {
  device_token: token,
  is_demo: '0',
  plaform_id: '3',
  app_id: 'com.harbel.store',
  build_version: '1.7.6',
};

/**
 * A string goes out untouched, which lets a test send a body that is not JSON. Any other value is
 * turned into JSON first.
 */
const register = (record: unknown, query = '') =>
  t.api(`devices${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof record === 'string' ? record : JSON.stringify(record),
  });

const listed = async (): Promise<DeviceRegistration[]> =>
  (await (await t.at('/__demo/devices')).json()).devices;

describe('device registration', () => {
  test('is answered with the device record and listed on the control path', async () => {
    const res = await register({ ...body, latitude: 52.52, longitude: 13.405 });
    expect(res.status).toBe(200);
    const expected = { ...body, latitude: 52.52, longitude: 13.405 };
    expect(await res.json()).toEqual({ device: expected });
    expect(await listed()).toEqual([expected]);
  });

  test('without a position keeps no position', async () => {
    await register(body);
    const [device] = await listed();
    // The key has to be absent, not null, when no position was sent.
    expect(device).not.toHaveProperty('latitude');
    expect(device).not.toHaveProperty('longitude');
  });

  test('takes a number platform and a position in texts, in the forms it keeps', async () => {
    // Mixed types on purpose: platform 1 must be kept as "1", and "-33.9" as the number -33.9.
    const res = await register({ ...body, plaform_id: 1, latitude: '-33.9', longitude: '18.42' });
    expect((await res.json()).device).toMatchObject({
      plaform_id: '1',
      latitude: -33.9,
      longitude: 18.42,
    });
  });

  test('keeps every registration in order, up to a bound, and reset clears them', async () => {
    await register(body);
    await register({ ...body, plaform_id: '1' });
    expect((await listed()).map((device) => device.plaform_id)).toEqual(['3', '1']);

    const { state } = t.store;
    // Fills the list straight to its bound instead of sending maxDevices requests. One more
    // registration makes it one too long, so the oldest, old-0, is dropped and old-1 becomes the
    // first.
    state.devices = Array.from({ length: maxDevices }, (_, i) => ({
      device_token: `old-${i}`,
      plaform_id: '2' as const,
    }));
    await register(body);
    expect(state.devices).toHaveLength(maxDevices);
    expect(state.devices[0].device_token).toBe('old-1');
    expect(state.devices[maxDevices - 1].device_token).toBe(token);

    await t.at('/__demo/reset', { method: 'POST' });
    expect(await listed()).toEqual([]);
  });

  // JSON.stringify leaves out keys that are undefined, so these cases send a body without the
  // field.
  test.each([
    ['a list', [body]],
    ['a text', 'token'],
    ['no token', { ...body, device_token: undefined }],
    ['an empty token', { ...body, device_token: '' }],
    ['a blank token', { ...body, device_token: '  ' }],
    ['a number token', { ...body, device_token: 12345 }],
    ['no platform', { ...body, plaform_id: undefined }],
    ['platform "4"', { ...body, plaform_id: '4' }],
    ['platform "ios"', { ...body, plaform_id: 'ios' }],
    ['the correctly spelt platform only', { ...body, plaform_id: undefined, platform_id: '3' }],
    ['a record as app id', { ...body, app_id: { id: 1 } }],
    ['a latitude without a longitude', { ...body, latitude: 1 }],
    ['a latitude out of range', { ...body, latitude: 91, longitude: 0 }],
    ['a longitude that is no number', { ...body, latitude: 1, longitude: 'east' }],
  ])('with %s is refused with a message, and nothing is kept', async (_label, record) => {
    // Encoded here because register sends strings as they are: "token" goes out as a valid JSON
    // text and is refused for its shape, not for failing to parse.
    const res = await register(typeof record === 'string' ? JSON.stringify(record) : record);
    expect(res.status).toBe(200);
    const reply = await res.json();
    expect(reply.errors[0].message).toEqual(expect.any(String));
    // The refusal is shown to others, so it must not repeat the device token.
    expect(reply.errors[0].message).not.toContain(token);
    expect(reply.device).toBeUndefined();
    expect(t.store.state.devices).toEqual([]);
  });

  test('a body that is not JSON is a client error and keeps nothing', async () => {
    const res = await register('{device_token: x');
    // Unlike a record that parses but breaks a rule, which is answered with 200.
    expect(res.status).toBe(400);
    expect(t.store.state.devices).toEqual([]);
  });

  test('writes nothing to the console, whether taken or refused', async () => {
    // The store shares the test's process, as the direct use of its state shows, so these spies
    // see what its handlers print.
    const spies = (['log', 'info', 'warn', 'error'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    try {
      await register({ ...body, latitude: 52.52, longitude: 13.405 });
      // Platform "9" is refused, so the refusing path is covered as well as the accepting one.
      await register({ ...body, plaform_id: '9', latitude: 52.52, longitude: 13.405 });
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      // Restored even after a failure, or the console would stay silent for the tests that follow.
      for (const spy of spies) spy.mockRestore();
    }
  });

  test('the list of registrations answers this machine only', async () => {
    // listed() reads the same path without this header and is answered, so the foreign Origin is
    // what brings the 403.
    const res = await t.at('/__demo/devices', { headers: { Origin: 'https://evil.example' } });
    expect(res.status).toBe(403);
  });
});

describe('device registration for a customer', () => {
  const jane = `?${new URLSearchParams({ email: 'jane@example.com', password: 'demo123' })}`;

  test('names the customer who is logged in', async () => {
    // The address differs from the account's only in case. The comparison ignores case, yet the
    // record keeps the spelling that was sent.
    const res = await register({ ...body, user_email: 'Jane@Example.com' }, jane);
    expect((await res.json()).device.user_email).toBe('Jane@Example.com');
    expect(t.store.state.devices).toHaveLength(1);
  });

  // With an empty query the shopper is not a customer; in the second case Jane is logged in but
  // the record names Omar. Both end in the same refusal.
  test.each([
    ['without a login', { ...body, user_email: 'jane@example.com' }, ''],
    ['for another customer', { ...body, user_email: 'omar@example.com' }, jane],
  ])('is refused %s', async (_label, record, query) => {
    const reply = await (await register(record, query)).json();
    expect(reply.errors[0].message).toMatch(/customer/);
    expect(t.store.state.devices).toEqual([]);
  });

  test('with a wrong login is refused as a login', async () => {
    // The body is valid and names no customer, so only the login can be the cause. It is checked
    // before the body is read.
    const query = `?${new URLSearchParams({ email: 'jane@example.com', password: 'nope' })}`;
    const reply = await (await register(body, query)).json();
    expect(reply).toEqual({ errors: [{ message: loginRefused }] });
    expect(t.store.state.devices).toEqual([]);
  });
});

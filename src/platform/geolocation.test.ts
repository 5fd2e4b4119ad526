/*
 * Checks the device's position request against a mocked expo-location: permission first, then a
 * position read raced against a time-out. Before each test both mocks go back to a granted
 * permission and a fixed place, so a case overrides just the step it is about. The timer tests
 * switch to fake timers, and the next setup returns to real ones.
 */
import * as Location from 'expo-location';

import { requestPosition } from './geolocation';

// The whole run swaps in the position fake; this file tests the real request.
jest.unmock('./geolocation');
// Jest lifts this call above the imports, so `Location` is already the mock when the request
// loads. `Accuracy` has to be there because the request reads its members.
jest.mock('expo-location', () => ({
  Accuracy: { Low: 2, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const askPermission = Location.requestForegroundPermissionsAsync as jest.Mock;
const getPosition = Location.getCurrentPositionAsync as jest.Mock;

const place = { coords: { latitude: 10.77, longitude: 106.7, accuracy: 30 }, timestamp: 1 };

beforeEach(() => {
  jest.useRealTimers();
  askPermission.mockReset().mockResolvedValue({ granted: true, status: 'granted' });
  getPosition.mockReset().mockResolvedValue(place);
});

describe('requesting the position', () => {
  test.each([
    [false, Location.Accuracy.Low],
    [true, Location.Accuracy.High],
  ])('with high accuracy %s asks for accuracy %s, after the permission', async (high, accuracy) => {
    await expect(requestPosition({ highAccuracy: high, timeoutMs: 50000 })).resolves.toEqual({
      latitude: 10.77,
      longitude: 106.7,
    });

    expect(getPosition).toHaveBeenCalledWith({ accuracy });
    // Call order numbers are shared by all mocks, so the smaller one shows that the permission was
    // asked before the position was read.
    expect(askPermission.mock.invocationCallOrder[0]).toBeLessThan(
      getPosition.mock.invocationCallOrder[0],
    );
  });

  test.each([
    ['refuses', { granted: false, status: 'denied' }],
    ['has not answered yes', { granted: false, status: 'undetermined' }],
  ])('rejects without reading the position when the user %s', async (_name, answer) => {
    askPermission.mockResolvedValue(answer);

    await expect(requestPosition({ highAccuracy: false, timeoutMs: 50000 })).rejects.toThrow(
      'Position permission not granted',
    );
    expect(getPosition).not.toHaveBeenCalled();
  });

  test('rejects when the permission question itself fails', async () => {
    askPermission.mockRejectedValue(new Error('No location service'));

    await expect(requestPosition({ highAccuracy: false, timeoutMs: 50000 })).rejects.toThrow(
      'No location service',
    );
  });

  test('rejects once the time-out passes without a position', async () => {
    jest.useFakeTimers();
    // A promise that never settles leaves the time-out as the one way to end the race.
    getPosition.mockReturnValue(new Promise(() => {}));

    const request = requestPosition({ highAccuracy: false, timeoutMs: 50000 });
    // Both outcomes become plain values, so the rejection already has a handler when the clock
    // moves.
    const outcome = request.then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    const settled = jest.fn();
    void outcome.then(settled);
    // At 49999 of 50000 ms the race is still open, and the 1 ms step below fires the timer. The
    // async form also runs promise callbacks, which the request needs to get past the permission
    // and set its timer.
    await jest.advanceTimersByTimeAsync(49999);
    expect(settled).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('No position came in time');
  });

  test('leaves no timer behind once the position arrives', async () => {
    jest.useFakeTimers();

    await requestPosition({ highAccuracy: false, timeoutMs: 50000 });

    // The race clears its timer once it settles; without that, the 50-second timer would still be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The last two replies resolve; the number check on latitude and longitude turns them into
  // rejections.
  test.each([
    ['a failure of the position service', () => Promise.reject(new Error('Location unavailable'))],
    ['a reply without coordinates', () => Promise.resolve({ timestamp: 1 })],
    ['coordinates that are not numbers', () => Promise.resolve({ coords: { latitude: '1' } })],
  ])('rejects on %s', async (_name, reply) => {
    getPosition.mockImplementation(reply);

    await expect(requestPosition({ highAccuracy: false, timeoutMs: 50000 })).rejects.toThrow();
  });
});

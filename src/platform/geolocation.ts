// expo-location serves devices and, over navigator.geolocation, the web build as well.
import * as Location from 'expo-location';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  highAccuracy: boolean;
  timeoutMs: number;
}

/** The position request ran out of time. */
class PositionTimeoutError extends Error {
  constructor() {
    super('No position came in time');
    this.name = 'PositionTimeoutError';
  }
}

/** The user did not allow the app to read the position. */
class PositionPermissionError extends Error {
  constructor() {
    super('Position permission not granted');
    this.name = 'PositionPermissionError';
  }
}

function withTimeout<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new PositionTimeoutError()), timeoutMs);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * The device position, once. Asks the user first; rejects when the user says no, when no position
 * comes within the time-out, or when the device has no position service.
 */
export async function requestPosition(options: PositionOptions): Promise<DevicePosition> {
  const permission = await Location.requestForegroundPermissionsAsync();
  if (!permission.granted) throw new PositionPermissionError();
  const accuracy = options.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Low;
  const location = await withTimeout(
    Location.getCurrentPositionAsync({ accuracy }),
    options.timeoutMs,
  );
  const { latitude, longitude } = location?.coords ?? {};
  if (typeof latitude !== 'number' || typeof longitude !== 'number') {
    throw new Error('The position service gave no coordinates');
  }
  return { latitude, longitude };
}

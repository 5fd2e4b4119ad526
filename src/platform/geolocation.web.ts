// The browser's position service. A browser asks the shopper the first time a page reads the
// position; at start, with nothing on screen about it, that question makes no sense to the shopper,
// so the web build reads the position only where the shopper has already allowed it.
import type { DevicePosition, PositionOptions } from './geolocation';

/** The shopper has not allowed this site to read the position. */
class PositionPermissionError extends Error {
  constructor() {
    super('Position permission not granted');
    this.name = 'PositionPermissionError';
  }
}

/** True only when the browser says the permission is granted; never asks. */
async function positionAllowed(): Promise<boolean> {
  const permissions = globalThis.navigator?.permissions;
  if (typeof permissions?.query !== 'function') return false;
  try {
    const status = await permissions.query({ name: 'geolocation' });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

/**
 * The position, once, when the shopper has already allowed it; rejects otherwise, when no position
 * comes within the time-out, or when the browser has no position service.
 */
export async function requestPosition(options: PositionOptions): Promise<DevicePosition> {
  if (!(await positionAllowed())) throw new PositionPermissionError();
  const geolocation = globalThis.navigator?.geolocation;
  if (!geolocation) throw new Error('This browser has no position service');
  const position = await new Promise<GeolocationPosition>((resolve, reject) => {
    geolocation.getCurrentPosition(
      resolve,
      (failure) => reject(new Error(failure.message || 'No position')),
      { enableHighAccuracy: options.highAccuracy, timeout: options.timeoutMs },
    );
  });
  const { latitude, longitude } = position.coords ?? {};
  if (typeof latitude !== 'number' || typeof longitude !== 'number') {
    throw new Error('The position service gave no coordinates');
  }
  return { latitude, longitude };
}

/*
 * Answers position requests from one module-level answer instead of a device and records the
 * options of each request; it rejects until a position is set, and the reset brings that state
 * back.
 */
import type { DevicePosition, PositionOptions } from './geolocation';

type Answer = { position: DevicePosition } | { failure: Error };

let answer: Answer = { failure: new Error('No position in this test') };
export const positionRequests: PositionOptions[] = [];

export function requestPosition(options: PositionOptions): Promise<DevicePosition> {
  positionRequests.push(options);
  return 'position' in answer ? Promise.resolve(answer.position) : Promise.reject(answer.failure);
}

export function setPosition(position: DevicePosition): void {
  answer = { position };
}

export function setPositionFailure(failure: Error): void {
  answer = { failure };
}

export function resetGeolocation(): void {
  answer = { failure: new Error('No position in this test') };
  // Emptied in place, since importers hold this same array.
  positionRequests.length = 0;
}

/*
 * Turns the untyped body of a device registration into a checked DeviceRegistration. The result is
 * built field by field, so unknown fields of the body are dropped. checkRegistration sets the
 * order and leaves single fields to optionalText and coordinate; the first bad field ends the work
 * with a StoreRefusal, which carries status 200 so that the app shows its message.
 */
import { StoreRefusal } from './http';
import { isJsonObject } from './json';

export const platformIds = ['1', '2', '3'] as const;

/** One registration as the app sent it (the misspelt `plaform_id` is the field's real name). */
export type DeviceRegistration = {
  device_token: string;
  plaform_id: (typeof platformIds)[number];
  is_demo?: string;
  app_id?: string;
  build_version?: string;
  latitude?: number;
  longitude?: number;
  user_email?: string;
};

/** The registrations kept for the control path; older ones go first. */
export const maxDevices = 500;

const maxTextLength = 4096;

/**
 * Absent and null both count as not sent, finite numbers become text (12 gives "12"), and an empty
 * text is kept as it is.
 */
function optionalText(record: Record<string, unknown>, key: string): string | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || value.length > maxTextLength) {
    throw new StoreRefusal(`The device registration's "${key}" must be a text`);
  }
  return value;
}

function coordinate(record: Record<string, unknown>, key: string, limit: number): number {
  const value = record[key];
  // Numeric text is accepted, so "48.2" gives 48.2. Blank text is left a string and refused below,
  // because Number("") would be 0, a valid coordinate.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number) || Math.abs(number) > limit) {
    throw new StoreRefusal(
      `The device registration's "${key}" must be a number from -${limit} to ${limit}`,
    );
  }
  return number;
}

/** Checks a registration body; what is wrong is named in the refusal, never the values sent. */
export function checkRegistration(body: unknown): DeviceRegistration {
  if (!isJsonObject(body)) throw new StoreRefusal('The device registration must be a JSON record');
  const token = body.device_token;
  if (typeof token !== 'string' || token.trim() === '' || token.length > maxTextLength) {
    throw new StoreRefusal('The device registration needs a device token');
  }
  // The platform may come as 2 or "2"; both end up as the text "2". Using the entry found in
  // platformIds gives the narrow type without a cast.
  const platform = typeof body.plaform_id === 'number' ? String(body.plaform_id) : body.plaform_id;
  const platformId = platformIds.find((id) => id === platform);
  if (!platformId) {
    throw new StoreRefusal(
      `The device registration's platform must be one of ${platformIds.join(', ')}`,
    );
  }
  const registration: DeviceRegistration = { device_token: token, plaform_id: platformId };
  for (const key of ['is_demo', 'app_id', 'build_version', 'user_email'] as const) {
    const value = optionalText(body, key);
    if (value !== undefined) registration[key] = value;
  }
  const hasLatitude = body.latitude !== undefined && body.latitude !== null;
  const hasLongitude = body.longitude !== undefined && body.longitude !== null;
  // One coordinate alone is no position. Once this passes, hasLatitude speaks for both, and a
  // coordinate of 0 still counts as sent.
  if (hasLatitude !== hasLongitude) {
    throw new StoreRefusal('The device registration needs both latitude and longitude, or neither');
  }
  if (hasLatitude) {
    registration.latitude = coordinate(body, 'latitude', 90);
    registration.longitude = coordinate(body, 'longitude', 180);
  }
  return registration;
}

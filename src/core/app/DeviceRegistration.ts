import { Platform } from 'react-native';

import { AppConfig } from '../framework/state/AppConfig';
import { Utility } from '../framework/state/Utility';

export type DeviceRegistrationBody = Record<string, string | number>;

/** "1" an iPhone, "2" an iPad, "3" anything else. */
function platformId(): string {
  if (Platform.OS !== 'ios') return '3';
  return Platform.isPad ? '2' : '1';
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The body of the POST `devices` registration for this push token. The position goes only once
 * it is known; `extra` adds fields (the e-mail address after a login).
 */
export function deviceRegistrationBody(
  token: string,
  extra: Record<string, string> = {},
): DeviceRegistrationBody {
  const body: DeviceRegistrationBody = {
    device_token: token,
    is_demo: AppConfig.isDemo,
    // The server's own field name.
    plaform_id: platformId(),
    app_id: AppConfig.appID,
    build_version: AppConfig.appVersion,
  };
  const { lat, lng } = Utility.getLocation();
  if (isCoordinate(lat) && isCoordinate(lng)) {
    body.latitude = lat;
    body.longitude = lng;
  }
  return { ...body, ...extra };
}

/*
 * Checks the registration body for faked platforms and positions. The body reads Platform and
 * Utility when it is called, so each test sets them first and the cleanup puts them back.
 */
import { Platform } from 'react-native';

import { AppConfig } from '../framework/state/AppConfig';
import { Utility } from '../framework/state/Utility';
import { deviceRegistrationBody } from './DeviceRegistration';

afterEach(() => {
  jest.restoreAllMocks();
  Utility.location = {};
});

test.each([
  ['ios', false, '1'],
  ['ios', true, '2'],
  ['android', false, '3'],
  ['web', false, '3'],
])('on %s (iPad: %p) the platform id is %p', (os, isPad, id) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  // isPad matters on ios alone, since any other system gets '3' before it is read.
  jest.spyOn(Platform as { isPad: boolean }, 'isPad', 'get').mockReturnValue(isPad);
  expect(deviceRegistrationBody('tok').plaform_id).toBe(id);
});

test('while no position is known the body carries none', () => {
  jest.spyOn(Platform as { isPad: boolean }, 'isPad', 'get').mockReturnValue(false);
  expect(deviceRegistrationBody('tok')).toEqual({
    device_token: 'tok',
    is_demo: AppConfig.isDemo,
    plaform_id: '1',
    app_id: AppConfig.appID,
    build_version: AppConfig.appVersion,
  });
});

test('a known position and the extra fields are added', () => {
  // Zero is a real latitude: isCoordinate asks for a finite number, so 0 is sent where a
  // truthiness test would drop it.
  Utility.setLocation(0, -71.5);
  expect(deviceRegistrationBody('tok', { user_email: 'ann@example.com' })).toMatchObject({
    device_token: 'tok',
    latitude: 0,
    longitude: -71.5,
    user_email: 'ann@example.com',
  });
});

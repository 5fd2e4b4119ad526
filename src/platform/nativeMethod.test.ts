/*
 * Runs the device version's functions against made-up native modules, one platform at a time.
 * useModule sets the platform and puts a module under the name looked up there; the functions look
 * it up at each call, so a test can change it without loading the code again. Device-type events
 * are sent through DeviceEventEmitter, as the native side would send them.
 */
import { DeviceEventEmitter, Linking, NativeModules, Platform } from 'react-native';

import {
  createNotificationToken,
  endLog,
  openSetting,
  registerNotification,
  startLog,
  subscribeToDeviceType,
} from './nativeMethod';

// The whole run swaps in the native-module fake; this file tests the device version itself.
jest.unmock('./nativeMethod');

const modules = NativeModules as Record<string, unknown>;

/**
 * The other platform's name is left undefined, so a lookup under the wrong name finds nothing.
 */
function useModule(os: 'ios' | 'android', module: object | undefined): void {
  jest.replaceProperty(Platform, 'OS', os);
  modules.NativeMethod = os === 'ios' ? module : undefined;
  modules.NativeMethodModule = os === 'android' ? module : undefined;
}

afterEach(() => {
  // Puts back Platform.OS and the Linking spies. The modules are assigned directly, which Jest
  // does not undo, so they are deleted by hand.
  jest.restoreAllMocks();
  delete modules.NativeMethod;
  delete modules.NativeMethodModule;
});

describe('the device-type event on Android', () => {
  test('passes each text to the listener until unsubscribed', () => {
    useModule('android', {});
    const listener = jest.fn();

    const stop = subscribeToDeviceType(listener);
    DeviceEventEmitter.emit('type_device_event', 'tablet');
    // Only text is passed on, so this object is dropped; the last event comes after stop. That
    // leaves the single 'tablet' call.
    DeviceEventEmitter.emit('type_device_event', { type: 'tablet' });
    stop();
    DeviceEventEmitter.emit('type_device_event', 'phone');

    expect(listener.mock.calls).toEqual([['tablet']]);
  });

  // Android is refused here for want of a module, iOS by the platform check although it has one.
  // Both still get a function to stop with, which does nothing.
  test.each<['ios' | 'android', object | undefined]>([
    ['android', undefined],
    ['ios', {}],
  ])('on %s with module %o nothing is heard', (os, module) => {
    useModule(os, module);
    const listener = jest.fn();

    const stop = subscribeToDeviceType(listener);
    DeviceEventEmitter.emit('type_device_event', 'tablet');

    expect(listener).not.toHaveBeenCalled();
    expect(stop).not.toThrow();
  });
});

describe('the push token', () => {
  test('comes from the Android module for the sender id', async () => {
    const create = jest.fn().mockResolvedValue('fcm-token');
    useModule('android', { createNotificationToken: create });

    await expect(createNotificationToken('sender-1')).resolves.toBe('fcm-token');
    expect(create).toHaveBeenCalledWith('sender-1');
  });

  // The first two rows throw before any native call is made, the third passes on the module's own
  // rejection, and the last two resolve with a value that the check for non-empty text refuses.
  test.each<[string, object | undefined]>([
    ['there is no module', undefined],
    ['the module has no token call', {}],
    ['the module fails', { createNotificationToken: () => Promise.reject(new Error('no play')) }],
    ['the module gives no text', { createNotificationToken: () => Promise.resolve(null) }],
    ['the module gives an empty text', { createNotificationToken: () => Promise.resolve('') }],
  ])('is refused when %s', async (_name, module) => {
    useModule('android', module);

    await expect(createNotificationToken('sender-1')).rejects.toThrow();
  });
});

describe('the iOS push registration and the settings screen', () => {
  test('use the module where it has them', () => {
    const module = { registerNotification: jest.fn(), openSetting: jest.fn() };
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    useModule('ios', module);

    registerNotification();
    openSetting();

    expect(module.registerNotification).toHaveBeenCalledTimes(1);
    expect(module.openSetting).toHaveBeenCalledTimes(1);
    expect(openSettings).not.toHaveBeenCalled();
  });

  test('without the module, registration does nothing and settings open through the system', () => {
    // The spy has to return a promise, because openSetting attaches a catch to the result.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    useModule('ios', undefined);

    expect(() => registerNotification()).not.toThrow();
    openSetting();

    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});

describe('the native view log', () => {
  test.each<['ios' | 'android', number]>([
    ['android', 1],
    ['ios', 0],
  ])('on %s reaches the module %d time(s) a call', (os, times) => {
    // On iOS the module is there with both calls, so the count of 0 comes from the platform check
    // and not from a failed lookup.
    const module = { startLog: jest.fn(), endLog: jest.fn() };
    useModule(os, module);
    modules.NativeMethod = module;

    startLog('Aurora Desk Lamp', 'aurora-desk-lamp.html');
    endLog('Aurora Desk Lamp', 'aurora-desk-lamp.html');

    expect(module.startLog).toHaveBeenCalledTimes(times);
    expect(module.endLog).toHaveBeenCalledTimes(times);
    if (times > 0) {
      expect(module.startLog).toHaveBeenCalledWith('Aurora Desk Lamp', 'aurora-desk-lamp.html');
    }
  });

  test('a build whose module lacks the calls goes on without them', () => {
    // The module is found but empty, so each missing function is skipped by its optional call.
    useModule('android', {});
    expect(() => startLog('Lamp', '')).not.toThrow();
    expect(() => endLog('Lamp', '')).not.toThrow();
  });
});

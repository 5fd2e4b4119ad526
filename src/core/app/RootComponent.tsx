import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { startCrashReporting } from '../../platform/crashReporting';
import { requestPosition } from '../../platform/geolocation';
import { registerNotification, subscribeToDeviceType } from '../../platform/nativeMethod';
import {
  type OneSignalNotification,
  type PushSubscription,
  startOneSignal,
} from '../../platform/push';
import { keepSplashScreen } from '../../platform/splashScreen';
import { applyHeldDirection } from '../../platform/textDirection';
import { ApiPaths } from '../framework/ApiPaths';
import { AppConfig } from '../framework/AppConfig';
import { useAppFonts } from '../framework/AppFonts';
import { AppStorage } from '../framework/AppStorage';
import { Device } from '../framework/Device';
import { legacyConnection } from '../framework/LegacyConnection';
import type { LegacyRequestOwner } from '../framework/RequestOwner';
import { createAppStore } from '../framework/RootReducer';
import { StateKeys } from '../framework/StateKeys';
import { StorageKeys } from '../framework/StorageKeys';
import { Utility } from '../framework/Utility';
import { AppNavigator, navigationRef } from './AppNavigator';
import { startAppVersionCheck } from './AppVersionCheck';
import { deviceRegistrationBody } from './DeviceRegistration';
import { AppToast } from '../framework/AppToast';
import { ConnectedLoadingOverlay as LoadingOverlay } from './LoadingOverlay';
import { registerExtensions } from './registerExtensions';
import { installTestHooks } from './testHooks';
import { ConnectedUpdatePopup as UpdatePopup } from './UpdatePopup';

// When the module loads: crash reporting first, so that a failure of what follows is reported.
startCrashReporting(AppConfig.sentryDsn);
keepSplashScreen();
registerExtensions();
export const store = createAppStore();
installTestHooks({ store, navigationRef });

/** After the root mounts, the push registration and the position wait this long. */
export const MOUNT_DELAY_MS = 5000;
const POSITION_TIMEOUT_MS = 50000;
/** A OneSignal notification opened from the tray shows in the popup this much later. */
export const OPENED_NOTIFICATION_DELAY_MS = 7000;

/** Nothing draws before the app's fonts and icon font are in. */
function FontsGate({ children }: { children: React.ReactNode }) {
  return useAppFonts() ? <>{children}</> : null;
}

/** The root of the app: the store, the navigator and the global overlays above it. */
export class RootComponent extends React.Component implements LegacyRequestOwner {
  requestedRegisterDevice = false;
  private oneSignal: PushSubscription | null = null;
  private mountTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: object) {
    super(props);
    // The platform keeps the direction chosen at the first start or by the last store switch.
    applyHeldDirection();
    this.requestedRegisterDevice = false;
    if (AppConfig.oneSignalAppId !== '') {
      this.oneSignal = startOneSignal(AppConfig.oneSignalAppId, {
        received: this.onReceived,
        opened: this.onOpened,
        ids: this.onIds,
      });
    }
  }

  componentDidMount(): void {
    if (Platform.OS === 'android') {
      // For the life of the process: the native side says whether the device is a tablet.
      subscribeToDeviceType((deviceType) => {
        void AppStorage.saveData(StorageKeys.type_device, deviceType);
        Device.is_android_tablet = deviceType === 'tablet';
      });
    }
    void startAppVersionCheck(store.dispatch);
    this.mountTimer = setTimeout(this.afterMountDelay, MOUNT_DELAY_MS);
  }

  componentWillUnmount(): void {
    this.oneSignal?.remove();
    this.oneSignal = null;
    if (this.mountTimer !== null) clearTimeout(this.mountTimer);
  }

  private afterMountDelay = (): void => {
    this.mountTimer = null;
    if (Platform.OS === 'ios') registerNotification();
    requestPosition({ highAccuracy: false, timeoutMs: POSITION_TIMEOUT_MS })
      .then(async ({ latitude, longitude }) => {
        Utility.setLocation(latitude, longitude);
        const token = await AppStorage.getData(StorageKeys.notification_token);
        if (token) this.requestRegisterDevice(token);
      })
      .catch(() => console.warn('Device position unavailable'));
  };

  /** Registers the device with the store under this push token. */
  requestRegisterDevice(token: string): void {
    // The shared instance still holds what its last caller prepared.
    legacyConnection.restData();
    legacyConnection.setBodyData(deviceRegistrationBody(token));
    void legacyConnection.connect(ApiPaths.devices, this, 'POST');
  }

  /** The registration's reply: the store's copy of the token is the one to keep. */
  setData(data: unknown): void {
    const device = (data as { device?: { device_token?: unknown } } | null)?.device;
    if (typeof device?.device_token === 'string' && device.device_token !== '') {
      void AppStorage.saveData(StorageKeys.notification_token, device.device_token);
    }
  }

  onReceived = (notification: OneSignalNotification): void => {
    store.dispatch({
      type: StateKeys.showNotification,
      data: { show: true, data: { ...notification, is_onesignal: '1' } },
    });
  };

  onOpened = (openResult: { notification: OneSignalNotification }): void => {
    const notification = { ...openResult.notification, is_onesignal: '1' };
    setTimeout(() => {
      store.dispatch({
        type: StateKeys.showNotification,
        data: { show: true, data: notification },
      });
    }, OPENED_NOTIFICATION_DELAY_MS);
  };

  onIds = (): void => {};

  render(): React.ReactNode {
    return (
      <Provider store={store}>
        <GestureHandlerRootView style={styles.root}>
          <FontsGate>
            <View style={styles.root} testID="app-root">
              <AppNavigator />
              <LoadingOverlay />
              <UpdatePopup />
              <AppToast.Host />
            </View>
          </FontsGate>
        </GestureHandlerRootView>
      </Provider>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export default RootComponent;

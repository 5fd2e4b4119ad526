import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { startCrashReporting } from '../../platform/crashReporting';
import { DirectionRoot } from '../../platform/directionRoot';
import { GestureRoot } from '../../platform/gestureRoot';
import { requestPosition } from '../../platform/geolocation';
import { registerNotification, subscribeToDeviceType } from '../../platform/nativeMethod';
import {
  createNotificationChannel,
  displayLocalNotification,
  type OneSignalNotification,
  type PushData,
  type PushSubscription,
  registerForApplePush,
  startOneSignal,
  subscribeToDataMessages,
  subscribeToNotificationMessages,
  subscribeToOpenedNotifications,
} from '../../platform/push';
import { keepSplashScreen } from '../../platform/splashScreen';
import { applyHeldDirection, restartApp } from '../../platform/textDirection';
import { ApiPaths } from '../framework/requests/ApiPaths';
import { AppConfig } from '../framework/state/AppConfig';
import { useAppFonts } from '../framework/theme/AppFonts';
import { AppStorage } from '../framework/state/AppStorage';
import { Device } from '../framework/page/Device';
import { legacyConnection } from '../framework/requests/LegacyConnection';
import { ErrorBoundary } from '../framework/page/ErrorBoundary';
import { NavigationManager } from '../framework/page/NavigationManager';
import { isRecord } from '../framework/state/Records';
import type { LegacyRequestOwner } from '../framework/requests/RequestOwner';
import { createAppStore } from '../framework/state/RootReducer';
import { StateKeys } from '../framework/state/StateKeys';
import { StorageKeys } from '../framework/state/StorageKeys';
import { Utility } from '../framework/state/Utility';
import { AppNavigator, navigationRef } from './AppNavigator';
import { startAppVersionCheck } from './AppVersionCheck';
import { deviceRegistrationBody } from './DeviceRegistration';
import { AppToast } from '../framework/ui/AppToast';
import { FailureNotice } from '../framework/ui/FailureNotice';
import { ConnectedLoadingOverlay as LoadingOverlay } from './LoadingOverlay';
import {
  appNotificationChannel,
  type NotificationRecord,
  recordOfMessage,
  trayNotification,
} from './LocalNotifications';
import { ConnectedNotificationPopup as NotificationPopup } from './NotificationPopup';
import { openTarget, recordTarget, showsPopup } from './NotificationRouting';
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

export const APP_CRASH_MESSAGE = 'Something went wrong. Please restart the app.';

/** What the app shows once a throw while drawing reached the root: the way back is a restart. */
function renderAppCrash(): React.ReactNode {
  return (
    <View style={styles.crash}>
      <FailureNotice
        testID="app-crash"
        message={APP_CRASH_MESSAGE}
        actions={[{ label: 'Restart the app', onPress: restartApp, testID: 'app-restart' }]}
      />
    </View>
  );
}

/** Nothing draws before the app's fonts and icon font are in. */
function FontsGate({ children }: { children: React.ReactNode }) {
  return useAppFonts() ? <>{children}</> : null;
}

/** The root of the app: the store, the navigator and the global overlays above it. */
export class RootComponent extends React.Component implements LegacyRequestOwner {
  requestedRegisterDevice = false;
  messageListener: PushSubscription | null = null;
  notificationListener: PushSubscription | null = null;
  notificationOpenedListener: PushSubscription | null = null;
  private applePushListener: PushSubscription | null = null;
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
    for (const listener of [
      this.messageListener,
      this.notificationListener,
      this.notificationOpenedListener,
      this.applePushListener,
    ]) {
      listener?.remove();
    }
    this.messageListener = null;
    this.notificationListener = null;
    this.notificationOpenedListener = null;
    this.applePushListener = null;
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
    this.registerNotificationListener();
  };

  /** The store's push listeners and, off iOS, the app's notification channel. Runs once. */
  registerNotificationListener(): void {
    if (this.messageListener !== null) return;
    if (Platform.OS === 'ios') {
      this.applePushListener = registerForApplePush(this.onApplePushToken);
    }
    this.messageListener = subscribeToDataMessages((data) => {
      // A message without a readable payload is no notification.
      const record = recordOfMessage(data);
      if (record !== null) this.popupOrTray(record);
    });
    this.notificationListener = subscribeToNotificationMessages((data) => this.popupOrTray(data));
    this.notificationOpenedListener = subscribeToOpenedNotifications((data) => {
      // A data message that the system put in the tray still holds its payload as JSON text.
      const record: NotificationRecord = recordOfMessage(data ?? undefined) ?? data ?? {};
      if (showsPopup(record)) {
        this.showPopup(record);
      } else {
        this.openNotification(record);
      }
    });
    if (Platform.OS !== 'ios') {
      createNotificationChannel(appNotificationChannel()).catch(() =>
        console.warn('The notification channel could not be created'),
      );
    }
  }

  /** iOS: the first device token of the process registers the device, when it is a new one. */
  private onApplePushToken = (token: string): void => {
    if (this.requestedRegisterDevice) return;
    this.requestedRegisterDevice = true;
    void AppStorage.getData(StorageKeys.notification_token).then((stored) => {
      if (stored !== token) this.requestRegisterDevice(token);
    });
  };

  private popupOrTray(record: PushData): void {
    if (showsPopup(record)) {
      this.showPopup(record);
    } else {
      this.pushNotiStatusBar(record);
    }
  }

  private showPopup(record: NotificationRecord): void {
    store.dispatch({ type: StateKeys.showNotification, data: { show: true, data: record } });
  }

  /** Shows the store's payload as a tray notification of the app's own. */
  pushNotiStatusBar(record: NotificationRecord): void {
    displayLocalNotification(trayNotification(record)).catch(() =>
      console.warn('A notification could not be shown'),
    );
  }

  /** Opens what a tapped notification points at, as the only page of the stack. */
  openNotification(record: NotificationRecord): void {
    const target = recordTarget(record);
    if (target === null) return;
    openTarget(target, (route, params) => NavigationManager.openRootPage(null, route, params));
  }

  /** Registers the device with the store under this push token. */
  requestRegisterDevice(token: string): void {
    // The shared instance still holds what its last caller prepared.
    legacyConnection.restData();
    legacyConnection.setBodyData(deviceRegistrationBody(token));
    void legacyConnection.connect(ApiPaths.devices, this, 'POST');
  }

  /** The registration's reply: the store's copy of the token is the one to keep. */
  setData(data: unknown): void {
    const device = isRecord(data) ? data.device : undefined;
    const token = isRecord(device) ? device.device_token : undefined;
    if (typeof token === 'string' && token !== '') {
      void AppStorage.saveData(StorageKeys.notification_token, token);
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
      <ErrorBoundary fallback={renderAppCrash}>
        <Provider store={store}>
          <GestureRoot style={styles.root}>
            <FontsGate>
              <DirectionRoot style={styles.root} testID="app-root">
                <AppNavigator />
                <LoadingOverlay />
                <NotificationPopup />
                <UpdatePopup />
                <AppToast.Host />
              </DirectionRoot>
            </FontsGate>
          </GestureRoot>
        </Provider>
      </ErrorBoundary>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  crash: { flex: 1, backgroundColor: '#ffffff' },
});

export default RootComponent;

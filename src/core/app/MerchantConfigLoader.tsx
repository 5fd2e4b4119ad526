import React from 'react';
import { Platform } from 'react-native';
import { connect } from 'react-redux';

import { createNotificationToken } from '../../platform/nativeMethod';
import { hasPushPermission, requestPushPermission } from '../../platform/push';
import { applyLanguage, forceRTL, restartApp } from '../../platform/textDirection';
import { ApiPaths } from '../framework/requests/ApiPaths';
import { AppStorage } from '../framework/state/AppStorage';
import type { StoreViewBase, StoreViewConfigReply } from '../framework/types/ConfigTypes';
import { Connection } from '../framework/requests/Connection';
import { legacyConnection } from '../framework/requests/LegacyConnection';
import { isFlagOne, isRecord } from '../framework/state/Records';
import type { RequestOwner } from '../framework/requests/RequestOwner';
import { StateKeys } from '../framework/state/StateKeys';
import { StorageKeys } from '../framework/state/StorageKeys';
import { type StoreData, mapStoreData } from '../framework/state/StoreDispatch';
import { Utility } from '../framework/state/Utility';
import { deviceRegistrationBody } from './DeviceRegistration';

export const MERCHANT_CONFIG_REQUEST = 'get_merchant_config';
export const REGISTER_DEVICE_REQUEST = 'register_device';

export interface MerchantConfigLoaderProps {
  storeData: StoreData;
  /** Told when the store view could not be loaded. */
  onLoadFailed?: () => void;
}

/** The `base` section of a store-view reply, or null when the reply has none. */
export function storeViewBase(reply: unknown): StoreViewBase | null {
  if (!isRecord(reply) || !isRecord(reply.storeview)) return null;
  const { base } = reply.storeview;
  return isRecord(base) ? (base as StoreViewBase) : null;
}

/** A server id or code as stored text; null when there is nothing to keep. */
function storableText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * On the first start only, keeps whether the store view reads right to left; a right-to-left
 * choice takes effect through a restart.
 */
export async function decideFirstRunDirection(reply: StoreViewConfigReply): Promise<void> {
  if ((await AppStorage.getData(StorageKeys.appIsRtl)) !== undefined) return;
  const base = storeViewBase(reply);
  if (!base) return;
  const choice = isFlagOne(base.is_rtl) ? 'yes' : 'no';
  await AppStorage.saveData(StorageKeys.appIsRtl, choice);
  if (choice !== 'yes') return;
  // Restart only once the choice is kept: otherwise every start would decide, and restart, again.
  if ((await AppStorage.getData(StorageKeys.appIsRtl)) !== choice) {
    console.log('The layout direction could not be kept; staying left to right');
    return;
  }
  forceRTL(true);
  restartApp();
}

/**
 * Loads the store-view configuration for the stored store id and currency, and registers the
 * Android push token. Draws nothing. Its replies are applied even after it has unmounted (the
 * device registration usually answers after the splash view has gone), so it is an owner that
 * never counts as gone.
 */
export class MerchantConfigLoader
  extends React.Component<MerchantConfigLoaderProps>
  implements RequestOwner
{
  storeViewData: StoreViewConfigReply | null = null;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.requestStoreView();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private async requestStoreView(): Promise<void> {
    const storeId = await AppStorage.getData(StorageKeys.store_id);
    const currency = await AppStorage.getData(StorageKeys.currency_code);
    const connection = new Connection();
    if (storeId) {
      connection.init(ApiPaths.storeviews, MERCHANT_CONFIG_REQUEST, this).addPathSegment(storeId);
    } else {
      connection.init(ApiPaths.storeviews_default, MERCHANT_CONFIG_REQUEST, this);
    }
    if (currency) connection.addGetData({ currency });
    // On the web the page asked for it already, while the script loaded.
    await connection.takeStartedRequest(true).connect();
  }

  setData(data: unknown, requestID: string): void {
    if (requestID === REGISTER_DEVICE_REQUEST) {
      this.keepDeviceToken(data);
      return;
    }
    if (requestID !== MERCHANT_CONFIG_REQUEST) return;
    const base = storeViewBase(data);
    if (!base) {
      console.log('The store view reply has no base section');
      this.reportFailure();
      return;
    }
    const reply = data as StoreViewConfigReply;
    this.storeViewData = reply;
    if (typeof base.locale_identifier === 'string' && base.locale_identifier !== '') {
      Utility.locale_identifier = base.locale_identifier;
      applyLanguage(base.locale_identifier);
    }
    decideFirstRunDirection(reply).catch(() => console.log('The layout direction check failed'));
    legacyConnection.setMerchantConfig(reply);
    Utility.setMerchantConfig(reply);
    const storeId = storableText(base.store_id);
    if (storeId !== null) void AppStorage.saveData(StorageKeys.store_id, storeId);
    const currency = storableText(base.currency_code);
    if (currency !== null) void AppStorage.saveData(StorageKeys.currency_code, currency);
    const sender = storableText(base.android_sender);
    if (Platform.OS === 'android' && sender !== null) {
      void this.registerToken(sender);
    }
    this.props.storeData(StateKeys.merchant_configs, reply);
  }

  handleWhenRequestFail(requestID: string): void {
    // A failed device registration keeps the stored token; only the store view matters here.
    if (requestID === MERCHANT_CONFIG_REQUEST) this.reportFailure();
  }

  /** Android: with push permission, registers the push token for this sender. */
  async registerToken(sender: string): Promise<void> {
    if (Platform.OS !== 'android') return;
    let granted: boolean;
    try {
      granted = (await hasPushPermission()) || (await requestPushPermission());
    } catch {
      console.log('The push permission could not be asked for');
      return;
    }
    if (!granted) {
      console.log('Push permission refused');
      return;
    }
    await this.requestRegisterDevice(sender);
  }

  /** Registers the device when its token is new or has changed. */
  async requestRegisterDevice(sender: string): Promise<void> {
    let token: string;
    try {
      token = await createNotificationToken(sender);
    } catch {
      console.log('No push token');
      return;
    }
    const stored = await AppStorage.getData(StorageKeys.notification_token);
    if (stored === token) return;
    await new Connection()
      .init(ApiPaths.devices, REGISTER_DEVICE_REQUEST, this, 'POST')
      .addBodyData(deviceRegistrationBody(token))
      .connect();
  }

  private keepDeviceToken(data: unknown): void {
    const device = isRecord(data) ? data.device : undefined;
    const token = isRecord(device) ? storableText(device.device_token) : null;
    if (token !== null) void AppStorage.saveData(StorageKeys.notification_token, token);
  }

  private reportFailure(): void {
    // A loader that has been replaced by a retry has nothing left to report.
    if (this.mounted) this.props.onLoadFailed?.();
  }

  render(): React.ReactNode {
    return null;
  }
}

export const ConnectedMerchantConfigLoader = connect(null, mapStoreData)(MerchantConfigLoader);

export default ConnectedMerchantConfigLoader;

import React from 'react';
import { connect } from 'react-redux';

import { AppConfig } from '../framework/state/AppConfig';
import { AppEvents } from '../framework/registries/AppEvents';
import { AppStorage } from '../framework/state/AppStorage';
import type { DashboardAppRecord, DashboardConfigReply } from '../framework/types/ConfigTypes';
import { Connection } from '../framework/requests/Connection';
import { LayoutRegistry } from '../framework/registries/LayoutRegistry';
import { isRecord } from '../framework/state/Records';
import type { RequestOwner } from '../framework/requests/RequestOwner';
import { StateKeys } from '../framework/state/StateKeys';
import { StorageKeys } from '../framework/state/StorageKeys';
import { type StoreData, mapStoreData } from '../framework/state/StoreDispatch';
import { Utility } from '../framework/state/Utility';

export const DASHBOARD_CONFIG_REQUEST = 'get_dashboard_config';

export interface DashboardConfigLoaderProps {
  storeData: StoreData;
  /** Told when no configuration could be had, neither from the dashboard nor from storage. */
  onLoadFailed?: () => void;
}

/** The first app record of a reply, or null when the reply has none. */
export function firstAppRecord(reply: unknown): DashboardAppRecord | null {
  if (!isRecord(reply)) return null;
  const list = reply['app-configs'];
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) ? (first as DashboardAppRecord) : null;
}

/**
 * Loads the dashboard configuration. Draws nothing. Its replies are applied even after it has
 * unmounted (the splash view goes as soon as both configurations are in), so it is an owner that
 * never counts as gone.
 */
export class DashboardConfigLoader
  extends React.Component<DashboardConfigLoaderProps>
  implements RequestOwner
{
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void new Connection()
      .init(
        `${AppConfig.tobrel_url}bear_token/${AppConfig.tobrel_authorization}`,
        DASHBOARD_CONFIG_REQUEST,
        this,
      )
      .setCustomURL(true)
      .setShowErrorAlert(false)
      // On the web the page asked for it already, while the script loaded.
      .takeStartedRequest(true)
      .connect();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  storeData(reply: DashboardConfigReply): void {
    this.props.storeData(StateKeys.dashboard_configs, reply);
  }

  setData(data: unknown, _requestID?: string): void {
    if (firstAppRecord(data) === null) {
      this.handleWhenRequestFail();
      return;
    }
    this.saveAppConfig(data as DashboardConfigReply);
  }

  /** Falls back to the copy kept from the last good reply. */
  handleWhenRequestFail(_requestID?: string): void {
    void this.applyStoredCopy();
  }

  saveAppConfig(reply: DashboardConfigReply, save: boolean = true): void {
    const record = firstAppRecord(reply);
    Utility.setAppConfig(record);
    const plugins = Array.isArray(record?.site_plugins) ? record.site_plugins : [];
    LayoutRegistry.plugins = plugins;
    LayoutRegistry.initAppLayout();
    AppEvents.plugins = plugins;
    AppEvents.initAppEvents();
    this.storeData(reply);
    if (save) {
      let text: string | undefined;
      try {
        text = JSON.stringify(reply);
      } catch {
        text = undefined;
      }
      if (text !== undefined) void AppStorage.saveData(StorageKeys.dashboard_configs, text);
    }
  }

  private async applyStoredCopy(): Promise<void> {
    const stored = await AppStorage.getData(StorageKeys.dashboard_configs);
    let copy: unknown = null;
    if (stored !== undefined) {
      try {
        copy = JSON.parse(stored);
      } catch {
        console.log('The stored dashboard configuration is not readable');
      }
    }
    if (firstAppRecord(copy) === null) {
      this.reportFailure();
      return;
    }
    this.saveAppConfig(copy as DashboardConfigReply, false);
  }

  private reportFailure(): void {
    // A loader that has been replaced by a retry has nothing left to report.
    if (this.mounted) this.props.onLoadFailed?.();
  }

  render(): React.ReactNode {
    return null;
  }
}

export const ConnectedDashboardConfigLoader = connect(null, mapStoreData)(DashboardConfigLoader);

export default ConnectedDashboardConfigLoader;

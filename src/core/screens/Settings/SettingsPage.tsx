/*
 * Shows the settings rows and switches the app to another store group, store view or currency. A
 * pressed row arrives in `itemAction`, which opens the picker when there is a real choice; the
 * picked entry comes back through `handleSelected`, which turns it into a store view id to
 * request. The reply arrives in `setData`, or in `storeReply` once the page has gone, and both
 * hand it to `finishStoreSwitch` with the steps from `switchSteps`. The loading cover and the
 * request gate are shared along this path, so each way out has to leave them in the right state.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { openSetting } from '../../../platform/nativeMethod';
import {
  type PickerEntry,
  PickerType,
  type PickerEntryType,
  storePickerEntries,
} from '../../app/StorePickerEntries';
import { StorePickerWindow } from '../../app/StorePickerWindow';
import type { SelectionOwner } from '../../framework/form/SelectionTypes';
import { finishStoreSwitch, type SwitchSteps } from '../../app/StoreSwitch';
import {
  configBase,
  currentGroupName,
  defaultStoreViewOfGroup,
  storeGroups,
  switchableStoreViews,
} from '../../app/StoreViews';
import { NavigationManager } from '../../framework/page/NavigationManager';
import { PageBase, type PageBaseProps, type PageBaseState } from '../../framework/page/PageBase';
import { ApiPaths } from '../../framework/requests/ApiPaths';
import { Connection } from '../../framework/requests/Connection';
import { legacyConnection } from '../../framework/requests/LegacyConnection';
import { RequestGate } from '../../framework/requests/RequestGate';
import type { RequestOwner } from '../../framework/requests/RequestOwner';
import { idOf, sameId, textOf } from '../../framework/state/Records';
import { type AppState, StateKeys } from '../../framework/state/StateKeys';
import { mapStoreAndClearData, type StoreData } from '../../framework/state/StoreDispatch';
import { Utility } from '../../framework/state/Utility';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import type { StoreViewConfigReply } from '../../framework/types/ConfigTypes';
import type { SettingRowOwner } from '../../layouts/setting/SettingRow';

/**
 * Names the request when it is sent and is compared again in `setData`, `storeReply` and
 * `handleWhenRequestFail`, so replies to other requests don't finish a switch.
 */
export const STORE_CONFIG_REQUEST = 'get_store_config';
export const SETTING_LAYOUT = 'setting_layout';

export interface SettingsPageProps extends PageBaseProps {
  data?: StoreViewConfigReply | null;
  storeData: StoreData;
  clearData: () => void;
}

export interface SettingsPageState extends PageBaseState {
  showModal: boolean;
  entries: readonly PickerEntry[];
  title: string;
}

const NO_ENTRIES: readonly PickerEntry[] = [];

const sheetFor = themedStyles(
  () => [ThemeVariables.appBackground] as const,
  ([background]) =>
    StyleSheet.create({
      page: { flex: 1, paddingHorizontal: 15, backgroundColor: background },
      rows: { paddingTop: 15 },
    }),
);

/** The store group, store view ("Language") and currency of the app, and its OS settings. */
export class SettingsPage
  extends PageBase<SettingsPageProps, SettingsPageState>
  implements SettingRowOwner, SelectionOwner
{
  /**
   * Lets one switch run at a time. This class ends it only when the request fails; after a reply
   * it stays busy, so no second choice can start while the switch is finishing.
   */
  private readonly gate = new RequestGate();

  constructor(props: SettingsPageProps) {
    super(props);
    this.state = { ...this.state, showModal: false, entries: NO_ENTRIES, title: '' };
  }

  private config(): StoreViewConfigReply | null {
    return this.props.data ?? null;
  }

  /** The `base` field named, or the current store group's name; empty for neither. */
  getDataToShow(itemName: string | undefined, hasDataInParent: boolean | undefined): string {
    if (itemName) return textOf(configBase(this.config())?.[itemName]);
    if (hasDataInParent) return currentGroupName(this.config());
    return '';
  }

  getDefaultStoreViewByGroupId(groupId: unknown): string | number | null {
    return defaultStoreViewOfGroup(this.config(), groupId);
  }

  /** The picker with these entries and title; without entries ("Cancel") it closes. */
  showModal = (entries?: readonly PickerEntry[], title?: string): void => {
    // Only a missing list closes the picker; an empty one would still open it. Closing leaves the
    // entries and title in the state until the next opening replaces them.
    if (entries === undefined) {
      this.setState({ showModal: false });
      return;
    }
    this.setState({ showModal: true, entries, title: title ?? '' });
  };

  /** Opens the picker of this kind of choice. */
  generateActionForModal(type: PickerEntryType, title: string): void {
    this.showModal(storePickerEntries(type, this.config()?.storeview), title);
  }

  /**
   * A picker opens only with more than one choice. Any key other than the three named ones, a
   * missing key included, opens the OS settings.
   */
  itemAction(keyItem: string | undefined, label: string): void {
    const config = this.config();
    switch (keyItem) {
      case 'store':
        if (storeGroups(config).length > 1)
          this.generateActionForModal(PickerType.storeGroup, label);
        return;
      case 'language':
        if (switchableStoreViews(config).length > 1) {
          this.generateActionForModal(PickerType.storeView, label);
        }
        return;
      case 'currency': {
        // Read as unknown because the value comes from the server: anything but a list is treated
        // as no choice.
        const currencies: unknown = configBase(config)?.currencies;
        if (Array.isArray(currencies) && currencies.length > 1) {
          this.generateActionForModal(PickerType.currency, label);
        }
        return;
      }
      default:
        openSetting();
    }
  }

  handleSelected = (type: unknown, value: unknown): void => {
    // The picker closes even when the choice is then ignored because a switch is already running.
    // That early return also leaves the running switch's cover alone.
    if (this.state.showModal) this.setState({ showModal: false });
    if (this.gate.isBusy) return;
    // The cover goes up before the choice is examined, so each path below that sends nothing has
    // to take it down again.
    this.showLoading('dialog');
    const base = configBase(this.config());
    const chosen = idOf(value);
    if (chosen === null) {
      this.showLoading('none');
      return;
    }
    if (type === PickerType.storeGroup) {
      // A group is switched to through its default store view. With group 1 current and 9 the
      // default view of group 2, choosing 2 asks for view 9, while choosing 1 gives null and asks
      // for nothing.
      const target = sameId(chosen, base?.group_id)
        ? null
        : this.getDefaultStoreViewByGroupId(chosen);
      this.requestStoreView(target);
    } else if (type === PickerType.storeView) {
      this.requestStoreView(sameId(chosen, base?.store_id) ? null : chosen);
    } else if (type === PickerType.currency) {
      // A currency belongs to a request for the current store view. On view 1 in USD, choosing EUR
      // asks for view 1 with `currency=EUR`; choosing USD asks for nothing.
      const storeId = idOf(base?.store_id);
      const unchanged = sameId(chosen, base?.currency_code);
      this.requestStoreView(unchanged ? null : storeId, String(chosen));
    } else {
      this.showLoading('none');
    }
  };

  /** Asks for the store view (in this currency); with no store view, the cover goes. */
  private requestStoreView(storeId: string | number | null, currency?: string): void {
    // The null test has to come first: `begin` would otherwise take the gate for a choice that
    // sends no request, and no failure would ever end it.
    if (storeId === null || !this.gate.begin()) {
      this.showLoading('none');
      return;
    }
    const owner: RequestOwner = {
      ...this.requestOwner(),
      // Once the customer has been told the switch failed, the store view stays.
      setLateData: () => {},
    };
    new Connection()
      .init(ApiPaths.storeviews, STORE_CONFIG_REQUEST, owner)
      .addPathSegment(storeId)
      .addGetData(currency === undefined ? {} : { currency })
      .connect();
  }

  /**
   * The steps `finishStoreSwitch` calls. `onPage` is false when the reply came after the page had
   * gone; the cover and the navigation are then left alone, but the configuration is still stored.
   */
  private switchSteps(onPage: boolean): SwitchSteps {
    return {
      clearData: () => this.props.clearData(),
      setMerchantConfig: (reply) => {
        // The configuration has two holders outside the store, and both must get the new reply or
        // they would disagree about the store view.
        legacyConnection.setMerchantConfig(reply);
        Utility.setMerchantConfig(reply);
      },
      storeConfig: (reply) => {
        if (onPage) this.showLoading('none', false);
        this.props.storeData(StateKeys.merchant_configs, reply);
      },
      beforeKeepingChoice: () => {
        const { navigation } = this.props;
        // Goes back only where there is a page to go back to.
        if (onPage && navigation?.canGoBack()) NavigationManager.backToPreviousPage(navigation);
      },
    };
  }

  setData(data: unknown, requestID?: string): void {
    if (requestID !== STORE_CONFIG_REQUEST) return;
    this.finishSwitch(data, true);
  }

  /** The page has gone: the switch still completes, and the app restarts. */
  storeReply(data: unknown, requestID?: string): void {
    if (requestID !== STORE_CONFIG_REQUEST) return;
    this.finishSwitch(data, false);
  }

  private finishSwitch(data: unknown, onPage: boolean): void {
    // Nobody awaits this promise, so a failure is caught here and logged instead of ending as an
    // unhandled rejection.
    finishStoreSwitch(data, this.switchSteps(onPage)).catch(() => {
      console.warn('The store view choice could not be kept');
    });
  }

  handleWhenRequestFail(requestID?: string): void {
    // Frees the gate so that the customer can choose again after a failure. Failures of other
    // requests must not free it while a switch is running.
    if (requestID === STORE_CONFIG_REQUEST) this.gate.end();
    super.handleWhenRequestFail(requestID);
  }

  renderModal(): React.ReactNode {
    const { showModal, entries, title } = this.state;
    return <StorePickerWindow visible={showModal} owner={this} entries={entries} title={title} />;
  }

  renderPhoneLayout(): React.ReactNode {
    const sheet = sheetFor();
    return (
      <View testID="settings-page" style={sheet.page}>
        {this.renderModal()}
        <ScrollView contentContainerStyle={sheet.rows}>
          {this.renderLayoutFromConfig(SETTING_LAYOUT, 'content')}
          {this.renderLayoutFromConfig(SETTING_LAYOUT, 'container')}
        </ScrollView>
      </View>
    );
  }
}

function mapStateToProps(state: AppState): Pick<SettingsPageProps, 'data'> {
  return { data: state.redux_data.merchant_configs as StoreViewConfigReply | null };
}

/**
 * The connection supplies the three props of the switch: `data` from the store's
 * `merchant_configs`, and `storeData` and `clearData` from the dispatch mapping.
 */
export default connect(mapStateToProps, mapStoreAndClearData)(SettingsPage);

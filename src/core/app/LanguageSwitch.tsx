/*
 * Shows the header label that changes the store view and carries a tap through to the switch. A
 * tap either picks the one other active view or opens a picker, and both ways end in
 * `handleSelected`, which raises the loading cover and starts the shared `LegacyStoreSwitch`. That
 * object calls back into this component for the steps that touch the Redux state, the connection
 * and the navigation. The running store view is read from `merchant_configs` each time, so label,
 * picker and target follow the state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { type AppNavigation, NavigationManager } from '../framework/page/NavigationManager';
import { legacyConnection } from '../framework/requests/LegacyConnection';
import { sameId } from '../framework/state/Records';
import { type AppState, StateKeys } from '../framework/state/StateKeys';
import { mapStoreAndClearData, type StoreData } from '../framework/state/StoreDispatch';
import { Utility } from '../framework/state/Utility';
import { themedStyles } from '../framework/theme/ThemedStyles';
import { ThemeVariables } from '../framework/theme/ThemeVariables';
import type { StoreViewConfigReply } from '../framework/types/ConfigTypes';
import { type PickerEntry, PickerType, storePickerEntries } from './StorePickerEntries';
import { StorePickerWindow } from './StorePickerWindow';
import type { SelectionOwner } from '../framework/form/SelectionTypes';
import { LegacyStoreSwitch, type SwitchSteps } from './StoreSwitch';
import { configBase, otherActiveStoreView, switchableStoreViews } from './StoreViews';

export interface LanguageSwitchProps {
  navigation?: AppNavigation;
  merchant_configs?: StoreViewConfigReply | null;
  storeData: StoreData;
  clearData: () => void;
}

interface LanguageSwitchState {
  showModal: boolean;
  entries: readonly PickerEntry[];
  title: string;
}

/**
 * One shared empty list for the initial state, before a picker has been opened.
 */
const NO_ENTRIES: readonly PickerEntry[] = [];

/** The language a tap switches to, named in the other language of the two. */
export function convertStoreName(name: unknown): string {
  // Any name but 'English', a missing one included, counts as the other side, so French also gives
  // the second label.
  return name === 'English' ? 'Arabic' : 'الإنجليزية';
}

const sheetFor = themedStyles(
  () => [ThemeVariables.toolbarBtnColor] as const,
  ([color]) =>
    StyleSheet.create({
      area: { height: 46, width: 60, alignItems: 'center', justifyContent: 'center' },
      label: { fontSize: 16, color, marginBottom: 3 },
    }),
);

/**
 * The header item that switches the store view: a toggle to the other active store view of the
 * current group, or a picker when the group has more than two.
 */
export class LanguageSwitch
  extends React.Component<LanguageSwitchProps, LanguageSwitchState>
  implements SelectionOwner
{
  state: LanguageSwitchState = { showModal: false, entries: NO_ENTRIES, title: '' };

  /**
   * A plain field and not state, since changing it needs no render. It lets a switch that outlives
   * this header item find out that the item is gone.
   */
  private mounted = false;

  /**
   * The callbacks read `this.props` when they run, not when the switch is built, so they use the
   * props current at the time the reply arrives.
   */
  private readonly storeSwitch = new LegacyStoreSwitch({
    onFailed: () => this.props.storeData(StateKeys.showLoading, { type: 'none' }),
    steps: (): SwitchSteps => ({
      clearData: () => this.props.clearData(),
      setMerchantConfig: (reply) => legacyConnection.setMerchantConfig(reply),
      // The cover is lifted before the new config is stored, and the order test in the document
      // relies on that sequence.
      storeConfig: (reply) => {
        this.props.storeData(StateKeys.showLoading, { type: 'none' });
        this.props.storeData(StateKeys.merchant_configs, reply);
      },
      // Goes back only while this item is mounted and there is a page to go back to, as otherwise
      // the navigation prop may belong to a page already left.
      beforeKeepingChoice: () => {
        const { navigation } = this.props;
        if (this.mounted && navigation?.canGoBack())
          NavigationManager.backToPreviousPage(navigation);
      },
    }),
  });

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** The picker with these entries and title; without entries ("Cancel") it closes. */
  showModal = (entries?: readonly PickerEntry[], title?: string): void => {
    // Only the flag changes: entries and title stay in the state until the next opening replaces
    // them.
    if (entries === undefined) {
      this.setState({ showModal: false });
      return;
    }
    this.setState({ showModal: true, entries, title: title ?? '' });
  };

  /** A store view chosen: switches to it unless it is the current one. */
  handleSelected = (_type: unknown, value: unknown): void => {
    if (this.state.showModal) this.setState({ showModal: false });
    // Must come before the loading state is touched. A second choice during a switch would
    // otherwise set it to 'none' or start a second request.
    if (this.storeSwitch.isBusy) return;
    const { storeData } = this.props;
    storeData(StateKeys.showLoading, { type: 'dialog' });
    const current = configBase(this.props.merchant_configs)?.store_id;
    // Rejects anything that can't be an id, and the current view itself. `sameId` does the
    // comparing because ids come as text or as numbers: with 7 running, choosing "7" ends here and
    // takes the cover down again.
    if (
      (typeof value !== 'string' && typeof value !== 'number') ||
      value === '' ||
      sameId(value, current)
    ) {
      storeData(StateKeys.showLoading, { type: 'none' });
      return;
    }
    this.storeSwitch.start(value);
  };

  /** The picker's entries for a list of store views. */
  generateActionForModal(title: string): void {
    this.showModal(
      storePickerEntries(PickerType.storeView, this.props.merchant_configs?.storeview),
      title,
    );
  }

  /**
   * More than two active views open the picker. With 7 and 9 active and 7 running, the target is 9
   * and the picker is skipped.
   */
  itemAction = (): void => {
    const config = this.props.merchant_configs;
    const views = switchableStoreViews(config);
    if (views.length > 2) {
      this.generateActionForModal('Language');
      return;
    }
    // The other active store view of the group, whatever ids the store gives its views.
    const target = otherActiveStoreView(config);
    // A group with no other active view has no target, so the tap does nothing.
    if (target?.store_id !== undefined) this.handleSelected(PickerType.storeView, target.store_id);
  };

  renderModal(): React.ReactNode {
    const { showModal, entries, title } = this.state;
    return <StorePickerWindow visible={showModal} owner={this} entries={entries} title={title} />;
  }

  render(): React.ReactNode {
    const base = configBase(this.props.merchant_configs);
    // Without a current store view there is nothing to switch from, so neither the label nor the
    // picker is drawn.
    if (base === null) return null;
    const sheet = sheetFor();
    return (
      <View style={sheet.area}>
        <Text testID="language-switch" style={sheet.label} onPress={this.itemAction}>
          {Utility.__(convertStoreName(base.store_name))}
        </Text>
        {this.renderModal()}
      </View>
    );
  }
}

function mapStateToProps(state: AppState): Pick<LanguageSwitchProps, 'merchant_configs'> {
  return {
    merchant_configs: state.redux_data.merchant_configs as StoreViewConfigReply | null,
  };
}

/**
 * `mapStoreAndClearData` supplies `storeData` and `clearData`, while `navigation` has to come from
 * the parent.
 */
export const ConnectedLanguageSwitch = connect(
  mapStateToProps,
  mapStoreAndClearData,
)(LanguageSwitch);

export default ConnectedLanguageSwitch;

import { DrawerActions } from '@react-navigation/native';
import { useDrawerStatus } from '@react-navigation/drawer';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { connect } from 'react-redux';

import type { AppNavigation } from '../framework/page/NavigationManager';
import { AppEvents } from '../framework/registries/AppEvents';
import type { MenuItemEntry } from '../framework/registries/EventTypes';
import { legacyConnection } from '../framework/requests/LegacyConnection';
import { textOf } from '../framework/state/Records';
import { ActionTypes, type AppState, StateKeys } from '../framework/state/StateKeys';
import { mapStoreAndClearData, type StoreData } from '../framework/state/StoreDispatch';
import { Utility } from '../framework/state/Utility';
import { themedStyles } from '../framework/theme/ThemedStyles';
import { ThemeVariables } from '../framework/theme/ThemeVariables';
import type { StoreViewConfigReply } from '../framework/types/ConfigTypes';
import {
  baseItems,
  cmsItems,
  isListed,
  languageItem,
  languageTarget,
  slotItems,
  sortByPosition,
} from './DrawerMenuItems';
import { DrawerMenuRow } from './DrawerMenuRow';
import { LegacyStoreSwitch, type SwitchSteps } from './StoreSwitch';
import { configBase } from './StoreViews';

export interface DrawerMenuProps {
  navigation?: AppNavigation;
  customer_data?: unknown;
  merchant_configs?: StoreViewConfigReply | null;
  /** Read only so that the menu draws again once the dashboard's theme has come. */
  dashboard_configs?: unknown;
  storeData: StoreData;
  clearData: () => void;
}

const sheetFor = themedStyles(
  () => [ThemeVariables.menuLeftColor] as const,
  ([backgroundColor]) =>
    StyleSheet.create({
      list: { flex: 1, backgroundColor },
      content: { paddingTop: 30 },
    }),
);

/** The drawer's content: the app's main destinations, assembled anew at each drawing. */
export class DrawerMenu extends React.Component<DrawerMenuProps> {
  /** The store view the language item switches to, from the last assembly that found one. */
  changeToStoreID: string | null = null;

  private readonly storeSwitch = new LegacyStoreSwitch({
    onFailed: () => this.props.storeData(StateKeys.showLoading, { type: 'none' }),
    steps: (): SwitchSteps => ({
      clearData: () => this.props.clearData(),
      setMerchantConfig: (reply) => legacyConnection.setMerchantConfig(reply),
      // One change of the state, so that nothing draws between the two.
      storeConfig: (reply) =>
        this.props.storeData(ActionTypes.actions, [
          { type: StateKeys.showLoading, data: { type: 'none' } },
          { type: StateKeys.merchant_configs, data: reply },
        ]),
    }),
  });

  /** Whether the `menu_left_disable_items` slot hides the item of this key. */
  checkDisableItem(key: string): boolean {
    return (AppEvents.events.menu_left_disable_items ?? []).includes(key);
  }

  addCms(items: MenuItemEntry[]): void {
    items.push(...cmsItems(this.props.merchant_configs));
  }

  dispatchEventAddItems(items: MenuItemEntry[], loggedIn: boolean): void {
    items.push(...slotItems(AppEvents.events.menu_left_items, loggedIn));
  }

  /** The items to list, in order. */
  initData(): MenuItemEntry[] {
    const customer = this.props.customer_data;
    const loggedIn = !Utility.isEmpty(customer);
    const items = baseItems(customer);
    this.addCms(items);
    this.dispatchEventAddItems(items, loggedIn);
    const target = languageTarget(this.props.merchant_configs);
    if (target !== null) {
      this.changeToStoreID = textOf(target.store_id);
      items.push(languageItem(target, this.changeLanguage));
    }
    // Without another store view to go to, the language item would be an empty row that does
    // nothing: it is left out.
    return sortByPosition(
      items.filter((item) => isListed(item, (key) => this.checkDisableItem(key))),
    );
  }

  /** Switches to the language item's store view; the app restarts with it. */
  changeLanguage = (): void => {
    const target = this.changeToStoreID;
    if (target === null || this.storeSwitch.isBusy) return;
    this.props.navigation?.dispatch(DrawerActions.closeDrawer());
    this.props.storeData(StateKeys.showLoading, { type: 'dialog' });
    this.storeSwitch.start(target);
  };

  render(): React.ReactNode {
    if (Utility.theme === null || configBase(this.props.merchant_configs) === null) return null;
    const { navigation } = this.props;
    const sheet = sheetFor();
    return (
      <ScrollView testID="drawer-menu" style={sheet.list} contentContainerStyle={sheet.content}>
        {this.initData().map((item) => (
          <DrawerMenuRow key={item.key} data={item} navigation={navigation} />
        ))}
      </ScrollView>
    );
  }
}

function mapStateToProps(
  state: AppState,
): Pick<DrawerMenuProps, 'customer_data' | 'merchant_configs' | 'dashboard_configs'> {
  return {
    customer_data: state.redux_data.customer_data,
    merchant_configs: state.redux_data.merchant_configs as StoreViewConfigReply | null,
    dashboard_configs: state.redux_data.dashboard_configs,
  };
}

export const ConnectedDrawerMenu = connect(mapStateToProps, mapStoreAndClearData)(DrawerMenu);

/**
 * The drawer's content. The menu is drawn from the drawer's first opening on: until then nobody
 * sees it, and the start neither draws its rows nor loads the content pages' pictures.
 */
/** A navigator's state as far as the page in front goes: its routes, and their own states. */
interface NestedState {
  index?: number;
  routes: readonly { key?: string; state?: NestedState }[];
}

/** The key of the page in front, down through the nested navigators. */
export function frontPageKey(state: NestedState | undefined): string | undefined {
  let key: string | undefined;
  for (let level = state; level && level.routes.length > 0;) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    key = route?.key;
    level = route?.state;
  }
  return key;
}

export function DrawerMenuContent({
  navigation,
  state,
}: {
  navigation?: AppNavigation;
  state?: NestedState;
}) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  // Kept from the first opening on, so that the menu's own state outlives a closing.
  if (open && !opened) setOpened(true);

  // An open drawer belongs to the page it was opened over: when another page comes to the front
  // (the browser's back or forward, a notification, a link), it closes rather than cover that one.
  const pageKey = frontPageKey(state);
  const shownPage = useRef(pageKey);
  useEffect(() => {
    if (pageKey === shownPage.current) return;
    shownPage.current = pageKey;
    if (open) navigation?.dispatch(DrawerActions.closeDrawer());
  }, [pageKey, open, navigation]);

  return open || opened ? <ConnectedDrawerMenu navigation={navigation} /> : null;
}

export default ConnectedDrawerMenu;

import React from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import type { AppNavigation } from '../../../core/framework/page/NavigationManager';
import { RouteNames } from '../../../core/framework/page/RouteNames';
import { isRecord } from '../../../core/framework/state/Records';
import type { AppState } from '../../../core/framework/state/StateKeys';
import { Utility } from '../../../core/framework/state/Utility';
import { pageRouteOf } from '../../../core/layouts/header/HeaderParts';
import { BAR_HEIGHT, type BottomBarEntry, BottomBarItem } from './BottomBarItem';

export interface BottomBarProps {
  /** The page the bar is drawn under. */
  obj?: unknown;
  navigation?: AppNavigation;
  customer_data?: unknown;
  quoteitems?: unknown;
}

// The same records at every drawing, so that items whose drawing has not changed stay as they are.
const HOME: BottomBarEntry = {
  key: 'home_bottom',
  route: RouteNames.Home,
  icon: 'md-home',
  title: 'Home',
  active: true,
};
const CATEGORIES: BottomBarEntry = {
  key: 'category_bottom',
  route: RouteNames.Category,
  icon: 'md-list',
  title: 'Categories',
  active: true,
};
const CART: BottomBarEntry = {
  key: 'cart_bottom',
  route: RouteNames.Cart,
  icon: 'md-cart',
  title: 'Cart',
  active: true,
};
const GUEST_ACCOUNT: BottomBarEntry = {
  key: 'account_bottom',
  route: RouteNames.Login,
  icon: 'md-person',
  title: 'My account',
  active: true,
};
const CUSTOMER_ACCOUNT: BottomBarEntry = { ...GUEST_ACCOUNT, route: RouteNames.MyAccount };

/** Pages that never show the bar: web pages and the checkout. */
const BARE_ROUTES: ReadonlySet<unknown> = new Set([RouteNames.WebViewPage, RouteNames.Checkout]);

/** Whether the page shows its header's end items; the cart page shows the bar without them. */
function pageShowsRight(page: unknown): boolean {
  return isRecord(page) && page.isRight === true;
}

/** The navigation bar at the foot of pages: home, categories, the cart with its count, the account. */
export class BottomBar extends React.Component<BottomBarProps> {
  /** The four items; the account item leads a guest to the sign-in page. */
  initData(): readonly BottomBarEntry[] {
    const account = Utility.isEmpty(this.props.customer_data) ? GUEST_ACCOUNT : CUSTOMER_ACCOUNT;
    return [HOME, CATEGORIES, CART, account];
  }

  renderView(currentScreen: string | undefined): React.ReactNode[] {
    const { navigation, quoteitems, customer_data } = this.props;
    return this.initData().map((item) => (
      <BottomBarItem
        key={item.key}
        data={item}
        navigation={navigation}
        current_screen={currentScreen}
        quoteitems={quoteitems}
        customer_data={customer_data}
      />
    ));
  }

  render(): React.ReactNode {
    const { obj } = this.props;
    const { name } = pageRouteOf(obj);
    if (BARE_ROUTES.has(name)) return null;
    if (!pageShowsRight(obj) && name !== RouteNames.Cart) return null;
    const currentScreen = typeof name === 'string' ? name : undefined;
    const tallIos = Platform.OS === 'ios' && Dimensions.get('window').height >= 812;
    return (
      <View testID="bottom-bar">
        <View style={styles.bar}>{this.renderView(currentScreen)}</View>
        {tallIos ? <View style={styles.iosStrip} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    borderTopWidth: 1,
    borderTopColor: '#F2F2F2',
  },
  iosStrip: { height: 10, backgroundColor: '#ffffff' },
});

function mapStateToProps(state: AppState): Pick<BottomBarProps, 'customer_data' | 'quoteitems'> {
  return {
    customer_data: state.redux_data.customer_data,
    quoteitems: state.redux_data.quoteitems,
  };
}

export const ConnectedBottomBar = connect(mapStateToProps)(BottomBar);

export default ConnectedBottomBar;

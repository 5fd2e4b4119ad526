/*
 * Draws one entry of the bottom bar and opens its page on a press. `render` picks the highlight by
 * comparing the entry's route with that of the page, and asks `renderQty` for the count, which
 * only the cart entry can show. The item and the badge inside it have separate press handlers,
 * both ending in `NavigationManager`. Colours and the badge's place come from a themed sheet asked
 * for at each drawing.
 */
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { isRTL } from '../../../platform/textDirection';
import {
  type AppNavigation,
  NavigationManager,
} from '../../../core/framework/page/NavigationManager';
import { type RouteName, RouteNames } from '../../../core/framework/page/RouteNames';
import { Utility } from '../../../core/framework/state/Utility';
import { AppIcon } from '../../../core/framework/theme/AppIcon';
import { themedStyles } from '../../../core/framework/theme/ThemedStyles';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import { AppTouchable } from '../../../core/framework/ui/AppTouchable';
import { cartCount } from '../../../core/layouts/header/HeaderParts';

/** One item of the bottom bar. */
export interface BottomBarEntry {
  /**
   * More than a React key: it forms the item's test id, and `cart_bottom` is what turns on the
   * badge and the extra padding of the title.
   */
  key: 'home_bottom' | 'category_bottom' | 'cart_bottom' | 'account_bottom';
  route: RouteName;
  icon: string;
  /** Shown through `Utility.__`. */
  title: string;
  active: boolean;
}

export interface BottomBarItemProps {
  data: BottomBarEntry;
  navigation?: AppNavigation;
  /** The route of the page the bar is drawn on. */
  current_screen?: string;
  /**
   * The quote as the store holds it; `cartCount` turns it into the number to show, or null.
   */
  quoteitems?: unknown;
  customer_data?: unknown;
}

/**
 * The bar and the touch areas of its items share this height, so change it here and not in one of
 * the sheets.
 */
export const BAR_HEIGHT = 56;
const IDLE_COLOR = '#979797';

/**
 * The text direction is listed beside the theme values because the badge's `end` depends on it;
 * the second function unpacks the list in the same order. With height 18, minimum width 18 and
 * radius 9 the badge is round for a short count and grows into a pill for a longer one.
 */
const sheetFor = themedStyles(
  () =>
    [
      ThemeVariables.btnPrimaryBg,
      ThemeVariables.badgeBg,
      ThemeVariables.badgeColor,
      isRTL(),
    ] as const,
  ([current, badgeBg, badgeColor, rtl]) =>
    StyleSheet.create({
      area: {
        flex: 1,
        height: BAR_HEIGHT,
        backgroundColor: '#ffffff',
        alignItems: 'center',
        justifyContent: 'center',
      },
      currentColor: { color: current },
      idleColor: { color: IDLE_COLOR },
      title: { fontSize: 10, textAlign: 'center', alignSelf: 'stretch' },
      cartTitle: { paddingStart: 3 },
      // The badge sits at the icon's upper end corner: past it, or inside it when the line runs
      // from the right.
      badge: {
        position: 'absolute',
        top: -4,
        end: rtl ? 20 : -15,
        height: 18,
        minWidth: 18,
        borderRadius: 9,
        paddingHorizontal: 4,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: badgeBg,
      },
      count: {
        color: badgeColor,
        fontSize: Platform.OS === 'ios' ? 9 : 10,
        ...(Platform.OS === 'ios' ? { lineHeight: 0 } : null),
      },
    }),
);

/** An item of the bottom bar: its icon and title, the cart's count on the cart item. */
export class BottomBarItem extends React.PureComponent<BottomBarItemProps> {
  /** Home starts the stack anew; every other item opens its page on top, even the one in front. */
  openPage = (): void => {
    // An arrow field keeps `this` bound when it is passed as `onPress`, and stays the same
    // function between drawings.
    const { data, navigation } = this.props;
    if (data.route === RouteNames.Home) {
      NavigationManager.openRootPage(navigation, RouteNames.Home);
    } else {
      NavigationManager.openPage(navigation, data.route, {});
    }
  };

  /**
   * The badge lies inside the item's own touchable, and React Native gives a press to the
   * innermost one, so the cart is opened once.
   */
  openCart = (): void => {
    NavigationManager.openPage(this.props.navigation, RouteNames.Cart);
  };

  /**
   * Called inside the view that wraps the icon, since the badge is positioned absolutely against
   * that view's edges.
   */
  renderQty(): React.ReactNode {
    if (this.props.data.key !== 'cart_bottom') return null;
    const count = cartCount(this.props.quoteitems);
    if (count === null) return null;
    const sheet = sheetFor();
    return (
      <AppTouchable testID="bottom-bar-cart-badge" onPress={this.openCart} style={sheet.badge}>
        <Text style={sheet.count}>{count}</Text>
      </AppTouchable>
    );
  }

  render(): React.ReactNode {
    const { data, current_screen } = this.props;
    const sheet = sheetFor();
    // Only an exact match highlights: on the product list no item is marked, and on a child
    // category page Categories stays idle. The same comparison sets the `selected` state for
    // screen readers.
    const color = current_screen === data.route ? sheet.currentColor : sheet.idleColor;
    const title = Utility.__(data.title);
    return (
      <AppTouchable
        testID={`bottom-bar-${data.key}`}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ selected: current_screen === data.route }}
        onPress={this.openPage}
        style={sheet.area}
      >
        <View>
          <AppIcon name={data.icon} size={30} style={[styles.icon, color]} />
          {this.renderQty()}
        </View>
        <Text
          style={[sheet.title, data.key === 'cart_bottom' ? sheet.cartTitle : null, color]}
          numberOfLines={1}
        >
          {title}
        </Text>
      </AppTouchable>
    );
  }
}

const styles = StyleSheet.create({
  icon: { textAlign: 'center' },
});

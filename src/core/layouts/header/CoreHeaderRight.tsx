/*
 * Draws the trailing part of the header: slot items, a search button and a cart icon with an
 * optional count badge. headerSettings decides first whether more than a blank is drawn, and also
 * supplies the quote that cartCount turns into the badge's text. The badge's colours come from a
 * themed sheet, while the fixed layout sits in a plain one.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { isRTL } from '../../../platform/textDirection';
import { NavigationManager } from '../../framework/page/NavigationManager';
import { RouteNames } from '../../framework/page/RouteNames';
import { AppEvents } from '../../framework/registries/AppEvents';
import type { SlotNavigation } from '../../framework/registries/EventTypes';
import { drawEntries, equalsOne } from '../../framework/registries/SlotComponents';
import { Utility } from '../../framework/state/Utility';
import { AppIcon } from '../../framework/theme/AppIcon';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { AppTouchable } from '../../framework/ui/AppTouchable';
import { HeaderSearchButton } from '../search/HeaderSearchButton';
import { cartCount, type HeaderPartProps, headerPartStyles, headerSettings } from './HeaderParts';

/**
 * With a height and least width of 20 and a radius of 10, a short count sits in a circle and a
 * longer one stretches it into a pill. The absolute position lays it over the cart's corner
 * without taking room in the row.
 */
const badgeSheet = themedStyles(
  () => [ThemeVariables.badgeBg, ThemeVariables.badgeColor] as const,
  ([backgroundColor, color]) =>
    StyleSheet.create({
      badge: {
        position: 'absolute',
        top: 0,
        right: -5,
        height: 20,
        minWidth: 20,
        borderRadius: 10,
        paddingHorizontal: 4,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor,
      },
      count: {
        color,
        fontSize: Platform.OS === 'ios' ? 7 : 8,
        ...(Platform.OS === 'ios' ? { lineHeight: 0 } : null),
      },
    }),
);

/**
 * The end of the default header: the slot's items, the search icon and the cart with its count. A
 * page that hides its end keeps only the room it would take.
 */
export function CoreHeaderRight({ parent, navigation }: HeaderPartProps) {
  const settings = headerSettings(parent);
  // Leaves before the slot is drawn, so the slot's items vanish too on such a page.
  if (!settings.showRight) return <View testID="header-right-blank" style={styles.blank} />;
  const items = drawEntries(AppEvents.events.header_items_right, 'header_items_right', equalsOne, {
    obj: parent,
    navigation: navigation as SlotNavigation,
  });
  // Shared by the icon and the badge: the badge is a touchable of its own lying over the icon, so
  // it needs the same handler.
  const openCart = (): void => NavigationManager.openPage(navigation, RouteNames.Cart);
  // A total of 5 or '5' is shown as it is; 0, '0', '' and a missing quote give null, which draws
  // no badge.
  const count = cartCount(settings.data);
  const sheet = badgeSheet();
  return (
    <View testID="header-right" style={styles.row}>
      {items}
      <HeaderSearchButton parent={parent} navigation={navigation} showOnHome knowsGrocery={false} />
      <View>
        <AppTouchable
          testID="header-cart"
          accessibilityRole="button"
          accessibilityLabel={Utility.__('Cart')}
          onPress={openCart}
          style={headerPartStyles.button}
        >
          <AppIcon
            testID="header-cart-icon"
            name="cart"
            size={23}
            color={ThemeVariables.toolbarBtnColor}
            style={isRTL() ? styles.mirrored : undefined}
          />
        </AppTouchable>
        {count === null ? null : (
          <AppTouchable testID="header-cart-badge" onPress={openCart} style={sheet.badge}>
            <Text style={sheet.count}>{count}</Text>
          </AppTouchable>
        )}
      </View>
    </View>
  );
}

/**
 * The mirrored style's scaleX of -1 flips the icon left to right and keeps its size.
 */
const styles = StyleSheet.create({
  blank: { width: 30, height: 40 },
  // Kept at the end of the bar whatever stands before it.
  row: { flexDirection: 'row', alignItems: 'center', marginStart: 'auto' },
  mirrored: { transform: [{ scaleX: -1 }] },
});

/*
 * Draws one entry of the drawer and carries out its tap. An entry marked as separator becomes a
 * plain header without a press handler; the others become a touchable row whose press hands the
 * entry and the navigation to `onMenuItemPress`. That function reports the tap first, then picks
 * one of three ways: the entry's own action, the home page as root, or the page of its route.
 */
import { DrawerActions } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { textAlignStart } from '../../platform/textDirection';
import { type AppNavigation, NavigationManager } from '../framework/page/NavigationManager';
import { RouteNames } from '../framework/page/RouteNames';
import { AppEvents } from '../framework/registries/AppEvents';
import type { MenuItemEntry } from '../framework/registries/EventTypes';
import { textOf } from '../framework/state/Records';
import { Utility } from '../framework/state/Utility';
import { AppIcon } from '../framework/theme/AppIcon';
import { directionalIcon } from '../framework/theme/Icons';
import { themedStyles } from '../framework/theme/ThemedStyles';
import { ThemeVariables } from '../framework/theme/ThemeVariables';
import { AppTouchable } from '../framework/ui/AppTouchable';
import { ConnectedTranslatedLabel } from '../framework/ui/TranslatedLabel';

export interface DrawerMenuRowProps {
  data: MenuItemEntry;
  navigation?: AppNavigation;
}

/**
 * Shared by the icon's glyph, the icon's box and the picture, so that labels start at the same
 * place: 10 of padding + 22 + a margin of 15 = 47.
 */
const ICON_SIZE = 22;

/**
 * `paddingEnd: 30` overrides `padding: 10` on that side to keep room for the arrow, which lies
 * outside the row's flow: 10 from the edge plus its size of 14 makes 24.
 */
const sheetFor = themedStyles(
  () =>
    [
      ThemeVariables.menuLeftLineColor,
      ThemeVariables.menuLeftTextColor,
      ThemeVariables.menuLeftIconColor,
      ThemeVariables.listBorderColor,
      ThemeVariables.textSizeSmall,
      ThemeVariables.fontFamily,
    ] as const,
  ([lineColor, textColor, iconColor, separatorColor, smallSize, fontFamily]) =>
    StyleSheet.create({
      row: {
        flexDirection: 'row',
        alignItems: 'center',
        borderBottomWidth: 0.5,
        borderBottomColor: lineColor,
        padding: 10,
        paddingEnd: 30,
      },
      icon: { width: ICON_SIZE, color: iconColor },
      image: { width: ICON_SIZE, height: ICON_SIZE },
      label: {
        marginStart: 15,
        color: textColor,
        fontFamily,
        fontSize: 15,
        textAlign: textAlignStart,
      },
      arrow: { position: 'absolute', end: 10, color: textColor },
      separator: { backgroundColor: separatorColor, padding: 10 },
      separatorLabel: { fontSize: smallSize, fontFamily, textAlign: textAlignStart },
    }),
);

/** The label, with the store view's setting named by `keyConfig` after it where the item asks. */
function labelOf(item: MenuItemEntry): string {
  const label = Utility.__(textOf(item.label));
  if (item.hasDescrible !== true) return label;
  const base = Utility.getMerchantConfig()?.storeview?.base;
  const field = textOf(item.keyConfig);
  // A label "Currency" whose field holds "USD" gives "Currency: USD"; with no `keyConfig` or no
  // base settings, the colon stays with nothing after it.
  return `${label}: ${field === '' || base === undefined ? '' : textOf(base[field])}`;
}

/**
 * Reports the tap, then runs the item's own action or opens its page. The drawer does not close
 * by itself when a page opens inside the stack, and a page behind an open drawer is not seen:
 * a row that opens one closes the drawer too.
 */
export function onMenuItemPress(item: MenuItemEntry, navigation: AppNavigation | undefined): void {
  AppEvents.dispatchEventAction({
    event: 'menu_action',
    action: 'clicked_menu_item',
    menu_item_name: item.key,
  });
  // An own action wins over a route, and the drawer is left to it: `changeLanguage` in the menu,
  // for one, closes the drawer itself.
  if (typeof item.onClick === 'function') {
    item.onClick();
    return;
  }
  if (item.key === 'item_home') {
    NavigationManager.openRootPage(navigation, RouteNames.Home);
  } else if (item.route_name !== undefined) {
    NavigationManager.openPage(navigation, item.route_name, item.params ?? {});
  } else {
    // Nothing was opened, so the drawer stays open; the tap has been reported all the same.
    return;
  }
  navigation?.dispatch(DrawerActions.closeDrawer());
}

/** One row of the drawer: a section header, or a link with its icon or picture and label. */
function DrawerMenuRowView({ data, navigation }: DrawerMenuRowProps) {
  // Stands before the separator's early return because React needs the same hooks in the same
  // order at each drawing.
  const onPress = useCallback(() => onMenuItemPress(data, navigation), [data, navigation]);
  const sheet = sheetFor();
  const testID = `drawer-item-${data.key}`;
  if (data.is_separator === true) {
    return (
      <View testID={testID} style={sheet.separator}>
        <ConnectedTranslatedLabel text={data.label} style={sheet.separatorLabel} />
      </View>
    );
  }
  // The picture is tested against undefined, not for a uri, so the empty source of a content page
  // without a picture still takes up its 22 by 22.
  return (
    <AppTouchable testID={testID} style={sheet.row} onPress={onPress}>
      {data.icon ? <AppIcon name={data.icon} size={ICON_SIZE} style={sheet.icon} /> : null}
      {data.image !== undefined ? (
        <Image testID={`${testID}-image`} source={data.image} style={sheet.image} />
      ) : null}
      <Text testID={`${testID}-label`} style={sheet.label}>
        {labelOf(data)}
      </Text>
      {data.is_extend === true ? (
        <AppIcon
          testID={`${testID}-arrow`}
          name={directionalIcon('ios-arrow-forward', Utility.isRtl())}
          size={14}
          style={sheet.arrow}
        />
      ) : null}
    </AppTouchable>
  );
}

/**
 * Props are compared by reference: a slot entry passed on as the same object can skip a drawing,
 * while base items, copied at each assembly, draw again.
 */
export const DrawerMenuRow = React.memo(DrawerMenuRowView);

export default DrawerMenuRow;

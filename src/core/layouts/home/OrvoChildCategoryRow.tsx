/*
 * Draws one subcategory as a tappable name and opens its page on a tap. The tap passes the child
 * to a helper, which sends the tracking event first and then picks the page from the child's own
 * subcategory flag. The row keeps no state of its own.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppEvents } from '../../framework/registries/AppEvents';
import { type AppNavigation, NavigationManager } from '../../framework/page/NavigationManager';
import { RouteNames } from '../../framework/page/RouteNames';
import { hasSubcategories } from '../../framework/state/CategoryFlags';
import { idOf, isRecord, textOf } from '../../framework/state/Records';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import type { HomeCategory } from '../../framework/types/HomeTypes';
import { AppTouchable } from '../../framework/ui/AppTouchable';

export type ChildCategory = NonNullable<HomeCategory['children']>[number];

export interface OrvoChildCategoryRowProps {
  item: ChildCategory | null;
  navigation?: AppNavigation;
}

function openChild(item: ChildCategory, navigation: AppNavigation | undefined, sender: unknown) {
  const categoryId = idOf(item.entity_id);
  // Sent before the id check, so a tap on a child without an id is still tracked, with an empty
  // category_id.
  AppEvents.dispatchEventAction(
    { event: 'home_action', action: 'selected_category', category_id: categoryId ?? '' },
    sender,
  );
  if (categoryId === null) return;
  // A child that has subcategories itself opens the Category page, one level deeper; a child
  // without them goes straight to its products.
  NavigationManager.openPage(
    navigation,
    hasSubcategories(item.has_children) ? RouteNames.Category : RouteNames.Products,
    { categoryId, categoryName: textOf(item.name) },
  );
}

/** One subcategory of an open category section: its name; a tap opens it. */
export const OrvoChildCategoryRow = React.memo(function OrvoChildCategoryRow({
  item,
  navigation,
}: OrvoChildCategoryRowProps) {
  // Must come before any field is read, since the item may be null; such a row draws nothing.
  if (!isRecord(item)) return null;
  const look = rowLook();
  return (
    <AppTouchable
      testID={`orvo-child-${textOf(item.entity_id)}`}
      accessibilityRole="button"
      style={look.row}
      onPress={() => openChild(item, navigation, OrvoChildCategoryRow)}
    >
      <Text style={look.name}>{textOf(item.name)}</Text>
    </AppTouchable>
  );
});

/**
 * Declared after the component that uses it, which works because the row calls it only while
 * rendering, when the module has finished loading.
 */
const rowLook = themedStyles(
  () =>
    [ThemeVariables.textSizeBigger, ThemeVariables.fontFamily, ThemeVariables.textColor] as const,
  ([fontSize, fontFamily, color]) =>
    StyleSheet.create({
      row: { padding: 8 },
      name: { fontSize, fontFamily, color },
    }),
);

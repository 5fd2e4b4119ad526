/*
 * Draws one tappable line of the subcategory list and opens the page behind it. The list hands in
 * the record, the text direction and the navigation object; a press goes through
 * openCoreSubcategory to openSubcategoryOn with the Category route. Font, colours and line width
 * come from a sheet that rowLook builds from the theme variables.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { textAlignStart } from '../../../platform/textDirection';
import type { AppNavigation } from '../../framework/page/NavigationManager';
import { RouteNames } from '../../framework/page/RouteNames';
import { AppIcon } from '../../framework/theme/AppIcon';
import { directionalIcon } from '../../framework/theme/Icons';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import type { SubcategoryRecord } from '../../framework/types/CategoryTypes';
import { AppTouchable } from '../../framework/ui/AppTouchable';
import { openSubcategoryOn } from './CategoryLinks';

export interface CoreSubcategoryRowProps {
  item: SubcategoryRecord;
  /**
   * Handed in rather than read while drawing, so a change of direction is a changed prop and gets
   * past the memo.
   */
  rtl: boolean;
  navigation?: AppNavigation;
}

/** A category with children opens another category page; one without, its products. */
export function openCoreSubcategory(item: SubcategoryRecord, navigation?: AppNavigation): void {
  openSubcategoryOn(RouteNames.Category, item, navigation);
}

/** One subcategory of the core list: its name and an arrow; drawn again only when they change. */
export const CoreSubcategoryRow = React.memo(function CoreSubcategoryRow({
  item,
  rtl,
  navigation,
}: CoreSubcategoryRowProps) {
  const look = rowLook();
  const onPress = useCallback(() => openCoreSubcategory(item, navigation), [item, navigation]);
  // A name that is not a string, such as a missing one, is drawn as empty text; the row keeps its
  // arrow and its press.
  return (
    <AppTouchable
      testID={`subcategory-row-${String(item.entity_id)}`}
      accessibilityRole="button"
      style={look.row}
      onPress={onPress}
    >
      <Text style={look.name} numberOfLines={1}>
        {typeof item.name === 'string' ? item.name : ''}
      </Text>
      <AppIcon
        name={directionalIcon('ios-arrow-forward', rtl)}
        size={18}
        color={ThemeVariables.textColor}
      />
    </AppTouchable>
  );
});

/**
 * The first function lists the theme values and the second receives them by position, so both
 * lists must change together.
 */
const rowLook = themedStyles(
  () =>
    [
      ThemeVariables.fontFamily,
      ThemeVariables.textColor,
      ThemeVariables.listBorderColor,
      ThemeVariables.borderWidth,
    ] as const,
  ([font, textColor, lineColor, hairline]) =>
    StyleSheet.create({
      row: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingVertical: 15,
        paddingHorizontal: 15,
        borderBottomWidth: hairline,
        borderBottomColor: lineColor,
      },
      name: { flex: 1, fontFamily: font, color: textColor, textAlign: textAlignStart },
    }),
);

export default CoreSubcategoryRow;

/*
 * Draws one line of the settings page from the data its layout entry gives it. The row keeps no
 * value of its own: while drawing it asks its owner for the text to show, and a tap hands the
 * row's key and label back to the owner, which decides what happens. Without an owner the row
 * still draws, with an empty value and a tap that does nothing.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textAlignStart } from '../../../platform/textDirection';
import { BaseComponent, type BaseComponentProps } from '../../framework/page/BaseComponent';
import { isFlagZero } from '../../framework/state/Records';
import { Utility } from '../../framework/state/Utility';
import { AppIcon } from '../../framework/theme/AppIcon';
import { directionalIcon } from '../../framework/theme/Icons';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { AppTouchable } from '../../framework/ui/AppTouchable';

/** The page a setting row belongs to. */
export interface SettingRowOwner {
  /**
   * For a row without a key, such as "App Settings", the label is all that tells the owner which
   * row was tapped.
   */
  itemAction(keyItem: string | undefined, label: string): void;
  /**
   * An empty text means there is no value to show. The language row asks with "store_name", the
   * store row with no name and `hasDataInParent` true.
   */
  getDataToShow(itemName: string | undefined, hasDataInParent: boolean | undefined): string;
}

export interface SettingRowProps extends BaseComponentProps {
  parent?: SettingRowOwner;
  itemIcon?: string;
  ItemToShow?: string;
  ItemName?: string;
  hasDataInParent?: boolean;
  keyItem?: string;
  typeAction?: number;
  /** A row whose condition gives 0 is not drawn. */
  add_condition?: () => unknown;
}

/**
 * The second function receives the values in the order the first one lists them, so both lists
 * must change together.
 */
const sheetFor = themedStyles(
  () => [ThemeVariables.textColor, ThemeVariables.iconColor, ThemeVariables.fontFamily] as const,
  ([textColor, iconColor, fontFamily]) =>
    StyleSheet.create({
      row: {
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: 50,
        paddingHorizontal: 12,
        marginBottom: 10,
        backgroundColor: '#ffffff',
        borderRadius: 4,
      },
      icon: { color: iconColor, width: 24 },
      label: {
        flex: 1,
        marginHorizontal: 10,
        textAlign: textAlignStart,
        color: textColor,
        fontFamily,
        fontSize: 15,
      },
      value: { color: textColor, fontFamily, fontSize: 15, marginEnd: 10 },
      arrow: { color: textColor },
    }),
);

/** One row of the settings page: icon, label, current value and an arrow; a tap acts on it. */
export class SettingRow extends BaseComponent<SettingRowProps> {
  onPress = (): void => {
    // Passes the label untranslated, so the owner can compare it in any language: the language row
    // sends "language" and "Language".
    this.props.parent?.itemAction(this.props.keyItem, this.props.ItemToShow ?? '');
  };

  render(): React.ReactNode {
    const { parent, itemIcon, ItemToShow, ItemName, hasDataInParent, keyItem, add_condition } =
      this.props;
    // Runs before the owner is asked for a value, so a hidden row costs no lookup. A row without a
    // condition is drawn.
    if (add_condition && isFlagZero(add_condition())) return null;
    const sheet = sheetFor();
    const value = parent?.getDataToShow(ItemName, hasDataInParent) ?? '';
    return (
      <AppTouchable
        testID={`setting-row-${keyItem ?? 'app'}`}
        style={sheet.row}
        onPress={this.onPress}
      >
        <AppIcon name={itemIcon} size={22} style={sheet.icon} />
        <Text style={sheet.label}>{Utility.__(ItemToShow ?? '')}</Text>
        <View>
          <Text testID={`setting-value-${keyItem ?? 'app'}`} style={sheet.value}>
            {value === '' ? '' : Utility.__(value)}
          </Text>
        </View>
        <AppIcon
          name={directionalIcon('ios-arrow-forward', Utility.isRtl())}
          size={18}
          style={sheet.arrow}
        />
      </AppTouchable>
    );
  }
}

export default SettingRow;

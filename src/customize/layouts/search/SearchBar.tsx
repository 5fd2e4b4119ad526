/*
 * Draws the search bar as a row: a white field that stretches, then a "Cancel" button of fixed
 * width. The input, the clear control and the extra items come from render helpers of the base
 * class, which also supplies the cancel handler; this class decides their order, colours and
 * spacing.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SearchBarBase } from '../../../core/layouts/search/SearchBarBase';
import { AppIcon } from '../../../core/framework/theme/AppIcon';
import { themedStyles } from '../../../core/framework/theme/ThemedStyles';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import { AppTouchable } from '../../../core/framework/ui/AppTouchable';
import { Utility } from '../../../core/framework/state/Utility';

/**
 * Fixed here and not read from the theme, so a change of theme leaves the band as it is.
 */
const BAND_COLOR = '#00ADEE';
/**
 * Shared by the search icon and the clear control so that the two match.
 */
const ICON_COLOR = 'gray';

/** The search page's bar: the field in a blue band, and "Cancel" to go back. */
export class SearchBar extends SearchBarBase {
  render(): React.ReactNode {
    const styles = barStyles();
    return (
      <View testID="search-bar" style={styles.band}>
        <View testID="search-field" style={styles.field}>
          <AppIcon name="search" size={24} color={ICON_COLOR} style={styles.icon} />
          {this.renderInput(Utility.__('Search'))}
          {this.renderClear({ color: ICON_COLOR, style: styles.clear })}
          {this.renderSearchPageItems(styles.item)}
        </View>
        <AppTouchable
          testID="search-cancel"
          accessibilityRole="button"
          onPress={this.onCancel}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>{Utility.__('Cancel')}</Text>
        </AppTouchable>
      </View>
    );
  }
}

/**
 * The theme values come from a function, so the font is not read when this module loads. The field
 * gets what the margin and the button leave: on a screen 360 wide, 360 - 16 - 63 = 281. Its height
 * of 36 plus two margins of 10 makes the band 56 high.
 */
const barStyles = themedStyles(
  () => [ThemeVariables.fontFamily] as const,
  ([font]) =>
    StyleSheet.create({
      band: {
        width: '100%',
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: BAND_COLOR,
      },
      field: {
        flex: 1,
        height: 36,
        marginStart: 16,
        marginVertical: 10,
        borderRadius: 9,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: '#ffffff',
        paddingHorizontal: 8,
      },
      icon: { marginEnd: 5 },
      clear: { paddingHorizontal: 5 },
      item: { marginVertical: 10, alignItems: 'baseline', paddingHorizontal: 5 },
      cancel: { width: 63, height: 40, alignItems: 'center', justifyContent: 'center' },
      cancelText: { color: '#ffffff', fontSize: 15, fontFamily: font },
    }),
);

export default SearchBar;

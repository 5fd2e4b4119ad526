/*
 * Draws the search field as a single row: the search icon, the text input, the clear control and
 * the search page items. The last three come from render methods inherited from SearchBarBase;
 * this class chooses the placeholder, the colours and the order. Container and field share one
 * themed background, so they look like one surface.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../../framework/theme/AppIcon';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { Utility } from '../../framework/state/Utility';
import { SearchBarBase } from './SearchBarBase';
import { SearchBarStyles } from './SearchBarStyles';

/** The search icon stands out from a white header in its button colour, else takes the header's. */
function searchIconColor(): string {
  // The comparison is textual and ignores case: "#FFFFFF" counts as white and gives
  // toolbarBtnColor, while a header of "#112233" is returned unchanged as the icon's colour.
  const header = ThemeVariables.toolbarDefaultBg;
  return header.toLowerCase() === '#ffffff' ? ThemeVariables.toolbarBtnColor : header;
}

/** The default search bar: the field alone, in the theme's search colours, with no "Cancel". */
export class CoreSearchBar extends SearchBarBase {
  render(): React.ReactNode {
    const styles = coreBarStyles();
    return (
      <View testID="search-bar" style={[SearchBarStyles.container, styles.background]}>
        <View testID="search-field" style={[SearchBarStyles.search, styles.background]}>
          <AppIcon name="search" size={24} color={searchIconColor()} style={SearchBarStyles.icon} />
          <View style={SearchBarStyles.inputContainer}>
            {this.renderInput(Utility.__('What are you looking for?'))}
            {this.renderClear({
              color: ThemeVariables.searchtextColor,
              iconStyle: SearchBarStyles.clearIcon,
            })}
            {this.renderSearchPageItems(styles.item)}
          </View>
        </View>
      </View>
    );
  }
}

/**
 * "as const" makes the result a one-element tuple, so background keeps the type of that theme
 * value when it is taken by position.
 */
const coreBarStyles = themedStyles(
  () => [ThemeVariables.getsearchbackgroundcColor] as const,
  ([background]) =>
    StyleSheet.create({
      background: { backgroundColor: background },
      item: { marginVertical: 10, alignItems: 'baseline' },
    }),
);

export default CoreSearchBar;

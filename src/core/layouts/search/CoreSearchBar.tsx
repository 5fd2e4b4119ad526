import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppIcon } from '../../framework/theme/AppIcon';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { AppTouchable } from '../../framework/ui/AppTouchable';
import { Utility } from '../../framework/state/Utility';
import { textAlignStart } from '../../../platform/textDirection';
import { SearchBarBase } from './SearchBarBase';
import { SearchBarStyles } from './SearchBarStyles';

/** The search icon stands out from a white header in its button colour, else takes the header's. */
function searchIconColor(): string {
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
            <TextInput
              testID="search-input"
              style={styles.input}
              value={this.state.text}
              autoFocus
              placeholder={Utility.__('What are you looking for?')}
              placeholderTextColor={ThemeVariables.searchtextColor}
              returnKeyType="search"
              onChangeText={this.onChangeText}
              onSubmitEditing={this.onEndEditing}
            />
            {this.state.showClear ? (
              <AppTouchable
                testID="search-clear"
                accessibilityRole="button"
                accessibilityLabel={Utility.__('Clear')}
                onPress={this.onClear}
              >
                <AppIcon
                  name="md-close"
                  size={21}
                  color={ThemeVariables.searchtextColor}
                  style={SearchBarStyles.clearIcon}
                />
              </AppTouchable>
            ) : null}
            {this.renderSearchPageItems().map((item) => (
              <View key={item.key} style={styles.item}>
                {item}
              </View>
            ))}
          </View>
        </View>
      </View>
    );
  }
}

const coreBarStyles = themedStyles(
  () =>
    [
      ThemeVariables.getsearchbackgroundcColor,
      ThemeVariables.searchtextColor,
      ThemeVariables.fontFamily,
    ] as const,
  ([background, textColor, font]) =>
    StyleSheet.create({
      background: { backgroundColor: background },
      input: {
        flex: 1,
        height: '100%',
        paddingVertical: 0,
        paddingHorizontal: 4,
        color: textColor,
        fontFamily: font,
        textAlign: textAlignStart,
      },
      item: { marginVertical: 10, alignItems: 'baseline' },
    }),
);

export default CoreSearchBar;

import React from 'react';
import { StyleSheet, TextInput, type TextStyle, View, type ViewStyle } from 'react-native';

import { AppIcon } from '../../../core/framework/theme/AppIcon';
import { AppTouchable } from '../../../core/framework/ui/AppTouchable';
import {
  type AppNavigation,
  NavigationManager,
} from '../../../core/framework/page/NavigationManager';
import { isRecord } from '../../../core/framework/state/Records';
import { RouteNames } from '../../../core/framework/page/RouteNames';
import { themedStyles } from '../../../core/framework/theme/ThemedStyles';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import { Utility } from '../../../core/framework/state/Utility';
import { HOME_SEARCH_BAND } from '../../../core/screens/Home/HomeLayoutHost';

export interface HomeSearchBarProps {
  navigation?: AppNavigation;
  parent?: unknown;
}

interface HomeSearchBarState {
  text: string;
  showClear: boolean;
  focused: boolean;
}

// The bar reaches 2 points above the body, over the band the scroll area leaves free at its top.
const BAR_OVERLAP = 2;

/** The category the home page was opened for; the home route carries none, so usually nothing. */
function homeCategory(parent: unknown): { categoryId?: string | number; categoryName?: string } {
  const props = isRecord(parent) ? parent.props : undefined;
  const route = isRecord(props) ? props.route : undefined;
  const params = isRecord(route) ? route.params : undefined;
  if (!isRecord(params)) return {};
  const found: { categoryId?: string | number; categoryName?: string } = {};
  const { categoryId, categoryName } = params;
  if ((typeof categoryId === 'string' && categoryId !== '') || typeof categoryId === 'number') {
    found.categoryId = categoryId;
  }
  if (typeof categoryName === 'string') found.categoryName = categoryName;
  return found;
}

/** The search field over the top of the home page; the keyboard's search key opens the results. */
export class HomeSearchBar extends React.PureComponent<HomeSearchBarProps, HomeSearchBarState> {
  state: HomeSearchBarState = { text: '', showClear: false, focused: false };

  onChangeText = (text: string): void => {
    if (this.state.showClear && text === '') {
      this.setState({ text, showClear: false });
    } else if (!this.state.showClear && text !== '') {
      this.setState({ text, showClear: true });
    } else {
      this.setState({ text });
    }
  };

  onFocus = (): void => this.setState({ focused: true });

  onBlur = (): void => this.setState({ focused: false });

  onClear = (): void => {
    this.setState({ text: '', showClear: false });
  };

  onEndEditing = (): void => {
    const { text } = this.state;
    // Only spaces would ask the store for every product under a search title.
    if (text.trim() === '') return;
    NavigationManager.openPage(this.props.navigation, RouteNames.Products, {
      ...homeCategory(this.props.parent),
      query: text,
    });
  };

  render(): React.ReactNode {
    const look = barLook();
    return (
      <View testID="home-search-bar" style={look.bar}>
        {/* The rounded box shows the focus: a browser's own focus box around the input would cut
            through the first letter. */}
        <View testID="home-search-box" style={this.state.focused ? look.focusedBox : styles.box}>
          <AppIcon name="search" size={22} color="gray" />
          <TextInput
            testID="home-search-input"
            style={Utility.isRtl() ? styles.inputRtl : styles.input}
            value={this.state.text}
            placeholder={Utility.__('Search')}
            returnKeyType="search"
            onChangeText={this.onChangeText}
            onSubmitEditing={this.onEndEditing}
            onFocus={this.onFocus}
            onBlur={this.onBlur}
          />
          {this.state.showClear ? (
            <AppTouchable
              testID="home-search-clear"
              accessibilityRole="button"
              accessibilityLabel={Utility.__('Clear')}
              onPress={this.onClear}
            >
              <AppIcon name="md-close" size={22} color="gray" />
            </AppTouchable>
          ) : null}
        </View>
      </View>
    );
  }
}

const barBase: ViewStyle = {
  position: 'absolute',
  top: -BAR_OVERLAP,
  left: 0,
  right: 0,
  height: HOME_SEARCH_BAND + BAR_OVERLAP,
  paddingTop: 5,
  paddingLeft: 5,
  paddingRight: 5,
  paddingBottom: 10,
};

const boxBase: ViewStyle = {
  flex: 1,
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: '#ffffff',
  borderRadius: 10,
  borderWidth: 2,
  marginHorizontal: 10,
  paddingHorizontal: 10,
};

const inputBase: TextStyle = {
  flex: 1,
  height: '100%',
  marginHorizontal: 5,
  paddingVertical: 0,
  outlineStyle: 'solid',
  outlineWidth: 0,
};

const styles = StyleSheet.create({
  box: { ...boxBase, borderColor: 'transparent' },
  input: { ...inputBase, textAlign: 'left' },
  inputRtl: { ...inputBase, textAlign: 'right' },
});

/** The bar in the theme's colour, and the box as it shows the focus, for the theme in force. */
const barLook = themedStyles(
  () => [ThemeVariables.toolbarBtnColor, ThemeVariables.brandPrimary] as const,
  ([barColour, focusColour]) =>
    StyleSheet.create({
      bar: { ...barBase, backgroundColor: barColour },
      focusedBox: { ...boxBase, borderColor: focusColour },
    }),
);

export default HomeSearchBar;

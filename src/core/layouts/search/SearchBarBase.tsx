import React from 'react';
import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { textAlignStart } from '../../../platform/textDirection';
import { AppEvents } from '../../framework/registries/AppEvents';
import { type AppNavigation, NavigationManager } from '../../framework/page/NavigationManager';
import { drawEntries, isExactlyTrue } from '../../framework/registries/SlotComponents';
import { Utility } from '../../framework/state/Utility';
import { AppIcon } from '../../framework/theme/AppIcon';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { AppTouchable } from '../../framework/ui/AppTouchable';
import type { SearchPageHandle } from '../../screens/SearchProducts/SearchPageHandle';
import type { SearchBarHandle } from './SearchBarHandle';

export interface SearchBarProps {
  parent?: SearchPageHandle;
  navigation?: AppNavigation;
}

/** How a drawing shows the clear button: its icon's colour and style, and the button's style. */
export interface SearchClearLook {
  color: string;
  iconStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

export interface SearchBarState {
  text: string;
  showClear: boolean;
}

/**
 * The search field's behaviour: typing, clearing, submitting to the page, and the items of the
 * `search_page` slot, which get the bar as `obj`. Subclasses lay out and colour the pieces drawn
 * here.
 */
export class SearchBarBase
  extends React.Component<SearchBarProps, SearchBarState>
  implements SearchBarHandle
{
  state: SearchBarState = { text: '', showClear: false };

  // The text as last typed or set; the drawn state may lag a change behind, and a slot item may
  // set the text and submit it at once.
  private text = '';

  onChangeText = (text: string): void => {
    this.text = text;
    this.setState({ text, showClear: text !== '' });
  };

  onClear = (): void => {
    this.onChangeText('');
  };

  /** The keyboard's search key: the page runs the search. */
  onEndEditing = (): void => {
    this.props.parent?.openSearchResults(this.text);
  };

  onCancel = (): void => {
    NavigationManager.backToPreviousPage(this.props.navigation);
  };

  searchText(): string {
    return this.text;
  }

  setSearchText(text: string): void {
    this.onChangeText(text);
  }

  /** The text field, wired to the bar. */
  renderInput(placeholder: string): React.ReactElement {
    return (
      <TextInput
        testID="search-input"
        style={inputStyles().input}
        value={this.state.text}
        autoFocus
        placeholder={placeholder}
        placeholderTextColor={ThemeVariables.searchtextColor}
        returnKeyType="search"
        onChangeText={this.onChangeText}
        onSubmitEditing={this.onEndEditing}
      />
    );
  }

  /** The button that empties the field, while there is text in it. */
  renderClear(look: SearchClearLook): React.ReactElement | null {
    if (!this.state.showClear) return null;
    return (
      <AppTouchable
        testID="search-clear"
        accessibilityRole="button"
        accessibilityLabel={Utility.__('Clear')}
        onPress={this.onClear}
        style={look.style}
      >
        <AppIcon name="md-close" size={21} color={look.color} style={look.iconStyle} />
      </AppTouchable>
    );
  }

  /** The active `search_page` items, in slot order, each in a box of `style`. */
  renderSearchPageItems(style: StyleProp<ViewStyle>): React.ReactElement[] {
    return drawEntries(AppEvents.events.search_page, 'search_page', isExactlyTrue, {
      obj: this,
    }).map((item) => (
      <View key={item.key} style={style}>
        {item}
      </View>
    ));
  }
}

const inputStyles = themedStyles(
  () => [ThemeVariables.searchtextColor, ThemeVariables.fontFamily] as const,
  ([textColor, font]) =>
    StyleSheet.create({
      input: {
        flex: 1,
        height: '100%',
        // Room inside the input, so a browser's focus box does not cut through the first letter.
        paddingVertical: 0,
        paddingHorizontal: 4,
        color: textColor,
        fontFamily: font,
        textAlign: textAlignStart,
      },
    }),
);

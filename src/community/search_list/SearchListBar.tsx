/*
 * Draws a search field with a Cancel text beside it and animates between an idle and a searching
 * look. One animated value drives the field's width and background and the fading of the centred
 * placeholder, while the typed text lives in state. Focus starts the animation towards searching;
 * only cancelSearch runs it back, so a blur or an emptied field leaves the bar narrowed. The owner
 * hears of typing, focus, blur and cancelling through optional callbacks and can call cancelSearch
 * itself through a ref.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppIcon } from '../../core/framework/theme/AppIcon';
import { themedStyles } from '../../core/framework/theme/ThemedStyles';
import { ThemeVariables } from '../../core/framework/theme/ThemeVariables';
import { SearchListTheme } from './SearchListTheme';

const FILL = { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 } as const;

/** The bar's animated value while searching; 0 is idle, and the Cancel area is this wide. */
const SEARCHING = 70;
/**
 * Shared by the field and the Cancel area, so the two line up in the row.
 */
const FIELD_HEIGHT = 28;
const ICON_SIZE = 12;
const PADDING = SearchListTheme.searchBarHorizontalPadding;

export interface SearchListBarProps {
  placeholder?: string;
  /**
   * Called for typing and deleting, but not when cancelSearch empties the field; an owner that
   * filters must reset itself in onClickCancel.
   */
  onChange?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onClickCancel?: () => void;
  cancelTitle?: string;
  cancelTextColor?: string;
  searchBarBackgroundColor?: string;
  searchInputBackgroundColor?: string;
  /**
   * Falls back to the same colour as the bar's own default, so with neither set the field blends
   * into the bar while searching.
   */
  searchInputBackgroundColorActive?: string;
  searchInputTextColor?: string;
  searchInputTextColorActive?: string;
  searchInputPlaceholderColor?: string;
  /** Length of the bar's own animation, in ms. */
  duration?: number;
}

interface State {
  value: string;
  /** The field's idle look: the centred placeholder, the idle text colour. */
  isShowHolder: boolean;
}

/**
 * The row is wider than the window by the Cancel area, which the idle field and that area fill
 * exactly between the paddings. Cancel thus waits at the right edge and moves in as the field
 * narrows, starting 70 before the window's edge when searching.
 */
const layout = themedStyles(
  () => [SearchListTheme.windowWidth, ThemeVariables.fontFamily] as const,
  ([width, font]) =>
    StyleSheet.create({
      bar: {
        height: SearchListTheme.searchInputHeight,
        width: width + SearchListTheme.cancelButtonWidth,
        padding: PADDING,
        flexDirection: 'row',
        alignItems: 'center',
      },
      field: { height: FIELD_HEIGHT, borderRadius: 5, justifyContent: 'center' },
      input: {
        ...FILL,
        paddingVertical: 0,
        paddingStart: SearchListTheme.searchIconWidth,
        paddingEnd: PADDING,
        fontFamily: font,
        fontSize: 14,
        outlineWidth: 0,
      },
      holder: {
        ...FILL,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      },
      holderText: { marginStart: 4, fontFamily: font, fontSize: 14 },
      startIcon: { position: 'absolute', start: 9 },
      cancelArea: {
        width: SearchListTheme.cancelButtonWidth,
        height: FIELD_HEIGHT,
        alignItems: 'center',
        justifyContent: 'center',
      },
      cancelText: { fontFamily: font, fontSize: 14 },
    }),
);

/** The search field, which narrows while searching to bring its Cancel text in from the edge. */
export class SearchListBar extends React.Component<SearchListBarProps, State> {
  state: State = { value: '', isShowHolder: true };
  /**
   * Must stay above the fields below that interpolate it, since class fields are set up in order.
   */
  readonly animatedValue = new Animated.Value(0);
  readonly input = React.createRef<TextInput>();

  /**
   * Follows the value down: at 35, halfway, the placeholder is half visible. It stays at 0 while
   * searching, even when the field is empty.
   */
  private readonly fading = this.animatedValue.interpolate({
    inputRange: [0, SEARCHING],
    outputRange: [1, 0],
  });
  private readonly showing = this.animatedValue.interpolate({
    inputRange: [0, SEARCHING],
    outputRange: [0, 1],
  });
  private readonly holderStyle = { opacity: this.fading };
  private readonly startIconStyle = { opacity: this.showing };

  // Built again only when the colours or the window change.
  private readonly colours = themedStyles(
    () =>
      [
        SearchListTheme.windowWidth,
        this.props.searchBarBackgroundColor ?? SearchListTheme.primaryDark,
        this.props.searchInputBackgroundColor ?? '#FFF',
        this.props.searchInputBackgroundColorActive ?? SearchListTheme.primaryDark,
        this.props.searchInputTextColor ?? SearchListTheme.primaryDark,
        this.props.searchInputTextColorActive ?? '#FFF',
        this.props.searchInputPlaceholderColor ?? '#979797',
        this.props.cancelTextColor ?? 'white',
      ] as const,
    ([width, bar, idle, active, text, activeText, placeholder, cancel]) => ({
      ...StyleSheet.create({
        bar: { backgroundColor: bar },
        text: { color: text },
        activeText: { color: activeText },
        placeholder: { color: placeholder },
        cancel: { color: cancel },
      }),
      field: {
        width: this.animatedValue.interpolate({
          inputRange: [0, SEARCHING],
          outputRange: [width - 2 * PADDING, width - SEARCHING - PADDING],
        }),
        backgroundColor: this.animatedValue.interpolate({
          inputRange: [0, SEARCHING],
          outputRange: [idle, active],
        }),
      },
      placeholderColour: placeholder,
    }),
  );

  /**
   * Stopping ends a running animation with finished false, so its callback sets no state on an
   * unmounted bar.
   */
  componentWillUnmount(): void {
    this.animatedValue.stopAnimation();
  }

  onChange = (text: string): void => {
    this.setState({ value: text });
    this.props.onChange?.(text);
  };

  /**
   * Runs at each focus, also when the field is already narrow; the animation then goes from 70 to
   * 70 and shows no change.
   */
  onFocus = (): void => {
    this.searchingAnimation(true);
    this.props.onFocus?.();
  };

  onBlur = (): void => {
    this.props.onBlur?.();
  };

  /** Narrows (searching) or widens the field; the look changes once the animation has run. */
  searchingAnimation(searching: boolean): void {
    // The native driver can't animate width or background colour, so this runs in JavaScript. A
    // new call takes over from a running one on the same value, starting from where that one
    // stood.
    Animated.timing(this.animatedValue, {
      toValue: searching ? SEARCHING : 0,
      duration: this.props.duration ?? SearchListTheme.toggleSearchBar,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // If Cancel comes while the field is still narrowing, the narrowing ends with finished false
      // and is ignored; only the widening sets the look.
      if (finished) this.setState({ isShowHolder: !searching });
    });
  }

  /** Empties the field without reporting a change, lets the keyboard go and leaves the search. */
  cancelSearch = (): void => {
    // Setting state here instead of calling onChange matters: the list would otherwise swap its
    // results for the full list before it has slid back.
    this.setState({ value: '' });
    this.input.current?.blur();
    this.searchingAnimation(false);
    // The owner starts its own closing animation here, beside the bar's; give both the same
    // duration or they end apart.
    this.props.onClickCancel?.();
  };

  /**
   * The centred icon and placeholder fade out while a second icon fades in at the start edge. Both
   * layers let touches through, so a tap on them still reaches the input.
   */
  render(): React.ReactNode {
    const styles = layout();
    const colours = this.colours();
    // Serves as the drawn text and the input's accessibility label; the input's own placeholder
    // stays unused because this one has to fade.
    const placeholder = this.props.placeholder ?? '';
    return (
      <View style={[styles.bar, colours.bar]}>
        <Animated.View style={[styles.field, colours.field]}>
          <Animated.View pointerEvents="none" style={[styles.holder, this.holderStyle]}>
            <AppIcon name="ios-search" size={ICON_SIZE} color={colours.placeholderColour} />
            <Text style={[styles.holderText, colours.placeholder]} numberOfLines={1}>
              {placeholder}
            </Text>
          </Animated.View>
          <Animated.View pointerEvents="none" style={[styles.startIcon, this.startIconStyle]}>
            <AppIcon name="ios-search" size={ICON_SIZE} color={colours.placeholderColour} />
          </Animated.View>
          <TextInput
            ref={this.input}
            testID="search-list-input"
            accessibilityLabel={placeholder}
            style={[styles.input, this.state.isShowHolder ? colours.text : colours.activeText]}
            value={this.state.value}
            onChangeText={this.onChange}
            onFocus={this.onFocus}
            onBlur={this.onBlur}
            returnKeyType="search"
            autoCorrect={false}
            underlineColorAndroid="transparent"
          />
        </Animated.View>
        <Pressable
          testID="search-list-cancel"
          accessibilityRole="button"
          onPress={this.cancelSearch}
          style={styles.cancelArea}
          shouldRasterizeIOS
          renderToHardwareTextureAndroid
        >
          <Text style={[styles.cancelText, colours.cancel]} numberOfLines={1}>
            {this.props.cancelTitle ?? 'Cancel'}
          </Text>
        </Pressable>
      </View>
    );
  }
}

import React from 'react';
import { Animated, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { themedStyles } from '../../core/framework/theme/ThemedStyles';
import { SearchListTheme } from './SearchListTheme';

type AnimatedViewStyle = StyleProp<Animated.WithAnimatedValue<ViewStyle>>;

export interface SearchListToolbarProps {
  /** Its colour, and its opacity, which follows the list's animation. */
  style?: AnimatedViewStyle;
  renderBackButton?: () => React.ReactNode;
  renderTitle?: () => React.ReactNode;
  renderRightButton?: () => React.ReactNode;
}

const styles = themedStyles(
  () => [SearchListTheme.headerHeight, SearchListTheme.statusBarHeight] as const,
  ([height, statusBar]) =>
    StyleSheet.create({
      bar: { height, paddingTop: statusBar, flexDirection: 'row', alignItems: 'center' },
    }),
);

/** The row above the search bar: the back button, the title and the right button. */
export function SearchListToolbar({
  style,
  renderBackButton,
  renderTitle,
  renderRightButton,
}: SearchListToolbarProps) {
  return (
    <Animated.View
      testID="search-list-toolbar"
      style={[styles().bar, style]}
      shouldRasterizeIOS
      renderToHardwareTextureAndroid
    >
      {renderBackButton?.()}
      {renderTitle?.()}
      {renderRightButton?.()}
    </Animated.View>
  );
}

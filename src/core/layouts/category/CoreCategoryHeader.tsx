/*
 * Draws the heading row of a category page in one of two forms: the name alone across the full
 * width, or the name with a "View all" button beside it. The name and the link setting come from
 * the page's handle, `parent`, while `connect` works out from the store whether products of that
 * category are there. A press goes to `openCategoryProducts`, which reads the category from the
 * same handle.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { AppNavigation } from '../../framework/page/NavigationManager';
import { Utility } from '../../framework/state/Utility';
import { scale, verticalScale } from '../../framework/theme/Scale';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import { H3ThemeStyle } from '../../framework/theme/ThemeStyles';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import type { CategoryPageHandle } from '../../framework/types/CategoryTypes';
import { AppTouchable } from '../../framework/ui/AppTouchable';
import { hasCategoryProducts, openCategoryProducts } from './CategoryLinks';

export interface CoreCategoryHeaderOwnProps {
  /**
   * Name and link flag are read from this handle at drawing time; `connect` compares props
   * shallowly, so a change inside the same object does not by itself redraw the header.
   */
  parent: CategoryPageHandle;
  navigation?: AppNavigation;
}

export interface CoreCategoryHeaderProps extends CoreCategoryHeaderOwnProps {
  /** Products of the page's category are stored; the header reads no more of `products_data`. */
  hasProducts: boolean;
}

/**
 * The category's name, always; with "View all" beside it once products of the category are
 * stored and the store view links to them.
 */
export class CoreCategoryHeader extends React.Component<CoreCategoryHeaderProps> {
  /**
   * An arrow field keeps `this` when passed as a handler and stays the same function between
   * drawings; the props are read at the press, so the current ones count.
   */
  openProducts = (): void => openCategoryProducts(this.props.parent, this.props.navigation);

  render(): React.ReactNode {
    const { parent, hasProducts } = this.props;
    // Asked for at each drawing, not once at load, because the theme values behind the styles can
    // change.
    const look = headerLook();
    if (!parent.showViewAll || !hasProducts) {
      return (
        <Text testID="category-name" style={look.nameAlone} numberOfLines={1} ellipsizeMode="tail">
          {parent.cateName}
        </Text>
      );
    }
    return (
      <View testID="category-header" style={look.row}>
        <Text testID="category-name" style={look.name} numberOfLines={1} ellipsizeMode="tail">
          {parent.cateName}
        </Text>
        <AppTouchable testID="category-view-all" style={styles.viewAll} onPress={this.openProducts}>
          <Text testID="category-view-all-text" style={look.viewAllText} numberOfLines={1}>
            {Utility.__('View all')}
          </Text>
        </AppTouchable>
      </View>
    );
  }
}

// Keyed by every value the heading style reads, so a theme or locale that arrives later shows.
const headerLook = themedStyles(
  () =>
    [
      scale(10),
      scale(15),
      verticalScale(10),
      ThemeVariables.fontSizeH3,
      ThemeVariables.fontBold,
      ThemeVariables.fontFamily,
      ThemeVariables.textColor,
    ] as const,
  ([marginEnd, marginStart, marginVertical, h3Size, bold, font, textColor]) => {
    // The theme's H3 style is spread first so that the size, font and colour from the key win over
    // its own.
    const heading = { ...H3ThemeStyle(), fontSize: h3Size, fontFamily: bold, color: textColor };
    return StyleSheet.create({
      row: {
        marginTop: marginVertical,
        marginBottom: marginVertical,
        marginEnd,
        marginStart,
        flexDirection: 'row',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        alignItems: 'center',
      },
      name: { ...heading, width: '75%' },
      nameAlone: {
        ...heading,
        width: '100%',
        marginTop: 10,
        marginEnd: 10,
        marginBottom: 10,
        marginStart: 15,
        textAlign: 'left',
      },
      viewAllText: {
        fontFamily: font,
        color: textColor,
        textAlign: 'right',
        textDecorationLine: 'underline',
      },
    });
  },
);

/**
 * The button's 25% and the name's 75% fill the row exactly; a larger share for either would wrap
 * the button onto a second line. No theme value is involved, so this style is created once.
 */
const styles = StyleSheet.create({
  viewAll: { width: '25%' },
});

/**
 * The mapped value is a plain boolean, so storing further products redraws the header only when it
 * flips.
 */
export default connect(hasCategoryProducts)(CoreCategoryHeader);

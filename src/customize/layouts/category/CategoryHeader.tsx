import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { AppTouchable } from '../../../core/framework/ui/AppTouchable';
import type { CategoryPageHandle } from '../../../core/framework/types/CategoryTypes';
import type { AppNavigation } from '../../../core/framework/page/NavigationManager';
import { scale, verticalScale } from '../../../core/framework/theme/Scale';
import { themedStyles } from '../../../core/framework/theme/ThemedStyles';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import { Utility } from '../../../core/framework/state/Utility';
import {
  hasCategoryProducts,
  openCategoryProducts,
} from '../../../core/layouts/category/CategoryLinks';

export interface CategoryHeaderOwnProps {
  parent: CategoryPageHandle;
  navigation?: AppNavigation;
}

export interface CategoryHeaderProps extends CategoryHeaderOwnProps {
  /** Products of the page's category are stored; the row reads no more of `products_data`. */
  hasProducts: boolean;
}

/**
 * The category's name with "VIEW ALL", shown once products of the category are stored: when the
 * page's strip has its reply, or at once when they were stored before.
 */
export class CategoryHeader extends React.Component<CategoryHeaderProps> {
  openProducts = (): void => openCategoryProducts(this.props.parent, this.props.navigation);

  render(): React.ReactNode {
    const { parent, hasProducts } = this.props;
    if (!parent.showViewAll || !hasProducts) return null;
    const look = headerLook();
    return (
      <View testID="category-header" style={look.row}>
        <Text testID="category-name" style={look.name} numberOfLines={1} ellipsizeMode="tail">
          {parent.cateName.toUpperCase()}
        </Text>
        <AppTouchable testID="category-view-all" style={styles.viewAll} onPress={this.openProducts}>
          <Text testID="category-view-all-text" style={styles.viewAllText} numberOfLines={1}>
            {Utility.__('VIEW ALL')}
          </Text>
        </AppTouchable>
      </View>
    );
  }
}

// The name keeps to the start of the row and "VIEW ALL" to its end by flex layout alone, so both
// follow the layout direction (a text alignment of "right" is the end only left to right). The
// two texts share a centre line: the smaller one would otherwise ride up to the row's top.
const headerLook = themedStyles(
  () => [scale(10), scale(15), verticalScale(10), ThemeVariables.fontBold] as const,
  ([marginEnd, marginStart, marginBottom, fontFamily]) =>
    StyleSheet.create({
      row: {
        marginTop: 15,
        marginEnd,
        marginStart,
        marginBottom,
        flexDirection: 'row',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        alignItems: 'center',
      },
      name: { maxWidth: '75%', flexShrink: 1, fontSize: 16, color: 'black', fontFamily },
    }),
);

const styles = StyleSheet.create({
  viewAll: { width: '25%', alignItems: 'flex-end' },
  viewAllText: { fontSize: 12, color: 'black', textDecorationLine: 'none' },
});

export default connect(hasCategoryProducts)(CategoryHeader);

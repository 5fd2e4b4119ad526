import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { AppTouchable } from '../../../core/framework/ui/AppTouchable';
import { isCategoryItem, type MatrixItem } from '../../../core/framework/types/HomeTypes';
import {
  type AppNavigation,
  NavigationManager,
} from '../../../core/framework/page/NavigationManager';
import type { ListProduct } from '../../../core/framework/types/ProductListTypes';
import { hasOwn, isRecord, textOf } from '../../../core/framework/state/Records';
import { RouteNames } from '../../../core/framework/page/RouteNames';
import { scale } from '../../../core/framework/theme/Scale';
import type { AppState, ReplyMap } from '../../../core/framework/state/StateKeys';
import { H3ThemeStyle } from '../../../core/framework/theme/ThemeStyles';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import { Utility } from '../../../core/framework/state/Utility';
import { HorizontalProductList, productRecords } from './HorizontalProductList';

/** A home strip shows this many products; the rest are behind "View All". */
export const STRIP_SIZE = 9;

export interface HomeProductListProps {
  item?: MatrixItem | null;
  /** True for a home category, false for a home product list. */
  isCate: boolean;
  navigation?: AppNavigation;
}

interface StateProps {
  home_spot_data: ReplyMap;
}

type Props = HomeProductListProps & StateProps;

/** A titled strip of a home item's first products. */
export class HomeProductList extends React.Component<Props> {
  /** The item's products; null while a product list has not arrived with the lists reply. */
  allProducts(): ListProduct[] | null {
    const { item, home_spot_data } = this.props;
    if (!isRecord(item)) return null;
    if (hasOwn(item, 'productlist_id')) {
      const id = textOf(item.productlist_id);
      const spots = isRecord(home_spot_data) ? home_spot_data : {};
      if (!hasOwn(spots, id)) return null;
      const list = spots[id];
      return productRecords(isRecord(list) ? list.products : undefined);
    }
    const array = item.product_array;
    return productRecords(isRecord(array) ? array.products : undefined);
  }

  openProductList = (): void => {
    const { item, navigation } = this.props;
    if (!isRecord(item)) return;
    if (isCategoryItem(item)) {
      NavigationManager.openPage(navigation, RouteNames.Products, {
        categoryId: item.category_id,
        categoryName: item.vanucategory_name,
      });
    } else {
      NavigationManager.openPage(navigation, RouteNames.Products, {
        categoryName: item.list_title,
        spotId: item.productlist_id,
        mode: 'spot',
      });
    }
  };

  renderViewAll(total: number): React.ReactNode {
    if (total <= STRIP_SIZE) return null;
    return (
      <AppTouchable testID="home-list-view-all" onPress={this.openProductList}>
        <Text
          style={[
            styles.viewAll,
            {
              margin: scale(15),
              fontFamily: ThemeVariables.fontFamily,
              color: ThemeVariables.textColor,
            },
          ]}
        >
          {Utility.__('View All')}
        </Text>
      </AppTouchable>
    );
  }

  render(): React.ReactNode {
    const { item, isCate, navigation } = this.props;
    const products = this.allProducts();
    if (!isRecord(item) || products === null) return null;
    const name = textOf(isCate ? item.vanucategory_name : item.list_title);
    const id = textOf(hasOwn(item, 'productlist_id') ? item.productlist_id : item.vanucategory_id);
    return (
      <View testID={`home-product-list-${id}`}>
        <View style={styles.header}>
          <Text
            accessibilityRole="header"
            style={[H3ThemeStyle(), styles.title, { margin: scale(15) }]}
          >
            {Utility.__(name.toUpperCase())}
          </Text>
          {this.renderViewAll(products.length)}
        </View>
        <HorizontalProductList
          products={products.slice(0, STRIP_SIZE)}
          navigation={navigation}
          fromHome
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // A long title wraps rather than pushing the link off the screen.
  title: { flexShrink: 1 },
  viewAll: { fontSize: 16 },
});

function mapStateToProps(state: AppState): StateProps {
  return { home_spot_data: state.redux_data.home_spot_data };
}

export default connect(mapStateToProps)(HomeProductList);

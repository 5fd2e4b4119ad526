/*
 * Draws one home product list as a heading row above a product strip. The stored list record comes
 * in through the props, its products are filtered and remembered per record, and the resulting
 * array goes to the connected strip, while a press on the heading's link opens the products page
 * for the same list id. Redraws are saved by object identity twice over: the pure component
 * compares its props, and the same record gives the same array.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { type AppNavigation, NavigationManager } from '../../framework/page/NavigationManager';
import { RouteNames } from '../../framework/page/RouteNames';
import { isRecord } from '../../framework/state/Records';
import { Utility } from '../../framework/state/Utility';
import type { ListProduct, ProductListRecord } from '../../framework/types/ProductListTypes';
import { AppTouchable } from '../../framework/ui/AppTouchable';
import ConnectedCoreProductStrip from '../strip/CoreProductStrip';
import { STRIP_HAS_DATA_LIMIT } from '../strip/ProductStripBase';
import { homeListHeadingLook, homeListHeadingRow } from './HomeListHeading';

export interface StandardHomeProductListProps {
  productlist_id: string;
  title: string;
  item: ProductListRecord | null;
  navigation?: AppNavigation;
}

/**
 * Entries that are not records are dropped, and a list whose products are not an array gives the
 * strip an empty array.
 */
function productsOf(item: ProductListRecord): ListProduct[] {
  return Array.isArray(item.products) ? item.products.filter(isRecord) : [];
}

// The same product list for the same stored list, so that the strip keeps its drawing.
const shownProducts = new WeakMap<object, ListProduct[]>();

/**
 * The key is the record itself, so a change made inside a stored record goes unseen: new products
 * need a new record.
 */
function productsOfList(item: ProductListRecord): ListProduct[] {
  let products = shownProducts.get(item);
  if (products === undefined) {
    products = productsOf(item);
    shownProducts.set(item, products);
  }
  return products;
}

/** One home product list of the standard home: its title, "View All", and its first products. */
export class StandardHomeProductList extends React.PureComponent<StandardHomeProductListProps> {
  openProductList = (): void => {
    const { navigation, title, productlist_id } = this.props;
    NavigationManager.openPage(navigation, RouteNames.Products, {
      categoryName: title,
      spotId: productlist_id,
      mode: 'spot',
    });
  };

  render(): React.ReactNode {
    const { item, title, productlist_id } = this.props;
    // The parent passes null for a list whose products are not in the store. This check must stay
    // ahead of productsOfList, which reads a field of the record.
    if (!isRecord(item)) return null;
    const products = productsOfList(item);
    const look = homeListHeadingLook();
    return (
      <View testID={`standard-list-${productlist_id}`}>
        <View style={homeListHeadingRow}>
          <Text accessibilityRole="header" style={look.title}>
            {title.toUpperCase()}
          </Text>
          {/* More products than the strip shows lead to the whole list. */}
          {products.length > STRIP_HAS_DATA_LIMIT ? (
            <AppTouchable testID="standard-list-view-all" onPress={this.openProductList}>
              <Text style={look.viewAll}>{Utility.__('View All')}</Text>
            </AppTouchable>
          ) : null}
        </View>
        <ConnectedCoreProductStrip hasData products={products} navigation={this.props.navigation} />
      </View>
    );
  }
}

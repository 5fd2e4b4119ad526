/*
 * Draws a home item as a heading over a horizontal row of its first products, with a "View All"
 * link when there are more. The store mapping picks the stored entry for a product-list item,
 * allProducts turns that entry or the category's own array into product records, and products()
 * keeps the full and the cut list until an input changes. Render takes both from there: the full
 * length decides on the link, and the cut list goes to the row. A null list hides the whole strip,
 * heading included.
 */
import React from 'react';
import { Text, View } from 'react-native';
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
import type { AppState } from '../../../core/framework/state/StateKeys';
import { Utility } from '../../../core/framework/state/Utility';
import {
  homeListHeadingLook,
  homeListHeadingRow,
} from '../../../core/layouts/home/HomeListHeading';
import { HorizontalProductList, productRecords } from './HorizontalProductList';

/** A home strip shows this many products; the rest are behind "View All". */
export const STRIP_SIZE = 9;

export interface HomeProductListProps {
  item?: MatrixItem | null;
  /** True for a home category, false for a home product list. */
  isCate: boolean;
  navigation?: AppNavigation;
}

/** What the strip reads of `home_spot_data`: the entry under its own list's id, if any. */
interface StateProps {
  /**
   * Kept apart from spotList so that an entry which is present but unusable counts as arrived, not
   * as still awaited.
   */
  hasSpotList: boolean;
  spotList?: unknown;
}

type Props = HomeProductListProps & StateProps;

interface Drawn {
  item: unknown;
  hasSpotList: boolean;
  spotList: unknown;
  all: ListProduct[] | null;
  shown: ListProduct[];
}

/** A titled strip of a home item's first products. */
export class HomeProductList extends React.Component<Props> {
  // The same lists for the same item and stored list, so that the row keeps its drawing.
  private drawn: Drawn | null = null;

  /** The item's products; null while a product list has not arrived with the lists reply. */
  allProducts(): ListProduct[] | null {
    const { item, hasSpotList, spotList } = this.props;
    if (!isRecord(item)) return null;
    // The item's own productlist_id key decides the source here, as it does in mapStateToProps;
    // the isCate prop plays no part.
    if (hasOwn(item, 'productlist_id')) {
      if (!hasSpotList) return null;
      return productRecords(isRecord(spotList) ? spotList.products : undefined);
    }
    const array = item.product_array;
    return productRecords(isRecord(array) ? array.products : undefined);
  }

  private products(): Drawn {
    const { item, hasSpotList, spotList } = this.props;
    // Inputs are compared by identity, so an item or stored list changed in place would keep the
    // old lists; a change has to come as a new object.
    let drawn = this.drawn;
    if (
      drawn === null ||
      drawn.item !== item ||
      drawn.hasSpotList !== hasSpotList ||
      drawn.spotList !== spotList
    ) {
      const all = this.allProducts();
      // With 12 products, all holds 12 and shown holds the first 9. With null, shown is empty but
      // all stays null, which is what render tests.
      const shown = all === null ? [] : all.slice(0, STRIP_SIZE);
      drawn = { item, hasSpotList, spotList, all, shown };
      this.drawn = drawn;
    }
    return drawn;
  }

  /**
   * An arrow field, so it keeps its this when handed to the link as onPress. A category opens by
   * category_id, and a product list opens by its id in spot mode; the name goes along in both
   * cases.
   */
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
    // The total counts usable product records, not the total field of the reply, so 9 gives no
    // link and 10 does.
    if (total <= STRIP_SIZE) return null;
    return (
      <AppTouchable testID="home-list-view-all" onPress={this.openProductList}>
        <Text style={this.look().viewAll}>{Utility.__('View All')}</Text>
      </AppTouchable>
    );
  }

  look(): ReturnType<typeof homeListHeadingLook> {
    return homeListHeadingLook();
  }

  render(): React.ReactNode {
    const { item, isCate, navigation } = this.props;
    const { all: products, shown } = this.products();
    if (!isRecord(item) || products === null) return null;
    // The isCate prop chooses the name field. The name is upper-cased before translation below, so
    // translation keys must be in capitals.
    const name = textOf(isCate ? item.vanucategory_name : item.list_title);
    const id = textOf(hasOwn(item, 'productlist_id') ? item.productlist_id : item.vanucategory_id);
    return (
      <View testID={`home-product-list-${id}`}>
        <View style={homeListHeadingRow}>
          <Text accessibilityRole="header" style={this.look().title}>
            {Utility.__(name.toUpperCase())}
          </Text>
          {this.renderViewAll(products.length)}
        </View>
        <HorizontalProductList products={shown} navigation={navigation} fromHome />
      </View>
    );
  }
}

const NO_SPOT_LIST: StateProps = { hasSpotList: false };

function mapStateToProps(state: AppState, { item }: HomeProductListProps): StateProps {
  if (!isRecord(item) || !hasOwn(item, 'productlist_id')) return NO_SPOT_LIST;
  const spots: unknown = state.redux_data.home_spot_data;
  const id = textOf(item.productlist_id);
  // Until the reply has brought an entry under this id the strip gets hasSpotList false and draws
  // nothing.
  if (!isRecord(spots) || !hasOwn(spots, id)) return NO_SPOT_LIST;
  // The object is new on each run, but connect compares its fields shallowly, so the strip redraws
  // only when its own entry is another object.
  return { hasSpotList: true, spotList: spots[id] };
}

export default connect(mapStateToProps)(HomeProductList);

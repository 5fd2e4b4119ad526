import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  type FlatListProps,
  type ListRenderItemInfo,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppToast } from '../../framework/ui/AppToast';
import { BaseComponent, type BaseComponentProps } from '../../framework/page/BaseComponent';
import { Device } from '../../framework/page/Device';
import type { AppNavigation } from '../../framework/page/NavigationManager';
import type { ListProduct } from '../../framework/types/ProductListTypes';
import { isRecord } from '../../framework/state/Records';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { Utility } from '../../framework/state/Utility';
import type { ProductsPageHandle } from '../../screens/Products/ProductsPageHandle';
import ConnectedCoreProductCard from './CoreProductCard';

const DEFAULT_SPINNER_COLOR = '#ab452f';

export type ListKey = 'ONE COLUMN' | 'TWO COLUMN';

/**
 * How much of a long list is drawn, in rows: a phone screen holds about three, so the list draws
 * four at first, keeps two screens above and below the one in view, and adds two rows a step, so
 * that no step of drawing holds the page while it scrolls.
 */
export const GRID_TUNING = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 2,
  windowSize: 5,
} as const;

/** List style shows 1 column (2 on tablets), grid style 2 (4 on tablets). */
export function gridColumns(showList: boolean, tablet: boolean): number {
  if (showList) return tablet ? 2 : 1;
  return tablet ? 4 : 2;
}

/** A new key when the style changes, so the list is built anew with its new column count. */
export function gridListKey(showList: boolean): ListKey {
  return showList ? 'ONE COLUMN' : 'TWO COLUMN';
}

/**
 * The products with empty cells appended to fill the last row. The list given is the page's
 * (and the cache's) own, so the padding goes into a copy. Placeholders that an earlier padding
 * left are dropped while more pages remain and the row is not full.
 */
export function padProducts(
  products: readonly unknown[],
  columns: number,
  loadMore: boolean,
  placeholder: () => ListProduct,
): ListProduct[] {
  // Anything that is no record cannot be drawn as a product.
  let padded = products.filter(isRecord) as ListProduct[];
  if (loadMore && padded.length % columns !== 0) {
    padded = padded.filter((product) => product.empty !== true);
  }
  while (padded.length % columns !== 0) {
    padded.push(placeholder());
  }
  return padded;
}

/** "<total> Product(s)", with the word and the plural ending translated. */
export function productCountText(total: unknown, shown: number): string {
  const count =
    typeof total === 'number' || (typeof total === 'string' && total.trim() !== '')
      ? String(total)
      : String(shown);
  return `${count} ${Utility.__('Product')}(${Utility.__('s')})`;
}

export interface ProductsGridProps extends BaseComponentProps {
  parent: ProductsPageHandle;
  navigation?: AppNavigation;
  products?: ListProduct[];
}

interface PaddingMemo {
  source: readonly unknown[];
  length: number;
  columns: number;
  loadMore: boolean;
  padded: ListProduct[];
}

/** The core layer's products of a products page, as a list or a grid of cards. */
export class CoreProductsGrid<
  P extends ProductsGridProps = ProductsGridProps,
> extends BaseComponent<P> {
  // The same padding for the same list, so the empty cells keep their keys between drawings.
  private paddingMemo: PaddingMemo | null = null;

  /** Each new list (first reply, cache, filter or sort) mounts a new grid; further pages do not. */
  componentDidMount(): void {
    super.componentDidMount();
    AppToast.show(productCountText(this.props.parent.state.data?.total, this.products().length), {
      durationMs: 3000,
      weight: 'regular',
    });
  }

  protected products(): readonly unknown[] {
    return Array.isArray(this.props.products) ? this.props.products : [];
  }

  protected listTopMargin(): number {
    return 0;
  }

  protected placeholder(): ListProduct {
    return { entity_id: Utility.makeid(), empty: true, app_prices: { has_special_price: null } };
  }

  protected renderTile(product: ListProduct): React.ReactElement {
    const { parent, navigation } = this.props;
    return (
      <ConnectedCoreProductCard
        layout={parent.layout}
        product={product}
        navigation={navigation}
        showList={parent.state.showList}
        itemStyle={styles.cell}
      />
    );
  }

  renderItem = ({ item }: ListRenderItemInfo<ListProduct>): React.ReactElement => {
    if (item.empty === true) return <View style={styles.cell} testID="grid-placeholder" />;
    return this.renderTile(item);
  };

  formatData(products: readonly unknown[], columns: number): ListProduct[] {
    const loadMore = this.props.parent.state.loadMore;
    const memo = this.paddingMemo;
    if (
      memo &&
      memo.source === products &&
      memo.length === products.length &&
      memo.columns === columns &&
      memo.loadMore === loadMore
    ) {
      return memo.padded;
    }
    const padded = padProducts(products, columns, loadMore, () => this.placeholder());
    this.paddingMemo = { source: products, length: products.length, columns, loadMore, padded };
    return padded;
  }

  listKey(): ListKey {
    return gridListKey(this.props.parent.state.showList);
  }

  createListProps(): FlatListProps<ListProduct> {
    const { parent } = this.props;
    const columns = gridColumns(parent.state.showList, Device.isTablet());
    return {
      data: this.formatData(this.products(), columns),
      numColumns: columns,
      keyExtractor: (item) => String(item.entity_id),
      renderItem: this.renderItem,
      extraData: parent.state.data,
      showsVerticalScrollIndicator: false,
      style: [styles.list, { marginTop: this.listTopMargin() }],
      onScroll: (event) => parent.onListScroll(event),
      scrollEventThrottle: 400,
      ListFooterComponent: this.renderSpinner(),
      ...GRID_TUNING,
    };
  }

  renderSpinner(): React.ReactElement | null {
    if (!this.props.parent.state.loadMore) return null;
    const colour: unknown = Utility.theme?.loading_color;
    return (
      <ActivityIndicator
        testID="grid-spinner"
        style={styles.spinner}
        color={typeof colour === 'string' && colour.trim() !== '' ? colour : DEFAULT_SPINNER_COLOR}
      />
    );
  }

  renderEmpty(): React.ReactElement {
    return (
      <Text style={[styles.empty, { fontFamily: ThemeVariables.fontBold }]}>
        {Utility.__('There are no products matching the selection')}
      </Text>
    );
  }

  renderPhoneLayout(): React.ReactNode {
    if (this.products().length === 0) return this.renderEmpty();
    return <FlatList key={this.listKey()} {...this.createListProps()} />;
  }
}

const styles = StyleSheet.create({
  cell: { flex: 1 },
  list: { flex: 1, marginHorizontal: 5 },
  spinner: { marginVertical: 10 },
  empty: { textAlign: 'center', marginTop: 30 },
});

export default CoreProductsGrid;

import React from 'react';
import { StyleSheet } from 'react-native';

import type { ListProduct } from '../../../core/framework/types/ProductListTypes';
import { Utility } from '../../../core/framework/state/Utility';
import { hasShownFilters } from '../../../core/layouts/products/FilterEncoding';
import { layerState } from '../../../core/layouts/products/FilterLists';
import {
  CoreProductsGrid,
  type ProductsGridProps,
} from '../../../core/layouts/products/CoreProductsGrid';
import ConnectedProductTile from './ProductTile';

/** The products of a products page, as a list or a grid of tiles, under the top bar. */
export class ProductsGrid extends CoreProductsGrid<ProductsGridProps> {
  /** Just under the active-filter row when it shows, else under the top bar. */
  protected listTopMargin(): number {
    // Read as the chips read it, so that the list follows whether their row is drawn.
    return hasShownFilters(layerState(this.props.parent.state.data?.layers)) ? 5 : 50;
  }

  protected placeholder(): ListProduct {
    return { entity_id: Utility.makeid(), empty: true };
  }

  protected renderTile(product: ListProduct): React.ReactElement {
    const { parent, navigation } = this.props;
    return (
      <ConnectedProductTile
        layout={parent.layout}
        product={product}
        navigation={navigation}
        showList={parent.state.showList}
        itemStyle={styles.cell}
      />
    );
  }
}

const styles = StyleSheet.create({
  cell: { flex: 1 },
});

export default ProductsGrid;

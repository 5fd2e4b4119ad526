import React from 'react';
import { StyleSheet } from 'react-native';
import { connect } from 'react-redux';

import type { ProductStripConfig } from '../../../core/framework/types/CategoryTypes';
import type { AppNavigation } from '../../../core/framework/page/NavigationManager';
import type { ListProduct } from '../../../core/framework/types/ProductListTypes';
import { scale, verticalScale } from '../../../core/framework/theme/Scale';
import { mapStoreData } from '../../../core/framework/state/StoreDispatch';
import { entriesAcrossWindow, useStepwiseCount } from '../../../core/framework/ui/StepwiseCount';
import {
  ProductStripBase,
  type ProductStripProps,
} from '../../../core/layouts/strip/ProductStripBase';
import { CARD_END_MARGIN } from '../home/HorizontalProductCard';
import ConnectedProductStripCard, { STRIP_CARD_WIDTH } from '../home/ProductStripCard';

export {
  ID_AFTER,
  STRIP_REQUEST,
  stripId,
  stripParams,
} from '../../../core/layouts/strip/ProductStripBase';

const GAP = 5;

export type CategoryProductsStripProps = ProductStripProps &
  ProductStripConfig & {
    /** The page: the strip reads its id from the page's field named by `idName`. */
    parent: unknown;
  };

/** The row's cards: those across the screen at once, the others in the next step. */
function StripCards({
  products,
  navigation,
}: {
  products: ListProduct[];
  navigation?: AppNavigation;
}) {
  const step = scale(STRIP_CARD_WIDTH) + verticalScale(CARD_END_MARGIN) + GAP;
  const count = useStepwiseCount(products.length, entriesAcrossWindow(step));
  return (
    <>
      {products.slice(0, count).map((product, index) => (
        <ConnectedProductStripCard
          key={String(product.entity_id ?? index)}
          item={product}
          navigation={navigation}
        />
      ))}
    </>
  );
}

/**
 * One row of a category's products. It always asks for them when it is first drawn, and stores
 * the reply as the first page of that category's product list.
 */
export class CategoryProductsStrip extends ProductStripBase<CategoryProductsStripProps> {
  readonly testIdName: string = 'category-products-strip';

  protected startUp(): void {
    this.requestData();
  }

  protected cardsStyle() {
    return styles.cards;
  }

  protected renderCards(products: ListProduct[]): React.ReactNode {
    return <StripCards products={products} navigation={this.props.navigation} />;
  }
}

const styles = StyleSheet.create({
  // Every card is followed by a gap of 5, the last one too.
  cards: { columnGap: GAP, paddingEnd: GAP },
});

export default connect(null, mapStoreData)(CategoryProductsStrip);

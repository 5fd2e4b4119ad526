import React from 'react';
import { connect } from 'react-redux';

import type { AppNavigation } from '../../framework/page/NavigationManager';
import { hasOwn, isRecord } from '../../framework/state/Records';
import type { AppState } from '../../framework/state/StateKeys';
import { mapStoreData } from '../../framework/state/StoreDispatch';
import { scale, verticalScale } from '../../framework/theme/Scale';
import type { ListProduct } from '../../framework/types/ProductListTypes';
import { entriesAcrossWindow, useStepwiseCount } from '../../framework/ui/StepwiseCount';
import { readListRecord } from '../../screens/Products/ProductListPaging';
import {
  CORE_STRIP_ITEM_END_MARGIN,
  CORE_STRIP_ITEM_WIDTH,
  CoreProductStripItem,
} from './CoreProductStripItem';
import {
  ProductStripBase,
  type ProductStripProps,
  storedReplyKey,
  stripId,
} from './ProductStripBase';

interface StoredReplyProps {
  /** The reply kept under the page's id in the state key named by `redux_data_key`. */
  storedReply?: unknown;
}

export type CoreProductStripProps = ProductStripProps & StoredReplyProps;

/** The row's items: those across the screen at once, the others in the next step. */
function CoreStripItems({
  products,
  navigation,
  fromHome,
}: {
  products: ListProduct[];
  navigation?: AppNavigation;
  fromHome?: boolean;
}) {
  const step = scale(CORE_STRIP_ITEM_WIDTH) + verticalScale(CORE_STRIP_ITEM_END_MARGIN);
  const count = useStepwiseCount(products.length, entriesAcrossWindow(step));
  return (
    <>
      {products.slice(0, count).map((product, index) => (
        <CoreProductStripItem
          key={String(product.entity_id ?? index)}
          item={product}
          navigation={navigation}
          fromHome={fromHome}
        />
      ))}
    </>
  );
}

/**
 * The core product strip. Given products, it draws them; else it shows the reply already kept
 * for its page's id, and only asks the server when there is none.
 */
export class CoreProductStrip extends ProductStripBase<CoreProductStripProps> {
  readonly testIdName: string = 'core-product-strip';

  constructor(props: CoreProductStripProps) {
    super(props);
    // Known at once: drawn in the first drawing, with nothing to wait for.
    if (props.hasData) {
      this.state = { data: null, loaded: true };
    } else if (isRecord(props.storedReply)) {
      this.state = { data: readListRecord(props.storedReply), loaded: true };
    }
  }

  protected startUp(): void {
    if (!this.state.loaded) this.requestData();
  }

  protected cardsStyle() {
    return undefined;
  }

  protected renderCards(products: ListProduct[]): React.ReactNode {
    const { navigation, fromHome } = this.props;
    return <CoreStripItems products={products} navigation={navigation} fromHome={fromHome} />;
  }
}

/** Only the one stored reply the strip may show: other changes of the state leave it alone. */
export function mapStoredReply(
  state: AppState,
  props: Omit<ProductStripProps, 'storeData'>,
): StoredReplyProps {
  const { redux_data_key, parent, idName } = props;
  if (typeof redux_data_key !== 'string') return {};
  const data = state.redux_data as unknown as Record<string, unknown>;
  const map = hasOwn(data, redux_data_key) ? data[redux_data_key] : undefined;
  const id = stripId(parent, idName);
  if (!isRecord(map) || id === null) return {};
  const key = storedReplyKey(props, id);
  return hasOwn(map, key) ? { storedReply: map[key] } : {};
}

export default connect(mapStoredReply, mapStoreData)(CoreProductStrip);

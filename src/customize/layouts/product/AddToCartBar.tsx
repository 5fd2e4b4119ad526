import type React from 'react';
import { connect } from 'react-redux';

import { AppToast } from '../../../core/framework/ui/AppToast';
import type { ProductRecord } from '../../../core/framework/types/ProductTypes';
import { isFlagOne, isRecord } from '../../../core/framework/state/Records';
import { mapStoreData } from '../../../core/framework/state/StoreDispatch';
import { Utility } from '../../../core/framework/state/Utility';
import {
  type AddToCartBarProps,
  CoreAddToCartBar,
  mapBarState,
} from '../../../core/layouts/product/CoreAddToCartBar';

/** A simple product that says it has options but lists no custom option cannot be bought. */
function hasEmptyCustomOptions(product: ProductRecord): boolean {
  const options = isRecord(product.app_options) ? product.app_options.custom_options : undefined;
  return product.type_id === 'simple' && Array.isArray(options) && options.length === 0;
}

/**
 * The merchant's bar: only the button, since the name-and-price block holds the quantity field
 * and writes it into the page.
 */
export class AddToCartBar extends CoreAddToCartBar<AddToCartBarProps> {
  mayShow(product: ProductRecord): boolean {
    return super.mayShow(product) && !Utility.TRUE(product.hide_add_to_cart);
  }

  quantityText(): string {
    return this.props.parent.state.qty;
  }

  stopsWithoutOptions(product: ProductRecord): boolean {
    // The grouped block and the options block have said what is missing.
    if (product.type_id === 'grouped') return true;
    if (!isFlagOne(product.has_options)) return false;
    if (hasEmptyCustomOptions(product)) {
      AppToast.show(Utility.__('The requested qty is not available'), {
        durationMs: 3000,
        color: 'red',
      });
    }
    return true;
  }

  /** The server's message is shown as it came. */
  showReplyMessage = (message: string): void => {
    AppToast.show(message, { durationMs: 3000 });
  };

  renderQuantity(): React.ReactNode {
    return null;
  }
}

export default connect(mapBarState, mapStoreData)(AddToCartBar);

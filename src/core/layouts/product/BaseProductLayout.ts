import type { PageLayoutTable } from '../../framework/registries/LayoutTypes';
import ConnectedCoreAddToCartBar from './CoreAddToCartBar';
import { CoreProductNamePrice } from './CoreProductNamePrice';

/** The product page's core layout. */
export const BaseProductLayout: PageLayoutTable = {
  container: {
    default_add_to_cart: {
      active: true,
      sort_order: 1000,
      position: 'right',
      content: ConnectedCoreAddToCartBar,
    },
  },
  content: {
    default_name_price: {
      active: true,
      sort_order: 2000,
      position: 'right',
      content: CoreProductNamePrice,
    },
  },
};

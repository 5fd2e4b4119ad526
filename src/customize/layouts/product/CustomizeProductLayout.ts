import type { PageLayoutTable } from '../../../core/framework/registries/LayoutTypes';
import ConnectedAddToCartBar from './AddToCartBar';
import { ProductNamePrice } from './ProductNamePrice';

/** The merchant's product page: its parts replace every core one. */
export const CustomizeProductLayout: PageLayoutTable = {
  container: {
    default_add_to_cart: {
      active: true,
      sort_order: 1000,
      position: 'right',
      content: ConnectedAddToCartBar,
    },
  },
  content: {
    default_name_price: {
      active: true,
      sort_order: 2000,
      position: 'right',
      content: ProductNamePrice,
    },
  },
};

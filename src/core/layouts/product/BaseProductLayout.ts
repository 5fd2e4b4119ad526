import { ApiPaths } from '../../framework/requests/ApiPaths';
import type { PageLayoutTable } from '../../framework/registries/LayoutTypes';
import { ActionTypes, StateKeys } from '../../framework/state/StateKeys';
import type { ProductStripConfig } from '../../framework/types/CategoryTypes';
import { relatedProductsKey } from '../../framework/types/ProductListTypes';
import ConnectedCoreProductStrip from '../strip/CoreProductStrip';
import { ID_AFTER } from '../strip/ProductStripBase';

/** The related products of the page's product, kept beside the category lists. */
export const RELATED_STRIP_CONFIG: ProductStripConfig = {
  api: ApiPaths.products,
  param: { limit: 10, offset: 0 },
  type: { name: ID_AFTER, param: 'filter[related_to_id]' },
  redux_action: ActionTypes.add_products_data,
  redux_data_key: StateKeys.products_data,
  idName: 'productId',
  // Category lists are kept under bare ids, which products share.
  storeKey: relatedProductsKey,
  show_as_card: true,
  title: 'Related Products',
};

/** The product page's core layout. */
export const BaseProductLayout: PageLayoutTable = {
  container: {},
  content: {
    default_related: {
      active: true,
      sort_order: 7000,
      position: 'right',
      content: ConnectedCoreProductStrip,
      data: { ...RELATED_STRIP_CONFIG },
    },
  },
};

import { ApiPaths } from '../../framework/requests/ApiPaths';
import type { PageLayoutTable } from '../../framework/registries/LayoutTypes';
import { ActionTypes, StateKeys } from '../../framework/state/StateKeys';
import type { ProductStripConfig } from '../../framework/types/CategoryTypes';
import { pageSize } from '../../screens/Products/ProductListPaging';
import ConnectedCoreProductStrip from '../strip/CoreProductStrip';
import { ID_AFTER } from '../strip/ProductStripBase';
import ConnectedCoreCategoryHeader from './CoreCategoryHeader';
import { CoreSubcategoryList } from './CoreSubcategoryList';

/**
 * The category strip's request: the first page of the category's products, in the page size of
 * the products page (asked when the request is sent), stored where that page looks for it.
 */
export const CATEGORY_STRIP_CONFIG: ProductStripConfig = {
  api: ApiPaths.products,
  param: { limit: pageSize, offset: 0 },
  type: { name: ID_AFTER, param: 'filter[cat_id]' },
  redux_action: ActionTypes.add_products_data,
  redux_data_key: StateKeys.products_data,
  idName: 'cateId',
};

/** The category pages' default parts: the name row, the product strip, the subcategory list. */
export const CoreCatalogLayout: PageLayoutTable = {
  container: {},
  content: {
    default_catalog_header: {
      active: true,
      sort_order: 1000,
      content: ConnectedCoreCategoryHeader,
    },
    default_catalog_products_list: {
      active: true,
      sort_order: 2000,
      content: ConnectedCoreProductStrip,
      data: { ...CATEGORY_STRIP_CONFIG },
    },
    default_categories: { active: true, sort_order: 3000, content: CoreSubcategoryList },
  },
};

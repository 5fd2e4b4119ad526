import { ApiPaths } from '../../../core/framework/requests/ApiPaths';
import type { ProductStripConfig } from '../../../core/framework/types/CategoryTypes';
import type { PageLayoutTable } from '../../../core/framework/registries/LayoutTypes';
import { ActionTypes, StateKeys } from '../../../core/framework/state/StateKeys';
import { pageSize } from '../../../core/screens/Products/ProductListPaging';
import ConnectedCategoryHeader from './CategoryHeader';
import ConnectedCategoryProductsStrip, { ID_AFTER } from './CategoryProductsStrip';
import { SubcategoryGrid } from './SubcategoryGrid';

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

/** The merchant's category pages: the subcategory grid, the name row, the product strip. */
export const CustomizeCatalogLayout: PageLayoutTable = {
  container: {},
  content: {
    default_categories: { active: true, sort_order: 1000, content: SubcategoryGrid },
    default_catalog_header: { active: true, sort_order: 2000, content: ConnectedCategoryHeader },
    default_catalog_products_list: {
      active: true,
      sort_order: 3000,
      content: ConnectedCategoryProductsStrip,
      data: { ...CATEGORY_STRIP_CONFIG },
    },
  },
};

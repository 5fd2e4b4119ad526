/*
 * Builds the table of parts for category pages, pairing each component with a sort order. The
 * steps of 1000 leave room to place another part between two of these. The strip's request
 * settings travel in its entry as `data`, a shallow copy of the shared ones.
 */
import type { PageLayoutTable } from '../../../core/framework/registries/LayoutTypes';
import { CATEGORY_STRIP_CONFIG } from '../../../core/layouts/category/CoreCatalogLayout';
import ConnectedCategoryHeader from './CategoryHeader';
import ConnectedCategoryProductsStrip from './CategoryProductsStrip';
import { SubcategoryGrid } from './SubcategoryGrid';

export { CATEGORY_STRIP_CONFIG };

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

import type { PageContributions } from '../core/framework/registries/LayoutTypes';
import { CustomizeCatalogLayout } from './layouts/category/CustomizeCatalogLayout';
import { CustomizeHeaderLayout } from './layouts/header/CustomizeHeaderLayout';
import { CustomizeMatrixLayout } from './layouts/matrix/CustomizeMatrixLayout';
import { CustomizeProductLayout } from './layouts/product/CustomizeProductLayout';
import { CustomizeProductsLayout } from './layouts/products/CustomizeProductsLayout';
import { CustomizeSearchLayout } from './layouts/search/CustomizeSearchLayout';

/** The merchant's page layouts, by page key; each page adds its table as it is built. */
export const CustomizeLayouts: PageContributions = {
  product: CustomizeProductLayout,
  products: CustomizeProductsLayout,
  category: CustomizeCatalogLayout,
  matrix: CustomizeMatrixLayout,
  search: CustomizeSearchLayout,
  header: CustomizeHeaderLayout,
};

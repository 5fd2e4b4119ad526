import type { PageContributions } from '../core/framework/LayoutTypes';
import { CustomizeProductsLayout } from './layouts/products/CustomizeProductsLayout';

/** The merchant's page layouts, by page key; each page adds its table as it is built. */
export const CustomizeLayouts: PageContributions = {
  products: CustomizeProductsLayout,
};

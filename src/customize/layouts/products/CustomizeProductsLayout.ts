import type { PageLayoutTable } from '../../../core/framework/registries/LayoutTypes';
import { ProductsGrid } from './ProductsGrid';
import { ProductsTopBar } from './ProductsTopBar';
import { SelectedFilterChips } from './SelectedFilterChips';

/** The merchant's products page: chips, the grid, and the top bar drawn over them. */
export const CustomizeProductsLayout: PageLayoutTable = {
  content: {},
  container: {
    selected_filter: { active: true, sort_order: 500, content: SelectedFilterChips },
    default_vertical_products: { active: true, sort_order: 1000, content: ProductsGrid },
    default_bottom: { active: true, sort_order: 2000, content: ProductsTopBar },
  },
};

import type { PageLayoutTable } from '../../framework/registries/LayoutTypes';
import { CoreProductsBottomBar } from './CoreProductsBottomBar';
import { CoreProductsGrid } from './CoreProductsGrid';
import { CoreSelectedFilterChips } from './CoreSelectedFilterChips';

/** The products page's default parts; a customize or plugin part under the same key replaces one. */
export const CoreProductsLayout: PageLayoutTable = {
  content: {},
  container: {
    selected_filter: { active: true, sort_order: 500, content: CoreSelectedFilterChips },
    default_vertical_products: { active: true, sort_order: 1000, content: CoreProductsGrid },
    default_bottom: { active: true, sort_order: 2000, content: CoreProductsBottomBar },
  },
};

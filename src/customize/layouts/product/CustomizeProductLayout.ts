import type { PageLayoutTable } from '../../../core/framework/registries/LayoutTypes';
import { ProductDescription } from './ProductDescription';
import { TechSpecsBlock } from './TechSpecsBlock';

/** The merchant's product page: its parts replace every core one. */
export const CustomizeProductLayout: PageLayoutTable = {
  container: {},
  content: {
    default_description: {
      active: true,
      sort_order: 3000,
      position: 'right',
      content: ProductDescription,
    },
    default_techspecs: {
      active: true,
      sort_order: 5000,
      position: 'right',
      content: TechSpecsBlock,
    },
  },
};

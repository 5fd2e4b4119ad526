import type { PageLayoutTable } from '../../../core/framework/registries/LayoutTypes';
import ConnectedAddToCartBar from './AddToCartBar';
import { ProductDescription } from './ProductDescription';
import { ProductImageSlider } from './ProductImageSlider';
import { ProductNamePrice } from './ProductNamePrice';
import { TechSpecsBlock } from './TechSpecsBlock';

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
    default_image_slider: {
      active: true,
      sort_order: 1000,
      position: 'left',
      content: ProductImageSlider,
    },
    default_name_price: {
      active: true,
      sort_order: 2000,
      position: 'right',
      content: ProductNamePrice,
    },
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

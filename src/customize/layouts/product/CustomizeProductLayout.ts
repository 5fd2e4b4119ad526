import type { PageLayoutTable } from '../../../core/framework/registries/LayoutTypes';
import { ProductImageSlider } from './ProductImageSlider';

/** The merchant's product page: its parts replace every core one. */
export const CustomizeProductLayout: PageLayoutTable = {
  container: {},
  content: {
    default_image_slider: {
      active: true,
      sort_order: 1000,
      position: 'left',
      content: ProductImageSlider,
    },
  },
};

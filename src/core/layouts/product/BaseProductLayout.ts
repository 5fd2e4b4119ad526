import type { PageLayoutTable } from '../../framework/registries/LayoutTypes';
import { CoreImageSlider } from './CoreImageSlider';

/** The product page's core layout. */
export const BaseProductLayout: PageLayoutTable = {
  container: {},
  content: {
    default_image_slider: {
      active: true,
      sort_order: 1000,
      position: 'left',
      content: CoreImageSlider,
    },
  },
};

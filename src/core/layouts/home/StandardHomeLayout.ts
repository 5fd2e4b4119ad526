import type { PageLayoutTable } from '../../framework/registries/LayoutTypes';
import ConnectedStandardBannerSlider from '../standard/StandardBannerSlider';
import ConnectedStandardHomeCategories from './StandardHomeCategories';
import ConnectedStandardHomeProductLists from './StandardHomeProductLists';

/** The standard home: the banner slider, a row of category pictures, and the home product lists. */
export const StandardHomeLayout: PageLayoutTable = {
  container: {},
  content: {
    default_banner_slider: {
      active: true,
      sort_order: 1000,
      content: ConnectedStandardBannerSlider,
    },
    default_categories: {
      active: true,
      sort_order: 2000,
      content: ConnectedStandardHomeCategories,
    },
    default_products: {
      active: true,
      sort_order: 3000,
      content: ConnectedStandardHomeProductLists,
    },
  },
};

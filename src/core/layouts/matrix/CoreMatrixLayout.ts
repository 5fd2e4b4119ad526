import type { PageLayoutTable } from '../../framework/registries/LayoutTypes';
import ConnectedStandardBannerSlider from '../standard/StandardBannerSlider';
import ConnectedCoreMatrixGrid from './CoreMatrixGrid';

/** The home body's default parts: the banner slider and a plain matrix of tiles. */
export const CoreMatrixLayout: PageLayoutTable = {
  container: {},
  content: {
    default_banner_slider: {
      active: true,
      sort_order: 1000,
      content: ConnectedStandardBannerSlider,
    },
    default_matrix: { active: true, sort_order: 2000, content: ConnectedCoreMatrixGrid },
  },
};

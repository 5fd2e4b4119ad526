import type { PageLayoutTable } from '../../../core/framework/registries/LayoutTypes';
import ConnectedBannerSlider from './BannerSlider';
import SearchBar from './HomeSearchBar';
import ConnectedMatrixGrid from './MatrixGrid';

/** The merchant's home body: the slider and the matrix, with the search bar laid over them. */
export const CustomizeMatrixLayout: PageLayoutTable = {
  container: {
    customize_search_bar: { active: true, sort_order: 10, content: SearchBar },
  },
  content: {
    default_banner_slider: { active: true, sort_order: 1000, content: ConnectedBannerSlider },
    default_matrix: { active: true, sort_order: 2000, content: ConnectedMatrixGrid },
  },
};

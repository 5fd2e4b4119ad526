import type { PageLayoutTable } from '../../../core/framework/registries/LayoutTypes';
import { RecentSearches } from './RecentSearches';
import { SearchBar } from './SearchBar';

/** The merchant's search page: the bar with "Cancel", then the recent searches. */
export const CustomizeSearchLayout: PageLayoutTable = {
  content: {},
  container: {
    default_search_bar: { active: true, sort_order: 1000, content: SearchBar },
    default_recents: { active: true, sort_order: 2000, content: RecentSearches },
  },
};

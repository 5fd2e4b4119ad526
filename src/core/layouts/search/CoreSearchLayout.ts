import type { PageLayoutTable } from '../../framework/registries/LayoutTypes';
import { CoreRecentSearches } from './CoreRecentSearches';
import { CoreSearchBar } from './CoreSearchBar';

/** The search page's default parts; a customize or plugin part under the same key replaces one. */
export const CoreSearchLayout: PageLayoutTable = {
  content: {},
  container: {
    default_search_bar: { active: true, sort_order: 1000, content: CoreSearchBar },
    default_recents: { active: true, sort_order: 2000, content: CoreRecentSearches },
  },
};

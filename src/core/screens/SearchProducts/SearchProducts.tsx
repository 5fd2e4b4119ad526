import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { NavigationManager } from '../../framework/page/NavigationManager';
import { PageBase, type PageBaseProps, type PageBaseState } from '../../framework/page/PageBase';
import type { LayoutListEntry } from '../../framework/registries/LayoutTypes';
import { RouteNames, routeParamsOf } from '../../framework/page/RouteNames';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import type { RecentSearchesHandle, SearchPageHandle } from './SearchPageHandle';

export const SEARCH_LAYOUT = 'search_layout';
/** The layout entry whose part the page keeps, to remember each query it runs. */
export const RECENTS_ENTRY = 'default_recents';

const STATUS_BAR_COLOR = '#00ADEE';

/** The band above the search bar that the status bar sits on. */
function statusBarHeight(): number {
  if (Platform.OS !== 'ios') return 0;
  return ThemeVariables.isIphoneX ? 30 : 18;
}

/**
 * The search page: a search bar and the recent searches, drawn from `search_layout`. A search opens
 * the product list of its results, within the category of the page that opened the search.
 */
export class SearchProducts
  extends PageBase<PageBaseProps, PageBaseState>
  implements SearchPageHandle
{
  // Tablets draw the phone layout.
  useTabletLayout = false;
  pageTestID = 'search-page';
  recents: RecentSearchesHandle | null = null;

  setRecents = (part: RecentSearchesHandle | null): void => {
    this.recents = part;
  };

  addMorePropsToComponent(entry: LayoutListEntry): Record<string, unknown> {
    return { onRef: entry.id === RECENTS_ENTRY ? this.setRecents : undefined };
  }

  openSearchResults = (text: string): void => {
    // A blank query would ask the store for every product under a search title.
    if (typeof text !== 'string' || text.trim() === '') return;
    this.recents?.saveQuery(text);
    const { categoryId, categoryName } = routeParamsOf<'SearchProducts'>(this.props.route);
    const params: Record<string, unknown> = { query: text };
    if (categoryId !== undefined) params.categoryId = categoryId;
    if (categoryName !== undefined) params.categoryName = categoryName;
    NavigationManager.openPage(this.props.navigation, RouteNames.Products, params);
  };

  renderPhoneLayout(): React.ReactNode {
    return (
      <View style={styles.parts}>{this.renderLayoutFromConfig(SEARCH_LAYOUT, 'container')}</View>
    );
  }

  // The page has no header: its search bar takes the header's place.
  renderPageTop(): React.ReactNode {
    return <View style={[styles.statusBar, { height: statusBarHeight() }]} />;
  }
}

const styles = StyleSheet.create({
  statusBar: { backgroundColor: STATUS_BAR_COLOR },
  parts: { flex: 1 },
});

export default SearchProducts;

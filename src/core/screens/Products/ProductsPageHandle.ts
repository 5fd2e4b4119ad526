import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { FilterMap, ProductListRecord } from '../../framework/types/ProductListTypes';
import type { RouteName } from '../../framework/page/RouteNames';

/** What the products page's layout parts read of the page and call on it (`parent`). */
export interface ProductsPageHandle {
  /** The list shown; null while the first page or a new filter or sort is loading. */
  readonly state: {
    data: ProductListRecord | null;
    loadMore: boolean;
    showList: boolean;
    showBottom: boolean;
  };
  /** The route that a tile opens: `ProductDetail`. */
  readonly layout: RouteName;
  onListScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  /** A null map clears every layer filter. */
  onFilterAction(filters: FilterMap | null): void;
  onSortAction(key: string, direction: string): void;
  changeStyle(): void;
  openFilter(): void;
  openSort(): void;
}

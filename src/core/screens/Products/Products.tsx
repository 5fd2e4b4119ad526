import React from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { connect } from 'react-redux';

import { ApiPaths } from '../../framework/requests/ApiPaths';
import { Connection } from '../../framework/requests/Connection';
import { NavigationManager } from '../../framework/page/NavigationManager';
import { PageBase, type PageBaseProps, type PageBaseState } from '../../framework/page/PageBase';
import type {
  FilterMap,
  ProductListRecord,
  SortOrder,
} from '../../framework/types/ProductListTypes';
import { isRecord } from '../../framework/state/Records';
import { type EntityId, RouteNames, routeParamsOf } from '../../framework/page/RouteNames';
import {
  ActionTypes,
  type AppState,
  type ReduxData,
  StateKeys,
} from '../../framework/state/StateKeys';
import { type StoreData, mapStoreData } from '../../framework/state/StoreDispatch';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { Utility } from '../../framework/state/Utility';
import { LoadFailure } from '../../framework/ui/FailureNotice';
import {
  appendPage,
  firstProducts,
  hasMorePages,
  isAtListEnd,
  lastPageOffset,
  pageSize,
  readListRecord,
} from './ProductListPaging';
import type { ProductsPageHandle } from './ProductsPageHandle';

export const PRODUCTS_REQUEST = 'get_products_data';
export const PRODUCTS_LAYOUT = 'products_layout';

/** The id the page uses for "no category" and "no home list". */
const NO_ID = -1;

/** Request parameters, in the order they are sent. */
export type ListParams = Record<string, unknown>;

/** The state keys the page reads; nothing it draws comes from them. */
type ProductsStateProps = Pick<ReduxData, 'showLoading' | 'products_data' | 'home_spot_data'>;

export interface ProductsProps extends PageBaseProps, Partial<ProductsStateProps> {
  storeData: StoreData;
}

export interface ProductsState extends PageBaseState {
  data: ProductListRecord | null;
  loadMore: boolean;
  showList: boolean;
  showBottom: boolean;
  /** The first page of the list failed: the page offers to ask again. */
  loadFailed: boolean;
}

/** A route id; a falsy value, or one that is no id at all, counts as none. */
function routeId(value: unknown): EntityId {
  if ((typeof value === 'string' || typeof value === 'number') && value) return value;
  return NO_ID;
}

function isNoId(id: EntityId): boolean {
  return String(id) === String(NO_ID);
}

/** Lists start in list style when the store view says so ("0"), else as a grid. */
function startsAsList(): boolean {
  const flag = Utility.getMerchantConfig()?.storeview?.catalog?.frontend?.view_products_default;
  return flag === '0' || flag === 0;
}

/**
 * One paged list of products: a category's, a home list's (a "spot") or search results. Category
 * and home lists are kept in the store so that a second visit opens at once, until the customer
 * first filters or sorts.
 */
export class Products extends PageBase<ProductsProps, ProductsState> implements ProductsPageHandle {
  cateId: EntityId = NO_ID;
  spotId: EntityId = NO_ID;
  query: string | null;
  mode: string | null;
  limit: number;
  offset = 0;
  lastY = 0;
  isLoadingMore = false;
  shouldStoreData = true;
  filterData: FilterMap | null = null;
  sortOrder: SortOrder | null = null;
  readonly layout = RouteNames.ProductDetail;

  // Bumped whenever the list starts again from its first page (a filter or sort change). A reply
  // to a request sent for an earlier list is dropped, failures included: it must neither be
  // appended to the new list nor undo the new list's paging.
  private listGeneration = 0;
  // Set by a failed further page: the next page is asked for only once the customer has left the
  // end of the list and come back, or a failure that persists would send, and alert, at every
  // scroll event there.
  private mustLeaveListEnd = false;

  constructor(props: ProductsProps) {
    super(props);
    const params = routeParamsOf<'Products'>(props.route);
    const query: unknown = params.query;
    this.query = typeof query === 'string' && query !== '' ? query : null;
    this.mode = typeof params.mode === 'string' ? params.mode : null;
    this.title = typeof params.categoryName === 'string' ? params.categoryName : null;
    this.isBack = params.showBack !== false;
    this.showSearch = this.query === null;
    this.limit = pageSize();
    this.state = {
      showLoading: 'none',
      data: null,
      loadMore: true,
      showList: startsAsList(),
      showBottom: true,
      loadFailed: false,
    };
    // Before the first drawing, so that the page never shows empty; another overlay that is
    // already up is left as it is. Setting it twice (a constructor run again) changes nothing.
    if (props.showLoading?.type === 'none') {
      props.storeData(StateKeys.showLoading, { type: 'full' });
    }
  }

  componentDidMount(): void {
    super.componentDidMount();
    if (!this.checkExistData()) {
      this.requestData(this.createParams());
    }
  }

  isSpotMode(): boolean {
    return this.mode === ApiPaths.products_mode.spot;
  }

  /** Takes the cached list when there is one; search results are never taken from the cache. */
  checkExistData(): boolean {
    const params = routeParamsOf<'Products'>(this.props.route);
    this.spotId = routeId(params.spotId);
    this.cateId = routeId(params.categoryId);
    if (this.query !== null) return false;
    if (this.isSpotMode()) {
      return super.checkExistData(this.props.home_spot_data, this.spotId);
    }
    return super.checkExistData(this.props.products_data, this.cateId);
  }

  loadExistData(cached: unknown): boolean {
    const record = readListRecord(cached);
    if (!record) return false;
    this.offset = lastPageOffset(record.products.length, this.limit);
    this.setState({ data: record, loadMore: hasMorePages(this.offset, this.limit, record) });
    this.props.storeData(StateKeys.showLoading, { type: 'none' });
    return true;
  }

  createParams(): ListParams {
    const params: ListParams = { limit: this.limit, offset: this.offset };
    if (!isNoId(this.cateId)) params['filter[cat_id]'] = this.cateId;
    if (this.query !== null) {
      params['filter[q]'] = this.query;
      this.shouldStoreData = false;
    }
    return params;
  }

  /** The base parameters, then the filters in force, then the sort. */
  listParams(): ListParams {
    const params: ListParams = { ...this.createParams(), ...this.filterData };
    if (this.sortOrder) {
      params.order = this.sortOrder.order;
      params.dir = this.sortOrder.dir;
    }
    return params;
  }

  requestData(params: ListParams): void {
    const generation = this.listGeneration;
    const owner = this.requestOwner(() => generation === this.listGeneration);
    const connection = new Connection();
    if (this.isSpotMode()) {
      connection.init(ApiPaths.home_spot_products, PRODUCTS_REQUEST, owner);
      connection.addPathSegment(this.spotId);
    } else {
      connection.init(ApiPaths.products, PRODUCTS_REQUEST, owner);
    }
    void connection.addGetData(params).connect();
  }

  /** A reply that holds no list throws, so that the request layer reports the request as failed. */
  setData(data: unknown, _requestID?: string): void {
    if (this.isSpotMode()) {
      this.updateData(ActionTypes.add_home_spot_data, this.spotId, this.readPage(data));
    } else {
      this.updateData(ActionTypes.add_products_data, this.cateId, this.readPage(data));
    }
  }

  /** After the page has gone, the list is still kept for the next visit. */
  storeReply(data: unknown, _requestID?: string): void {
    const record = this.listWith(this.readPage(data));
    if (this.isSpotMode()) {
      this.storeList(ActionTypes.add_home_spot_data, this.spotId, record);
    } else {
      this.storeList(ActionTypes.add_products_data, this.cateId, record);
    }
  }

  private readPage(data: unknown): ProductListRecord {
    if (this.isSpotMode()) {
      const spot = isRecord(data) ? data.homeproductlist : undefined;
      const record = readListRecord(isRecord(spot) ? spot.product_array : undefined);
      if (!record) throw new Error('The home list reply holds no product list');
      return firstProducts(record, this.limit);
    }
    const record = readListRecord(data);
    if (!record) throw new Error('The product list reply is not a record');
    return firstProducts(record, this.limit);
  }

  /** The list shown so far with the page appended; the page alone for a first page. */
  private listWith(page: ProductListRecord): ProductListRecord {
    const shown = this.state.data;
    return shown ? appendPage(shown, page) : page;
  }

  private storeList(type: string, key: EntityId, record: ProductListRecord): void {
    if (this.shouldStoreData) {
      this.props.storeData(type, { [String(key)]: record });
    }
  }

  updateData(type: string, key: EntityId, page: ProductListRecord): void {
    const record = this.listWith(page);
    if (this.props.showLoading?.type !== 'none') {
      this.props.storeData(StateKeys.showLoading, { type: 'none' });
    }
    const loadMore = hasMorePages(this.offset, this.limit, record);
    this.isLoadingMore = false;
    // Both updates land in one redraw.
    this.setState({ data: record, loadMore });
    this.storeList(type, key, record);
  }

  /**
   * A failed further page takes its offset back, so that the customer's next visit to the end of
   * the list asks for it again.
   */
  handleWhenRequestFail(requestID?: string): void {
    super.handleWhenRequestFail(requestID);
    if (this.isLoadingMore) {
      this.offset -= this.limit;
      this.isLoadingMore = false;
      this.mustLeaveListEnd = true;
    } else if (this.state.data === null) {
      this.setState({ loadFailed: true });
    }
  }

  /** The customer asks again for a first page that failed, under the filters and sort in force. */
  retryFirstPage = (): void => {
    this.setState({ loadFailed: false });
    this.props.storeData(StateKeys.showLoading, { type: 'full' });
    this.requestData(this.listParams());
  };

  onListScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const native: Partial<NativeScrollEvent> | undefined = event?.nativeEvent;
    const y = native?.contentOffset?.y;
    if (!native || typeof y !== 'number') return;
    const showBottom = this.lastY === 0 || this.lastY > y;
    if (showBottom !== this.state.showBottom) {
      this.setState({ showBottom });
    }
    this.lastY = y;
    if (!isAtListEnd(native)) {
      this.mustLeaveListEnd = false;
    } else if (!this.mustLeaveListEnd) {
      this.onEndReached();
    }
  };

  onEndReached(): void {
    const { data } = this.state;
    if (!data || this.isLoadingMore || !hasMorePages(this.offset, this.limit, data)) return;
    this.isLoadingMore = true;
    this.offset += this.limit;
    this.requestData(this.listParams());
  }

  onFilterAction = (filters: FilterMap | null): void => {
    this.filterData = isRecord(filters) ? filters : null;
    this.restartList();
  };

  onSortAction = (key: string, direction: string): void => {
    this.sortOrder = { order: key, dir: direction };
    this.restartList();
  };

  /** Asks for the first page of the list under the filters and sort now in force. */
  private restartList(): void {
    this.listGeneration += 1;
    this.limit = pageSize();
    this.offset = 0;
    // A further page still on its way belongs to the list that is being replaced.
    this.isLoadingMore = false;
    this.mustLeaveListEnd = false;
    this.props.storeData(StateKeys.showLoading, { type: 'full' });
    const params = this.listParams();
    this.shouldStoreData = false;
    this.setState({ data: null, loadFailed: false });
    this.requestData(params);
  }

  changeStyle = (): void => {
    this.setState((state) => ({ showList: !state.showList }));
  };

  openFilter = (): void => {
    const { data } = this.state;
    if (!data) return;
    NavigationManager.openPage(this.props.navigation, RouteNames.Filter, {
      filter: data.layers ?? {},
      onFilterAction: this.onFilterAction,
    });
  };

  openSort = (): void => {
    const { data } = this.state;
    if (!data) return;
    NavigationManager.openPage(this.props.navigation, RouteNames.Sort, {
      sort: data.orders ?? [],
      onSortAction: this.onSortAction,
    });
  };

  shouldRenderLayoutFromConfig(): boolean {
    return this.state.data !== null;
  }

  addMorePropsToComponent(): Record<string, unknown> {
    return { products: this.state.data?.products ?? [] };
  }

  renderPhoneLayout(): React.ReactNode {
    if (this.state.loadFailed && this.state.data === null) {
      return <LoadFailure onRetry={this.retryFirstPage} />;
    }
    const content = this.renderLayoutFromConfig(PRODUCTS_LAYOUT, 'content');
    const container = this.renderLayoutFromConfig(PRODUCTS_LAYOUT, 'container');
    return (
      <View style={[styles.page, { backgroundColor: ThemeVariables.appBackground }]}>
        {content.length > 0 ? <ScrollView>{content}</ScrollView> : null}
        {container}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

function mapStateToProps(state: AppState): ProductsStateProps {
  const { showLoading, products_data, home_spot_data } = state.redux_data;
  return { showLoading, products_data, home_spot_data };
}

export default connect(mapStateToProps, mapStoreData)(Products);

import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiPaths } from '../../framework/requests/ApiPaths';
import {
  type CategoriesReply,
  type CategoryPageHandle,
  SUBCATEGORY_LIMIT,
} from '../../framework/types/CategoryTypes';
import { Connection } from '../../framework/requests/Connection';
import type { LayoutListEntry } from '../../framework/registries/LayoutTypes';
import { PageBase, type PageBaseProps, type PageBaseState } from '../../framework/page/PageBase';
import { hasOwn, isRecord } from '../../framework/state/Records';
import { type EntityId, routeParamsOf } from '../../framework/page/RouteNames';
import {
  ActionTypes,
  type AppState,
  type LoadingState,
  type ReplyMap,
  StateKeys,
} from '../../framework/state/StateKeys';
import type { StoreData } from '../../framework/state/StoreDispatch';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { Utility } from '../../framework/state/Utility';
import { LoadFailure } from '../../framework/ui/FailureNotice';
import { LayoutPartsScroll } from '../../framework/ui/LayoutPartsScroll';

export const CATEGORY_REQUEST = 'get_category_data';
export const CATALOG_LAYOUT = 'catalog_layout';
/** The layout entry of the product strip, drawn only where the store view links all products. */
export const CATEGORY_STRIP_ENTRY = 'default_catalog_products_list';

/** The id of the top level of the tree. */
export const TOP_LEVEL_ID = -1;

export interface CategoryPageProps extends PageBaseProps {
  /** What `category_data` holds under the page's own category; another's reply is not its business. */
  storedCategory?: unknown;
  showLoading: LoadingState;
  storeData: StoreData;
}

export interface CategoryPageState extends PageBaseState {
  /** The categories request failed: the page offers to ask again. */
  loadFailed: boolean;
}

/** The category a page shows: the top level for an absent, null, 0 or empty id. */
export function categoryIdFrom(value: unknown): EntityId {
  if (typeof value === 'number' && value !== 0 && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '' && value !== '0') return value;
  return TOP_LEVEL_ID;
}

export function isTopLevel(id: EntityId): boolean {
  return String(id) === String(TOP_LEVEL_ID);
}

/**
 * One level of the category tree: its subcategories, its name row and its product strip. The
 * reply stays in the store for the rest of the run, so a category opened again draws at once.
 */
export class CategoryPageBase
  extends PageBase<CategoryPageProps, CategoryPageState>
  implements CategoryPageHandle
{
  cateId: EntityId;
  cateName: string;
  showViewAll: boolean;
  categoryData: CategoriesReply | null = null;

  constructor(props: CategoryPageProps) {
    super(props);
    this.state = { showLoading: 'none', loadFailed: false };
    const params = routeParamsOf<'Category'>(props.route);
    this.cateId = categoryIdFrom(params.categoryId);
    const name: unknown = params.categoryName;
    this.cateName = typeof name === 'string' && name !== '' ? name : Utility.__('All categories');
    const flag =
      Utility.getMerchantConfig()?.storeview?.catalog?.frontend?.is_show_link_all_product;
    this.showViewAll = flag === '1';
    this.isBack = params.showBack !== false;
    // Before the first drawing. While another part is loading, neither the store nor the
    // loading state is touched.
    if (props.showLoading?.type === 'none') {
      if (!this.checkExistData(props.storedCategory)) {
        props.storeData(StateKeys.showLoading, { type: 'full' });
      }
    }
  }

  componentDidMount(): void {
    super.componentDidMount();
    if (this.categoryData === null) {
      this.requestData();
    }
  }

  /** Takes a stored reply; an entry that is no reply is asked for again. */
  loadExistData(cached: unknown): boolean {
    if (!isRecord(cached)) return false;
    this.categoryData = cached as CategoriesReply;
    return true;
  }

  /** The `categoryId` parameter as the page received it. */
  routeCategoryId(): EntityId | undefined {
    const id: unknown = routeParamsOf<'Category'>(this.props.route).categoryId;
    return typeof id === 'string' || typeof id === 'number' ? id : undefined;
  }

  requestData(): void {
    const connection = new Connection().init(
      ApiPaths.category,
      CATEGORY_REQUEST,
      this.requestOwner(),
    );
    if (!isTopLevel(this.cateId)) {
      connection.addPathSegment(this.cateId);
    }
    void connection.addGetData({ limit: SUBCATEGORY_LIMIT }).connect();
  }

  /** A reply that is no record throws, so that the request layer reports the request as failed. */
  setData(data: unknown, _requestID?: string): void {
    if (!isRecord(data)) throw new Error('The categories reply is not a record');
    this.categoryData = data as CategoriesReply;
    // The store's change redraws the page.
    this.props.storeData(ActionTypes.actions, [
      { type: StateKeys.showLoading, data: { type: 'none' } },
      { type: ActionTypes.add_category_data, data: { [String(this.cateId)]: data } },
    ]);
  }

  /** After the page has gone, the reply is still kept, so the next visit draws at once. */
  storeReply(data: unknown, _requestID?: string): void {
    if (!isRecord(data)) throw new Error('The categories reply is not a record');
    this.props.storeData(ActionTypes.add_category_data, { [String(this.cateId)]: data });
  }

  handleWhenRequestFail(requestID?: string): void {
    super.handleWhenRequestFail(requestID);
    // The request outlives the page; only a page still drawn offers the retry.
    if (
      requestID === CATEGORY_REQUEST &&
      this.categoryData === null &&
      !this.isRequestOwnerGone()
    ) {
      this.setState({ loadFailed: true });
    }
  }

  /** The customer asks again for subcategories that failed to load. */
  retryCategoryData = (): void => {
    this.setState({ loadFailed: false });
    this.props.storeData(StateKeys.showLoading, { type: 'full' });
    this.requestData();
  };

  shouldRenderLayoutFromConfig(): boolean {
    return this.categoryData !== null;
  }

  shouldShowComponent(entry: LayoutListEntry): boolean {
    return entry.id !== CATEGORY_STRIP_ENTRY || this.showViewAll;
  }

  renderPhoneLayout(): React.ReactNode {
    if (!this.shouldRenderLayoutFromConfig()) {
      return this.state.loadFailed ? <LoadFailure onRetry={this.retryCategoryData} /> : null;
    }
    return (
      <View style={styles.page}>
        {this.renderLayoutFromConfig(CATALOG_LAYOUT, 'container')}
        <LayoutPartsScroll
          style={[styles.page, { backgroundColor: ThemeVariables.appBackground }]}
          parts={this.renderLayoutFromConfig(CATALOG_LAYOUT, 'content')}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export function mapCategoryState(
  state: AppState,
  { route }: Pick<PageBaseProps, 'route'>,
): Pick<CategoryPageProps, 'storedCategory' | 'showLoading'> {
  const stored: ReplyMap = state.redux_data.category_data;
  const id = String(categoryIdFrom(routeParamsOf<'Category'>(route).categoryId));
  return {
    storedCategory: isRecord(stored) && hasOwn(stored, id) ? stored[id] : undefined,
    showLoading: state.redux_data.showLoading,
  };
}

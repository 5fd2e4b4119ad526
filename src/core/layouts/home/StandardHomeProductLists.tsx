import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { connect } from 'react-redux';

import type { AppNavigation } from '../../framework/page/NavigationManager';
import { ApiPaths } from '../../framework/requests/ApiPaths';
import { Connection } from '../../framework/requests/Connection';
import type { RequestOwner } from '../../framework/requests/RequestOwner';
import { hasOwn, isRecord, isServerId, textOf } from '../../framework/state/Records';
import {
  ActionTypes,
  type AppState,
  type LooseRecord,
  type ReplyMap,
  StateKeys,
} from '../../framework/state/StateKeys';
import { mapStoreData, type StoreData } from '../../framework/state/StoreDispatch';
import { Utility } from '../../framework/state/Utility';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import type { ProductListRecord } from '../../framework/types/ProductListTypes';
import { firstProducts, pageSize } from '../../screens/Products/ProductListPaging';
import { bySortOrder, sortOrderOf } from './HomeSortOrder';
import { StandardHomeProductList } from './StandardHomeProductList';

export const STANDARD_LISTS_REQUEST = 'get_homeproductlist_data';

export interface StandardHomeProductListsProps {
  home_spot_data?: ReplyMap;
  add_home_spot_data_title?: Record<string, unknown>;
  home_products_list?: LooseRecord;
  storeData: StoreData;
  navigation?: AppNavigation;
}

/** One home product list, in the place its `sort_order` gives it. */
export interface ListDescriptor {
  productlist_id: string;
  sort_order: number;
}

interface State {
  loading: boolean;
  lists: ListDescriptor[];
}

/** A record keyed by server ids; entries are defined, so that an id "__proto__" stays an entry. */
function setEntry(map: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

/** The standard home's product lists, each as a titled strip, in their `sort_order`. */
export class StandardHomeProductLists extends React.Component<
  StandardHomeProductListsProps,
  State
> {
  state: State = { loading: true, lists: [] };
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    const stored = this.props.home_products_list;
    if (Utility.isEmpty(this.props.home_spot_data) || !isRecord(stored)) {
      this.requestData();
    } else {
      this.processData(stored);
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  requestData(): void {
    // The lists are shared with the home page and the products page: a reply that comes after
    // this part has gone is still stored.
    const owner: RequestOwner = {
      setData: (data) => {
        if (!isRecord(data)) throw new Error('The home lists reply is not a record');
        this.processData(data);
      },
      handleWhenRequestFail: () => {
        if (this.mounted) this.setState({ loading: false });
      },
    };
    void new Connection()
      .init(ApiPaths.home_spot_products, STANDARD_LISTS_REQUEST, owner)
      .addGetData({ limit: pageSize(), offset: 0 })
      .connect();
  }

  /** Keeps the lists' order, stores their products and titles by list id, then the whole reply. */
  processData(reply: LooseRecord): void {
    const lists: ListDescriptor[] = [];
    const products: Record<string, unknown> = {};
    const titles: Record<string, unknown> = {};
    const entries: unknown = reply.homeproductlists;
    for (const list of Array.isArray(entries) ? entries : []) {
      if (!isRecord(list) || !isServerId(list.productlist_id)) continue;
      const id = String(list.productlist_id);
      lists.push({ productlist_id: id, sort_order: sortOrderOf(list) });
      // A list sent without its products must not replace products loaded before; one sent with
      // more than were asked for keeps the first of them, as the home page's own request does.
      if (isRecord(list.product_array)) {
        setEntry(products, id, firstProducts(list.product_array, pageSize()));
      }
      setEntry(titles, id, list.list_title);
    }
    const sorted = bySortOrder(lists);
    if (this.mounted) this.setState({ loading: false, lists: sorted });
    const { storeData } = this.props;
    storeData(StateKeys.add_home_spot_data_title, titles);
    storeData(ActionTypes.add_home_spot_data, products);
    storeData(StateKeys.home_products_list, reply);
  }

  render(): React.ReactNode {
    const { home_spot_data: spots, add_home_spot_data_title: titles, navigation } = this.props;
    if (Utility.isEmpty(spots) || !isRecord(spots)) {
      if (!this.state.loading) return null;
      return (
        <ActivityIndicator
          testID="standard-lists-spinner"
          color={ThemeVariables.toolbarDefaultBg}
        />
      );
    }
    return (
      <View testID="standard-product-lists">
        {this.state.lists.map(({ productlist_id: id }) => (
          <StandardHomeProductList
            key={id}
            productlist_id={id}
            title={isRecord(titles) && hasOwn(titles, id) ? textOf(titles[id]) : ''}
            item={hasOwn(spots, id) ? (spots[id] as ProductListRecord) : null}
            navigation={navigation}
          />
        ))}
      </View>
    );
  }
}

function mapStateToProps(state: AppState) {
  const { home_spot_data, add_home_spot_data_title, home_products_list } = state.redux_data;
  return { home_spot_data, add_home_spot_data_title, home_products_list };
}

export default connect(mapStateToProps, mapStoreData)(StandardHomeProductLists);

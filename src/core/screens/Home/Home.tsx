import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { getLaunchNotification, type PushData } from '../../../platform/push';
import { AutoLogin, type AutoLoginPage, HOME_AUTO_LOGIN } from '../../app/AutoLogin';
import { type NotificationRecord, recordOfMessage } from '../../app/LocalNotifications';
import { openTarget, recordTarget, showsPopup } from '../../app/NotificationRouting';
import { ApiPaths } from '../../framework/requests/ApiPaths';
import { AppEvents } from '../../framework/registries/AppEvents';
import type { DashboardConfigReply } from '../../framework/types/ConfigTypes';
import { HOME_LIST_LIMIT } from '../../framework/types/HomeTypes';
import { Connection } from '../../framework/requests/Connection';
import { NavigationManager } from '../../framework/page/NavigationManager';
import { PageBase, type PageBaseProps, type PageBaseState } from '../../framework/page/PageBase';
import { idOf, isRecord, isServerId } from '../../framework/state/Records';
import {
  ActionTypes,
  type AppState,
  type LoadingState,
  type LooseRecord,
  type ReplyMap,
  StateKeys,
} from '../../framework/state/StateKeys';
import { type StoreData, mapStoreData } from '../../framework/state/StoreDispatch';
import { Utility } from '../../framework/state/Utility';
import { LoadFailure } from '../../framework/ui/FailureNotice';
import { firstProducts, pageSize } from '../Products/ProductListPaging';
import ConnectedHomeLayoutHost, { MATRIX_LAYOUT } from './HomeLayoutHost';

export const HOME_DATA_REQUEST = 'get_home_data';
export const HOME_PRODUCT_LISTS_REQUEST = 'get_homeproductlist_data';
/** The dashboard's home theme whose tiles also need each category's children. */
export const ORVO_HOME_LAYOUT = 'orvo';

export interface HomeProps extends PageBaseProps {
  showLoading?: LoadingState;
  dashboard_configs?: DashboardConfigReply;
  home_data?: LooseRecord;
  home_spot_data?: ReplyMap;
  home_products_list?: LooseRecord;
  storeData: StoreData;
}

export interface HomeState extends PageBaseState {
  /** The last home request failed: the page offers to ask again. */
  loadFailed: boolean;
}

/** The dashboard's home theme; null when it names none. */
function homeTheme(dashboard: DashboardConfigReply | undefined): string | null {
  const theme: unknown = dashboard?.['app-configs']?.[0]?.home;
  return typeof theme === 'string' ? theme : null;
}

/** The store view's id as the home requests send it; undefined when the store view has none. */
function storeId(): string | number | undefined {
  return idOf(Utility.getMerchantConfig()?.storeview?.base?.store_id) ?? undefined;
}

/** A record keyed by server ids; entries are defined, so that an id "__proto__" stays an entry. */
function setEntry(map: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * The root page: loads the store's home (banners, tiles, product lists) into the store once and
 * draws it through the matrix layout, whatever the dashboard's home setting is (that setting only
 * decides whether the request asks for the categories' children). It also opens the notification
 * whose tap launched the app, and logs a stored customer in again once the home has arrived.
 */
export class Home extends PageBase<HomeProps, HomeState> implements AutoLoginPage {
  readonly layout: string | null;
  requested = false;
  isBack = false;
  private readonly login: AutoLogin;
  // A cleared home is asked for again only once the request under way has answered.
  private homeRequestPending = false;

  constructor(props: HomeProps) {
    super(props);
    this.layout = homeTheme(props.dashboard_configs);
    this.login = new AutoLogin(this, HOME_AUTO_LOGIN);
    const covered = props.showLoading?.type === 'none' && Utility.isEmpty(props.home_data);
    this.state = { showLoading: covered ? 'full' : 'none', loadFailed: false };
  }

  componentDidMount(): void {
    super.componentDidMount();
    if (Utility.isEmpty(this.props.home_data)) {
      this.requestHomeData();
    }
    if (!Utility.isInitNotiOpened()) {
      getLaunchNotification()
        .then((data) => this.onLaunchNotification(data))
        .catch(() => console.log('The launch notification could not be read'));
    }
  }

  componentDidUpdate(prevProps: HomeProps): void {
    const empty = Utility.isEmpty(this.props.home_data);
    // Emptied after it was filled (login, logout, store switch): the home must be loaded again.
    if (empty && !Utility.isEmpty(prevProps.home_data) && !this.homeRequestPending) {
      this.requested = false;
    }
    if (empty) {
      this.requestHomeData();
    }
  }

  private onLaunchNotification(data: PushData | null): void {
    // Another page may have taken it while this one waited.
    if (!isRecord(data) || Utility.isInitNotiOpened()) return;
    Utility.saveInitNotiOpened(true);
    // A data message that the system put in the tray holds its payload as JSON text.
    const payload: NotificationRecord = recordOfMessage(data) ?? data;
    if (showsPopup(payload)) {
      this.props.storeData(StateKeys.showNotification, { show: true, data: payload });
    } else {
      this.openNotification(payload);
    }
  }

  /** Sends the home request, once; after a failure only the customer's retry asks again. */
  requestHomeData(): void {
    if (this.requested) return;
    this.requested = true;
    this.homeRequestPending = true;
    if (this.state.loadFailed) this.setState({ loadFailed: false });
    const params: Record<string, unknown> = {};
    if (this.layout === ORVO_HOME_LAYOUT) params.get_child_cat = '1';
    params.limit = String(HOME_LIST_LIMIT);
    const id = storeId();
    if (id !== undefined) params.storeid = id;
    void new Connection()
      .init(ApiPaths.homes_lite, HOME_DATA_REQUEST, this)
      .addGetData(params)
      .connect();
  }

  /** The first products of every home product list. */
  requestData(): void {
    const params: Record<string, unknown> = { limit: pageSize(), offset: 0 };
    const id = storeId();
    if (id !== undefined) params.storeid = id;
    void new Connection()
      .init(ApiPaths.home_spot_products, HOME_PRODUCT_LISTS_REQUEST, this)
      .addGetData(params)
      .connect();
  }

  /** A reply that is not what was asked for throws, so that the request layer reports it failed. */
  setData(data: unknown, requestID?: string): void {
    if (requestID === HOME_DATA_REQUEST) {
      this.homeRequestPending = false;
      if (!isRecord(data) || !isRecord(data.home)) throw new Error('The home reply holds no home');
      this.showLoading('none', false);
      this.props.storeData(StateKeys.home_data, data);
      if (Utility.isEmpty(Utility.getCustomerData())) {
        this.autoLogin().catch(() => console.log('The automatic login failed'));
      }
      const stored = this.props.home_products_list;
      if (Utility.isEmpty(this.props.home_spot_data) || !isRecord(stored)) {
        this.requestData();
      } else {
        // Lists already loaded in this run come again from the stored reply.
        this.processData(stored);
      }
    } else if (requestID === HOME_PRODUCT_LISTS_REQUEST) {
      if (!isRecord(data)) throw new Error('The home lists reply is not a record');
      this.processData(data);
    }
  }

  handleWhenRequestFail(requestID?: string): void {
    super.handleWhenRequestFail(requestID);
    if (requestID !== HOME_DATA_REQUEST) return;
    this.homeRequestPending = false;
    // Replies reach this page even after it has gone; only a page still drawn offers the retry.
    if (!super.isRequestOwnerGone()) this.setState({ loadFailed: true });
  }

  /** The customer asks again for a home that failed to load. */
  retryHomeData = (): void => {
    this.requested = false;
    if (this.props.showLoading?.type === 'none') this.showLoading('full');
    this.requestHomeData();
  };

  /**
   * Every reply of this page goes to the store, which outlives it: a page replaced while a request
   * runs (the drawer's home item) must still store it, or the new page, finding the home, would
   * never get the lists or the login.
   */
  isRequestOwnerGone(): boolean {
    return false;
  }

  /** Stores each list's products and title by list id, then the whole reply. */
  processData(reply: LooseRecord): void {
    const products: Record<string, unknown> = {};
    const titles: Record<string, unknown> = {};
    const lists: unknown = reply.homeproductlists;
    for (const list of Array.isArray(lists) ? lists : []) {
      if (!isRecord(list)) continue;
      const id: unknown = list.productlist_id;
      if (!isServerId(id)) continue;
      // A list sent without its products must not replace products loaded before; a list sent
      // with more than were asked for keeps the first of them.
      if (isRecord(list.product_array)) {
        setEntry(products, String(id), firstProducts(list.product_array, pageSize()));
      }
      setEntry(titles, String(id), list.list_title);
    }
    this.props.storeData(StateKeys.add_home_spot_data_title, titles);
    this.props.storeData(ActionTypes.add_home_spot_data, products);
    this.props.storeData(StateKeys.home_products_list, reply);
  }

  /** Opens a notification's product, category or web page over this page. */
  openNotification(payload: NotificationRecord): void {
    const target = recordTarget(payload);
    if (target === null) return;
    openTarget(target, (route, params) => NavigationManager.openPage(null, route, params));
  }

  autoLogin(): Promise<void> {
    return this.login.autoLogin();
  }

  getQuoteItems(): void {
    this.login.getQuoteItems();
  }

  tracking(): void {
    AppEvents.dispatchEventAction(
      { event: 'login_action', action: 'login_success', method: 'normal' },
      this,
    );
  }

  renderPhoneLayout(): React.ReactNode {
    const failed = this.state.loadFailed && Utility.isEmpty(this.props.home_data);
    return (
      <View testID="home-page" style={styles.page}>
        {failed ? (
          <LoadFailure onRetry={this.retryHomeData} />
        ) : (
          <ConnectedHomeLayoutHost
            navigation={this.props.navigation}
            route={this.props.route}
            layoutName={MATRIX_LAYOUT}
          />
        )}
      </View>
    );
  }
}

function mapStateToProps(state: AppState) {
  const { showLoading, dashboard_configs, home_data, home_spot_data, home_products_list } =
    state.redux_data;
  return { showLoading, dashboard_configs, home_data, home_spot_data, home_products_list };
}

export default connect(mapStateToProps, mapStoreData)(Home);

const styles = StyleSheet.create({
  page: { flex: 1 },
});

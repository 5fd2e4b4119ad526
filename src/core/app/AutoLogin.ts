import { ApiPaths } from '../framework/ApiPaths';
import { AppStorage } from '../framework/AppStorage';
import { Connection } from '../framework/Connection';
import { legacyConnection } from '../framework/LegacyConnection';
import { type AppNavigation, NavigationManager } from '../framework/NavigationManager';
import { isFlagOne, isRecord } from '../framework/Records';
import type { RequestOwner } from '../framework/RequestOwner';
import { RouteNames } from '../framework/RouteNames';
import { ActionTypes, StateKeys } from '../framework/StateKeys';
import { StorageKeys } from '../framework/StorageKeys';
import type { StoreData } from '../framework/StoreDispatch';
import { type CustomerParams, type CustomerRecord, Utility } from '../framework/Utility';

export const CUSTOMER_LOGIN_REQUEST = 'customer_login';
export const QUOTE_ITEMS_REQUEST = 'get_quoteitems';

/** What the routine needs of the page that runs it. */
export interface AutoLoginPage {
  readonly props: {
    storeData?: StoreData;
    navigation?: AppNavigation;
    customer_data?: unknown;
  };
  /** Set once the store, or a start-up plugin, asks that guests log in first. */
  isForceLogin: boolean;
  handleWhenRequestFail(requestID?: string): void;
  isRequestOwnerGone(): boolean;
  tracking(): void;
}

/**
 * Logs the customer of the stored login record in, then loads the quote. Failures raise no
 * alert: the customer simply stays a guest for this run.
 */
export class AutoLogin implements RequestOwner {
  email = '';
  password = '';
  customer: CustomerRecord | null = null;

  constructor(private readonly page: AutoLoginPage) {}

  async autoLogin(): Promise<void> {
    const record = await AppStorage.getCustomerAutoLoginInfo();
    if (record === undefined) {
      // Unreadable: kept as it is, and the customer is a guest, so a forced login still applies.
      this.forceLogin();
      this.getQuoteItems();
      return;
    }
    if (record === null || !record.email || !record.password) {
      this.forceLogin();
      this.getQuoteItems();
      return;
    }
    this.email = record.email;
    this.password = record.password;
    legacyConnection.setCustomer(null);
    Utility.setCustomerParams(null);
    void new Connection()
      .init(ApiPaths.customer_login, CUSTOMER_LOGIN_REQUEST, this)
      .addGetData({ email: this.email, password: this.password })
      .setShowErrorAlert(false)
      .connect();
  }

  getQuoteItems(): void {
    void new Connection()
      .init(ApiPaths.quoteitems, QUOTE_ITEMS_REQUEST, this)
      .setShowErrorAlert(false)
      .connect();
  }

  /** Opens the sign-in page above the first page when a guest may not shop. */
  forceLogin(): void {
    if (isFlagOne(Utility.getMerchantConfig()?.storeview?.base?.force_login)) {
      this.page.isForceLogin = true;
    }
    if (Utility.isEmpty(this.page.props.customer_data) && this.page.isForceLogin) {
      NavigationManager.openPage(this.page.props.navigation, RouteNames.Login);
    }
  }

  setData(data: unknown, requestID: string): void {
    if (requestID === CUSTOMER_LOGIN_REQUEST) {
      this.loggedIn(data);
    } else if (requestID === QUOTE_ITEMS_REQUEST) {
      this.page.props.storeData?.(StateKeys.quoteitems, data);
    }
  }

  handleWhenRequestFail(requestID: string): void {
    this.page.handleWhenRequestFail(requestID);
    // A refused login leaves a guest, who must not get past a forced login.
    if (requestID === CUSTOMER_LOGIN_REQUEST) this.forceLogin();
  }

  isRequestOwnerGone(): boolean {
    return this.page.isRequestOwnerGone();
  }

  private loggedIn(data: unknown): void {
    const customer = isRecord(data) ? data.customer : undefined;
    if (!isRecord(customer) || Utility.isEmpty(customer)) {
      this.forceLogin();
      return;
    }
    this.customer = customer;
    const params: CustomerParams = { email: this.email, password: this.password };
    legacyConnection.setCustomer(params);
    Utility.setCustomerParams(params);
    Utility.setCustomerData(customer);
    void AppStorage.saveData(StorageKeys.quote_id, '');
    this.page.props.storeData?.(ActionTypes.actions, [
      { type: StateKeys.customer_data, data: customer },
    ]);
    this.getQuoteItems();
    this.page.tracking();
  }
}

export default AutoLogin;

import { ApiPaths } from '../framework/requests/ApiPaths';
import { AppStorage, type LoginRecord } from '../framework/state/AppStorage';
import { Connection } from '../framework/requests/Connection';
import { legacyConnection } from '../framework/requests/LegacyConnection';
import { type AppNavigation, NavigationManager } from '../framework/page/NavigationManager';
import { isFlagOne, isRecord } from '../framework/state/Records';
import type { RequestOwner } from '../framework/requests/RequestOwner';
import { RouteNames } from '../framework/page/RouteNames';
import { ActionTypes, StateKeys } from '../framework/state/StateKeys';
import { StorageKeys } from '../framework/state/StorageKeys';
import type { StoreData } from '../framework/state/StoreDispatch';
import { type CustomerParams, type CustomerRecord, Utility } from '../framework/state/Utility';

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
  isForceLogin?: boolean;
  handleWhenRequestFail(requestID?: string): void;
  isRequestOwnerGone(): boolean;
  tracking(): void;
}

/** How a page's automatic login differs from the start-up one. */
export interface AutoLoginOptions {
  /**
   * The login sends `vanu_hash` (the record's own, else its password) and never `password`; a
   * record with a hash but no password is then usable too.
   */
  loginWithHash: boolean;
  /** Whether a failed quote reload raises the error alert. */
  quoteErrorAlert: boolean;
  /** Whether a guest is sent to the sign-in page when the store forces a login. */
  checkForceLogin: boolean;
  /**
   * "is": the start-up login itself. "repeats": a later run that repeats it (the home page's); its
   * first run waits for the start-up login and sends only what that one did not.
   */
  startUp: 'is' | 'repeats';
}

/** The start-up login of the splash page. */
export const SPLASH_AUTO_LOGIN: AutoLoginOptions = {
  loginWithHash: false,
  quoteErrorAlert: false,
  checkForceLogin: true,
  startUp: 'is',
};

/** The home page's login, run again for a guest once the home data have arrived. */
export const HOME_AUTO_LOGIN: AutoLoginOptions = {
  loginWithHash: true,
  quoteErrorAlert: true,
  checkForceLogin: false,
  startUp: 'repeats',
};

/** The start-up login of this process, while it runs and after. */
interface StartUpRun {
  finished: Promise<void>;
  sentLogin: boolean;
  loggedIn: boolean;
}

// The home page repeats the login for a guest once its data have arrived, which at start is
// often while the start-up login is still under way: both would log in and load the quote.
let startUpRun: StartUpRun | null = null;

/** Forgets the start-up login, as a new process would. */
export function resetStartUpLogin(): void {
  startUpRun = null;
}

/**
 * The start-up login that a repeating run must wait for, once: none when there was none, or
 * when it logged a customer in who has left since (the repeat then follows a logout).
 */
function takeStartUpRun(): StartUpRun | null {
  const run = startUpRun;
  startUpRun = null;
  return run !== null && !run.loggedIn ? run : null;
}

/**
 * Logs the customer of the stored login record in, then loads the quote. Failures of the login
 * raise no alert: the customer simply stays a guest for this run.
 */
export class AutoLogin implements RequestOwner {
  email = '';
  password = '';
  vanu_hash = '';
  customer: CustomerRecord | null = null;
  private quoteRequest: Promise<void> | null = null;

  constructor(
    private readonly page: AutoLoginPage,
    private readonly options: AutoLoginOptions = SPLASH_AUTO_LOGIN,
  ) {}

  /** Resolves once the run's requests have been answered (or have timed out). */
  autoLogin(): Promise<void> {
    if (this.options.startUp === 'is') {
      const run: StartUpRun = { finished: Promise.resolve(), sentLogin: false, loggedIn: false };
      startUpRun = run;
      run.finished = this.run(null, run);
      return run.finished;
    }
    return this.run(takeStartUpRun(), null);
  }

  /**
   * The steps of a run. `earlier` is the start-up login this run repeats: it is waited for, and
   * nothing is sent again that it already sent (the login, or the guest's quote).
   */
  private async run(earlier: StartUpRun | null, own: StartUpRun | null): Promise<void> {
    if (earlier) {
      await earlier.finished;
      if (!Utility.isEmpty(Utility.getCustomerData()) || earlier.sentLogin) return;
    }
    const record = await AppStorage.getCustomerAutoLoginInfo();
    // An unreadable record is kept as it is; the customer is a guest, so a forced login applies.
    if (record === undefined || record === null || !this.isUsable(record)) {
      if (earlier) return;
      this.guestStays();
      await this.loadQuote();
      return;
    }
    this.email = record.email ?? '';
    this.password = record.password ?? '';
    this.vanu_hash = record.vanu_hash ?? '';
    // Both customer holders, and the legacy requests' copy, are empty until the login answers.
    legacyConnection.setCustomer(null);
    Utility.setCustomerParams(null);
    Utility.setCustomerData(null);
    if (own) own.sentLogin = true;
    this.customer = null;
    this.quoteRequest = null;
    await new Connection()
      .init(ApiPaths.customer_login, CUSTOMER_LOGIN_REQUEST, this)
      .addGetData(this.loginParams())
      .setShowErrorAlert(false)
      .connect();
    if (own) own.loggedIn = this.customer !== null;
    // The reply's handling sends the quote request.
    await this.quoteRequest;
  }

  getQuoteItems(): void {
    void this.loadQuote();
  }

  private loadQuote(): Promise<void> {
    const request = new Connection()
      .init(ApiPaths.quoteitems, QUOTE_ITEMS_REQUEST, this)
      .setShowErrorAlert(this.options.quoteErrorAlert)
      .connect();
    this.quoteRequest = request;
    return request;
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
    if (requestID === CUSTOMER_LOGIN_REQUEST) this.guestStays();
  }

  isRequestOwnerGone(): boolean {
    return this.page.isRequestOwnerGone();
  }

  private isUsable(record: LoginRecord): boolean {
    if (!record.email) return false;
    return Boolean(record.password) || (this.options.loginWithHash && Boolean(record.vanu_hash));
  }

  private loginParams(): Record<string, string> {
    if (!this.options.loginWithHash) return { email: this.email, password: this.password };
    return { email: this.email, vanu_hash: this.vanu_hash || this.password };
  }

  /**
   * What later requests carry for the customer: the record's password, or its hash when it holds
   * no password (a missing password would otherwise go out as the text "undefined").
   */
  private customerParams(): CustomerParams {
    if (this.password === '' && this.vanu_hash !== '') {
      return { email: this.email, vanu_hash: this.vanu_hash };
    }
    return { email: this.email, password: this.password };
  }

  private guestStays(): void {
    if (this.options.checkForceLogin) this.forceLogin();
  }

  private loggedIn(data: unknown): void {
    const customer = isRecord(data) ? data.customer : undefined;
    if (!isRecord(customer) || Utility.isEmpty(customer)) {
      this.guestStays();
      return;
    }
    this.customer = customer;
    const params = this.customerParams();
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

/*
 * Drives AutoLogin against a fake network, fake secure storage and a stub page, first in its
 * default form and then with HOME_AUTO_LOGIN. A run starts from the saved login record: a usable
 * one leads to a login request, then to the customer's quote, and without one the guest's quote is
 * loaded. The two forms differ in the credentials they send, in the force-login check and in error
 * alerts. Customer data, the legacy connection and the start-up login live in module state, so the
 * setup resets them before each test. Replies are queued in the order the requests will go out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { resetAlerts, shownAlerts } from '../../platform/alert.fake';
import { secureStorage } from '../../platform/secureStorage.fake';
import { ApiPaths } from '../framework/requests/ApiPaths';
import { AppConfig } from '../framework/state/AppConfig';
import { AppEvents } from '../framework/registries/AppEvents';
import { AppStorage } from '../framework/state/AppStorage';
import { Connection } from '../framework/requests/Connection';
import { FakeFetch } from '../framework/requests/FakeFetch';
import { legacyConnection } from '../framework/requests/LegacyConnection';
import type { AppNavigation } from '../framework/page/NavigationManager';
import { NavigationManager } from '../framework/page/NavigationManager';
import { Utility } from '../framework/state/Utility';
import { AutoLogin, type AutoLoginPage, HOME_AUTO_LOGIN, resetStartUpLogin } from './AutoLogin';
import { takeExpectedWarnings } from '../framework/requests/ExpectedWarningsTestKit';

/**
 * Tests compare addresses with a "?" added, so a longer path that begins the same way does not
 * match.
 */
const LOGIN = `${AppConfig.merchant_url}${ApiPaths.customer_login}`;
const QUOTE = `${AppConfig.merchant_url}${ApiPaths.quoteitems}`;
/**
 * A marker only: tests check that this same object is handed to openPage, which is mocked and
 * calls nothing on it.
 */
const navigation = { name: 'splash navigation' } as unknown as AppNavigation;
const customer = { entity_id: '12', email: 'ann@example.com', firstname: 'Ann' };

/**
 * The side of a page that AutoLogin works with. The isForceLogin flag goes both ways: a run can
 * set it, and forceLogin also obeys a value set beforehand. Empty customer_data stands for a
 * guest. The functions are fields, so a single test can swap one, as the test of a page that has
 * gone does.
 */
class FakePage implements AutoLoginPage {
  props = { storeData: jest.fn(), navigation, customer_data: {} as Record<string, unknown> };
  isForceLogin = false;
  handleWhenRequestFail = jest.fn();
  isRequestOwnerGone = () => false;
  tracking = jest.fn();
}

let network: FakeFetch;
let page: FakePage;
let openPage: jest.SpyInstance;

/** The query of a sent address as pairs, decoded. */
function query(url: string): [string, string][] {
  // Expects an address with a "?": without one, indexOf gives -1 and the whole address would be
  // read as the query.
  const text = url.slice(url.indexOf('?') + 1);
  // Splitting an empty text still gives one piece, which would come out as a false pair with the
  // value "undefined".
  if (text === '') return [];
  // Pairs keep their order and repeats, so the expectations fix the order of the parameters as
  // well.
  return text.split('&').map((pair) => {
    const [key, value] = pair.split('=');
    return [decodeURIComponent(key), decodeURIComponent(value)];
  });
}

/**
 * The cast lets tests pass a number or nothing at all where the config type declares text.
 */
function storeForcesLogin(flag: unknown): void {
  Utility.setMerchantConfig({ storeview: { base: { force_login: flag as string } } });
}

async function saveRecord(record: unknown): Promise<void> {
  await secureStorage.setItem('autologin_info', JSON.stringify(record));
}

/** Lets the replies and the 300 ms alert delay pass. */
const pause = (ms = 350) => new Promise((resolve) => setTimeout(resolve, ms));

// Runs before the setups of the nested groups, so those can override what is set here, such as the
// store's force-login flag.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureStorage.clear();
  resetAlerts();
  resetStartUpLogin();
  // The event registry is shared by the whole module, so the teardown empties it again.
  AppEvents.events = { add_quote_id: [{ active: true }] };
  Utility.setCustomerData(null);
  Utility.setCustomerParams(null);
  legacyConnection.setCustomer(null);
  storeForcesLogin('0');
  network = new FakeFetch();
  network.install();
  page = new FakePage();
  // Replaced by an empty function: calls can be counted without a navigator.
  openPage = jest.spyOn(NavigationManager, 'openPage').mockImplementation(() => {});
  takeExpectedWarnings();
});

afterEach(() => {
  network.uninstall();
  jest.restoreAllMocks();
  AppEvents.events = {};
});

describe('without a usable login record', () => {
  test('no record: the guest quote is loaded and stored whole', async () => {
    await AsyncStorage.setItem('quote_id', 'q-7');
    const quote = { quote_id: 'q-7', cart_total: 2, items: [] };
    network.replyJson(quote);
    await new AutoLogin(page).autoLogin();

    await waitFor(() => expect(page.props.storeData).toHaveBeenCalledWith('quoteitems', quote));
    expect(network.only().url.startsWith(`${QUOTE}?`)).toBe(true);
    expect(query(network.only().url)).toEqual([['quote_id', 'q-7']]);
    expect(openPage).not.toHaveBeenCalled();
  });

  // A record is usable only when e-mail and password are both present and not empty. With less,
  // the customer is a guest: the only request is the one for the quote, and a forcing store still
  // gets its sign-in page.
  test.each([
    ['an empty e-mail', { email: '', password: 'secret' }],
    ['no e-mail', { password: 'secret' }],
    ['an empty password', { email: 'ann@example.com', password: '' }],
    ['no password', { email: 'ann@example.com' }],
  ])('%s: no login request; a forcing store opens the sign-in page', async (_case, record) => {
    await saveRecord(record);
    storeForcesLogin('1');
    await new AutoLogin(page).autoLogin();

    expect(openPage).toHaveBeenCalledWith(navigation, 'Login');
    expect(page.isForceLogin).toBe(true);
    await waitFor(() => expect(network.sent).toHaveLength(1));
    expect(network.only().url.startsWith(`${QUOTE}?`)).toBe(true);
  });

  test('an unreadable record is kept; the quote loads and a forced login still applies', async () => {
    // Cut off in the middle, so parsing it throws.
    await secureStorage.setItem('autologin_info', '{"email": ');
    storeForcesLogin(1);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await new AutoLogin(page).autoLogin();
    // The log line is fixed text and repeats nothing of the record, which can hold a password.
    expect(log.mock.calls).toEqual([['SyntaxError: the saved login record is not JSON']]);

    expect(openPage).toHaveBeenCalledWith(navigation, 'Login');
    await waitFor(() => expect(network.sent).toHaveLength(1));
    expect(network.only().url.startsWith(`${QUOTE}?`)).toBe(true);
    // The broken text must still be there unchanged: a failed read does not delete the record.
    expect(await secureStorage.getItem('autologin_info')).toBe('{"email": ');
  });
});

describe('the force-login check', () => {
  // The columns are the store's flag, the page's isForceLogin before the call, the customer data,
  // and whether the sign-in page opens. The text "1" and the number 1 both force a login, while
  // "true" does not. A flag already set on the page forces it even when the store says "0", and a
  // customer with an e-mail stops it even when the store says "1".
  test.each([
    ['"1" opens the sign-in page', '1', false, {}, true],
    ['1 opens the sign-in page', 1, false, {}, true],
    ['"0" opens nothing', '0', false, {}, false],
    ['missing opens nothing', undefined, false, {}, false],
    ['"true" opens nothing', 'true', false, {}, false],
    ['"0" with a start-up plugin forcing opens it', '0', true, {}, true],
    [
      '"1" with a customer logged in opens nothing',
      '1',
      false,
      { email: 'ann@example.com' },
      false,
    ],
  ])('store flag %s', (_case, flag, forced, data, opens) => {
    storeForcesLogin(flag);
    page.isForceLogin = forced;
    page.props.customer_data = data;
    new AutoLogin(page).forceLogin();
    // The decision is made within the call, so there is nothing to wait for.
    expect(openPage).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe('with a login record', () => {
  beforeEach(async () => {
    await saveRecord({ email: 'ann@example.com', password: 'secret' });
    await AsyncStorage.setItem('quote_id', 'q-7');
    // Left from an earlier login: the request must not carry them.
    Utility.setCustomerParams({ email: 'old@example.com', password: 'old' });
    // The connection keeps its own copy of the credentials beside Utility's, so both are given old
    // values here.
    legacyConnection.setCustomer({ email: 'old@example.com', password: 'old' });
  });

  test('logs in, keeps the customer, then loads the customer quote and tracks the login', async () => {
    const quote = { quote_id: '88', cart_total: 1 };
    // Replies are used in turn: the first answers the login, the second the quote request that
    // follows it.
    network.replyJson({ customer }).replyJson(quote);
    // The spy is needed because the storage mock cannot tell a stored empty text from a missing
    // key; only the recorded call shows that an empty quote id was written.
    const saveData = jest.spyOn(AppStorage, 'saveData');
    const login = new AutoLogin(page);
    await login.autoLogin();

    await waitFor(() => expect(network.sent).toHaveLength(2));
    expect(network.sent[0].url.startsWith(`${LOGIN}?`)).toBe(true);
    // Comparing the full list also proves that the old credentials from the setup were not added
    // to the request.
    expect(query(network.sent[0].url)).toEqual([
      ['email', 'ann@example.com'],
      ['password', 'secret'],
    ]);
    const params = { email: 'ann@example.com', password: 'secret' };
    expect(Utility.getCustomerParams()).toEqual(params);
    // Both holders must end up with the same pair, or requests made through one of them would go
    // out as a different customer.
    expect(legacyConnection.getCustomer()).toEqual(params);
    expect(Utility.getCustomerData()).toEqual(customer);
    expect(login.customer).toEqual(customer);
    expect(saveData).toHaveBeenCalledWith('quote_id', '');
    // (The storage mock reads an empty text back as null.)
    expect(await AsyncStorage.getItem('quote_id')).toBeNull();
    // The quote goes by the customer now, not by the guest's quote id.
    expect(network.sent[1].url.startsWith(`${QUOTE}?`)).toBe(true);
    expect(query(network.sent[1].url)).toEqual([
      ['email', 'ann@example.com'],
      ['password', 'secret'],
    ]);
    expect(page.tracking).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(page.props.storeData).toHaveBeenCalledTimes(2));
    // The order counts: the customer reaches the store before the quote that belongs to them.
    expect(page.props.storeData.mock.calls).toEqual([
      ['actions', [{ type: 'customer_data', data: customer }]],
      ['quoteitems', quote],
    ]);
    expect(openPage).not.toHaveBeenCalled();
    expect(shownAlerts).toEqual([]);
  });

  // The last column tells whether the page's failure handler is called. A refusal, an error status
  // and a network failure are failed requests. A reply that merely lacks a customer is a completed
  // one, so the handler stays silent, though the customer remains a guest in all five cases.
  test.each<[string, (fake: FakeFetch) => void, boolean]>([
    ['a refusal', (fake) => fake.replyJson({ errors: [{ message: 'Invalid login' }] }), true],
    ['status 500', (fake) => fake.replyJson({}, 500), true],
    ['a network failure', (fake) => fake.failNetwork(), true],
    ['a reply without a customer', (fake) => fake.replyJson({ ok: true }), false],
    ['an empty customer', (fake) => fake.replyJson({ customer: {} }), false],
  ])(
    'after %s the customer stays a guest, and a forced login applies',
    async (_c, fail, failed) => {
      storeForcesLogin('1');
      fail(network);
      await new AutoLogin(page).autoLogin();

      await waitFor(() => expect(openPage).toHaveBeenCalledWith(navigation, 'Login'));
      // An alert would come 300 ms after the failure, so checking at once would prove nothing. The
      // pause of 350 ms also gives an unwanted quote request time to show up.
      await pause();
      // The login request alone: a failed login does not go on to load a quote.
      expect(network.sent).toHaveLength(1);
      expect(Utility.getCustomerParams()).toBeNull();
      expect(legacyConnection.getCustomer()).toBeNull();
      expect(Utility.getCustomerData()).toBeNull();
      expect(page.props.storeData).not.toHaveBeenCalled();
      expect(page.tracking).not.toHaveBeenCalled();
      // The guest keeps their cart: the quote id is cleared only by a login that succeeds.
      expect(await AsyncStorage.getItem('quote_id')).toBe('q-7');
      // The record survives as well, so a refusal or a network failure does not wipe the saved
      // login.
      expect(await secureStorage.getItem('autologin_info')).not.toBeNull();
      expect(shownAlerts).toEqual([]);
      expect(page.handleWhenRequestFail.mock.calls).toEqual(failed ? [['customer_login']] : []);
    },
  );

  test('both customer holders are empty while the login is under way', async () => {
    // Together with the setup's old parameters, this fills every holder, so finding them empty
    // later shows that the run cleared them.
    Utility.setCustomerData({ entity_id: '3', email: 'old@example.com' });
    // The half-second delay keeps the login open long enough to look at the state in the middle of
    // it.
    network.replyJsonAfter(500, { customer }).replyJson({ quote_id: '88' });
    // Not awaited yet, because the checks below must happen before the reply arrives.
    const run = new AutoLogin(page).autoLogin();

    await waitFor(() => expect(network.sent).toHaveLength(1));
    expect(Utility.getCustomerData()).toBeNull();
    expect(Utility.getCustomerParams()).toBeNull();
    expect(legacyConnection.getCustomer()).toBeNull();
    await run;
    expect(Utility.getCustomerData()).toEqual(customer);
    // Once the run has ended, its quote request has already been sent.
    expect(network.sent).toHaveLength(2);
  });

  // The setup leaves the store's flag at "0", so the failed login has nothing to force.
  test('a refusal in a store that does not force login opens nothing', async () => {
    network.replyJson({ errors: [{ message: 'Invalid login' }] });
    await new AutoLogin(page).autoLogin();
    await waitFor(() => expect(page.handleWhenRequestFail).toHaveBeenCalled());
    expect(openPage).not.toHaveBeenCalled();
  });
});

// In the default form a failed quote stays silent: the page is told which request failed and
// nothing else changes. The home variant raises an alert for the same failure.
test('a failed quote request raises no alert and clears the loading state only', async () => {
  network.replyJson({}, 500);
  new AutoLogin(page).getQuoteItems();
  await waitFor(() => expect(page.handleWhenRequestFail).toHaveBeenCalledWith('get_quoteitems'));
  await pause();
  expect(shownAlerts).toEqual([]);
  expect(page.props.storeData).not.toHaveBeenCalled();
  expect(openPage).not.toHaveBeenCalled();
});

test('replies for a page that has gone are dropped', async () => {
  // Set before the request starts. The request still goes out; only its reply is ignored.
  page.isRequestOwnerGone = () => true;
  network.replyJson({ cart_total: 3 });
  new AutoLogin(page).getQuoteItems();
  await waitFor(() => expect(network.sent).toHaveLength(1));
  // Gives the reply time to arrive, since storeData would also be untouched if the check simply
  // came too early.
  await pause(50);
  expect(page.props.storeData).not.toHaveBeenCalled();
});

describe("the home page's variant", () => {
  // A function rather than a shared instance, because the page is replaced before each test and
  // must be read at the time of the call.
  const homeLogin = () => new AutoLogin(page, HOME_AUTO_LOGIN);

  beforeEach(async () => {
    await AsyncStorage.setItem('quote_id', 'q-7');
    // A forcing store must not send the home page's guest to the sign-in page.
    storeForcesLogin('1');
  });

  // The login request carries one secret, always named vanu_hash: the record's own hash if it is
  // not empty, otherwise the password. With hash "h1" and password "secret" it sends "h1"; with an
  // empty hash it sends "secret".
  test.each([
    ['its own hash', { email: 'ann@example.com', password: 'secret', vanu_hash: 'h1' }, 'h1'],
    [
      'the password for an empty hash',
      { email: 'ann@example.com', password: 'secret', vanu_hash: '' },
      'secret',
    ],
    [
      'the password when there is no hash',
      { email: 'ann@example.com', password: 'secret' },
      'secret',
    ],
    [
      'the hash of a record without a password',
      { email: 'ann@example.com', vanu_hash: 'h1' },
      'h1',
    ],
  ])('logs in with %s under vanu_hash, never with the password', async (_case, record, hash) => {
    await saveRecord(record);
    // A refusal ends the run after one request, which leaves just the login to inspect.
    network.replyJson({ errors: [{ message: 'Invalid login' }] });
    await homeLogin().autoLogin();

    await waitFor(() => expect(network.sent).toHaveLength(1));
    expect(network.only().url.startsWith(`${LOGIN}?`)).toBe(true);
    expect(query(network.only().url)).toEqual([
      ['email', 'ann@example.com'],
      ['vanu_hash', hash],
    ]);
  });

  // A null record means that nothing is saved. Unlike the default form, the page's isForceLogin
  // stays false here even though the setup makes the store force a login.
  test.each([
    ['no record', null],
    ['an empty e-mail', { email: '', password: 'secret', vanu_hash: 'h1' }],
    ['neither password nor hash', { email: 'ann@example.com', password: '', vanu_hash: '' }],
  ])('with %s it only reloads the quote, with no force-login check', async (_case, record) => {
    if (record) await saveRecord(record);
    await homeLogin().autoLogin();

    await waitFor(() => expect(network.sent).toHaveLength(1));
    expect(network.only().url.startsWith(`${QUOTE}?`)).toBe(true);
    expect(openPage).not.toHaveBeenCalled();
    expect(page.isForceLogin).toBe(false);
  });

  // After the login the preference turns round: later requests use the stored password, and the
  // hash only when there is no password. The first record therefore logs in with "h1" but loads
  // its quote with "secret".
  test.each([
    [
      'the stored password',
      { email: 'ann@example.com', password: 'secret', vanu_hash: 'h1' },
      { email: 'ann@example.com', password: 'secret' },
      [
        ['email', 'ann@example.com'],
        ['password', 'secret'],
      ],
    ],
    [
      'the hash when no password is stored',
      { email: 'ann@example.com', vanu_hash: 'h1' },
      { email: 'ann@example.com', vanu_hash: 'h1' },
      [
        ['email', 'ann@example.com'],
        ['vanu_hash', 'h1'],
      ],
    ],
  ])('after the login, requests carry %s', async (_case, record, params, quoteQuery) => {
    await saveRecord(record);
    const quote = { quote_id: '88', cart_total: 1 };
    network.replyJson({ customer }).replyJson(quote);
    // The tracking record follows the start of the quote reload.
    const connect = jest.spyOn(Connection.prototype, 'connect');
    // Starts at -1 so that tracking that never ran cannot be mistaken for tracking that ran before
    // any connection.
    let startedWhenTracked = -1;
    page.tracking.mockImplementation(() => {
      startedWhenTracked = connect.mock.calls.length;
    });
    await homeLogin().autoLogin();

    await waitFor(() => expect(page.props.storeData).toHaveBeenCalledWith('quoteitems', quote));
    expect(Utility.getCustomerParams()).toEqual(params);
    expect(legacyConnection.getCustomer()).toEqual(params);
    expect(Utility.getCustomerData()).toEqual(customer);
    expect(page.props.storeData.mock.calls[0]).toEqual([
      'actions',
      [{ type: 'customer_data', data: customer }],
    ]);
    expect(query(network.sent[1].url)).toEqual(quoteQuery);
    expect(page.tracking).toHaveBeenCalledTimes(1);
    // Two connections had been started by then, the login and the quote reload, so tracking came
    // after both.
    expect(startedWhenTracked).toBe(2);
    expect(openPage).not.toHaveBeenCalled();
  });

  // The store forces a login here as well, yet a failed home login leaves the guest where they
  // are. In the default form the same failures open the sign-in page.
  test.each<[string, (fake: FakeFetch) => void]>([
    ['a refusal', (fake) => fake.replyJson({ errors: [{ message: 'Invalid login' }] })],
    ['a network failure', (fake) => fake.failNetwork()],
    ['a reply without a customer', (fake) => fake.replyJson({ ok: true })],
  ])('after %s: no alert, no quote reload, no sign-in page', async (_case, fail) => {
    await saveRecord({ email: 'ann@example.com', password: 'secret' });
    fail(network);
    await homeLogin().autoLogin();

    await waitFor(() => expect(network.sent).toHaveLength(1));
    await pause();
    expect(network.sent).toHaveLength(1);
    expect(shownAlerts).toEqual([]);
    expect(Utility.getCustomerData()).toBeNull();
    expect(page.props.storeData).not.toHaveBeenCalled();
    expect(page.tracking).not.toHaveBeenCalled();
    expect(openPage).not.toHaveBeenCalled();
  });

  describe('after the start-up login', () => {
    const quotes = () => network.sent.filter((sent) => sent.url.startsWith(`${QUOTE}?`));

    test('only the first run waits for it; a later one loads the quote again', async () => {
      // The delayed reply keeps the start-up run busy while the home run begins.
      network.replyJsonAfter(50, { quote_id: 'q-7' });
      // Left running on purpose: the home run has to meet a start-up login that is still under
      // way.
      const startUp = new AutoLogin(page).autoLogin();
      const home = homeLogin();
      await home.autoLogin();
      await startUp;
      // One quote request serves both runs: the home run waited for the start-up one and did not
      // repeat its work.
      expect(quotes()).toHaveLength(1);

      // The waiting is used up by the first run, so this one sends its own request.
      await home.autoLogin();
      expect(quotes()).toHaveLength(2);
    });

    test('a customer it logged in who has left since: the run is a full one', async () => {
      await saveRecord({ email: 'ann@example.com', password: 'secret' });
      network.replyJson({ customer }).replyJson({ quote_id: '88' });
      await new AutoLogin(page).autoLogin();
      // A logout: the record and the customer are gone.
      secureStorage.clear();
      // Both must go: with the record still saved, the home run would log in again instead of
      // loading a guest quote.
      Utility.setCustomerData(null);

      await homeLogin().autoLogin();
      // The first two requests belong to the start-up run. The third shows that the home run did
      // not rely on a login whose customer is gone, though it was the first home run after that
      // login.
      expect(network.sent.map((sent) => sent.url.split('?')[0])).toEqual([LOGIN, QUOTE, QUOTE]);
    });
  });

  test('a failed quote reload keeps the error alert', async () => {
    network.replyJson({}, 500);
    homeLogin().getQuoteItems();
    await waitFor(() => expect(page.handleWhenRequestFail).toHaveBeenCalledWith('get_quoteitems'));
    // Outlasts the 300 ms alert delay, this time so that the expected alert has appeared.
    await pause();
    expect(shownAlerts).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Network response was not ok' }),
    ]);
    expect(page.props.storeData).not.toHaveBeenCalled();
  });
});

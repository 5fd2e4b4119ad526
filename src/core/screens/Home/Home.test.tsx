/*
 * Tests the Home page connected to a real store and placed in a real stack, with `fetch` replaced
 * by a scripted server. A test queues answers by path, draws the page with `renderHome`, waits
 * with `settle` or `until`, and then reads the screen, the store, the requests sent or the stack.
 * Holding an answer back lets a test look at the page, or replace it, while a request is under
 * way. Static state such as the merchant configuration and the customer outlives a page, so the
 * hooks set it up and reset it around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';
import { Provider } from 'react-redux';

import { resetAlerts, shownAlerts } from '../../../platform/alert.fake';
import * as push from '../../../platform/push.fake';
import { secureStorage } from '../../../platform/secureStorage.fake';
import { AppEvents } from '../../framework/registries/AppEvents';
import { Device } from '../../framework/page/Device';
import { LayoutRegistry } from '../../framework/registries/LayoutRegistry';
import { takeExpectedWarnings } from '../../framework/requests/ExpectedWarningsTestKit';
import { NavigationManager } from '../../framework/page/NavigationManager';
import { type AppStore, createAppStore } from '../../framework/state/RootReducer';
import { Utility } from '../../framework/state/Utility';
import { LOAD_FAILED_MESSAGE } from '../../framework/ui/FailureNotice';
import ConnectedHome, { Home } from './Home';

// ---- the server ------------------------------------------------------------------------------

const REST = 'vanuconnector/rest/v2/';

interface Sent {
  path: string;
  params: [string, string][];
}

/**
 * A record is a reply, with status 200 unless it names another. 'network' makes `fetch` reject,
 * and 'hold' keeps the request open until the test releases it.
 */
type Answer = { status?: number; body: unknown } | 'network' | 'hold';

/** Answers by path; a path with nothing queued gets an empty record. */
class Server {
  readonly sent: Sent[] = [];
  /**
   * One queue per path, used up from the front.
   */
  private readonly answers = new Map<string, Answer[]>();
  private readonly held: ((body: unknown) => void)[] = [];

  /**
   * Adds to the queue instead of replacing it: `answer(path, a, b)` serves the first request with
   * a and the second with b.
   */
  answer(path: string, ...answers: Answer[]): void {
    this.answers.set(path, [...(this.answers.get(path) ?? []), ...answers]);
  }

  requests(path: string): Sent[] {
    return this.sent.filter((request) => request.path === path);
  }

  /** Answers the oldest held request. */
  async release(body: unknown): Promise<void> {
    // Goes by the order in which requests were held, not by path, so a test should know which one
    // is the oldest. With nothing held it only settles. Settling here means that the page has had
    // a turn to react before the caller goes on.
    this.held.shift()?.(body);
    await settle();
  }

  releaseAll(): void {
    // An empty record ends requests that a test left open, so that no promise stays pending.
    while (this.held.length > 0) this.held.shift()?.({});
  }

  install(): void {
    jest.spyOn(globalThis, 'fetch').mockImplementation((input) => {
      const url = String(input);
      const [address, query = ''] = url.split('?');
      // Cuts off the host and the prefix: an address ending in
      // `vanuconnector/rest/v2/homes/lite?limit=100` is recorded with the path `homes/lite` and
      // the params `[['limit', '100']]`.
      const path = address.slice(address.indexOf(REST) + REST.length);
      const params = query === '' ? [] : query.split('&').map(decodePair);
      // Recorded before an answer is chosen, so failed and held requests count as well.
      this.sent.push({ path, params });
      // Taking the answer removes it. A request beyond the queued ones gets an empty record, which
      // for the home request is a reply without a home.
      const answer = this.answers.get(path)?.shift() ?? { body: {} };
      if (answer === 'network') return Promise.reject(new TypeError('Network request failed'));
      return new Promise<Response>((resolve) => {
        // Only the status and the text are filled in, so code under test that read another part of
        // the response would find it undefined.
        const reply = (body: unknown, status = 200) =>
          resolve({ status, text: () => Promise.resolve(JSON.stringify(body)) } as Response);
        if (answer === 'hold') {
          this.held.push(reply);
        } else {
          reply(answer.body, answer.status);
        }
      });
    });
  }
}

function decodePair(pair: string): [string, string] {
  // Splits before decoding, so an encoded `=` inside a value stays part of that value.
  const [key, value] = pair.split('=');
  return [decodeURIComponent(key), decodeURIComponent(value)];
}

async function settle(ms = 0): Promise<void> {
  // Even 0 ms goes through a timer, which lets promise reactions already due run first; `act`
  // applies the React updates they cause.
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Waits in short steps until `check` holds. */
async function until(check: () => boolean, what: string): Promise<void> {
  // Up to 100 checks with 10 ms between them, so it gives up after roughly a second and names what
  // was missing.
  for (let i = 0; i < 100; i++) {
    if (check()) return;
    await settle(10);
  }
  throw new Error(`Timed out waiting for ${what}`);
}

// ---- fixtures --------------------------------------------------------------------------------

const HOME = {
  home: {
    homebanners: { homebanners: [{ banner_id: '1' }] },
    homecategories: { homecategories: [] },
    homeproductlists: { homeproductlists: [] },
  },
};

const NEW_IN = { products: [{ entity_id: '1', name: 'Shirt' }], total: 1 };
const SALE = { products: [{ entity_id: '2', name: 'Dress' }], total: 1 };
/**
 * Two usable lists and two entries that must be passed over: a text and a record without an id.
 * The expected results therefore hold the keys 7 and 8 only.
 */
const LISTS = {
  homeproductlists: [
    { productlist_id: '7', list_title: 'New in', sort_order: '1', product_array: NEW_IN },
    'not a list',
    { list_title: 'No id', product_array: SALE },
    { productlist_id: '8', list_title: 'Sale', sort_order: '2', product_array: SALE },
  ],
};

const customer = { entity_id: '12', email: 'ann@example.com', firstname: 'Ann' };

// ---- the page in a stack ----------------------------------------------------------------------

function MatrixPart() {
  return <Text>matrix part</Text>;
}

function OrvoPart() {
  return <Text>orvo part</Text>;
}

function StandardPart() {
  return <Text>standard part</Text>;
}

/**
 * Takes the place of the pages Home can open. The tests read the route and its parameters, so the
 * name is content enough.
 */
function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

const Stack = createStackNavigator();
/**
 * Shared by the tests of this file; it refers to the container drawn last.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();
// The navigator's own types do not know the connected class page.
const asScreen = (page: unknown) => page as React.ComponentType<object>;

let network: Server;
let store: AppStore;

function renderHome() {
  // A navigation object that an earlier test saved belongs to a navigator that is gone.
  NavigationManager.navigation = null;
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={asScreen(ConnectedHome)} />
          {['Category', 'Products', 'ProductDetail', 'WebViewPage'].map((name) => (
            <Stack.Screen key={name} name={name} component={asScreen(StandIn)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** The stack's pages, bottom first. */
function stackRoutes(): { name: string; params?: object }[] {
  // Drops the generated route keys, which would make an exact comparison impossible. Before the
  // container has a state the result is empty.
  return (navigationRef.getRootState()?.routes ?? []).map(({ name, params }) => ({
    name,
    params,
  }));
}

/** Replaces the stack with a new Home page. */
async function openNewHome(): Promise<void> {
  act(() => NavigationManager.openRootPage(null, 'Home'));
  // Leaves time for the old page to unmount and the new one to mount and send its first requests.
  await settle(50);
}

/**
 * Puts the same store view into `Utility` and into the store, then the dashboard's home setting
 * into the store. It dispatches to `store`, so the store has to be created first. The id 3 is the
 * `storeid` expected in the requests.
 */
function useStoreView(dashboardHome?: string): void {
  const storeview = { storeview: { base: { store_id: '3' } } };
  Utility.setMerchantConfig(storeview);
  store.dispatch({ type: 'merchant_configs', data: storeview });
  store.dispatch({ type: 'dashboard_configs', data: { 'app-configs': [{ home: dashboardHome }] } });
}

beforeAll(() => {
  // Three layouts with one part each and a different text in each part, so the text on screen
  // tells which layout was drawn.
  LayoutRegistry.setTables({
    core: {
      matrix: {
        container: {},
        content: { grid: { active: 1, sort_order: 1, content: MatrixPart } },
      },
      orvo: {
        container: {},
        content: { accordion: { active: 1, sort_order: 1, content: OrvoPart } },
      },
      standard: {
        container: {},
        content: { slider: { active: 1, sort_order: 1, content: StandardPart } },
      },
    },
    overrides: {},
  });
  LayoutRegistry.initAppLayout();
});

afterAll(() => {
  LayoutRegistry.setTables({ core: {}, overrides: {} });
  LayoutRegistry.layout = {};
});

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStorage.clear();
  resetAlerts();
  push.resetPush();
  // Marks the launch notification as not yet handled; a test that opened one would otherwise keep
  // the next test's page from asking.
  Utility.saveInitNotiOpened(false);
  Utility.setCustomerData(null);
  Utility.setCustomerParams(null);
  AppEvents.events = { add_quote_id: [{ active: true }] };
  // A new server for each test, so neither recorded requests nor unused answers carry over. It is
  // installed before a page is drawn, and so before the first request.
  network = new Server();
  network.install();
  // A new store starts without a home, which is what makes the page send its request. The store
  // view is filled in right after.
  store = createAppStore();
  useStoreView();
  takeExpectedWarnings();
});

afterEach(async () => {
  // Held requests are answered while the test's mocks are still in place.
  network.releaseAll();
  // Gives the page a turn to handle the released replies before `fetch` and the other mocks are
  // restored below.
  await settle();
  jest.restoreAllMocks();
  Utility.setMerchantConfig(null);
  Utility.setCustomerData(null);
  Utility.setCustomerParams(null);
  AppEvents.events = {};
});

// ---- tests -----------------------------------------------------------------------------------

describe('the home request', () => {
  test('a first start shows the white cover until the home reply, then the matrix', async () => {
    // Held so that the state between the request and its reply can be looked at; an immediate
    // answer would take the cover away before the checks.
    network.answer('homes/lite', 'hold');
    renderHome();
    await settle();

    expect(screen.getByTestId('page-loading-full')).toBeOnTheScreen();
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
    expect(screen.queryByText('matrix part')).toBeNull();
    expect(network.requests('homes/lite')).toEqual([
      {
        path: 'homes/lite',
        params: [
          ['limit', '100'],
          ['storeid', '3'],
        ],
      },
    ]);

    await network.release(HOME);
    expect(screen.queryByTestId('page-loading-full')).toBeNull();
    expect(screen.getByText('matrix part')).toBeOnTheScreen();
    // The reply is stored whole, with its outer `home` key, in the same shape the other tests
    // dispatch as `home_data`.
    expect(store.getState().redux_data.home_data).toEqual(HOME);
  });

  // The standard and orvo layouts are seeded too, so that drawing either would show.
  test.each([
    ['orvo', [['get_child_cat', '1']]],
    ['standard', []],
    ['matrix', []],
    ['Orvo', []],
    [undefined, []],
  ])(
    'the home setting %j draws the matrix, and the request asks %j first',
    async (setting, extra) => {
      // Replaces the setting made in `beforeEach`. It has to happen before the page is drawn,
      // because the first request already depends on it: `orvo` adds `get_child_cat` in front,
      // while `Orvo` with a capital does not.
      useStoreView(setting);
      network.answer('homes/lite', { body: HOME });
      renderHome();
      await until(() => screen.queryByText('matrix part') !== null, 'the matrix');
      // Waits a little longer after the matrix shows, so that a second layout drawn late would be
      // counted too.
      await settle(20);
      expect(screen.queryAllByText(/^(orvo|standard|matrix) part$/)).toHaveLength(1);
      expect(network.requests('homes/lite')[0].params).toEqual([
        ...extra,
        ['limit', '100'],
        ['storeid', '3'],
      ]);
    },
  );

  test('a home already in the store is drawn at once, with no request and no cover', async () => {
    store.dispatch({ type: 'home_data', data: HOME });
    renderHome();
    // Checked with no wait after drawing, which shows that the very first draw already has the
    // home.
    expect(screen.queryByTestId('page-loading-full')).toBeNull();
    expect(screen.getByText('matrix part')).toBeOnTheScreen();
    await settle(50);
    expect(network.sent).toEqual([]);
  });

  test('with another loading overlay up the page shows no cover of its own', async () => {
    // The overlay is up before the page is drawn. The page leaves out its own cover then, but the
    // request still goes out.
    store.dispatch({ type: 'showLoading', data: { type: 'dialog' } });
    network.answer('homes/lite', 'hold');
    renderHome();
    await settle();
    expect(screen.queryByTestId('page-loading-full')).toBeNull();
    expect(network.requests('homes/lite')).toHaveLength(1);
  });

  test('a home cleared after it was drawn is asked for again, one request at a time', async () => {
    // The first request is answered and the second stays open, which makes the time for a possible
    // third one as long as the test needs.
    network.answer('homes/lite', { body: HOME }, 'hold');
    renderHome();
    await until(() => screen.queryByText('matrix part') !== null, 'the matrix');

    // Clearing the home while the page is mounted must remove the matrix and send the second
    // request without a new page.
    act(() => store.dispatch({ type: 'clear_all_data' }));
    await settle();
    expect(screen.queryByText('matrix part')).toBeNull();
    expect(network.requests('homes/lite')).toHaveLength(2);

    // Updates while the second request is under way send nothing more, even when another page
    // fills the home and it is cleared again.
    act(() => store.dispatch({ type: 'showLoading', data: { type: 'dialog' } }));
    act(() => store.dispatch({ type: 'home_data', data: HOME }));
    act(() => store.dispatch({ type: 'clear_all_data' }));
    await settle();
    expect(network.requests('homes/lite')).toHaveLength(2);

    await network.release(HOME);
    expect(screen.getByText('matrix part')).toBeOnTheScreen();
  });

  // Three ways to fail: a bad status, a rejected `fetch`, and a reply with status 200 that holds
  // no home. The bad status has a message of its own; the other two share the general one.
  test.each<[string, Answer, string]>([
    ['status 500', { status: 500, body: {} }, 'Network response was not ok'],
    ['a network failure', 'network', 'Something went wrong'],
    ['a reply without a home', { body: { homebanners: [] } }, 'Something went wrong'],
  ])(
    'after %s: the alert and a retry, and no request until it is tapped',
    async (_c, answer, message) => {
      network.answer('homes/lite', answer);
      renderHome();
      await until(() => shownAlerts.length > 0, 'the alert');
      await settle();

      expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Error', message })]);
      expect(screen.queryByTestId('page-loading-full')).toBeNull();
      expect(screen.queryByTestId('home-body')).toBeNull();
      expect(screen.getByText(LOAD_FAILED_MESSAGE)).toBeOnTheScreen();
      // A failed answer must not reach the store, not even the record that came with status 200.
      expect(store.getState().redux_data.home_data).toEqual({});

      // Two updates that would tempt the page to ask again, the second one clearing the store. The
      // count below stays at one, so a failure does not turn into a loop of requests.
      act(() => store.dispatch({ type: 'showLoading', data: { type: 'none' } }));
      act(() => store.dispatch({ type: 'clear_all_data' }));
      await settle(50);
      expect(network.requests('homes/lite')).toHaveLength(1);

      // The retry asks again under the page's cover, and its reply draws the home.
      network.answer('homes/lite', 'hold');
      fireEvent.press(screen.getByTestId('load-failure-retry'));
      await settle();
      // The first request failed and the tap sent the second; this one is held so that the cover
      // can be seen.
      expect(network.requests('homes/lite')).toHaveLength(2);
      expect(screen.getByTestId('page-loading-full')).toBeOnTheScreen();
      expect(screen.queryByTestId('load-failure')).toBeNull();
      await network.release(HOME);
      expect(screen.getByText('matrix part')).toBeOnTheScreen();
      expect(screen.queryByTestId('page-loading-full')).toBeNull();
    },
  );

  test('a retry that fails again offers the retry again; a new page asks by itself', async () => {
    network.answer('homes/lite', 'network', 'network');
    renderHome();
    await until(() => screen.queryByTestId('load-failure-retry') !== null, 'the retry');
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    // Each failure raises one alert, so the second alert marks the end of the retry.
    await until(() => shownAlerts.length === 2, 'the second alert');
    await settle();
    expect(screen.getByTestId('load-failure-retry')).toBeOnTheScreen();
    expect(network.requests('homes/lite')).toHaveLength(2);

    // Queued only now, after both failures are used up. The new page does not inherit the failure
    // and asks on its own, which makes three requests.
    network.answer('homes/lite', { body: HOME });
    await openNewHome();
    await until(() => screen.queryByText('matrix part') !== null, 'the matrix');
    expect(network.requests('homes/lite')).toHaveLength(3);
  });
});

describe('the home product lists', () => {
  test.each([
    ['a phone', false, '10'],
    ['a tablet', true, '16'],
  ])('on %s the lists are asked for after the home reply', async (_case, tablet, limit) => {
    // `restoreAllMocks` puts the platform back in `afterEach`. The tablet flag is a plain static
    // field, which it does not touch, hence the `finally` that also runs if the wait times out.
    jest.replaceProperty(Platform, 'OS', 'android');
    Device.is_android_tablet = tablet;
    try {
      network.answer('homes/lite', { body: HOME });
      network.answer('homeproductlists', { body: LISTS });
      renderHome();
      await until(() => network.requests('homeproductlists').length > 0, 'the lists request');
    } finally {
      Device.is_android_tablet = false;
    }
    expect(network.requests('homeproductlists')[0].params).toEqual([
      ['limit', limit],
      ['offset', '0'],
      ['storeid', '3'],
    ]);
  });

  test('the reply is stored as titles, then products by list id, then whole', async () => {
    network.answer('homes/lite', { body: HOME });
    network.answer('homeproductlists', { body: LISTS });
    // Spied on before the page is drawn, so that no dispatch is missed. The real dispatch still
    // runs and the store fills as usual.
    const dispatch = jest.spyOn(store, 'dispatch');
    renderHome();
    // The whole reply is stored last, so once it is there the two earlier actions have been
    // recorded.
    await until(() => store.getState().redux_data.home_products_list !== undefined, 'the lists');

    const listActions = dispatch.mock.calls
      .map(([action]) => action)
      .filter(({ type }) =>
        ['add_home_spot_data_title', 'add_home_spot_data', 'home_products_list'].includes(type),
      );
    expect(listActions).toEqual([
      { type: 'add_home_spot_data_title', data: { '7': 'New in', '8': 'Sale' } },
      { type: 'add_home_spot_data', data: { '7': NEW_IN, '8': SALE } },
      { type: 'home_products_list', data: LISTS },
    ]);
  });

  test('a list sent with more products than were asked for keeps the first of them', async () => {
    // Forty products against the ten a phone asks for: products 1 to 10 are kept, while `total`
    // stays 40 as the server sent it.
    const products = Array.from({ length: 40 }, (_, i) => ({ entity_id: String(i + 1) }));
    const long = {
      productlist_id: '7',
      list_title: 'New in',
      product_array: { products, total: 40 },
    };
    network.answer('homes/lite', { body: HOME });
    network.answer('homeproductlists', { body: { homeproductlists: [long] } });
    renderHome();
    await until(() => store.getState().redux_data.home_products_list !== undefined, 'the lists');
    expect(store.getState().redux_data.home_spot_data).toEqual({
      '7': { products: products.slice(0, 10), total: 40 },
    });
  });

  test('lists loaded before in this run come again from the stored reply, with no request', async () => {
    const MORE = { products: [], total: 0 };
    // List 99 stands for one that came from elsewhere: it has products and a title in the store
    // but is not part of the stored reply.
    store.dispatch({ type: 'add_home_spot_data', data: { '7': NEW_IN, '99': MORE } });
    store.dispatch({ type: 'home_products_list', data: LISTS });
    store.dispatch({ type: 'add_home_spot_data_title', data: { '99': 'Old' } });
    network.answer('homes/lite', { body: HOME });
    // Starts after the dispatches above, so a recorded `home_products_list` can only come from the
    // page.
    const dispatch = jest.spyOn(store, 'dispatch');
    renderHome();
    await until(() => screen.queryByText('matrix part') !== null, 'the matrix');
    await settle(50);

    expect(network.requests('homeproductlists')).toEqual([]);
    expect(dispatch).toHaveBeenCalledWith({ type: 'home_products_list', data: LISTS });
    const state = store.getState().redux_data;
    // Titles and products behave differently: the titles are replaced, so 'Old' for list 99 is
    // gone, while the products below are merged by list id.
    expect(state.add_home_spot_data_title).toEqual({ '7': 'New in', '8': 'Sale' });
    // A list another page loaded stays.
    expect(state.home_spot_data).toEqual({ '7': NEW_IN, '8': SALE, '99': MORE });
  });

  test('a page replaced while the lists are under way still stores them for the new page', async () => {
    network.answer('homes/lite', { body: HOME });
    // The lists stay open while the page that asked for them is replaced.
    network.answer('homeproductlists', 'hold');
    renderHome();
    await until(() => network.requests('homeproductlists').length > 0, 'the lists request');

    // The drawer's home item: a new Home page finds the home and asks for nothing.
    await openNewHome();
    // Only the lists request is held at this point, so the oldest held request is the right one to
    // answer.
    await network.release(LISTS);
    await until(() => store.getState().redux_data.home_products_list !== undefined, 'the lists');

    expect(store.getState().redux_data.home_spot_data).toEqual({ '7': NEW_IN, '8': SALE });
    expect(network.requests('homes/lite')).toHaveLength(1);
    // Counts of one show that the new page sent neither request again: the home was already
    // stored, and the lists came from the request of the page before.
    expect(network.requests('homeproductlists')).toHaveLength(1);
  });

  test('with lists in the store but no stored reply, the lists are asked for', async () => {
    // Products alone are not enough to skip the request; it is the stored whole reply that the
    // lists are rebuilt from.
    store.dispatch({ type: 'add_home_spot_data', data: { '7': NEW_IN } });
    network.answer('homes/lite', { body: HOME });
    network.answer('homeproductlists', { body: LISTS });
    renderHome();
    await until(() => network.requests('homeproductlists').length > 0, 'the lists request');
    await until(() => store.getState().redux_data.home_products_list !== undefined, 'the lists');
    expect(store.getState().redux_data.home_spot_data).toEqual({ '7': NEW_IN, '8': SALE });
  });
});

describe('the launch notification', () => {
  // The parameters in exactly the form the route must show them; `previousRoute` is null in each
  // page opened from a notification here.
  const product = { name: 'ProductDetail', params: { productId: '9', previousRoute: null } };

  // Ids and names arrive under two spellings, such as `category_id` and `categoryID`, and an empty
  // `productID` gives way to `product_id`. For type 2, `has_child` chooses between the Category
  // and the Products page. Type 4 opens nothing. A payload may also come as JSON text under
  // `message`.
  test.each<[string, Record<string, unknown>, { name: string; params?: object } | null]>([
    ['type 1', { type: '1', productID: '', product_id: '9' }, product],
    [
      'type 2 with has_child',
      { type: '2', category_id: '5', category_name: 'Shirts', has_child: '1' },
      {
        name: 'Category',
        params: { categoryId: '5', categoryName: 'Shirts', previousRoute: null },
      },
    ],
    [
      'type 2 without has_child',
      { type: '2', categoryID: '5', categoryName: 'Shirts' },
      {
        name: 'Products',
        params: { categoryId: '5', categoryName: 'Shirts', previousRoute: null },
      },
    ],
    [
      'type 3',
      { type: '3', notice_url: 'https://store.test/sale' },
      { name: 'WebViewPage', params: { uri: 'https://store.test/sale', previousRoute: null } },
    ],
    ['type 4', { type: '4', product_id: '9' }, null],
    [
      'a payload kept as JSON text',
      { message: JSON.stringify({ type: '1', product_id: '9' }) },
      product,
    ],
  ])('%s: what it opens over Home', async (_case, payload, opened) => {
    push.setLaunchNotification(payload);
    // The home is stored beforehand, so opening the notification is tested without a home request
    // in between.
    store.dispatch({ type: 'home_data', data: HOME });
    renderHome();
    await settle(400);

    expect(stackRoutes()).toEqual([
      expect.objectContaining({ name: 'Home' }),
      ...(opened ? [opened] : []),
    ]);
    // Holds for type 4 as well: a notification counts as handled even if it opens no page.
    expect(Utility.isInitNotiOpened()).toBe(true);
    expect(store.getState().redux_data.showNotification.show).toBe(false);
  });

  // The flag works as text and as a number. It takes precedence over the type, which would
  // otherwise open the product.
  test.each(['1', 1])('show_popup %p opens the popup and no page', async (flag) => {
    const payload = { type: '1', product_id: '9', show_popup: flag };
    push.setLaunchNotification(payload);
    store.dispatch({ type: 'home_data', data: HOME });
    renderHome();
    await settle(400);

    expect(store.getState().redux_data.showNotification).toEqual({ show: true, data: payload });
    expect(stackRoutes().map(({ name }) => name)).toEqual(['Home']);
    expect(Utility.isInitNotiOpened()).toBe(true);
  });

  test('is handled once a run: a later Home page does not ask again', async () => {
    // Counts how often a launch notification is asked for across both Home pages.
    const ask = jest.spyOn(push, 'getLaunchNotification');
    push.setLaunchNotification({ type: '1', product_id: '9' });
    store.dispatch({ type: 'home_data', data: HOME });
    renderHome();
    await settle(400);
    await openNewHome();
    await settle(400);

    expect(ask).toHaveBeenCalledTimes(1);
    // The new Home replaced the stack, product page included, and nothing was opened over it a
    // second time.
    expect(stackRoutes().map(({ name }) => name)).toEqual(['Home']);
  });

  test('when the app was launched normally, the next Home page asks again', async () => {
    store.dispatch({ type: 'home_data', data: HOME });
    renderHome();
    await settle(50);
    // With no notification the run is not marked as handled, and this is what allows the next page
    // to ask.
    expect(Utility.isInitNotiOpened()).toBe(false);

    push.setLaunchNotification({ type: '1', product_id: '9' });
    await openNewHome();
    await settle(400);
    expect(stackRoutes()).toEqual([expect.objectContaining({ name: 'Home' }), product]);
    expect(Utility.isInitNotiOpened()).toBe(true);
  });
});

describe('the automatic login after the home reply', () => {
  // Runs after the outer `beforeEach`, which empties the secure storage, so the stored login is in
  // place when the page is drawn.
  beforeEach(async () => {
    await secureStorage.setItem(
      'autologin_info',
      JSON.stringify({ email: 'ann@example.com', password: 'secret', vanu_hash: '' }),
    );
  });

  test('a customer already held: no login and no quote reload', async () => {
    Utility.setCustomerData(customer);
    network.answer('homes/lite', { body: HOME });
    renderHome();
    // The lists request shows that the home reply has been handled; the extra 100 ms gives an
    // unwanted login time to show up.
    await until(() => network.requests('homeproductlists').length > 0, 'the lists request');
    await settle(100);

    expect(network.requests('customers/login')).toEqual([]);
    expect(network.requests('quoteitems')).toEqual([]);
  });

  test('a guest is logged in with the stored password under vanu_hash, once the home arrived', async () => {
    const tracked = jest.fn();
    AppEvents.events = {
      add_quote_id: [{ active: true }],
      actions: [{ active: true, content: tracked }],
    };
    // Held to prove the order: after 100 ms without a home reply there is still no login request.
    network.answer('homes/lite', 'hold');
    network.answer('customers/login', { body: { customer } });
    network.answer('quoteitems', { body: { quote_id: '88', cart_total: 1 } });
    renderHome();
    await settle(100);
    expect(network.requests('customers/login')).toEqual([]);

    await network.release(HOME);
    await until(() => network.requests('quoteitems').length > 0, 'the quote reload');
    expect(network.requests('customers/login')[0].params).toEqual([
      ['email', 'ann@example.com'],
      ['vanu_hash', 'secret'],
    ]);
    // The quote request having been sent does not mean that its reply is stored, so the store is
    // waited for separately.
    await until(() => store.getState().redux_data.quoteitems.quote_id === '88', 'the quote');
    expect(store.getState().redux_data.customer_data).toEqual(customer);
    // The event goes to the active entry under `actions`, together with the Home page it came
    // from.
    expect(tracked).toHaveBeenCalledWith(
      { event: 'login_action', action: 'login_success', method: 'normal' },
      expect.any(Home),
      null,
    );
  });

  test('a login answered after the page was replaced still logs the customer in', async () => {
    network.answer('homes/lite', { body: HOME });
    // The login is still open when its page is replaced, so its reply arrives after that page is
    // gone.
    network.answer('customers/login', 'hold');
    network.answer('quoteitems', { body: { quote_id: '88', cart_total: 1 } });
    renderHome();
    await until(() => network.requests('customers/login').length > 0, 'the login request');

    await openNewHome();
    await network.release({ customer });
    await until(() => store.getState().redux_data.quoteitems.quote_id === '88', 'the quote');
    expect(store.getState().redux_data.customer_data).toEqual(customer);
    // The password from the stored login is kept with the customer's parameters, although the
    // login request sent it under another name.
    expect(Utility.getCustomerParams()).toEqual({ email: 'ann@example.com', password: 'secret' });
  });
});

/*
 * Runs the app against a scripted server and checks two home layouts, each opened on a test-only
 * host page above the real home page. The tests set the server's answers, start the app at home,
 * open the host by layout name, and then read the drawn tree, the navigation stack, the requests
 * and the tracked events. The server and the event spy are shared variables renewed before each
 * test. Because the home page stays mounted beneath, queries for the layout go through hosted()
 * and page checks skip the two lowest routes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { secureStorage } from '../../../platform/secureStorage.fake';
import { navigationRef } from '../../app/AppNavigator';
import {
  AppTestServer,
  DASHBOARD,
  resetAppRun,
  settle,
  startAtHome,
  until,
} from '../../app/AppTestKit';
import { NavigationManager } from '../../framework/page/NavigationManager';
import type { RouteName } from '../../framework/page/RouteNames';
import type { AppStore } from '../../framework/state/RootReducer';
import { takeExpectedWarnings } from '../../framework/requests/ExpectedWarningsTestKit';
import { AppEvents } from '../../framework/registries/AppEvents';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';

// The browser-test build's own pages, as that build has them: the host of a named home layout.
jest.mock('../../app/testPages/testOnlyRoutes', () => {
  // Both variables have to be '1' while the real module is evaluated. requireActual loads it
  // inside the try, so the settings are in place before its top-level code runs.
  const settings = ['EXPO_PUBLIC_TEST_HOOKS', 'EXPO_PUBLIC_TEST_PAGES'] as const;
  const before = settings.map((name) => process.env[name]);
  for (const name of settings) process.env[name] = '1';
  try {
    return jest.requireActual('../../app/testPages/testOnlyRoutes');
  } finally {
    // Puts the settings back even when loading throws. A variable that was unset is deleted,
    // because assigning undefined to process.env would store the text 'undefined'.
    settings.forEach((name, index) => {
      if (before[index] === undefined) delete process.env[name];
      else process.env[name] = before[index];
    });
  }
});

type StackRoute = { name: string; params?: Record<string, unknown> };

const HOST_PAGE = '__appTestHomeLayout';

/** The stack's routes, bottom first, with the params each was opened with. */
function stackRoutes(): StackRoute[] {
  // The drawer is the root navigator, and the stack is the drawer route whose nested state has the
  // type stack. Before either state exists the result is an empty list.
  const drawer = navigationRef.getRootState();
  const stack = drawer?.routes.find((route) => route.state?.type === 'stack');
  return (stack?.state?.routes ?? []).map(({ name, params }) => {
    // previousRoute is taken out so that tests can compare the remaining params exactly; a route
    // without params yields an empty object.
    const { previousRoute: _opener, ...rest } = (params ?? {}) as Record<string, unknown>;
    return { name, params: rest };
  });
}

/** The pages opened above the layout's host. */
function pagesOverHost(): StackRoute[] {
  // Index 0 is Home and index 1 the host, as hostLayout checks. A stack of Home, host and Products
  // therefore gives just Products.
  return stackRoutes().slice(2);
}

/** Waits for a page to open over the layout's host and to finish loading. */
async function pageOpened(): Promise<void> {
  await until(() => pagesOverHost().length > 0, 'a page over the layout');
  // Besides letting the page load, the pause gives a second, unwanted page time to appear before a
  // test compares the stack.
  await settle(100);
}

/** The layout's host, above the home page, which keeps drawing the matrix. */
const hosted = () => within(screen.getByTestId('home-layout-sample'));

/** Opens the host of a home layout over the home page, once the home has loaded. */
async function hostLayout(store: AppStore, layout: string): Promise<void> {
  // The host is opened only once home_data holds something, so the layout does not race the home
  // page's first load.
  await until(() => Object.keys(store.getState().redux_data.home_data).length > 0, 'the home');
  act(() => NavigationManager.openPage(null, HOST_PAGE as RouteName, { layout }));
  await until(() => screen.queryByTestId('home-layout-sample') !== null, 'the layout host');
  // pagesOverHost relies on exactly these two routes lying at the bottom.
  expect(stackRoutes().map((route) => route.name)).toEqual(['Home', HOST_PAGE]);
}

/**
 * Copies the first config entry and changes only its home field, so the shared DASHBOARD stays as
 * it is for other tests.
 */
function dashboardPicking(home: string) {
  return { 'app-configs': [{ ...DASHBOARD['app-configs'][0], home }] };
}

function product(id: number) {
  return {
    entity_id: String(id),
    name: `Product ${id}`,
    type_id: 'simple',
    images: [{ url: `https://store.test/p${id}.jpg` }],
    app_prices: { price: 20 },
  };
}

/**
 * The range starts at `from`: products(100, 10) has the ids 100 to 109, so 109 is the one left
 * over when a strip draws nine.
 */
const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => product(from + index));

function picture(name: string) {
  return `https://store.test/${name}.jpg`;
}

/**
 * The sort orders tell number order from text order. Lamps has '9' and Women '10', and the tests
 * expect Lamps first; compared as text, '10' would come before '9' and put Women first.
 */
const CATEGORIES = [
  {
    vanucategory_id: '1',
    vanucategory_name: 'Women',
    vanucategory_filename: picture('women'),
    category_id: '20',
    cat_name: 'Women',
    has_children: '1',
    sort_order: '10',
    children: [
      { entity_id: '201', name: 'Dresses', has_children: '0' },
      { entity_id: '202', name: 'Shoes', has_children: '1' },
    ],
  },
  {
    vanucategory_id: '2',
    vanucategory_name: 'Lamps',
    vanucategory_filename: picture('lamps'),
    category_id: '30',
    cat_name: 'Lamps',
    has_children: '0',
    sort_order: '9',
  },
];

/**
 * The extra fields are spread last and override the defaults: passing type '2' replaces type '1',
 * while the default product_id stays in the record.
 */
const banner = (id: string, sort_order: string, fields: Record<string, unknown> = {}) => ({
  banner_id: id,
  banner_title: `Banner ${id}`,
  banner_name: picture(`banner-${id}`),
  sort_order,
  type: '1',
  product_id: '7',
  ...fields,
});

/**
 * The categories are the same in every reply. The lists are empty unless given, since the standard
 * layout's tests serve theirs through the homeproductlists request.
 */
function homeReply(banners: unknown[], lists: unknown[] = []) {
  return {
    home: {
      homebanners: { homebanners: banners },
      homecategories: { homecategories: CATEGORIES },
      homeproductlists: { homeproductlists: lists },
    },
  };
}

// "New in" holds exactly as many products as a strip shows; "Top picks" one more.
const LISTS = {
  homeproductlists: [
    {
      productlist_id: '5',
      list_title: 'Top picks',
      sort_order: '2',
      product_array: { products: products(100, 10) },
    },
    {
      productlist_id: '6',
      list_title: 'New in',
      sort_order: '1',
      product_array: { products: products(200, 9) },
    },
  ],
};

/**
 * A well-formed reply without products, for pages that are opened only to check where a tap leads.
 */
const EMPTY = { products: [], total: 0, all_ids: [] };

let server: AppTestServer;
let tracked: jest.SpyInstance;

beforeEach(async () => {
  resetAppRun();
  // Awaited, so nothing an earlier test stored can be read by the next start of the app.
  await AsyncStorage.clear();
  secureStorage.clear();
  server = new AppTestServer().install();
  // The pages the home opens find what they ask for.
  server.always('categories', { body: { categories: [] } });
  server.always('products', { body: EMPTY });
  // The spy has no replacement body: events still reach the real method, and the calls are
  // recorded.
  tracked = jest.spyOn(AppEvents, 'dispatchEventAction');
});

afterEach(() => {
  // One test holds back an answer; releasing it here keeps that request from staying open after
  // the test.
  server.releaseAll();
  jest.restoreAllMocks();
});

describe('the standard home layout, hosted as the home page hosts the matrix', () => {
  async function startStandard() {
    // The orders '2', '10' and '1' belong to banners 21, 22 and 23. As text they sort '1', '10',
    // '2', which gives 23, 22, 21; as numbers they would give 23, 21, 22.
    server.always('homes/lite', {
      body: homeReply([banner('21', '2'), banner('22', '10'), banner('23', '1')]),
    });
    server.always('homeproductlists', { body: LISTS });
    const store = await startAtHome();
    await hostLayout(store, 'standard_layout');
    await until(() => hosted().queryByTestId('standard-list-5') !== null, 'the product lists');
    await settle(50);
    return store;
  }

  test('draws the slider with banners in text order, the category row and the product lists', async () => {
    await startStandard();
    // The home page beneath still draws the matrix, so this absence can only be checked inside the
    // host.
    expect(hosted().queryByTestId('matrix-grid')).toBeNull();
    const slider = within(hosted().getByTestId('banner-carousel'));
    expect(slider.getAllByTestId(/^banner-2\d$/).map((node) => node.props.testID)).toEqual([
      'banner-23',
      'banner-22',
      'banner-21',
    ]);

    const row = within(hosted().getByTestId('standard-categories'));
    expect(row.getByText('CATEGORY')).toBeOnTheScreen();
    expect(row.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual([
      'Lamps',
      'Women',
    ]);

    // "New in" has sort order 1 and "Top picks" 2, so the reply's own order is reversed; the
    // titles are drawn in capitals.
    const lists = within(hosted().getByTestId('standard-product-lists'));
    expect(lists.getAllByRole('header').map((node) => node.props.children)).toEqual([
      'NEW IN',
      'TOP PICKS',
    ]);
  });

  test('its own lists request asks for the first page without a store view id', async () => {
    // The home page's own request of the lists is still under way when the part is drawn.
    server.answer('homeproductlists', 'hold');
    await startStandard();
    // The home page's request may be among these, so it is enough that one matches. The match is
    // exact: a further param such as a store view id would make that list of pairs differ.
    const params = server.requests('homeproductlists').map((request) => request.params);
    expect(params).toContainEqual([
      ['limit', '10'],
      ['offset', '0'],
    ]);
  });

  test('"View All" shows only past nine products; the strip draws nine and opens the list', async () => {
    await startStandard();
    // List 6 has exactly nine products and so gets no link; list 5 has ten and does.
    const full = within(hosted().getByTestId('standard-list-6'));
    expect(full.queryByText('View All')).toBeNull();
    const longer = within(hosted().getByTestId('standard-list-5'));
    await until(() => longer.queryAllByTestId(/^core-strip-item-/).length === 9, 'nine cards');
    // Gives a tenth card time to turn up before its absence is checked.
    await settle(50);
    expect(longer.queryByTestId('core-strip-item-109')).toBeNull();

    fireEvent.press(longer.getByText('View All'));
    await pageOpened();
    expect(pagesOverHost()).toEqual([
      { name: 'Products', params: { categoryName: 'Top picks', spotId: '5', mode: 'spot' } },
    ]);
  });

  // The page follows has_children: Women has '1' and opens Category, Lamps has '0' and opens
  // Products.
  test.each([
    ['Women', 'Category', '20'],
    ['Lamps', 'Products', '30'],
  ])('a tap on %s opens the %s page and is tracked', async (name, page, id) => {
    await startStandard();
    fireEvent.press(within(hosted().getByTestId('standard-categories')).getByLabelText(name));
    await pageOpened();
    expect(pagesOverHost()).toEqual([
      { name: page, params: { categoryId: id, categoryName: name } },
    ]);
    expect(tracked).toHaveBeenCalledWith(
      {
        event: 'home_action',
        action: 'selected_category',
        category_id: id,
        category_name: name,
      },
      expect.anything(),
    );
  });

  test('a new host takes the stored lists and asks for none', async () => {
    const store = await startStandard();
    // Counted once the first host has its lists, so any request by the second host would raise the
    // number.
    const asked = server.requests('homeproductlists').length;
    act(() => navigationRef.goBack());
    await until(() => screen.queryByTestId('home-layout-sample') === null, 'the host to go');
    await hostLayout(store, 'standard_layout');
    await settle(50);
    expect(hosted().getByTestId('standard-list-5')).toBeOnTheScreen();
    expect(server.requests('homeproductlists')).toHaveLength(asked);
  });

  test('a failed lists request leaves no lists and no spinner, and is not asked again', async () => {
    server.always('homes/lite', { body: homeReply([banner('21', '1')]) });
    server.always('homeproductlists', { body: {}, status: 500 });
    // Taken before the app starts, so that the home page's failure is recorded as well as the
    // part's.
    const log = takeExpectedWarnings();
    const store = await startAtHome();
    // The home page's request is waited for before the host opens; the count passing 1 further
    // down then shows that the part has asked too.
    await until(() => server.requests('homeproductlists').length > 0, 'the home page to ask');
    await settle(50);
    await hostLayout(store, 'standard_layout');
    await until(() => server.requests('homeproductlists').length > 1, 'the part to ask');
    await settle(50);
    expect(hosted().getByTestId('standard-categories')).toBeOnTheScreen();
    expect(hosted().queryByTestId('standard-lists-spinner')).toBeNull();
    expect(hosted().queryByTestId('standard-product-lists')).toBeNull();
    const asked = server.requests('homeproductlists').length;
    // A repeated request would have to show up within this pause for the count below to catch it.
    await settle(100);
    expect(server.requests('homeproductlists')).toHaveLength(asked);
    // The home page's request and the part's own.
    expect(log.failures).toEqual([
      'get_homeproductlist_data: status',
      'get_homeproductlist_data: status',
    ]);
  });
});

describe('the orvo home layout, hosted as the home page hosts the matrix', () => {
  const LIST_TILE = {
    productlist_id: '5',
    list_title: 'Top picks',
    list_image: picture('top-picks'),
    sort_order: '1',
  };

  // The default banner points at category 40, which has no children, so opening it leads to
  // Products.
  async function startOrvo(
    banners: unknown[] = [
      banner('31', '1', { type: '2', category_id: '40', cat_name: 'Sale', has_children: '0' }),
    ],
  ) {
    // "orvo" makes the home request ask for the categories' children.
    server.always('dashboard', { body: dashboardPicking('orvo') });
    // The replies are set before startAtHome, because the dashboard's choice of home shapes the
    // homes/lite request made during the start.
    server.always('homes/lite', { body: homeReply(banners, [LIST_TILE]) });
    await hostLayout(await startAtHome(), 'orvo_layout');
    await until(() => hosted().queryByTestId('orvo-accordion') !== null, 'the accordion');
  }

  // The key is a kind and an id. For categories that id is vanucategory_id, not category_id:
  // 'category-2' is Lamps, whose page opens with categoryId '30'.
  const header = (key: string) => hosted().getByTestId(`orvo-header-${key}`);

  test('asks for the categories’ children and heads banners, categories, then lists, each in order', async () => {
    await startOrvo();
    expect(server.requests('homes/lite')[0].params).toContainEqual(['get_child_cat', '1']);
    // The prefix 'orvo-header-' is 12 characters long, so slice(12) leaves keys such as
    // 'banner-31'.
    expect(
      hosted()
        .getAllByTestId(/^orvo-header-/)
        .map((node) => node.props.testID.slice(12)),
    ).toEqual(['banner-31', 'category-2', 'category-1', 'list-5']);
    expect(pagesOverHost()).toEqual([]);
  });

  test('a category with children opens into its rows and opens no page; closing it hides them', async () => {
    await startOrvo();
    expect(hosted().queryByText('Dresses')).toBeNull();
    fireEvent.press(header('category-1'));
    await until(() => hosted().queryByText('Dresses') !== null, 'the subcategories');
    expect(hosted().getByText('Shoes')).toBeOnTheScreen();
    // A page opened late by the same tap would appear in this pause, before the stack is checked.
    await settle(50);
    expect(pagesOverHost()).toEqual([]);

    fireEvent.press(header('category-1'));
    await until(() => hosted().queryByText('Dresses') === null, 'the section to close');
    expect(pagesOverHost()).toEqual([]);
  });

  // Dresses has has_children '0' and Shoes '1', which decides between Products and Category.
  test.each([
    ['Dresses', '201', 'Products'],
    ['Shoes', '202', 'Category'],
  ])('the subcategory %s opens as a %s page', async (name, id, page) => {
    await startOrvo();
    fireEvent.press(header('category-1'));
    await until(() => hosted().queryByText(name) !== null, 'the subcategories');
    fireEvent.press(hosted().getByText(name));
    await pageOpened();
    expect(pagesOverHost()).toEqual([
      { name: page, params: { categoryId: id, categoryName: name } },
    ]);
    // The record has no category_name, unlike the one the standard layout's row sends, and the
    // comparison would fail on an extra field.
    expect(tracked).toHaveBeenCalledWith(
      { event: 'home_action', action: 'selected_category', category_id: id },
      expect.anything(),
    );
  });

  // Each case gives the header's key, the one page expected above the host, and the exact record
  // to be tracked.
  test.each<[string, StackRoute, Record<string, unknown>]>([
    [
      'category-2',
      { name: 'Products', params: { categoryId: '30', categoryName: 'Lamps' } },
      { event: 'home_action', action: 'selected_category', category_id: '30' },
    ],
    [
      'list-5',
      { name: 'Products', params: { spotId: '5', mode: 'spot' } },
      { event: 'home_action', action: 'selected_product_list', product_list_id: '5' },
    ],
    [
      'banner-31',
      { name: 'Products', params: { categoryId: '40', categoryName: 'Sale' } },
      {
        event: 'home_action',
        action: 'selected_banner',
        banner_title: 'Banner 31',
        banner_id: '31',
        banner_type: 'category',
        category_id: '40',
      },
    ],
  ])('opening %s opens its page at once, once, and tracks it', async (key, page, record) => {
    // Serves the list-5 case, whose Products page opens on spot 5.
    server.answer('homeproductlists/5', { body: { homeproductlist: { product_array: EMPTY } } });
    await startOrvo();
    fireEvent.press(header(key));
    await pageOpened();
    expect(pagesOverHost()).toEqual([page]);
    // Other events may pass through the spy, so only home actions are kept; comparing the whole
    // array shows that the record was sent once.
    expect(tracked.mock.calls.filter(([sent]) => sent.event === 'home_action')).toEqual([
      [record, expect.anything()],
    ]);
  });

  test('a banner of an unknown type opens nothing', async () => {
    await startOrvo([banner('32', '1', { type: '9' })]);
    fireEvent.press(header('banner-32'));
    // Nothing signals that no page will come, so the test waits a fixed time before it looks at
    // the stack.
    await settle(100);
    expect(pagesOverHost()).toEqual([]);
  });

  test('200 ms after a section opens, the host scrolls to half the window height', async () => {
    await startOrvo();
    // Spying on the prototype catches the call whichever FlatList instance makes it, with no need
    // to reach into the host.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    fireEvent.press(header('category-1'));
    // The two pauses bracket the 200 ms delay: after about 100 ms no scroll may have happened, and
    // after about 250 ms it must have. For a window 800 high the offset would be 400.
    await settle(100);
    expect(scrolls).not.toHaveBeenCalled();
    await settle(150);
    expect(scrolls).toHaveBeenCalledWith({
      offset: ThemeVariables.deviceHeight / 2,
      animated: true,
    });
  });
});

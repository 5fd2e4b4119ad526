/*
 * Tests the category page from opening to leaving, inside a navigation stack with a real store and
 * a fake network. A test usually queues replies in the order the page will ask for them, opens the
 * page from the start route, then checks the requests sent, the stored data, the loading states
 * and what is on screen. The order matters: the subcategories are asked for first, and the product
 * strip asks only once that reply has been drawn. Replies held back until after the page has
 * closed get their own setup in the last group.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { shownAlerts } from '../../../platform/alert.fake';
import { ApiPaths } from '../../framework/requests/ApiPaths';
import { Device } from '../../framework/page/Device';
import type { FakeFetch } from '../../framework/requests/FakeFetch';
import { type AppStore, createAppStore } from '../../framework/state/RootReducer';
import { Utility } from '../../framework/state/Utility';
import { LOAD_FAILED_MESSAGE } from '../../framework/ui/FailureNotice';
import { CategoryPageBase } from './CategoryPageBase';
import {
  settle,
  stackRoutes,
  startFakeServer,
  topRoute,
  until,
} from '../../layouts/products/ProductListTestKit';
import {
  categoriesReply,
  goBack,
  HeldReplies,
  installCategoryLayouts,
  loadingTypesDuring,
  openFromStart,
  productPage,
  readRequest,
  readRequests,
  removeCategoryLayouts,
  renderCategoryStack,
  storeView,
  subcategories,
  putStoreView,
} from './CategoryTestKit';

const PRODUCTS_PATH = ApiPaths.products;
const CATEGORIES_PATH = ApiPaths.category;

/**
 * Replaced before each test, so queued replies and the list of sent requests start empty.
 */
let network: FakeFetch;

beforeAll(installCategoryLayouts);
afterAll(removeCategoryLayouts);

beforeEach(() => {
  network = startFakeServer();
});

// Restoring the mocks also undoes the spy on the page's `render` and the replaced `Platform.OS`,
// which would otherwise reach later tests. The merchant config sits on the shared `Utility`
// object, so a new store alone would not reset it.
afterEach(() => {
  network.uninstall();
  jest.restoreAllMocks();
  Utility.setMerchantConfig(null);
});

/**
 * Reads the state afresh on each call, so a check made after an action sees the newest data and
 * not an earlier snapshot.
 */
function stored(store: AppStore) {
  return store.getState().redux_data;
}

function loading(store: AppStore): string {
  return stored(store).showLoading.type;
}

/** A store with the store view in place and its link flag as given. */
function storeWith(showLinkAllProduct: string | number | undefined): AppStore {
  const store = createAppStore();
  putStoreView(store, storeView(showLinkAllProduct));
  return store;
}

describe('the top level', () => {
  it('asks for every top category, stores it under -1 and strips all products', async () => {
    const store = storeWith('1');
    const reply = categoriesReply(subcategories(2));
    // The first reply answers the categories request and the second the strip's. Swapping them
    // would hand a product page to the subcategory grid.
    network.replyJson(reply).replyJson(productPage(3));
    await renderCategoryStack(store, [{ route: 'Category' }]);

    const seen = await loadingTypesDuring(store, () => openFromStart());

    // The id -1 appears in the product filter and as the store key, but not in the categories
    // path, which carries no id at the top level.
    expect(readRequests(network)).toEqual([
      { path: CATEGORIES_PATH, params: ['limit=100'] },
      { path: PRODUCTS_PATH, params: ['limit=10', 'offset=0', 'filter[cat_id]=-1'] },
    ]);
    // The full loading state is set once and cleared once. The strip's own request adds no further
    // change.
    expect(seen).toEqual(['full', 'none']);
    expect(stored(store).category_data).toEqual({ '-1': reply });
    expect(stored(store).products_data['-1']).toEqual(productPage(3));
    // The generated ids start at 10 by default, so two subcategories give tiles 10 and 11.
    expect(screen.getByTestId('subcategory-tile-10')).toBeOnTheScreen();
    expect(screen.getByTestId('subcategory-tile-11')).toBeOnTheScreen();
    expect(within(screen.getByTestId('category-header')).getByText('ALL CATEGORIES')).toBeTruthy();
    expect(screen.getByTestId('strip-card-3')).toBeOnTheScreen();
    // The tracking element holds its data as JSON text, so it is parsed before comparing. Here
    // `cat_id` is the number -1, while the store key is the string "-1".
    expect(JSON.parse(screen.getByTestId('tracking').props.children as string)).toEqual({
      cat_name: 'All categories',
      cat_id: -1,
    });
    // The category page has no title of its own.
    expect(screen.getByTestId('header-title')).toHaveTextContent('-');
  });

  it('translates "All categories"', async () => {
    // The file's `afterEach` does not reset the locale and language, so the `finally` block does
    // it even when an expectation fails.
    Utility.locale_identifier = 'fr_FR';
    Utility.language = { fr_FR: { 'All categories': 'Toutes les catégories' } };
    try {
      const store = storeWith('1');
      network.replyJson(categoriesReply([])).replyJson(productPage(1));
      await renderCategoryStack(store, [{ route: 'Category' }]);
      await openFromStart();
      // Upper case is applied to the translated text, accents included. Upper-casing before the
      // lookup would miss the key "All categories".
      expect(screen.getByText('TOUTES LES CATÉGORIES')).toBeOnTheScreen();
    } finally {
      Utility.locale_identifier = null;
      Utility.language = null;
    }
  });

  // The string "0" is truthy in JavaScript, so a plain falsy check on the id would treat it as a
  // real category and fail the last case.
  it.each([[undefined], [null], [0], [''], ['0']])(
    'takes the category id %p for the top level',
    async (categoryId) => {
      const store = storeWith('0');
      network.replyJson(categoriesReply(subcategories(1)));
      await renderCategoryStack(store, [{ route: 'Category', params: { categoryId } }]);
      await openFromStart();
      expect(readRequest(network, 0).path).toBe(CATEGORIES_PATH);
      expect(Object.keys(stored(store).category_data)).toEqual(['-1']);
    },
  );

  // Only the string "1" turns the name row and strip on in these tests. The number 1 and the
  // string "true" are here to catch a looser comparison.
  it.each([['0'], [undefined], [1], ['true']])(
    'draws the grid alone when the store view link flag is %p',
    async (flag) => {
      const store = storeWith(flag);
      // Products of the category stored earlier do not bring the name row back.
      store.dispatch({ type: 'add_products_data', data: { '-1': productPage(2) } });
      // One reply is enough, because without the strip there is no product request.
      network.replyJson(categoriesReply(subcategories(2)));
      await renderCategoryStack(store, [{ route: 'Category' }]);
      await openFromStart();

      expect(readRequests(network).map((r) => r.path)).toEqual([CATEGORIES_PATH]);
      expect(screen.getByTestId('subcategory-grid')).toBeOnTheScreen();
      expect(screen.queryByTestId('category-header')).toBeNull();
      expect(screen.queryByTestId('category-products-strip')).toBeNull();
    },
  );
});

describe('a category opened again', () => {
  it('draws from the store at once, with no loading state, but the strip asks again', async () => {
    const store = storeWith('1');
    const reply = categoriesReply(subcategories(3));
    // Fills the store during a first visit, so that the second opening below has something to draw
    // from.
    network.replyJson(reply).replyJson(productPage(2));
    await renderCategoryStack(store, [{ route: 'Category', params: { categoryId: '7' } }]);
    await openFromStart();
    await goBack();

    network.replyJson(productPage(4, 4, 20));
    const seen = await loadingTypesDuring(store, () => openFromStart());

    // An empty list means the loading type never changed, not even to "full" and back. The strip's
    // request runs without touching it.
    expect(seen).toEqual([]);
    // The category is asked for once over both visits, while the products are asked for on each.
    expect(readRequests(network).map((r) => r.path)).toEqual([
      `${CATEGORIES_PATH}/7`,
      PRODUCTS_PATH,
      PRODUCTS_PATH,
    ]);
    expect(screen.getByTestId('subcategory-tile-12')).toBeOnTheScreen();
    // The strip's new reply replaces the stored first page.
    expect(stored(store).products_data['7']).toEqual(productPage(4, 4, 20));
    // The cards past the screen's edge follow a step later.
    await settle(0);
    expect(screen.getByTestId('strip-card-23')).toBeOnTheScreen();
  });

  it('neither looks in the store nor changes the loading state while another part loads', async () => {
    const store = storeWith('0');
    store.dispatch({ type: 'add_category_data', data: { '7': categoriesReply(subcategories(1)) } });
    store.dispatch({ type: 'showLoading', data: { type: 'dialog' } });
    // The ids start at 40 so that the fresh tiles cannot be mistaken for the stored one, which has
    // id 10.
    const fresh = categoriesReply(subcategories(2, 40));
    await renderCategoryStack(store, [{ route: 'Category', params: { categoryId: '7' } }]);

    network.replyJson(fresh);
    const seen = await loadingTypesDuring(store, () => openFromStart());

    expect(readRequest(network, 0).path).toBe(`${CATEGORIES_PATH}/7`);
    // The page does not replace the other part's "dialog" state with "full", yet its own reply
    // still sets the state to "none".
    expect(seen).toEqual(['none']);
    expect(screen.getByTestId('subcategory-tile-41')).toBeOnTheScreen();
  });
});

describe('what draws the page again', () => {
  it("another category's reply leaves an open page as it is; its own reply draws it", async () => {
    const store = storeWith('0');
    network.replyJson(categoriesReply(subcategories(2)));
    await renderCategoryStack(store, [{ route: 'Category', params: { categoryId: '7' } }]);
    await openFromStart();
    expect(screen.getByTestId('subcategory-tile-10')).toBeOnTheScreen();
    // The spy is set after the first drawing, so only later drawings count. It sits on the
    // prototype, so `render` has to remain a prototype method of the base class for the calls to
    // be seen.
    const drawing = jest.spyOn(CategoryPageBase.prototype, 'render');

    // Another page (a child level, a late reply) stores its subcategories.
    act(() => {
      store.dispatch({ type: 'add_category_data', data: { '8': categoriesReply([]) } });
    });
    await settle();
    expect(drawing).not.toHaveBeenCalled();

    // Also proves that the spy works: without this second half, the check above would pass even if
    // no drawing were ever recorded.
    act(() => {
      store.dispatch({ type: 'add_category_data', data: { '7': categoriesReply([]) } });
    });
    await settle();
    expect(drawing).toHaveBeenCalled();
  });
});

describe('deeper levels', () => {
  it('opens a child level from a tile with children, titled with its name', async () => {
    const store = storeWith('0');
    // `has_children` set to "1" is what sends the press to a child category page. It reaches the
    // route as `hasChild`, still a string.
    const top = categoriesReply(subcategories(1, 10, { has_children: '1', name: 'Men' }));
    const child = categoriesReply(subcategories(2, 20));
    network.replyJson(top).replyJson(child);
    await renderCategoryStack(store, [{ route: 'Category' }]);
    await openFromStart();

    fireEvent.press(screen.getByTestId('subcategory-tile-10'));
    await settle();

    expect(topRoute()).toEqual({
      name: 'ChildCategory',
      params: { categoryId: '10', hasChild: '1', categoryName: 'Men', previousRoute: 'Category' },
    });
    // Index 1 is the child's request, since index 0 was the top level's. The tile's id has become
    // the last path segment.
    expect(readRequest(network, 1)).toEqual({
      path: `${CATEGORIES_PATH}/10`,
      params: ['limit=100'],
    });
    expect(stored(store).category_data['10']).toEqual(child);
    expect(screen.getByTestId('subcategory-tile-21')).toBeOnTheScreen();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Men');
    // Only the top category page reports tracking data.
    expect(screen.getByTestId('tracking')).toHaveTextContent('null');
  });

  // The slash and question mark must be escaped, or the id would change the path or start a query
  // string. Dots need no escaping, so "../5?x" becomes "..%2F5%3Fx".
  it('sends an id as one path segment', async () => {
    const store = storeWith('0');
    network.replyJson(categoriesReply([]));
    await renderCategoryStack(store, [
      { route: 'ChildCategory', params: { categoryId: '../5?x' } },
    ]);
    await openFromStart();
    expect(readRequest(network, 0).path).toBe(`${CATEGORIES_PATH}/..%2F5%3Fx`);
  });

  it('keeps the back arrow unless the opener hides it', async () => {
    const store = storeWith('0');
    await renderCategoryStack(store, [
      { route: 'ChildCategory', params: { categoryId: '5', showBack: false } },
      { route: 'ChildCategory', params: { categoryId: '5' } },
    ]);
    // The argument picks which of the routes listed above to open. Going back in between returns
    // to the start route, so both cases run in one test.
    await openFromStart(0);
    expect(screen.getByTestId('header-back')).toHaveTextContent('false');
    await goBack();
    await openFromStart(1);
    expect(screen.getByTestId('header-back')).toHaveTextContent('true');
  });
});

describe('VIEW ALL', () => {
  it('opens the products of the whole store from the top level, without asking again', async () => {
    const store = storeWith('1');
    network.replyJson(categoriesReply(subcategories(1))).replyJson(productPage(3, 12));
    await renderCategoryStack(store, [{ route: 'Category' }]);
    await openFromStart();

    fireEvent.press(screen.getByTestId('category-view-all'));
    await settle();

    // The params carry no `categoryId`: the internal -1 is not handed on, and its absence stands
    // for the whole store.
    expect(topRoute()).toEqual({
      name: 'Products',
      params: { categoryName: 'All categories', previousRoute: 'Category' },
    });
    // The strip's reply is the products page's first page: no request, the same products.
    expect(network.sent).toHaveLength(2);
    expect(screen.getByTestId('products-names')).toHaveTextContent('Product 1,Product 2,Product 3');
    expect(loading(store)).toBe('none');
  });

  it('passes a child category its own id and name', async () => {
    const store = storeWith('1');
    network.replyJson(categoriesReply([])).replyJson(productPage(1));
    await renderCategoryStack(store, [
      { route: 'ChildCategory', params: { categoryId: 31, categoryName: 'Shoes' } },
    ]);
    await openFromStart();
    expect(screen.getByText('SHOES')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('category-view-all'));
    await settle();
    // The id stays the number 31 in the route params, as the opener gave it, and becomes text only
    // in the query.
    expect(topRoute().params).toEqual({
      categoryId: 31,
      categoryName: 'Shoes',
      previousRoute: 'ChildCategory',
    });
    expect(readRequest(network, 1).params).toEqual(['limit=10', 'offset=0', 'filter[cat_id]=31']);
    expect(network.sent).toHaveLength(2);
  });
});

// Both the platform and the tablet flag are set for this group. The flag is a plain assignment, so
// it needs its own reset; the platform is put back by the file's `restoreAllMocks`.
describe('on an Android tablet', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    Device.is_android_tablet = true;
  });
  afterEach(() => {
    Device.is_android_tablet = false;
  });

  it('asks the strip for 16 products', async () => {
    const store = storeWith('1');
    network.replyJson(categoriesReply([])).replyJson(productPage(16, 30));
    await renderCategoryStack(store, [{ route: 'Category', params: { categoryId: '3' } }]);
    await openFromStart();
    // The page size is 16 here in place of the 10 seen in the other tests, while the offset and
    // filter keep their form.
    expect(readRequest(network, 1).params).toEqual(['limit=16', 'offset=0', 'filter[cat_id]=3']);
  });
});

describe('a long list of subcategories', () => {
  it('draws the rows near the screen first, and the name row and strip below them', async () => {
    const store = storeWith('1');
    // A hundred subcategories get the ids 10 to 109, so tile 109 is the last one and must not be
    // drawn yet.
    network.replyJson(categoriesReply(subcategories(100))).replyJson(productPage(3));
    await renderCategoryStack(store, [{ route: 'Category', params: { categoryId: '4' } }]);
    await openFromStart();

    const drawn = screen.queryAllByTestId(/^subcategory-tile-/).map((tile) => tile.props.testID);
    expect(drawn.slice(0, 2)).toEqual(['subcategory-tile-10', 'subcategory-tile-11']);
    // A phone's first screen shows three or four rows.
    expect(drawn.length).toBeLessThanOrEqual(10);
    expect(screen.queryByTestId('subcategory-tile-109')).toBeNull();
    // The name row and strip come after the whole list, yet they must be present although most
    // rows above them are not drawn.
    expect(screen.getByTestId('category-header')).toBeOnTheScreen();
    expect(screen.getByTestId('strip-card-3')).toBeOnTheScreen();
  });
});

describe('replies that cannot be drawn', () => {
  // Each row gives a case name, a function that queues the bad answer, and the alert text
  // expected. The list case holds a valid-looking `categories` field inside an array, which still
  // must not count as a reply.
  it.each([
    ['a failed status', (f: FakeFetch) => f.replyJson({}, 500), 'Network response was not ok'],
    ['a network failure', (f: FakeFetch) => f.failNetwork(), 'Something went wrong'],
    [
      'a reply that is a list',
      (f: FakeFetch) => f.replyJson([{ categories: [] }]),
      'Something went wrong',
    ],
    ['a server error', (f: FakeFetch) => f.replyJson({ errors: [{ message: 'Down' }] }), 'Down'],
  ])('offers a retry after %s, which draws the page', async (_case, answer, message) => {
    const store = storeWith('1');
    answer(network);
    await renderCategoryStack(store, [{ route: 'Category', params: { categoryId: '4' } }]);
    await openFromStart();
    await settle(400);

    expect(loading(store)).toBe('none');
    // Nothing is stored for a failed reply. A stored entry would be drawn on the next opening in
    // place of a new request.
    expect(stored(store).category_data).toEqual({});
    expect(screen.queryByTestId('subcategory-grid')).toBeNull();
    expect(screen.queryByTestId('category-header')).toBeNull();
    expect(screen.getByText(LOAD_FAILED_MESSAGE)).toBeOnTheScreen();
    // No strip, so no product request either.
    expect(network.sent).toHaveLength(1);
    expect(shownAlerts).toHaveLength(1);
    expect(shownAlerts[0].title).toBe('Error');
    if (message) expect(shownAlerts[0].message).toBe(message);

    // The good replies are queued only now, after the failure has been checked, so the retry press
    // is what uses them.
    const reply = categoriesReply(subcategories(2));
    network.replyJson(reply).replyJson(productPage(3));
    const seen = await loadingTypesDuring(store, async () => {
      fireEvent.press(screen.getByTestId('load-failure-retry'));
      await settle(100);
    });
    // A retry goes through the same loading states as a first opening.
    expect(seen).toEqual(['full', 'none']);
    expect(readRequests(network).map(({ path }) => path)).toEqual([
      `${CATEGORIES_PATH}/4`,
      `${CATEGORIES_PATH}/4`,
      PRODUCTS_PATH,
    ]);
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(screen.getByTestId('subcategory-tile-10')).toBeOnTheScreen();
    expect(stored(store).category_data).toEqual({ '4': reply });
  });

  it('offers the retry again when it fails again', async () => {
    const store = storeWith('0');
    // One failure is for the opening and one for the retry.
    network.failNetwork().failNetwork();
    await renderCategoryStack(store, [{ route: 'Category' }]);
    await openFromStart();
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    // Waits for the second alert itself, since the first one is already in the list and the
    // retry's failure arrives later.
    await until(() => shownAlerts.length === 2, 'the second alert');
    expect(screen.getByTestId('load-failure-retry')).toBeOnTheScreen();
    expect(loading(store)).toBe('none');
  });

  // Unlike a list, a record that lacks `categories` is accepted: it is stored unchanged and drawn
  // as a grid with no tiles, with no retry offered.
  it('draws an empty grid for a reply without categories', async () => {
    const store = storeWith('0');
    network.replyJson({ total: 0 });
    await renderCategoryStack(store, [{ route: 'Category' }]);
    await openFromStart();

    const grid = screen.getByTestId('subcategory-grid');
    expect(within(grid).queryAllByTestId(/^subcategory-tile-/)).toEqual([]);
    expect(stored(store).category_data['-1']).toEqual({ total: 0 });
    expect(loading(store)).toBe('none');
  });
});

describe('replies that come after the page closed', () => {
  let held: HeldReplies;

  beforeEach(() => {
    // The outer `beforeEach` has already installed the ordinary fake, so it is removed before the
    // held replies take its place. The outer `afterEach` calls `uninstall` on it again, which
    // therefore has to be harmless when repeated.
    network.uninstall();
    held = new HeldReplies().install();
  });

  afterEach(() => held.release());

  it('still stores the categories reply and clears the loading state', async () => {
    const store = storeWith('1');
    await renderCategoryStack(store, [{ route: 'Category', params: { categoryId: '8' } }]);
    await openFromStart();
    await goBack();
    // Confirms that the page has really left the stack before the reply is let through; otherwise
    // this would test an ordinary load.
    expect(stackRoutes().map((r) => r.name)).toEqual(['Start']);

    const reply = categoriesReply(subcategories(2));
    await held.answer(0, reply);

    // The reply is kept under the id the page was opened with, although that page no longer
    // exists. The loading state must be cleared too, or it would stay on after the user has left.
    expect(stored(store).category_data['8']).toEqual(reply);
    expect(loading(store)).toBe('none');
    expect(shownAlerts).toEqual([]);
  });

  it('still stores the strip reply as the first page of the category', async () => {
    const store = storeWith('1');
    await renderCategoryStack(store, [{ route: 'Category', params: { categoryId: '8' } }]);
    await openFromStart();
    // The strip exists only after the categories have been drawn, so this first reply is released
    // while the page is still open.
    await held.answer(0, categoriesReply([]));
    // Leaving before the second request has been sent would leave nothing at index 1 to answer.
    await until(() => held.count === 2, 'the strip request');
    await goBack();

    await held.answer(1, productPage(2));
    expect(stored(store).products_data['8']).toEqual(productPage(2));
  });
});

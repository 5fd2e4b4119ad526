import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { connect, Provider } from 'react-redux';

import { shownAlerts } from '../../../platform/alert.fake';
import { ApiPaths } from '../../framework/requests/ApiPaths';
import { AppConfig } from '../../framework/state/AppConfig';
import { Device } from '../../framework/page/Device';
import type { FakeFetch } from '../../framework/requests/FakeFetch';
import type { HeaderApp } from '../../framework/page/HeaderApp';
import { LayoutRegistry } from '../../framework/registries/LayoutRegistry';
import type { CoreLayoutTable } from '../../framework/registries/LayoutTypes';
import { ERROR_ALERT_DELAY_MS } from '../../framework/requests/ReplyHandling';
import type {
  FilterMap,
  Layers,
  ListProduct,
  ProductListRecord,
  SortOption,
} from '../../framework/types/ProductListTypes';
import { type AppStore, createAppStore } from '../../framework/state/RootReducer';
import type { RouteParams } from '../../framework/page/RouteNames';
import type { AppState } from '../../framework/state/StateKeys';
import { Utility } from '../../framework/state/Utility';
import { LOAD_FAILED_MESSAGE } from '../../framework/ui/FailureNotice';
import {
  HeldReplies,
  type ReadRequest,
  readRequest,
  readRequests,
  startFakeServer,
} from '../../layouts/products/ProductListTestKit';
import ConnectedProducts, { Products } from './Products';

// The page under test, as the test layout part last saw it.
let page: Products | null = null;

/**
 * Throws instead of returning null, so a test that acts before the first draw stops with a clear
 * message. The instance is kept while the list part is not drawn, for example under the full
 * overlay, and it is replaced once another page draws its list part.
 */
function shownPage(): Products {
  if (!page) throw new Error('The list has not been drawn');
  return page;
}

// How often the list part has drawn: it draws whenever the page does.
let listPartDraws = 0;

/**
 * Shows the product names joined by commas, which `shownNames` splits again, so test names must
 * not contain a comma. Its scroll view has no content: the helpers send it made-up scroll events,
 * which go straight to the page's handler.
 */
function ListPart({ parent, products }: { parent: Products; products: ListProduct[] }) {
  // Without a dependency list the effect runs after every render of this part. That keeps `page`
  // current and makes `listPartDraws` a true count of draws.
  useEffect(() => {
    page = parent;
    listPartDraws += 1;
  });
  return (
    <View>
      <Text testID="names">{products.map((product) => product.name).join(',')}</Text>
      <Text>{`more: ${String(parent.state.loadMore)}`}</Text>
      <ScrollView testID="list" onScroll={parent.onListScroll} scrollEventThrottle={400} />
      <Pressable onPress={() => parent.openSort()}>
        <Text>open sort</Text>
      </Pressable>
      <Pressable onPress={() => parent.openFilter()}>
        <Text>open filter</Text>
      </Pressable>
    </View>
  );
}

function ContentPart() {
  return <Text>content part</Text>;
}

/**
 * Turns the header props into one line of text that a test can match whole. A missing title reads
 * as "-", which tells it apart from an empty one.
 */
function HeaderItem({ parent }: { parent: HeaderApp }) {
  const { title, back, showSearch } = parent.props;
  return (
    <Text>{`title: ${title ?? '-'}, back: ${String(back)}, search: ${String(showSearch)}`}</Text>
  );
}

type ScreenProps<R extends 'Sort' | 'Filter'> = StackScreenProps<RouteParams, R>;

/**
 * Calls the callback from the route params first and goes back second. The list page stays mounted
 * beneath this one in the stack, so the callback acts on the same instance that opened it.
 */
function SortPage({ route, navigation }: ScreenProps<'Sort'>) {
  const { sort, onSortAction } = route.params;
  return (
    <>
      {sort.map((option) => (
        <Pressable
          key={option.key}
          onPress={() => {
            onSortAction(option.key, option.direction);
            navigation.goBack();
          }}
        >
          <Text>{`sort by ${option.key}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * Builds the parameter name from the attribute: `color` becomes `filter[layer][color]`, sent with
 * the fixed value '49'. A filter without `layer_filter` draws no buttons.
 */
function FilterPage({ route, navigation }: ScreenProps<'Filter'>) {
  const { filter, onFilterAction } = route.params;
  return (
    <>
      {(filter.layer_filter ?? []).map((attribute) => (
        <Pressable
          key={attribute.attribute}
          onPress={() => {
            onFilterAction({ [`filter[layer][${attribute.attribute}]`]: '49' });
            navigation.goBack();
          }}
        >
          <Text>{`filter by ${attribute.title}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * Sits beside the page under test, not inside it, so the overlay type can be read even while the
 * page draws no part. The type is the text's direct child, which is where `loadingType` looks for
 * it.
 */
const LoadingText = connect((state: AppState) => ({ type: state.redux_data.showLoading?.type }))(
  ({ type }: { type?: string }) => <Text testID="loading">{type}</Text>,
);

const Stack = createStackNavigator<ParamListBase>();
// The navigator's own types do not know the connected class page.
const asScreen = (component: unknown) => component as React.ComponentType<object>;

type ProductsParams = RouteParams['Products'];

/**
 * The id '5' turns up in two places in the assertions: as `filter[cat_id]=5` in the requests and
 * as the key of the list in `products_data`.
 */
const CATEGORY: ProductsParams = { categoryId: '5', categoryName: 'Shirts' };

/** The page alone, as a route would draw it; the sort and filter tests use a real stack. */
function renderProducts(store: AppStore, params: ProductsParams = CATEGORY) {
  const route = { key: 'products-1', name: 'Products', params };
  return render(
    <Provider store={store}>
      <LoadingText />
      <ConnectedProducts route={route} />
    </Provider>,
  );
}

function renderInStack(store: AppStore, params: ProductsParams = CATEGORY) {
  return render(
    <Provider store={store}>
      <LoadingText />
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="Products"
            component={asScreen(ConnectedProducts)}
            initialParams={params}
          />
          <Stack.Screen name="Sort" component={asScreen(SortPage)} />
          <Stack.Screen name="Filter" component={asScreen(FilterPage)} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * The attribute and its title matter to the filter page test: it presses the button named after
 * `Colour` and expects the request to name `color`.
 */
const LAYERS: Layers = {
  layer_filter: [{ attribute: 'color', title: 'Colour', filter: [{ value: '49', label: 'Red' }] }],
  layer_state: [],
};
const ORDERS: SortOption[] = [{ key: 'price', value: 'Price', direction: 'asc' }];

/** `count` products from number `from` on, named with the prefix, of `total` in all. */
function listPage(from: number, count: number, total: number, prefix = 'P'): ProductListRecord {
  // Numbers run on from `from`, so pages join without gaps: `listPage(10, 2, 12)` holds P10 and
  // P11 with the ids '10' and '11'. `total` is not checked against `count`, which lets a test
  // describe a page of a longer list or a reply that holds too much.
  const products = Array.from({ length: count }, (_, index) => ({
    entity_id: String(from + index),
    name: `${prefix}${from + index}`,
  }));
  return {
    products,
    total,
    all_ids: products.map((product) => product.entity_id),
    layers: LAYERS,
    orders: ORDERS,
    anchor: [],
  };
}

/**
 * With an empty prefix the result equals the ids of a list, so the same helper checks `all_ids`:
 * `names('', 0, 2)` gives '0' and '1'.
 */
function names(prefix: string, from: number, count: number): string[] {
  return Array.from({ length: count }, (_, index) => `${prefix}${from + index}`);
}

function shownNames(): string[] {
  const text = screen.getByTestId('names').props.children as string;
  // Splitting an empty string would give one empty name, so a list without products is handled
  // apart and gives an empty array.
  return text === '' ? [] : text.split(',');
}

let network: FakeFetch;

/** A sent request's path (after the store address) and its parameters, decoded, in order. */
function request(index: number): ReadRequest {
  return readRequest(network, index);
}

function lastRequest(): ReadRequest {
  return request(network.sent.length - 1);
}

/**
 * The wait runs inside `act`, so state changes made by replies and timers in the meantime are
 * applied before the test reads the screen.
 */
async function wait(ms: number): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Lets every request under way be answered and handled. */
async function settle(): Promise<void> {
  // A timer of 0 ms fires after the promise callbacks already queued, which gives a reply that is
  // ready at once the time to pass through its handlers.
  await wait(0);
}

let replies: HeldReplies | null = null;

/** Holds the replies of this test instead of answering them at once. */
function holdReplies(): HeldReplies {
  // Takes the answering fake out before the holding one goes in. From then on requests are found
  // in `held`, not in `network.sent`, so `request` and `lastRequest` are of no use in such a test.
  network.uninstall();
  replies = new HeldReplies().install();
  return replies;
}

afterEach(() => {
  replies?.release();
  replies = null;
});

const VISIBLE = 500;

/** A scroll event at `y`; at the end of the list unless the content is taller. */
function scrollTo(y: number, contentHeight = y + VISIBLE): void {
  // With the default height, `scrollTo(1000)` reports content of 1500 points, and `isAtListEnd`
  // finds 1499 <= 1000 + 500. With a height of 5000 the same position is far from the end.
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 320, height: contentHeight },
      layoutMeasurement: { width: 320, height: VISIBLE },
    },
  });
}

/**
 * The position both helpers below move on from. It grows by 1000 a call, so a series of calls
 * reads as scrolling down; tests set it back to 0 where a new list starts from its top.
 */
let scrollY = 0;

/**
 * Waits for the reply as well, so the reply to the next page must be queued before this is called.
 */
async function scrollToEnd(): Promise<void> {
  scrollY += 1000;
  scrollTo(scrollY);
  await settle();
}

/** A scroll event with the end of the list out of sight. */
async function leaveListEnd(): Promise<void> {
  scrollY += 1000;
  // The content ends 400 points below the visible part: at y = 2000 it is 2900 high, and 2899 <=
  // 2500 does not hold.
  scrollTo(scrollY, scrollY + VISIBLE + 400);
  await settle();
}

/**
 * Gives the very object the store holds, not a copy, so that tests can compare it by identity. It
 * is undefined when nothing is stored under the key.
 */
function storedList(store: AppStore, key: string): unknown {
  return store.getState().redux_data.products_data[key];
}

function loadingType(): string {
  return screen.getByTestId('loading').props.children as string;
}

/** Renders a category list and waits for its first page. */
async function openCategory(store: AppStore, first: ProductListRecord, params = CATEGORY) {
  // Queued before rendering, because the page sends its first request as it opens. The view is
  // returned so that a test can unmount the page and visit the list again with the same store.
  network.replyJson(first);
  const view = renderProducts(store, params);
  await settle();
  return view;
}

const listContainer = { list: { active: 1, sort_order: 1000, content: ListPart } };

/** The page tables most tests draw with: the list part and a header title. */
const standardTables: CoreLayoutTable = {
  products: { container: listContainer, content: {} },
  header: {
    container: {},
    content: { title: { active: 1, sort_order: 1, content: HeaderItem } },
  },
};

/**
 * `initAppLayout` takes no tables of its own, so they have to be set before it is called. The
 * registry is shared by the whole suite: a test that installs other tables must put the standard
 * ones back.
 */
function installLayoutTables(core: CoreLayoutTable): void {
  LayoutRegistry.setTables({ core, overrides: {} });
  LayoutRegistry.initAppLayout();
}

beforeAll(() => {
  installLayoutTables(standardTables);
});

afterAll(() => {
  LayoutRegistry.setTables({ core: {}, overrides: {} });
  LayoutRegistry.layout = {};
});

// The merchant config is cleared because one of the drawing tests sets it. `listPartDraws` is not
// reset here, so a test has to compare it with a count taken earlier.
beforeEach(() => {
  page = null;
  scrollY = 0;
  Utility.setMerchantConfig(null);
  network = startFakeServer();
});

// Restoring the mocks also undoes the tablet spy and the shortened request time-out, which would
// otherwise change the page size or the timing of the tests that follow.
afterEach(() => {
  network.uninstall();
  jest.restoreAllMocks();
});

describe('paging a category', () => {
  // Follows the rule of `hasMorePages` with a total of 25: 0 + 10 and 10 + 10 are below it, so two
  // further pages are asked for; 20 + 10 is not, so the last scroll leaves the count at three
  // requests.
  it('asks at offsets 0, 10 and 20 on a phone, then nothing more', async () => {
    const store = createAppStore();
    await openCategory(store, listPage(0, 10, 25));
    expect(request(0)).toEqual({
      path: ApiPaths.products,
      params: ['limit=10', 'offset=0', 'filter[cat_id]=5'],
    });
    expect(shownNames()).toEqual(names('P', 0, 10));
    expect(screen.getByText('more: true')).toBeOnTheScreen();

    network.replyJson(listPage(10, 10, 25));
    await scrollToEnd();
    expect(request(1).params).toEqual(['limit=10', 'offset=10', 'filter[cat_id]=5']);

    network.replyJson(listPage(20, 5, 25));
    await scrollToEnd();
    expect(request(2).params).toEqual(['limit=10', 'offset=20', 'filter[cat_id]=5']);
    expect(shownNames()).toEqual(names('P', 0, 25));
    expect(screen.getByText('more: false')).toBeOnTheScreen();

    await scrollToEnd();
    expect(network.sent).toHaveLength(3);
  });

  // Both replies hold 30 products where 10 were asked for. The second one brings P10 to P39 and is
  // cut to P10 to P19. The next offset counts the products asked for, not those received, so the
  // joined list has neither gaps nor doubles.
  it('draws and stores no more products than a page asked for', async () => {
    const store = createAppStore();
    await openCategory(store, listPage(0, 30, 45));
    expect(shownNames()).toEqual(names('P', 0, 10));
    expect(screen.getByText('more: true')).toBeOnTheScreen();

    network.replyJson(listPage(10, 30, 45));
    await scrollToEnd();
    expect(shownNames()).toEqual(names('P', 0, 20));
    const stored = storedList(store, '5') as ProductListRecord;
    expect(stored.products.map((product) => product.name)).toEqual(names('P', 0, 20));
    expect(lastRequest().params).toEqual(['limit=10', 'offset=10', 'filter[cat_id]=5']);
  });

  it('asks 16 at a time on a tablet', async () => {
    // Has to be in place before the page opens, since the first request already depends on the
    // page size. Two pages of 16 make the 32 products expected below.
    jest.spyOn(Device, 'isTablet').mockReturnValue(true);
    await openCategory(createAppStore(), listPage(0, 16, 40));
    expect(request(0).params).toEqual(['limit=16', 'offset=0', 'filter[cat_id]=5']);

    network.replyJson(listPage(16, 16, 40));
    await scrollToEnd();
    expect(request(1).params).toEqual(['limit=16', 'offset=16', 'filter[cat_id]=5']);
    expect(shownNames()).toHaveLength(32);
  });

  it('asks for one further page at a time', async () => {
    await openCategory(createAppStore(), listPage(0, 10, 40));
    network.replyJson(listPage(10, 10, 40));
    // The second event comes while the request of the first is still under way and must not start
    // another. The count of two is the opening page plus one further page.
    scrollTo(1000);
    scrollTo(2000);
    await settle();
    expect(network.sent).toHaveLength(2);
    expect(shownNames()).toEqual(names('P', 0, 20));
  });

  // Checks the rounding in `isAtListEnd` close to its limit: the content height 1502.5 rounds to
  // 1503, less one is 1502, and that is still more than 1000 + 500.
  it('asks nothing while the end of the list is out of sight', async () => {
    await openCategory(createAppStore(), listPage(0, 10, 40));
    // The end is one and a half points below the visible part.
    scrollTo(1000, 1000 + VISIBLE + 2.5);
    await settle();
    expect(network.sent).toHaveLength(1);
  });

  it('shows the bottom bar on the first event and while scrolling up', async () => {
    await openCategory(createAppStore(), listPage(0, 10, 10));
    const seen: boolean[] = [];
    // The content height of 5000 keeps the end out of sight, so only the direction counts. 100 is
    // the first event, 200 goes down, 150 goes up, 300 goes down, and the repeated 300 counts as
    // not going up.
    for (const y of [100, 200, 150, 300, 300]) {
      scrollTo(y, 5000);
      seen.push(shownPage().state.showBottom);
    }
    expect(seen).toEqual([true, false, true, false, false]);
  });
});

describe('the stored lists', () => {
  it('stores each grown list as a new record, shown and stored alike', async () => {
    const store = createAppStore();
    await openCategory(store, listPage(0, 10, 25));
    const first = storedList(store, '5') as ProductListRecord;
    // `toBe` compares identity: page and store share one object. That is why a further page has to
    // be joined into a new record, as `appendPage` does; adding to the shown one would change the
    // stored one too.
    expect(first).toBe(shownPage().state.data);

    network.replyJson(listPage(10, 10, 25));
    await scrollToEnd();
    const grown = storedList(store, '5') as ProductListRecord;
    expect(grown).not.toBe(first);
    expect(grown).toBe(shownPage().state.data);
    expect(grown.products.map((product) => product.name)).toEqual(names('P', 0, 20));
    expect(grown.all_ids).toEqual(names('', 0, 20));
    // The record stored before is left as it was.
    expect(first.products).toHaveLength(10);
    expect(first.all_ids).toHaveLength(10);
  });

  it('reopens a category from the store, then goes on paging from there', async () => {
    const store = createAppStore();
    const firstVisit = await openCategory(store, listPage(0, 10, 25));
    network.replyJson(listPage(10, 10, 25));
    await scrollToEnd();
    firstVisit.unmount();

    renderProducts(store);
    await settle();
    // No reply is queued for the second visit. The count stays at the two requests of the first
    // visit, which shows that the list came from the store.
    expect(network.sent).toHaveLength(2);
    expect(shownNames()).toEqual(names('P', 0, 20));
    // The offset is worked out from the number of stored products: `lastPageOffset(20, 10)` is 10
    // * (2 - 1) = 10, so the next page is asked for at 20 and nothing is loaded twice.
    expect(shownPage().offset).toBe(10);
    expect(loadingType()).toBe('none');

    network.replyJson(listPage(20, 5, 25));
    scrollY = 0;
    await scrollToEnd();
    expect(request(2).params).toEqual(['limit=10', 'offset=20', 'filter[cat_id]=5']);
    expect(shownNames()).toHaveLength(25);
  });

  // The columns are products stored, total, expected offset and whether more pages follow. 25
  // products fill three pages, so the offset is 20, and 30 < 25 fails; 20 products give offset 10,
  // and 20 < 25 holds. An empty list would give 10 * (0 - 1) = -10, which `lastPageOffset` raises
  // to 0.
  it.each([
    [25, 25, 20, false],
    [20, 25, 10, true],
    [10, 10, 0, false],
    [0, 0, 0, false],
  ])(
    'a stored list of %i of %i products opens at offset %i, more pages: %s',
    async (count, total, offset, more) => {
      const store = createAppStore();
      store.dispatch({ type: 'add_products_data', data: { 5: listPage(0, count, total) } });
      renderProducts(store);
      await settle();
      expect(network.sent).toHaveLength(0);
      expect(shownPage().offset).toBe(offset);
      expect(shownPage().state.loadMore).toBe(more);
    },
  );

  // The store key names the category alone, so a filtered or sorted list kept under it would be
  // shown as the whole category on the next visit. The test also loads a second page, because
  // growing the list is another moment at which it could be stored.
  it.each([
    ['filter', (products: Products) => products.onFilterAction({ 'filter[layer][color]': '49' })],
    ['sort', (products: Products) => products.onSortAction('price', 'asc')],
  ])('after the first %s, nothing is stored and the stored list stays', async (_name, change) => {
    const store = createAppStore();
    await openCategory(store, listPage(0, 10, 25));
    const stored = storedList(store, '5');

    network.replyJson(listPage(0, 10, 15, 'F'));
    act(() => change(shownPage()));
    await settle();
    expect(shownNames()).toEqual(names('F', 0, 10));

    network.replyJson(listPage(10, 5, 15, 'F'));
    await scrollToEnd();
    expect(shownNames()).toEqual(names('F', 0, 15));
    expect(storedList(store, '5')).toBe(stored);
    expect((stored as ProductListRecord).products).toHaveLength(10);
  });

  it('never stores a search nor takes one from the store', async () => {
    const store = createAppStore();
    const kept = listPage(0, 10, 10);
    store.dispatch({ type: 'add_products_data', data: { 5: kept } });
    // Uses the same category as the stored list on purpose: a lookup by category alone would find
    // that list and show its P names instead of the S names of the search.
    const search = { ...CATEGORY, query: 'red shirt' };

    const firstSearch = await openCategory(store, listPage(0, 3, 3, 'S'), search);
    expect(request(0).params).toEqual([
      'limit=10',
      'offset=0',
      'filter[cat_id]=5',
      'filter[q]=red shirt',
    ]);
    expect(shownNames()).toEqual(names('S', 0, 3));
    expect(storedList(store, '5')).toBe(kept);
    firstSearch.unmount();

    await openCategory(store, listPage(0, 3, 3, 'S'), search);
    expect(network.sent).toHaveLength(2);
  });
});

// Parameters are compared as arrays, so their order counts. It stays the same whichever the user
// chose first: limit, offset, category, filters, then `order` and `dir`.
describe('the order of the parameters', () => {
  // The first element tells the kinds of step apart and fixes what follows it: a filter map, or
  // null to clear the filters; a sort key and direction; or nothing for a scroll.
  type Step = ['filter', FilterMap | null] | ['sort', string, string] | ['scroll'];
  const colourAndSize: FilterMap = { 'filter[layer][color]': '49', 'filter[layer][size]': 'M' };
  const filters = ['filter[layer][color]=49', 'filter[layer][size]=M'];

  it.each<[string, Step[], string[]]>([
    [
      'the next page after a filter',
      [['filter', colourAndSize], ['scroll']],
      ['limit=10', 'offset=10', 'filter[cat_id]=5', ...filters],
    ],
    [
      'the next page after a sort and a filter',
      [['sort', 'price', 'asc'], ['filter', colourAndSize], ['scroll']],
      ['limit=10', 'offset=10', 'filter[cat_id]=5', ...filters, 'order=price', 'dir=asc'],
    ],
    [
      'a sort after a filter',
      [
        ['filter', colourAndSize],
        ['sort', 'name', 'desc'],
      ],
      ['limit=10', 'offset=0', 'filter[cat_id]=5', ...filters, 'order=name', 'dir=desc'],
    ],
    [
      'a filter after a sort',
      [
        ['sort', 'name', 'desc'],
        ['filter', colourAndSize],
      ],
      ['limit=10', 'offset=0', 'filter[cat_id]=5', ...filters, 'order=name', 'dir=desc'],
    ],
    [
      'clearing the filters after a sort',
      [
        ['sort', 'price', 'desc'],
        ['filter', colourAndSize],
        ['filter', null],
      ],
      ['limit=10', 'offset=0', 'filter[cat_id]=5', 'order=price', 'dir=desc'],
    ],
  ])('%s', async (_name, steps, expected) => {
    const store = createAppStore();
    await openCategory(store, listPage(0, 10, 30));
    for (const step of steps) {
      // A scroll asks for the page at offset 10, while a filter or sort starts the list again at
      // 0, so the reply is numbered to match.
      network.replyJson(listPage(step[0] === 'scroll' ? 10 : 0, 10, 30));
      if (step[0] === 'scroll') {
        await scrollToEnd();
      } else {
        act(() => {
          if (step[0] === 'filter') shownPage().onFilterAction(step[1]);
          else shownPage().onSortAction(step[1], step[2]);
        });
        await settle();
        scrollY = 0;
      }
    }
    // One request for the opening page and one for each step. The last check makes sure that none
    // of the steps stored a list under a key of its own.
    expect(network.sent).toHaveLength(steps.length + 1);
    expect(lastRequest().params).toEqual(expected);
    expect(Object.keys(store.getState().redux_data.products_data)).toEqual(['5']);
  });
});

describe('a home list', () => {
  const SPOT: ProductsParams = { mode: 'spot', spotId: '7', categoryName: 'New in' };

  it('asks its own path without a category and stores its list under its id', async () => {
    const store = createAppStore();
    network.replyJson({ homeproductlist: { title: 'New in', product_array: listPage(0, 10, 12) } });
    const firstVisit = renderProducts(store, SPOT);
    await settle();
    expect(request(0)).toEqual({
      path: `${ApiPaths.home_spot_products}/7`,
      params: ['limit=10', 'offset=0'],
    });
    // Home lists are kept apart from category lists, under `home_spot_data`, so a spot and a
    // category with the same id cannot replace each other.
    const stored = store.getState().redux_data.home_spot_data['7'];
    expect(stored).toBe(shownPage().state.data);
    expect(shownNames()).toEqual(names('P', 0, 10));
    expect(store.getState().redux_data.products_data).toEqual({});

    // The further page comes in the same wrapper but without a title. It brings the list to 12 of
    // 12 products, so the second visit draws them all from the store without a request.
    network.replyJson({ homeproductlist: { product_array: listPage(10, 2, 12) } });
    await scrollToEnd();
    expect(request(1)).toEqual({
      path: `${ApiPaths.home_spot_products}/7`,
      params: ['limit=10', 'offset=10'],
    });
    firstVisit.unmount();

    renderProducts(store, SPOT);
    await settle();
    expect(network.sent).toHaveLength(2);
    expect(shownNames()).toHaveLength(12);
  });

  // These replies arrive with no error in them and still hold no usable list. They must end like a
  // failed request: one alert, no overlay left behind and nothing stored that a later visit would
  // take for a list.
  it.each([
    ['no home list', {}],
    ['a home list without products', { homeproductlist: { title: 'x' } }],
    ['a list that is no record', { homeproductlist: { product_array: 'none' } }],
  ])('a reply with %s fails and draws nothing', async (_name, reply) => {
    const store = createAppStore();
    network.replyJson(reply);
    renderProducts(store, SPOT);
    await settle();
    expect(screen.queryByTestId('names')).toBeNull();
    expect(shownAlerts.map((alert) => alert.message)).toEqual(['Something went wrong']);
    expect(loadingType()).toBe('none');
    expect(store.getState().redux_data.home_spot_data).toEqual({});
  });

  // Left as it is, the slash would add a path segment and the question mark would start the query,
  // so both ids would reach another address than the one meant.
  it.each([
    ['a/b', `${ApiPaths.home_spot_products}/a%2Fb`],
    ['7?x=1', `${ApiPaths.home_spot_products}/7%3Fx%3D1`],
  ])('sends the id %s as one path segment', async (spotId, path) => {
    network.replyJson({ homeproductlist: { product_array: listPage(0, 1, 1) } });
    renderProducts(createAppStore(), { mode: 'spot', spotId });
    await settle();
    expect(request(0).path).toBe(path);
  });

  it('sends nothing for an id that would climb the path', async () => {
    // Encoding does not help here, since `encodeURIComponent` leaves dots alone and a URL resolves
    // the segment `..` to its parent path. The overlay must still end at "none" although no reply
    // will ever come.
    renderProducts(createAppStore(), { mode: 'spot', spotId: '..' });
    await settle();
    expect(network.sent).toHaveLength(0);
    expect(loadingType()).toBe('none');
  });
});

describe('the loading overlay', () => {
  // The first column is the overlay in the store before the page opens. A dialog already showing
  // is kept rather than replaced by the full overlay, and the reply clears either of them.
  it.each([
    ['none', 'full'],
    ['dialog', 'dialog'],
  ])('opened over "%s" shows "%s" until the reply, then none', async (before, during) => {
    const store = createAppStore();
    store.dispatch({ type: 'showLoading', data: { type: before } });
    network.replyJson(listPage(0, 10, 10));
    renderProducts(store);
    expect(loadingType()).toBe(during);
    await settle();
    expect(loadingType()).toBe('none');
  });

  it('covers the page fully while a new filter loads, and not for a further page', async () => {
    // The replies are held so that the overlay can be read while a request is still under way; an
    // immediate answer would leave nothing to see.
    const held = holdReplies();
    renderProducts(createAppStore());
    await settle();
    await held.answer(0, listPage(0, 10, 30));
    scrollTo(1000);
    await settle();
    expect(held.held).toHaveLength(2);
    expect(loadingType()).toBe('none');

    // Not followed by `settle`: the overlay must be up and the old list gone as soon as the filter
    // is chosen, without waiting for the reply.
    act(() => shownPage().onFilterAction({ 'filter[layer][color]': '49' }));
    expect(loadingType()).toBe('full');
    expect(screen.queryByTestId('names')).toBeNull();
  });
});

describe('failed requests', () => {
  // Each entry sets up a different failure, and the page has to treat them alike: the list already
  // shown stays, and the failed page is asked for again at the same offset, not skipped.
  it.each([
    ['a failed status', (fake: FakeFetch) => fake.replyJson({}, 500)],
    ['a lost connection', (fake: FakeFetch) => fake.failNetwork()],
    ['an error reply', (fake: FakeFetch) => fake.replyJson({ errors: [{ message: 'Busy' }] })],
    ['a reply that is no record', (fake: FakeFetch) => fake.replyJson(['x'])],
  ])(
    'after %s for a further page, a new visit to the end asks for it again',
    async (_name, fail) => {
      await openCategory(createAppStore(), listPage(0, 10, 25));
      fail(network);
      await scrollToEnd();
      expect(request(1).params).toEqual(['limit=10', 'offset=10', 'filter[cat_id]=5']);
      expect(shownNames()).toEqual(names('P', 0, 10));
      // The alert is shown after a delay, so counting the alerts straight after the reply would
      // miss it.
      await wait(ERROR_ALERT_DELAY_MS);
      expect(shownAlerts).toHaveLength(1);

      // Scrolling on at the end sends nothing and alerts no more.
      await scrollToEnd();
      await scrollToEnd();
      await wait(ERROR_ALERT_DELAY_MS);
      expect(network.sent).toHaveLength(2);
      expect(shownAlerts).toHaveLength(1);

      network.replyJson(listPage(10, 10, 25));
      // Seeing the end go out of sight is what allows a new request. Without this event the next
      // scroll would count as the same visit to the end and send nothing.
      await leaveListEnd();
      await scrollToEnd();
      expect(request(2).params).toEqual(['limit=10', 'offset=10', 'filter[cat_id]=5']);
      expect(shownNames()).toEqual(names('P', 0, 20));
    },
  );

  // Each round leaves the end once and then reports it three times, yet adds one request and one
  // alert. The opening page is subtracted from the count, so after round 2 both numbers are 2.
  it('a failure that persists: one request and one alert each time the end is reached', async () => {
    await openCategory(createAppStore(), listPage(0, 10, 25));
    for (const visit of [1, 2, 3]) {
      network.failNetwork();
      await leaveListEnd();
      for (let event = 0; event < 3; event += 1) await scrollToEnd();
      await wait(ERROR_ALERT_DELAY_MS);
      expect([network.sent.length - 1, shownAlerts.length]).toEqual([visit, visit]);
    }
    expect(lastRequest().params).toEqual(['limit=10', 'offset=10', 'filter[cat_id]=5']);
  });

  it('a first page that comes after the time-out is kept for the next visit, with one alert', async () => {
    // Shortened before rendering so that the first request falls under it. The time-out passes at
    // 100 ms and the reply comes at 300 ms: the check at about 150 ms sees the alert, the one at
    // about 350 ms sees the stored list and no second alert.
    jest.replaceProperty(AppConfig, 'requestTimeoutMs', 100);
    const store = createAppStore();
    network.replyJsonAfter(300, listPage(0, 10, 10));
    renderProducts(store);
    await wait(150);
    expect(shownAlerts).toHaveLength(1);
    expect(loadingType()).toBe('none');

    await wait(200);
    expect(storedList(store, '5')).toEqual(listPage(0, 10, 10));
    expect(shownAlerts).toHaveLength(1);
    expect(loadingType()).toBe('none');
  });

  // The first retry fails as well, to show that the notice comes back and can be used again. The
  // three requests must be equal, so a failure moves neither the offset nor the category.
  it('a failed first page shows the header and a retry, which draws the list', async () => {
    const store = createAppStore();
    network.failNetwork();
    renderProducts(store);
    await settle();
    expect(screen.getByText('title: Shirts, back: true, search: true')).toBeOnTheScreen();
    expect(screen.queryByTestId('names')).toBeNull();
    expect(screen.getByText(LOAD_FAILED_MESSAGE)).toBeOnTheScreen();
    expect(loadingType()).toBe('none');
    expect(store.getState().redux_data.products_data).toEqual({});

    network.failNetwork();
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    expect(loadingType()).toBe('full');
    await settle();
    expect(screen.getByTestId('load-failure-retry')).toBeOnTheScreen();
    expect(loadingType()).toBe('none');

    network.replyJson(listPage(0, 10, 25));
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    await settle();
    expect(readRequests(network).map(({ params }) => params)).toEqual(
      Array(3).fill(['limit=10', 'offset=0', 'filter[cat_id]=5']),
    );
    expect(shownNames()).toEqual(names('P', 0, 10));
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(storedList(store, '5')).toEqual(listPage(0, 10, 25));

    // Paging goes on from the list the retry brought.
    network.replyJson(listPage(10, 10, 25));
    await scrollToEnd();
    expect(lastRequest().params).toEqual(['limit=10', 'offset=10', 'filter[cat_id]=5']);
  });

  // The held requests are numbered in the order they were sent: 0 is the opening page, 1 the sort,
  // 2 the filter that fails and 3 the retry, which has to repeat number 2 in full.
  it('a failed filtered list offers a retry that asks with the filter and the sort', async () => {
    const held = holdReplies();
    renderProducts(createAppStore());
    await settle();
    await held.answer(0, listPage(0, 10, 30));
    act(() => shownPage().onSortAction('price', 'asc'));
    await settle();
    await held.answer(1, listPage(0, 10, 30));
    act(() => shownPage().onFilterAction({ 'filter[layer][color]': '49' }));
    await settle();
    await held.answer(2, {}, 500);
    await wait(ERROR_ALERT_DELAY_MS);
    expect(shownAlerts).toHaveLength(1);
    expect(screen.getByTestId('load-failure-retry')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('load-failure-retry'));
    await settle();
    expect(decodeURIComponent(held.held[3].url.split('?')[1])).toBe(
      'limit=10&offset=0&filter[cat_id]=5&filter[layer][color]=49&order=price&dir=asc',
    );
    await held.answer(3, listPage(0, 3, 3, 'F'));
    expect(shownNames()).toEqual(names('F', 0, 3));
  });
});

describe('a reply to a list that has since been filtered', () => {
  const COLOUR: FilterMap = { 'filter[layer][color]': '49' };

  // Leaves two requests open: number 1 asks for page two of the unfiltered list and number 2 for
  // the filtered list. The tests decide which of them is answered first.
  async function filterWhilePageTwoLoads(): Promise<HeldReplies> {
    const held = holdReplies();
    renderProducts(createAppStore());
    await settle();
    await held.answer(0, listPage(0, 10, 40));
    scrollTo(1000);
    await settle();
    act(() => shownPage().onFilterAction(COLOUR));
    await settle();
    expect(held.held).toHaveLength(3);
    return held;
  }

  it.each([
    ['before', [1, 2]],
    ['after', [2, 1]],
  ])('is dropped when it arrives %s the filtered list', async (_when, order) => {
    const held = await filterWhilePageTwoLoads();
    // The empty first place keeps the index of an answer equal to the number of its request;
    // number 0 has already been answered.
    const answers = [undefined, listPage(10, 10, 40), listPage(0, 10, 12, 'F')];
    for (const index of order) await held.answer(index, answers[index]);
    expect(shownNames()).toEqual(names('F', 0, 10));

    scrollY = 0;
    await scrollToEnd();
    // The dropped page must leave no trace in the paging either. The filtered list stands at
    // offset 0 with 10 of 12 products, so the next request asks at 10; had the late page moved the
    // offset, it would ask at 20.
    expect(held.held).toHaveLength(4);
    expect(decodeURIComponent(held.held[3].url.split('?')[1])).toBe(
      'limit=10&offset=10&filter[cat_id]=5&filter[layer][color]=49',
    );
  });

  it('fails silently and leaves the new list loading', async () => {
    const held = await filterWhilePageTwoLoads();
    await held.answer(1, {}, 500);
    await wait(ERROR_ALERT_DELAY_MS);
    expect(shownAlerts).toEqual([]);
    // The filtered list is still on its way, so the failure of the older request must not take its
    // overlay down.
    expect(loadingType()).toBe('full');

    await held.answer(2, listPage(0, 10, 12, 'F'));
    expect(shownNames()).toEqual(names('F', 0, 10));
    expect(shownPage().offset).toBe(0);
  });
});

/**
 * Walks up from the element's parent to the root, so the element itself does not count. Types are
 * compared by identity, which is why the component is passed and not its name.
 */
function isInside(element: ReactTestInstance, type: unknown): boolean {
  for (let node = element.parent; node; node = node.parent) {
    if (node.type === type) return true;
  }
  return false;
}

describe('drawing', () => {
  it('draws no part until the list arrives; content parts scroll, container parts do not', async () => {
    installLayoutTables({
      products: {
        container: listContainer,
        content: { extra: { active: 1, sort_order: 1, content: ContentPart } },
      },
    });
    // The standard tables are installed once for the whole suite, so they are put back even when
    // an assertion fails; otherwise the later tests would draw the extra content part too.
    try {
      network.replyJson(listPage(0, 2, 2));
      renderProducts(createAppStore());
      expect(screen.queryByText('content part')).toBeNull();
      expect(screen.queryByTestId('names')).toBeNull();
      await settle();
      expect(isInside(screen.getByText('content part'), ScrollView)).toBe(true);
      // In `ListPart` the names stand beside its own scroll view, not within it, so a scroll view
      // found above them could come only from the page.
      expect(isInside(screen.getByTestId('names'), ScrollView)).toBe(false);
      expect(shownNames()).toEqual(['P0', 'P1']);
    } finally {
      installLayoutTables(standardTables);
    }
  });

  it.each<[string, unknown, boolean]>([
    ['"0"', '0', true],
    ['0', 0, true],
    ['"1"', '1', false],
    ['nothing', undefined, false],
  ])('starts in list style when the store view says %s: %s', async (_name, flag, list) => {
    // Set before the page opens, because the starting style is read from it. The cast lets the
    // table pass the number 0 and a missing value, which the declared type does not allow.
    Utility.setMerchantConfig({
      storeview: { catalog: { frontend: { view_products_default: flag as string } } },
    });
    await openCategory(createAppStore(), listPage(0, 1, 1));
    expect(shownPage().state.showList).toBe(list);
    act(() => shownPage().changeStyle());
    expect(shownPage().state.showList).toBe(!list);
  });

  it.each<[string, ProductsParams, string]>([
    ['a category', CATEGORY, 'title: Shirts, back: true, search: true'],
    ['a search', { query: 'red' }, 'title: -, back: true, search: false'],
    [
      'a page without back',
      { ...CATEGORY, showBack: false },
      'title: Shirts, back: false, search: true',
    ],
  ])('frames %s', async (_name, params, header) => {
    await openCategory(createAppStore(), listPage(0, 1, 1), params);
    expect(screen.getByText(header)).toBeOnTheScreen();
  });

  it('a change of the state it does not read does not draw it again', async () => {
    const store = createAppStore();
    await openCategory(store, listPage(0, 2, 2));
    // The counter runs on across tests, so the count at this moment is the base. The three actions
    // change parts of the state that the page does not read, and none of them may add a draw.
    const drawn = listPartDraws;
    act(() => {
      store.dispatch({ type: 'currentURL', data: 'elsewhere' });
      store.dispatch({ type: 'customer_data', data: { entity_id: '3' } });
      store.dispatch({ type: 'quoteitems', data: { items_count: 2 } });
    });
    expect(listPartDraws).toBe(drawn);
    expect(shownNames()).toEqual(['P0', 'P1']);
  });

  it('a search without a category sends no category', async () => {
    // The category id 0 stands for no category here: sent as it is, `filter[cat_id]=0` would
    // appear among the parameters.
    await openCategory(createAppStore(), listPage(0, 1, 1), { query: 'red', categoryId: 0 });
    expect(request(0).params).toEqual(['limit=10', 'offset=0', 'filter[q]=red']);
  });
});

describe('the sort and filter pages', () => {
  // Lets the stack finish moving between the pages, so that no update lands outside act.
  const STACK_ANIMATION_MS = 600;

  // Waits for the stack's animation instead of calling `settle`; the longer wait also covers the
  // reply to the first page.
  async function openInStack(): Promise<void> {
    network.replyJson(listPage(0, 10, 30));
    renderInStack(createAppStore());
    await wait(STACK_ANIMATION_MS);
  }

  it('Sort gets the options and a callback that asks for the sorted list', async () => {
    await openInStack();
    fireEvent.press(screen.getByText('open sort'));
    await wait(STACK_ANIMATION_MS);
    // Queued before the press, because the sort page calls its callback at once and the request
    // goes out before the stack has moved back to the list.
    network.replyJson(listPage(0, 10, 30, 'S'));
    fireEvent.press(await screen.findByText('sort by price'));
    await wait(STACK_ANIMATION_MS);
    expect(lastRequest().params).toEqual([
      'limit=10',
      'offset=0',
      'filter[cat_id]=5',
      'order=price',
      'dir=asc',
    ]);
    expect(shownNames()).toEqual(names('S', 0, 10));
  });

  it('Filter gets the layers and a callback that asks for the filtered list', async () => {
    await openInStack();
    fireEvent.press(screen.getByText('open filter'));
    await wait(STACK_ANIMATION_MS);
    network.replyJson(listPage(0, 4, 4, 'F'));
    fireEvent.press(await screen.findByText('filter by Colour'));
    await wait(STACK_ANIMATION_MS);
    // Follows the attribute through the whole round: the list page passes its layers on, the
    // filter page turns `color` into a parameter name, and the callback brings it back into the
    // list's own request, starting again at offset 0.
    expect(lastRequest().params).toEqual([
      'limit=10',
      'offset=0',
      'filter[cat_id]=5',
      'filter[layer][color]=49',
    ]);
    expect(shownNames()).toEqual(names('F', 0, 4));
  });
});

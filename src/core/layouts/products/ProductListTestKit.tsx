// Test helpers for the parts and pages of the product list: a products page stand-in, a small
// catalog reply, a real stack with the Sort, Filter and FilterSelection pages, and a stack that
// shows one list item with the cart and wishlist requests answered by a fake server.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { resetAlerts } from '../../../platform/alert.fake';
import { AppConfig } from '../../framework/state/AppConfig';
import { AppEvents } from '../../framework/registries/AppEvents';
import { AppStorage } from '../../framework/state/AppStorage';
import { AppToast } from '../../framework/ui/AppToast';
import type { StoreViewConfig } from '../../framework/types/ConfigTypes';
import type { ProductLabelProps } from '../../framework/registries/EventTypes';
import { FakeFetch } from '../../framework/requests/FakeFetch';
import { takeExpectedWarnings } from '../../framework/requests/ExpectedWarningsTestKit';
import { type AppNavigation, NavigationManager } from '../../framework/page/NavigationManager';
import type {
  ActiveFilter,
  FilterAttribute,
  ListProduct,
  ProductListRecord,
  SortOption,
} from '../../framework/types/ProductListTypes';
import { type AppStore, createAppStore } from '../../framework/state/RootReducer';
import type { WishlistTempEntry } from '../../framework/state/StateKeys';
import { StorageKeys } from '../../framework/state/StorageKeys';
import { Utility } from '../../framework/state/Utility';
import type { RouteName } from '../../framework/page/RouteNames';
import { Filter } from '../../screens/Filter/Filter';
import { FilterSelection } from '../../screens/FilterSelection/FilterSelection';
import type { ProductsPageHandle } from '../../screens/Products/ProductsPageHandle';
import { Sort } from '../../screens/Sort/Sort';
import type { ProductCardProps } from './CoreProductCard';

export const catFilter: ActiveFilter = {
  attribute: 'cat',
  title: 'Category',
  label: 'Shirts',
  value: '12',
};
export const colorFilter: ActiveFilter = {
  attribute: 'color',
  title: 'Color',
  label: 'Red',
  value: '49',
};
export const sizeFilter: ActiveFilter = {
  attribute: 'size',
  title: 'Size',
  label: 'M',
  value: '167',
};

export const colorAttribute: FilterAttribute = {
  attribute: 'color',
  title: 'Color',
  filter: [
    { value: '49', label: 'Red' },
    { value: '50', label: 'Blue' },
  ],
};
export const sizeAttribute: FilterAttribute = {
  attribute: 'size',
  title: 'Size',
  filter: [
    { value: '167', label: 'M' },
    { value: '168', label: 'L' },
  ],
};
export const categoryIdAttribute: FilterAttribute = {
  attribute: 'category_id',
  title: 'Category',
  filter: [{ value: '20', label: 'Tops' }],
};
export const emptyAttribute: FilterAttribute = {
  attribute: 'material',
  title: 'Material',
  filter: [],
};

export const orders: SortOption[] = [
  { key: 'position', value: 'Position', direction: 'asc', default: 1 },
  { key: 'price', value: 'Price', direction: 'asc' },
  { key: 'price', value: 'Price', direction: 'desc' },
];

/** The drawn rows of the `orders` sort options, in their order. */
export function sortOptionRows() {
  return orders.map(({ key, direction }) => screen.getByTestId(`sort-option-${key}_${direction}`));
}

/** Row by row, whether the sort option carries the check of the sort in force. */
export function sortChecks(): boolean[] {
  return sortOptionRows().map((row) => within(row).queryByTestId('sort-option-check') !== null);
}

/** A category list with a colour filter in force and colour and size still offered. */
export function listRecord(overrides: Partial<ProductListRecord> = {}): ProductListRecord {
  return {
    products: [
      { entity_id: '1', name: 'Shirt' },
      { entity_id: '2', name: 'Blouse' },
    ],
    total: 2,
    all_ids: ['1', '2'],
    layers: {
      layer_filter: [colorAttribute, sizeAttribute],
      layer_state: [catFilter, colorFilter],
    },
    orders,
    anchor: [
      { entity_id: '31', name: 'Men' },
      { entity_id: '32', name: 'Women' },
    ],
    ...overrides,
  };
}

/** One salable simple product with a picture, "Linen shirt" (id 1), with the given fields. */
export function linenShirt(fields: Partial<ListProduct> = {}): ListProduct {
  return {
    entity_id: '1',
    name: 'Linen shirt',
    type_id: 'simple',
    is_salable: '1',
    images: [{ url: 'https://store.test/media/shirt.png' }],
    ...fields,
  };
}

/** A signed-in customer, for what guests may not do. */
export const CUSTOMER = { entity_id: '3', email: 'jane@example.com', firstname: 'Jane' };

/** `count` salable simple products "Product 1", "Product 2"… numbered from `from`. */
export function numberedProducts(
  count: number,
  from = 1,
  fields: Partial<ListProduct> = {},
): ListProduct[] {
  return Array.from({ length: count }, (_, i) => ({
    entity_id: String(from + i),
    name: `Product ${from + i}`,
    type_id: 'simple',
    is_salable: '1',
    ...fields,
  }));
}

export interface FakeProductsPage extends ProductsPageHandle {
  state: ProductsPageHandle['state'];
  onFilterAction: jest.Mock;
  onSortAction: jest.Mock;
  changeStyle: jest.Mock;
  openFilter: jest.Mock;
  openSort: jest.Mock;
  onListScroll: jest.Mock;
}

/** The products page as its parts see it, with every operation recorded. */
export function fakeProductsPage(
  data: ProductListRecord | null,
  state: Partial<Omit<ProductsPageHandle['state'], 'data'>> = {},
): FakeProductsPage {
  return {
    state: { data, loadMore: false, showList: true, showBottom: true, ...state },
    layout: 'ProductDetail',
    onFilterAction: jest.fn(),
    onSortAction: jest.fn(),
    changeStyle: jest.fn(),
    openFilter: jest.fn(),
    openSort: jest.fn(),
    onListScroll: jest.fn(),
  };
}

export interface StackRoute {
  name: string;
  params?: Record<string, unknown>;
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The stack's pages, bottom first. */
export function stackRoutes(): StackRoute[] {
  return (navigationRef.getRootState()?.routes ?? []).map(({ name, params }) => ({
    name,
    params: params as Record<string, unknown> | undefined,
  }));
}

export type DrawList = (
  navigation: AppNavigation,
  route: RouteProp<ParamListBase>,
) => React.ReactElement;

const Stack = createStackNavigator();
// The stack hands its props to class pages; its own types do not know them.
const asScreen = (page: unknown) => page as React.ComponentType<object>;

/**
 * Renders a real stack whose first page, "Products", draws what `drawList` gives; the Sort,
 * Filter and FilterSelection pages are the real ones.
 */
export async function renderProductsStack(drawList: DrawList) {
  function ProductsScreen({
    navigation,
    route,
  }: {
    navigation: AppNavigation;
    route: RouteProp<ParamListBase>;
  }) {
    return drawList(navigation, route);
  }
  const store = createAppStore();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Products" component={asScreen(ProductsScreen)} />
          <Stack.Screen name="Sort" component={asScreen(Sort)} />
          <Stack.Screen name="Filter" component={asScreen(Filter)} />
          <Stack.Screen name="FilterSelection" component={asScreen(FilterSelection)} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settle();
  return { store, ...view };
}

/** Lets the stack finish its page animations (or waits the given time). */
export async function settle(ms = 500): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Waits in short steps until `check` holds; fails naming `what` it waited for. */
export async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (check()) return;
    await settle(10);
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** The route in front. */
export function topRoute(): StackRoute {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('The stack is not mounted');
  const route = state.routes[state.index];
  return { name: route.name, params: route.params as Record<string, unknown> | undefined };
}

/** A new fake server in place of fetch, with no alerts shown yet and request failure lines taken. */
export function startFakeServer(): FakeFetch {
  resetAlerts();
  const fetcher = new FakeFetch();
  fetcher.install();
  // Failed requests log their kind; the request layer's own tests read those lines.
  takeExpectedWarnings();
  return fetcher;
}

const STORE_BASE = AppConfig.merchant_url.endsWith('/')
  ? AppConfig.merchant_url
  : `${AppConfig.merchant_url}/`;

export interface ReadRequest {
  /** The address after the store's base address, still encoded. */
  path: string;
  /** The query's pairs, decoded, in order. */
  params: string[];
}

/** A request the fake server received, by its index. */
export function readRequest(fetcher: FakeFetch, index: number): ReadRequest {
  const sent = fetcher.sent[index];
  if (!sent) throw new Error(`No request ${index}; ${fetcher.sent.length} were sent`);
  const [address, query = ''] = sent.url.split('?');
  return {
    path: address.slice(STORE_BASE.length),
    params: query === '' ? [] : query.split('&').map(decodeURIComponent),
  };
}

/** Every request the fake server received. */
export function readRequests(fetcher: FakeFetch): ReadRequest[] {
  return fetcher.sent.map((_, index) => readRequest(fetcher, index));
}

interface HeldReply {
  url: string;
  answer: (record: unknown, status?: number) => void;
}

/** Holds every reply until the test gives it; `release` answers whatever is left. */
export class HeldReplies {
  readonly held: HeldReply[] = [];

  get count(): number {
    return this.held.length;
  }

  install(): this {
    jest.spyOn(globalThis, 'fetch').mockImplementation(
      (input) =>
        new Promise<Response>((resolve) => {
          this.held.push({
            url: String(input),
            answer: (record, status = 200) =>
              resolve({ status, text: () => Promise.resolve(JSON.stringify(record)) } as Response),
          });
        }),
    );
    return this;
  }

  /** Gives request `index` its reply (status 200 unless told otherwise) and lets it be handled. */
  async answer(index: number, record: unknown, status?: number): Promise<void> {
    const entry = this.held[index];
    if (!entry) throw new Error(`No request ${index} is held`);
    await act(async () => entry.answer(record, status));
    await settle(20);
  }

  /** Answers every held request, so that none outlives its test. */
  release(): void {
    for (const entry of this.held) entry.answer({});
  }
}

export interface ListItemSetup {
  storeview?: StoreViewConfig;
  customer?: Record<string, unknown> | null;
  /** Store actions to dispatch before the item draws. */
  actions?: { type: string; data: unknown }[];
}

function ProbePage() {
  return <Text>probe</Text>;
}

/**
 * Renders what `drawItem` gives on a "Products" page of a real stack whose "ProductDetail" and
 * "Login" pages are stand-ins, with the store view and the customer in place.
 */
export async function renderListItem(
  drawItem: (navigation: AppNavigation) => React.ReactElement,
  { storeview = { base: {} }, customer = null, actions = [] }: ListItemSetup = {},
): Promise<AppStore> {
  const config = { storeview };
  Utility.setMerchantConfig(config);
  Utility.setCustomerData(customer);
  const store = createAppStore();
  store.dispatch({ type: 'merchant_configs', data: config });
  store.dispatch({ type: 'customer_data', data: customer ?? {} });
  for (const action of actions) store.dispatch(action);
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Products">
            {({ navigation }) => drawItem(navigation as AppNavigation)}
          </Stack.Screen>
          <Stack.Screen name="ProductDetail" component={ProbePage} />
          <Stack.Screen name="Login" component={ProbePage} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The stack finishes laying out its first page.
  await settle(100);
  return store;
}

/** The wishlist changes made during the run so far, as store actions for `renderListItem`. */
export function wishlistActions(
  added?: WishlistTempEntry[],
  removed?: WishlistTempEntry[],
): { type: string; data: unknown }[] {
  const actions = [];
  if (added) actions.push({ type: 'wishlist_temp_add', data: added });
  if (removed) actions.push({ type: 'wishlist_temp_remove', data: removed });
  return actions;
}

/** The colour of the list item's wishlist heart. */
export function heartColour(): unknown {
  return within(screen.getByTestId('wishlist-heart')).UNSAFE_getByType(Ionicons).props.color;
}

/**
 * For the tests of a block: two `add_labels` entries, an active one that draws "label" and one
 * whose `active` is `hiddenActive` that draws "hidden label". Gives what the active entry was
 * drawn with, newest last, emptied before each test.
 */
export function recordLabelOverlays(hiddenActive: boolean | number): ProductLabelProps[] {
  const drawn: ProductLabelProps[] = [];
  function Label(props: ProductLabelProps) {
    drawn.push(props);
    return <Text>label</Text>;
  }
  function Hidden() {
    return <Text>hidden label</Text>;
  }
  beforeEach(() => {
    drawn.length = 0;
    AppEvents.events = {
      add_labels: [
        { active: true, content: Label },
        { active: hiddenActive, content: Hidden },
      ],
    };
  });
  return drawn;
}

export interface ProductItemSetup extends ListItemSetup {
  /** The list style (rows) rather than the grid; rows unless told otherwise. */
  showList?: boolean;
}

/** Renders a product card or tile of the list for `item`, as `renderListItem` does. */
export function renderProductItem(
  Item: React.ComponentType<ProductCardProps>,
  item: ListProduct,
  { showList = true, ...setup }: ProductItemSetup = {},
): Promise<AppStore> {
  return renderListItem(
    (navigation) => (
      <Item
        navigation={navigation}
        layout="ProductDetail"
        product={item}
        showList={showList}
        itemStyle={{ flex: 1 }}
      />
    ),
    setup,
  );
}

export interface ListItemEnvironment {
  fetcher: FakeFetch;
  /** `AppToast.show`, silenced and recorded; set anew before each test. */
  toast: jest.SpyInstance;
}

/**
 * For list item tests: a fake server, a recorded toast, empty label slots and no alerts before
 * each test; no store view, customer, translation or saved quote id after it.
 */
export function setUpListItemTests(): ListItemEnvironment {
  const environment: ListItemEnvironment = {
    fetcher: new FakeFetch(),
    toast: jest.fn(),
  };
  beforeEach(() => {
    environment.fetcher.sent.length = 0;
    environment.fetcher.install();
    environment.toast = jest.spyOn(AppToast, 'show').mockImplementation(() => {});
    AppEvents.events = { add_labels: [], out_stock_label: [] };
    resetAlerts();
  });
  afterEach(async () => {
    environment.fetcher.uninstall();
    jest.restoreAllMocks();
    Utility.setMerchantConfig(null);
    Utility.setCustomerData(null);
    Utility.language = null;
    Utility.locale_identifier = null;
    AppEvents.events = {};
    await AppStorage.removeData([StorageKeys.quote_id]);
  });
  return environment;
}

/** The names of the routes, bottom first. */
export function stackNames(): string[] {
  return stackRoutes().map((route) => route.name);
}

/** Icons draw their glyph at once once the font is in; call it before the first render. */
export async function loadIconFont(): Promise<void> {
  await Ionicons.loadFont();
}

/** A stand-in products page that opens one route with the given parameters. */
export function opener(route: RouteName, params: Record<string, unknown>): DrawList {
  return function OpenerPage(navigation) {
    return (
      <Pressable onPress={() => NavigationManager.openPage(navigation, route, params)}>
        <Text>{`open ${route}`}</Text>
      </Pressable>
    );
  };
}

/** Opens the route from the stand-in products page and waits until it stands. */
export async function openFromProducts(route: RouteName): Promise<void> {
  fireEvent.press(screen.getByText(`open ${route}`));
  await settle();
}

/*
 * Runs the whole app against a fake server and works the drawer menu as a user would: which items
 * are listed and in what order, what a tap reports and opens, how the language item switches store
 * views, and when the drawer shuts. A test first sets the server's replies, then calls start,
 * opens the drawer, and reads rows or taps them by key. The server and the list of analytics
 * records are shared variables renewed before each test. Results are read from the rendered rows,
 * the navigation state, the store and AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DrawerActions } from '@react-navigation/native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { shownAlerts } from '../../platform/alert.fake';
import { resetTextDirection, restartCount } from '../../platform/textDirection.fake';
import { CustomizeEvents } from '../../customize/CustomizeEvents';
import { PluginEventTable } from '../../plugins/PluginEventTable';
import { NavigationManager } from '../framework/page/NavigationManager';
import { RouteNames } from '../framework/page/RouteNames';
import { AppEvents } from '../framework/registries/AppEvents';
import {
  type AnalyticsAction,
  CUSTOMIZE_KEY,
  type MenuItemEntry,
} from '../framework/registries/EventTypes';
import { takeExpectedWarnings } from '../framework/requests/ExpectedWarningsTestKit';
import type { AppStore } from '../framework/state/RootReducer';
import {
  AppTestServer,
  DASHBOARD,
  renderApp,
  resetAppRun,
  settle,
  stackRouteNames,
  until,
} from './AppTestKit';
import { navigationRef } from './AppNavigator';

const CONTACT = 'vanu_vanucontact_40';
const WISHLIST = 'vanu_appwishlist_40';

/**
 * The record is cloned because tests go on to change the reply, and DASHBOARD is shared by all of
 * them. By default both plugins are listed and enabled.
 */
function dashboard(skus: string[] = [CONTACT, WISHLIST]) {
  const record = structuredClone(DASHBOARD['app-configs'][0]) as Record<string, unknown>;
  return {
    'app-configs': [
      {
        ...record,
        site_plugins: skus.map((sku) => ({ sku, config: { enable: '1' } })),
        theme: { menu_background: '#fafafa' },
      },
    ],
  };
}

type View = [id: string | number, name: string, active: string];

interface StoreViewOptions {
  storeId?: string | number;
  groupId?: string | number;
  /**
   * The total is what the reply claims to hold. Left out, it is the real length of the list; a
   * test sets it to make the claim and the list disagree.
   */
  groups?: { group_id: string | number; views: View[]; total?: number | string }[];
  storesTotal?: number | string;
  cmspages?: Record<string, string>[];
}

const MAIN: View[] = [
  ['1', 'English', '1'],
  ['2', 'Arabic', '1'],
];
/**
 * The inactive view sits in the middle, so a switch from 7 has to pass over 8 to reach 9.
 */
const OUTLET: View[] = [
  ['7', 'English', '1'],
  ['8', 'French', '0'],
  ['9', 'Arabic', '1'],
];
const PAGES = [
  { cms_id: '4', cms_title: 'About Us', cms_content: '<p>About</p>', cms_image: 'https://x/a.png' },
  { cms_id: '5', cms_title: 'Privacy', cms_content: '<p>Privacy</p>', cms_image: '' },
];

/**
 * Builds a store-view reply in which view 1 of group 1 is current. storesTotal takes its default
 * from groups, so it has to come after it in the parameter list. The pair of storeId and groupId
 * decides which group the language item searches.
 */
function storeView({
  storeId = '1',
  groupId = '1',
  groups = [
    { group_id: '1', views: MAIN },
    { group_id: '2', views: OUTLET },
  ],
  storesTotal = groups.length,
  cmspages = PAGES,
}: StoreViewOptions = {}) {
  return {
    storeview: {
      base: {
        store_id: storeId,
        group_id: groupId,
        store_name: 'English',
        currency_code: 'USD',
        locale_identifier: 'en_US',
      },
      cms: { cmspages },
      stores: {
        total: storesTotal,
        stores: groups.map(({ group_id, views, total = views.length }) => ({
          group_id,
          name: `Group ${group_id}`,
          storeviews: {
            total,
            storeviews: views.map(([store_id, name, is_active]) => ({
              store_id,
              name,
              is_active,
            })),
          },
        })),
      },
    },
  };
}

const CUSTOMER = { entity_id: '12', email: 'ann@example.com', firstname: 'Ann', lastname: 'Lee' };

let server: AppTestServer;
/**
 * The callback that start registers looks this variable up on each record, so it fills the list
 * made for the current test.
 */
let records: AnalyticsAction[];

beforeEach(async () => {
  resetAppRun();
  resetTextDirection();
  await AsyncStorage.clear();
  // Has to follow the clear, which would wipe it.
  await AsyncStorage.setItem('appIsRtl', 'no');
  server = new AppTestServer().install();
  server.always('dashboard', { body: dashboard() });
  server.always('storeviews', { body: storeView() });
  records = [];
  takeExpectedWarnings();
});

afterEach(async () => {
  // Held replies are let go and given a moment to be handled while the test's mocks still stand;
  // restoring the mocks comes last.
  server.releaseAll();
  await settle(50);
  jest.restoreAllMocks();
});

/** The merchant's own menu changes for one test, in place of the customize layer's. */
interface Customize {
  /**
   * A list given here replaces the one in CustomizeEvents as a whole and is not merged with it.
   */
  menu_left_items?: MenuItemEntry[];
  /**
   * When left out, the customize layer's own list stays in force, which hides the separator and
   * the settings item.
   */
  menu_left_disable_items?: string[];
}

/** Starts the app at home; every analytics record dispatched from then on is kept. */
async function start(customize: Customize = {}): Promise<AppStore> {
  const store = renderApp();
  // Taken before the dashboard arrives, whose loader builds the slots from these tables.
  AppEvents.setContributions({
    ...PluginEventTable,
    [CUSTOMIZE_KEY]: {
      ...CustomizeEvents,
      ...customize,
      actions: [{ active: true, content: (record) => records.push(record) }],
    },
  });
  // The home page appears only after both configurations have been applied, so the menu's data and
  // the event slots are ready once this passes.
  expect(await screen.findByTestId('home-page', {}, { timeout: 5000 })).toBeOnTheScreen();
  return store;
}

/** Opens the drawer as the header's menu button does, and lets it finish sliding in. */
async function openDrawer(): Promise<void> {
  act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
  await settle(400);
}

function isDrawerOpen(): boolean {
  // React Navigation notes an open drawer as an entry of type drawer in the navigator's history.
  // No history, or none of that type, means the drawer is shut.
  const state = navigationRef.getRootState() as { history?: { type: string }[] };
  return (state.history ?? []).some((entry) => entry.type === 'drawer');
}

// The test renderer never finishes the drawer's slide, so its content stays marked hidden.
const HIDDEN = { includeHiddenElements: true };

/**
 * A function and not a constant, so each use finds the menu as it is drawn at that moment; it
 * throws while no menu is drawn.
 */
const menu = () => within(screen.getByTestId('drawer-menu', HIDDEN));

/** The listed items' keys, top first. */
function listedKeys(): string[] {
  // The pattern allows no further hyphen after the prefix, so drawer-item-item_home matches while
  // drawer-item-item_home-label does not. Item keys used in these tests therefore must not contain
  // a hyphen.
  return menu()
    .getAllByTestId(/^drawer-item-[^-]+$/, HIDDEN)
    .map((row) => String(row.props.testID).slice('drawer-item-'.length));
}

const labelOf = (key: string) => menu().getByTestId(`drawer-item-${key}-label`, HIDDEN);

function tap(key: string): void {
  fireEvent.press(menu().getByTestId(`drawer-item-${key}`, HIDDEN));
}

/** The stack's top route with its parameters. */
function topRoute(): { name: string; params?: Record<string, unknown> } {
  // The root navigator is the drawer, and the pages live in the stack nested in one of its routes.
  // The last route of that stack is the page in front.
  const drawer = navigationRef.getRootState();
  const stack = drawer?.routes.find((route) => route.state?.type === 'stack')?.state;
  const routes = (stack?.routes ?? []) as { name: string; params?: Record<string, unknown> }[];
  return routes[routes.length - 1];
}

const menuRecord = (key: string): AnalyticsAction => ({
  event: 'menu_action',
  action: 'clicked_menu_item',
  menu_item_name: key,
});

/**
 * Compared as a whole list, so the order counts as much as the keys do.
 */
const GUEST_KEYS = [
  'item_login',
  'item_home',
  'item_category',
  'item_noti_history',
  'item_contact_us',
  'item_cms_id_4',
  'item_cms_id_5',
  'customize_change_language',
];

/**
 * The guest list plus the order history and the wish list, both placed between the category and
 * the notification items.
 */
const CUSTOMER_KEYS = [
  'item_login',
  'item_home',
  'item_category',
  'item_order_history',
  'item_wish_list',
  'item_noti_history',
  'item_contact_us',
  'item_cms_id_4',
  'item_cms_id_5',
  'customize_change_language',
];

/**
 * Puts the customer straight into the store, without a login request. Dispatching an empty object
 * the same way is a logout.
 */
function logIn(store: AppStore, customer: Record<string, unknown> = CUSTOMER): void {
  act(() => store.dispatch({ type: 'customer_data', data: customer }));
}

describe('the items', () => {
  test('a guest gets the base items, the plugins, the content pages and the language, by position', async () => {
    await start();
    await openDrawer();
    expect(listedKeys()).toEqual(GUEST_KEYS);
    expect(labelOf('item_login')).toHaveTextContent('Sign In');
    expect(labelOf('item_contact_us')).toHaveTextContent('Contact Us');
    expect(labelOf('item_cms_id_4')).toHaveTextContent('About Us');
    // View 1 is the current one, so the label names the other view of its group.
    expect(labelOf('customize_change_language')).toHaveTextContent('Arabic');
    // A page without a picture still keeps the picture's square.
    const image = (key: string) => menu().getByTestId(`drawer-item-${key}-image`, HIDDEN);
    expect(image('item_cms_id_4').props.source).toEqual({ uri: 'https://x/a.png' });
    expect(image('item_cms_id_5').props.source).toEqual({});
    expect(image('item_cms_id_5')).toHaveStyle({ width: 22, height: 22 });
  });

  test("a login changes the list at once: the customer's name first, and the customer's items; a logout takes them away", async () => {
    const store = await start();
    await openDrawer();
    logIn(store);
    expect(listedKeys()).toEqual(CUSTOMER_KEYS);
    // The anchors require the name to be the whole label, with nothing left of the guest's text.
    expect(labelOf('item_login')).toHaveTextContent(/^Ann Lee$/);
    expect(labelOf('item_order_history')).toHaveTextContent('Order History');
    expect(labelOf('item_wish_list')).toHaveTextContent('My Wishlist');

    act(() => store.dispatch({ type: 'customer_data', data: {} }));
    expect(listedKeys()).toEqual(GUEST_KEYS);
    expect(labelOf('item_login')).toHaveTextContent('Sign In');
  });

  // After the plugins come the keys a guest should see, then those a customer should see. The wish
  // list shows up in the second column alone, because it also needs a login.
  test.each<[string, { sku: string; config: { enable: string } }[], string[], string[]]>([
    ['no plugin', [], [], []],
    [
      'only the contact plugin',
      [{ sku: CONTACT, config: { enable: '1' } }],
      ['item_contact_us'],
      ['item_contact_us'],
    ],
    [
      'only the wishlist plugin',
      [{ sku: WISHLIST, config: { enable: '1' } }],
      [],
      ['item_wish_list'],
    ],
    [
      'both, switched off',
      [
        { sku: CONTACT, config: { enable: '0' } },
        { sku: WISHLIST, config: { enable: '0' } },
      ],
      [],
      [],
    ],
  ])(
    'with %s, the plugin items are those the dashboard enables',
    async (_name, plugins, guest, customer) => {
      const reply = dashboard();
      reply['app-configs'][0].site_plugins = plugins;
      // Set before start, since the app asks for its dashboard as it launches.
      server.always('dashboard', { body: reply });
      const store = await start();
      await openDrawer();
      const pluginKeys = () =>
        listedKeys().filter((key) => key === 'item_contact_us' || key === 'item_wish_list');
      expect(pluginKeys()).toEqual(guest);
      logIn(store);
      expect(pluginKeys()).toEqual(customer);
    },
  );

  test('slot items are kept by their flags and conditions and sorted by their positions read as integers', async () => {
    // Fields given by a test win over these defaults. Entries that ought to be left out keep
    // position 900, as it plays no part for them.
    const entry = (key: string, fields: Partial<MenuItemEntry>): MenuItemEntry => ({
      active: true,
      key,
      route_name: RouteNames.ContactUs,
      label: key,
      is_extend: false,
      position: 900,
      ...fields,
    });
    // The disabled list replaces the customize layer's, so item_more and item_setting are repeated
    // to keep them hidden. The text '0' is truthy in JavaScript, yet it has to count as a refusal
    // both in active and as the answer of add_condition.
    const store = await start({
      menu_left_disable_items: ['item_more', 'item_setting', 'slot_disabled'],
      menu_left_items: [
        entry('slot_text_450', { position: '450' }),
        entry('slot_needs_login', { require_logged_in: 1, position: 410 }),
        entry('slot_after_home', { position: 200 }),
        entry('slot_active_text', { active: '1', position: '650.9' }),
        entry('slot_inactive', { active: 0 }),
        entry('slot_inactive_text', { active: '0' }),
        entry('slot_refused', { add_condition: () => 0 }),
        entry('slot_refused_text', { add_condition: () => '0' }),
        entry('slot_allowed', { add_condition: () => 1, position: 950 }),
        entry('slot_hidden', { shouldDisplay: () => false }),
        entry('slot_shown', { shouldDisplay: () => true, position: 960 }),
        entry('slot_disabled', {}),
        entry('slot_described', {
          label: 'Shop',
          hasDescrible: true,
          keyConfig: 'store_name',
          position: 970,
        }),
      ],
    });
    await openDrawer();
    // Positions sent as text sort among the numeric ones: '450' lands between the category and the
    // notification items, and '650.9' lands after the contact item and before the content pages.
    expect(listedKeys()).toEqual([
      'item_login',
      'item_home',
      'slot_after_home',
      'item_category',
      'slot_text_450',
      'item_noti_history',
      'item_contact_us',
      'slot_active_text',
      'item_cms_id_4',
      'item_cms_id_5',
      'slot_allowed',
      'slot_shown',
      'slot_described',
      'customize_change_language',
    ]);
    // hasDescrible adds a colon and the value found under keyConfig; store_name is 'English' in
    // the store view's base.
    expect(labelOf('slot_described')).toHaveTextContent(/^Shop: English$/);
    logIn(store);
    expect(listedKeys()).toEqual(
      expect.arrayContaining(['item_order_history', 'slot_needs_login', 'item_wish_list']),
    );
    // The check above ignores order, so this cuts out the stretch from the category to the
    // notification item. The end index of slice is exclusive, hence the added one. Within it,
    // position 410 comes before the wish list and the text '450' after it.
    const keys = listedKeys();
    expect(
      keys.slice(keys.indexOf('item_category'), keys.indexOf('item_noti_history') + 1),
    ).toEqual([
      'item_category',
      'item_order_history',
      'slot_needs_login',
      'item_wish_list',
      'slot_text_450',
      'item_noti_history',
    ]);
  });

  test('a disabled key hides the item whatever its source', async () => {
    // One key from each source: a base item, a plugin item, a content page and the customize
    // layer's own item.
    await start({
      menu_left_disable_items: [
        'item_category',
        'item_contact_us',
        'item_cms_id_5',
        'customize_change_language',
      ],
    });
    await openDrawer();
    // The customize layer's own list is replaced here, so the separator and the settings show.
    expect(listedKeys()).toEqual([
      'item_login',
      'item_home',
      'item_noti_history',
      'item_more',
      'item_setting',
      'item_cms_id_4',
    ]);
    expect(
      within(menu().getByTestId('drawer-item-item_more', HIDDEN)).getByText('More', HIDDEN),
    ).toBeTruthy();
  });

  test.each<[boolean, keyof typeof Ionicons.glyphMap]>([
    [false, 'chevron-forward'],
    [true, 'chevron-back'],
  ])(
    'right to left %s: an extending item has its arrow pointing along the reading direction',
    async (rtl, glyphName) => {
      const config = storeView();
      // The fixture's base has no is_rtl field, so the cast is needed to add one.
      (config.storeview.base as Record<string, unknown>).is_rtl = rtl ? '1' : '0';
      server.always('storeviews', { body: config });
      await start({
        menu_left_items: [
          { active: true, key: 'slot_extend', label: 'More things', is_extend: true, position: 5 },
        ],
      });
      await openDrawer();
      const arrow = await menu().findByTestId('drawer-item-slot_extend-arrow', HIDDEN);
      // The icon is drawn as a single character of the icon font, and the glyph map holds its code
      // point, so the two can be compared as text.
      expect(arrow).toHaveTextContent(String.fromCodePoint(Number(Ionicons.glyphMap[glyphName])));
      expect(menu().queryByTestId('drawer-item-item_home-arrow', HIDDEN)).toBeNull();
    },
  );
});

test('the menu is drawn neither before both configurations are there nor before the drawer opens', async () => {
  // Held before the app starts, so the store-view reply can arrive while the dashboard is still
  // outstanding.
  server.answer('dashboard', 'hold');
  renderApp();
  await until(() => server.heldCount('dashboard') > 0, 'the dashboard request');
  await until(() => server.requests('storeviews').length > 0, 'the store-view request');
  // Absence cannot be waited for, so the app gets time in which a menu drawn too early would
  // appear.
  await settle(50);
  expect(screen.queryByTestId('drawer-menu', HIDDEN)).toBeNull();

  server.release('dashboard', dashboard());
  expect(await screen.findByTestId('home-page', {}, { timeout: 5000 })).toBeOnTheScreen();
  // Nor before the drawer first opens; from then on it stays, closed or open.
  expect(screen.queryByTestId('drawer-menu', HIDDEN)).toBeNull();
  await openDrawer();
  expect(listedKeys()).toEqual(GUEST_KEYS);
  act(() => navigationRef.dispatch(DrawerActions.closeDrawer()));
  await settle(400);
  expect(isDrawerOpen()).toBe(false);
  expect(listedKeys()).toEqual(GUEST_KEYS);
});

describe('the language item goes to the first other active store view of the group', () => {
  // The search runs through the list from its start and does not simply take the next view. From 9
  // in the list 7, 8, 9 the answer is 7; from 7 it is 9, because 8 is inactive. Ids have to match
  // whether they come as text or as numbers.
  test.each<[string, StoreViewOptions, string, string]>([
    ['store view 1 of 1 and 2', { storeId: '1', groupId: '1' }, 'Arabic', 'storeviews/2'],
    ['store view 2 of 1 and 2', { storeId: '2', groupId: '1' }, 'English', 'storeviews/1'],
    ['store view 7, past the inactive 8', { storeId: '7', groupId: '2' }, 'Arabic', 'storeviews/9'],
    ['store view 9 of 7, 8 and 9', { storeId: '9', groupId: '2' }, 'English', 'storeviews/7'],
    [
      'ids sent as numbers',
      {
        storeId: 7,
        groupId: 2,
        groups: [
          {
            group_id: 2,
            views: [
              [7, 'English', '1'],
              [9, 'Arabic', '1'],
            ],
          },
        ],
      },
      'Arabic',
      'storeviews/9',
    ],
  ])('%s', async (_name, options, label, path) => {
    server.always('storeviews', { body: storeView(options) });
    const store = await start();
    await openDrawer();
    expect(labelOf('customize_change_language')).toHaveTextContent(label);

    // Holding the reply freezes the switch halfway, so the loading dialog can be seen before the
    // answer takes it away.
    server.answer('storeviews', 'hold');
    tap('customize_change_language');
    await until(() => server.heldCount('storeviews') > 0, 'the store-view request');
    // The first store-view request is the one made at launch; slicing it off leaves the request
    // the tap caused.
    expect(
      server
        .requests('storeviews')
        .slice(1)
        .map((request) => request.path),
    ).toEqual([path]);
    expect(records).toEqual([menuRecord('customize_change_language')]);
    expect(store.getState().redux_data.showLoading.type).toBe('dialog');
    expect(isDrawerOpen()).toBe(false);
  });

  // The counts matter as well as the lists: a group that claims one view offers no switch even
  // though two are listed, and a total of zero groups does the same for the whole configuration.
  test.each<[string, StoreViewOptions]>([
    ['a group of one store view', { groups: [{ group_id: '1', views: [['1', 'English', '1']] }] }],
    [
      'a group whose other store view is inactive',
      {
        groups: [
          {
            group_id: '1',
            views: [
              ['1', 'English', '1'],
              ['2', 'Arabic', '0'],
            ],
          },
        ],
      },
    ],
    [
      'a group that counts one store view but lists two',
      { groups: [{ group_id: '1', views: MAIN, total: '1' }] },
    ],
    ['a configuration that counts no store group', { storesTotal: 0 }],
    ['a store view whose group is not listed', { groupId: '3' }],
  ])('%s: there is none, and the item is left out', async (_name, options) => {
    server.always('storeviews', { body: storeView(options) });
    await start();
    await openDrawer();
    expect(listedKeys()).toEqual(GUEST_KEYS.filter((key) => key !== 'customize_change_language'));
  });

  test('its label is translated, and the switch restarts the app in that store view', async () => {
    const reply = dashboard();
    // Translations are keyed by locale, and en_US is the locale_identifier in the store view's
    // base.
    (reply['app-configs'][0] as Record<string, unknown>).language = {
      en_US: { Arabic: 'Arabisch' },
    };
    server.always('dashboard', { body: reply });
    const store = await start();
    await openDrawer();
    logIn(store);
    expect(labelOf('customize_change_language')).toHaveTextContent('Arabisch');

    const arabic = storeView({ storeId: '2' });
    Object.assign(arabic.storeview.base, { is_rtl: '1', currency_code: 'SAR' });
    // Set after start, so the launch has already used the standing English reply and this one
    // answers the switch.
    server.answer('storeviews', { body: arabic });
    tap('customize_change_language');
    // The imported counter is a live binding, so each poll reads its present value.
    await until(() => restartCount > 0, 'the restart');
    const state = store.getState().redux_data;
    expect(state.merchant_configs).toEqual(arabic);
    // The customer was logged in before the tap, so an empty object shows that the switch ends the
    // session.
    expect(state.customer_data).toEqual({});
    expect(state.showLoading.type).toBe('none');
    expect(await AsyncStorage.multiGet(['store_id', 'currency_code', 'appIsRtl'])).toEqual([
      ['store_id', '2'],
      ['currency_code', 'SAR'],
      ['appIsRtl', 'yes'],
    ]);
  });

  test('a switch that fails keeps the store view; a later tap can switch', async () => {
    const store = await start();
    // Kept as a reference and compared with toBe later: a failed switch must leave the very same
    // object in the store, not an equal one.
    const before = store.getState().redux_data.merchant_configs;
    const storedId = await AsyncStorage.getItem('store_id');
    await openDrawer();
    server.answer('storeviews', { body: {}, status: 500 });
    tap('customize_change_language');
    await until(() => shownAlerts.length > 0, 'the alert');
    expect(shownAlerts).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Network response was not ok' }),
    ]);
    expect(store.getState().redux_data.showLoading.type).toBe('none');
    expect(store.getState().redux_data.merchant_configs).toBe(before);
    expect(await AsyncStorage.getItem('store_id')).toBe(storedId);
    expect(restartCount).toBe(0);

    // The tap that failed had closed the drawer, so it is opened again before the second try.
    await openDrawer();
    server.answer('storeviews', { body: storeView({ storeId: '2' }) });
    tap('customize_change_language');
    await until(() => restartCount > 0, 'the restart');
    expect(await AsyncStorage.getItem('store_id')).toBe('2');
  });
});

describe('a tap', () => {
  /** Keeps, with each record, the stack the record found: the page opens after it. */
  function recordStacks(): string[][] {
    const stacks: string[][] = [];
    // Added to the slot that was built while the app started, so this helper has to be called
    // after start. The stack is read at the moment the record is sent.
    AppEvents.events.actions?.push({ active: true, content: () => stacks.push(stackRouteNames()) });
    return stacks;
  }

  test.each<[string, string, Record<string, unknown>]>([
    ['item_category', RouteNames.Category, { categoryId: -1 }],
    ['item_contact_us', RouteNames.ContactUs, {}],
    ['item_cms_id_4', RouteNames.WebViewPage, { html: '<p>About</p>' }],
  ])('on %s reports it, then pushes its page over the current one', async (key, route, params) => {
    await start();
    const stacks = recordStacks();
    await openDrawer();
    tap(key);
    await until(() => stackRouteNames().length === 2, 'the page');
    expect(records).toEqual([menuRecord(key)]);
    // One page in the stack at the time of the record proves that the report came before the push.
    expect(stacks).toEqual([[RouteNames.Home]]);
    expect(stackRouteNames()).toEqual([RouteNames.Home, route]);
    // Checks the named parameters and lets the page have others as well.
    expect(topRoute().params).toEqual(expect.objectContaining(params));
    await settle(400);
    expect(isDrawerOpen()).toBe(false);
  });

  test('on Home resets the stack to a new home page', async () => {
    await start();
    await openDrawer();
    tap('item_contact_us');
    // The second page must really be there first, or the later check for a stack of one would
    // prove nothing.
    await until(() => stackRouteNames().length === 2, 'the contact page');
    await openDrawer();
    tap('item_home');
    await until(() => stackRouteNames().length === 1, 'the home page alone');
    expect(stackRouteNames()).toEqual([RouteNames.Home]);
    expect(records).toEqual([menuRecord('item_contact_us'), menuRecord('item_home')]);
    expect(await screen.findByTestId('home-page')).toBeOnTheScreen();
  });

  // item_login appears twice because its page depends on the session: Login for a guest, MyAccount
  // for a customer.
  test.each([
    ['item_login', 'Login', false],
    ['item_noti_history', 'NotificationHistory', false],
    ['item_login', 'MyAccount', true],
    ['item_order_history', 'OrderHistory', true],
    ['item_wish_list', 'Wishlist', true],
  ])(
    'on %s, whose page %s is not built yet, is reported and opens nothing',
    async (key, route, customer) => {
      const line = `No page for the route ${route} yet: nothing opens`;
      // Taken before the app starts, so the line is expected by the time the tap produces it. The
      // check on others below also requires that it comes exactly once.
      const warnings = takeExpectedWarnings(line);
      const store = await start();
      if (customer) logIn(store);
      await openDrawer();
      tap(key);
      // Nothing is supposed to open, so there is no event to wait for; the pause gives a wrong
      // push time to show.
      await settle(50);
      expect(records).toEqual([menuRecord(key)]);
      expect(stackRouteNames()).toEqual([RouteNames.Home]);
      expect(warnings.others).toEqual([line]);
      expect(screen.getByTestId('drawer-menu', HIDDEN)).toBeTruthy();
    },
  );

  test('on Settings, in a build that lists it, opens the settings page', async () => {
    // Naming just the separator drops the settings item from the disabled list, which makes it
    // appear.
    await start({ menu_left_disable_items: ['item_more'] });
    await openDrawer();
    expect(labelOf('item_setting')).toHaveTextContent('Settings');
    tap('item_setting');
    expect(await screen.findByTestId('settings-page')).toBeOnTheScreen();
    expect(stackRouteNames()).toEqual([RouteNames.Home, RouteNames.Settings]);
    expect(records).toEqual([menuRecord('item_setting')]);
  });

  test('on a row of the menu opened as a page, pushes its page over that one', async () => {
    await start();
    act(() => NavigationManager.openPage(null, RouteNames.Drawer));
    await until(() => stackRouteNames().length === 2, 'the menu page');
    // The drawer itself has not been opened, so the page holds the one menu on screen. It is
    // looked up without the hidden option because a page is really visible.
    const page = within(screen.getByTestId('drawer-menu'));
    fireEvent.press(page.getByTestId('drawer-item-item_contact_us'));
    await until(() => stackRouteNames().length === 3, 'the contact page');
    expect(stackRouteNames()).toEqual([RouteNames.Home, RouteNames.Drawer, RouteNames.ContactUs]);
    expect(records).toEqual([menuRecord('item_contact_us')]);
  });

  test('on an item with its own action runs that action, after the report, and opens nothing', async () => {
    const order: string[] = [];
    await start({
      menu_left_items: [
        {
          active: true,
          key: 'slot_action',
          label: 'Chat',
          route_name: RouteNames.ContactUs,
          // The entry names a route as well, so a stack that stays at Home shows that the action
          // takes the place of opening the page.
          onClick: () => order.push('action'),
          is_extend: false,
          position: 5,
        },
      ],
    });
    // The tap's two effects write into one list, which is how their order can be compared.
    AppEvents.events.actions?.push({ active: true, content: () => order.push('record') });
    await openDrawer();
    tap('slot_action');
    await settle(50);
    expect(order).toEqual(['record', 'action']);
    expect(stackRouteNames()).toEqual([RouteNames.Home]);
  });
});

describe('another page coming to the front', () => {
  test.each<[string, () => void]>([
    ['a page opened over it', () => NavigationManager.openPage(null, RouteNames.Settings, {})],
    ['a page closed under it (the browser back)', () => NavigationManager.backToPreviousPage(null)],
  ])('closes the open drawer: %s', async (_how, change) => {
    await start();
    // A second page is needed so that going back has a page to close while Home stays below.
    act(() => NavigationManager.openPage(null, RouteNames.ContactUs, {}));
    await until(() => stackRouteNames().length === 2, 'the contact page');
    await openDrawer();
    // Without this check the test would pass even if the drawer had never opened.
    expect(isDrawerOpen()).toBe(true);

    act(change);
    await settle(400);

    expect(isDrawerOpen()).toBe(false);
  });

  test('leaves a shut drawer shut, and an open one open while its page stays', async () => {
    await start();
    act(() => NavigationManager.openPage(null, RouteNames.ContactUs, {}));
    await until(() => stackRouteNames().length === 2, 'the contact page');
    await settle(400);
    expect(isDrawerOpen()).toBe(false);

    await openDrawer();
    // A second pause after the one in openDrawer, long enough to catch a drawer that shuts late
    // although its page did not change.
    await settle(400);
    expect(isDrawerOpen()).toBe(true);
  });
});

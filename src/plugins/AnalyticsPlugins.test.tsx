/*
 * Runs the app against a test server and a fake analytics platform, and checks which page views
 * reach Mixpanel and Firebase. Most cases call start, navigate, and then read the shared
 * sentAnalyticsEvents through mixpanelViews and firebaseEvents. The case for a part inside a page
 * renders a tracker directly, and the last group calls pageViewRecord with no app at all. Events,
 * storage and the app run are reset before each case, so a case that navigates has to start the
 * app itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import {
  failMixpanelInit,
  mixpanelInits,
  resetAnalytics,
  sentAnalyticsEvents,
} from '../platform/analytics.fake';
import {
  AppTestServer,
  EMPTY_PRODUCT_LIST,
  DASHBOARD,
  resetAppRun,
  settle,
  stackRouteNames,
  startAtHome,
  until,
} from '../core/app/AppTestKit';
import { NavigationManager } from '../core/framework/page/NavigationManager';
import {
  PAGE_OPENED,
  PAGE_REDRAWN,
  type PageViewKind,
  pageViewRecord,
} from '../core/framework/page/PageTracker';
import { RouteNames } from '../core/framework/page/RouteNames';
import { Utility } from '../core/framework/state/Utility';
import { FirebasePageTracker } from './vanu_firebase_analytics_40/FirebasePageTracker';

/**
 * The skus must match the keys of PluginEventTable, because contributions are filed there by sku.
 */
const PLUGINS = [
  { sku: 'vanu_firebase_analytics_40', config: { enable: '1' } },
  { sku: 'vanu_vanumixpanel_40', config: { enable: '1' } },
];
/**
 * The guest identity and the IP come back as fields of the Mixpanel views, where the cases look
 * for them.
 */
const BASE = {
  store_id: '1',
  currency_code: 'USD',
  locale_identifier: 'en_US',
  customer_identity: 'guest',
  customer_ip: '127.0.0.1',
};
let server: AppTestServer;

/** The store view, with this Mixpanel token; null: without a Mixpanel section. */
function storeView(token: string | null) {
  // For null the section is left out altogether, which is a different input from a section whose
  // token is an empty string.
  const mixpanel = token === null ? {} : { mixpanel_config: { token } };
  return { storeview: { base: BASE, ...mixpanel } };
}

async function start(token: string | null = 'project-1'): Promise<void> {
  server = new AppTestServer().install();
  // Only site_plugins is replaced in the shared dashboard configuration; its other settings stay
  // as the test kit has them.
  const [dashboard] = DASHBOARD['app-configs'];
  server.always('dashboard', {
    body: { 'app-configs': [{ ...dashboard, site_plugins: PLUGINS }] },
  });
  server.always('storeviews', { body: storeView(token) });
  server.always('categories', {
    body: { categories: [{ entity_id: '12', name: 'Lamps', has_children: false }] },
  });
  server.always('products', { body: EMPTY_PRODUCT_LIST });
  // The replies have to be in place before this call, since starting the app is what requests
  // them.
  await startAtHome();
  await settle(50);
}

async function open(route: 'Category' | 'Products', params: Record<string, unknown>, road: string) {
  act(() => NavigationManager.openPage(null, RouteNames[route], params));
  // The road is the whole stack joined by commas, such as 'Home,Category', so a page missing or
  // pushed twice keeps the wait from ending. It also serves as the label of the wait.
  await until(() => stackRouteNames().join() === road, road);
  // Redraws can follow the route change, so the views are read only after this pause.
  await settle(100);
}

/** The page views Mixpanel received: their action and the fields asked for. */
function mixpanelViews(...fields: string[]) {
  return sentAnalyticsEvents
    .filter((event) => event.service === 'mixpanel')
    .map(({ name, params }) => [name, params.action, ...fields.map((field) => params[field])]);
}

function firebaseEvents() {
  return sentAnalyticsEvents
    .filter((event) => event.service === 'firebase')
    .map(({ name, params }) => ({ name, params }));
}

beforeEach(async () => {
  resetAppRun();
  resetAnalytics();
  await AsyncStorage.clear();
});

// The record cases at the end start no server, so when they run alone there is none to release.
afterEach(() => {
  server?.releaseAll();
});

describe('the page trackers', () => {
  test('report each page of a road to Mixpanel once, in order, and category redraws to Firebase', async () => {
    await start();
    await open('Category', { categoryId: '11', categoryName: 'Lighting' }, 'Home,Category');
    await open('Products', { categoryId: '12', categoryName: 'Lamps' }, 'Home,Category,Products');

    const opened = mixpanelViews('cat_name', 'cat_id', 'categoryId', 'customer_identity');
    // The prefix with its underscore passes view_category_screen but not viewed_category_screen,
    // so redraws, whose number is left open, cannot upset the exact list. The category row has
    // cat_name and cat_id but no categoryId because tracking data takes the place of the route
    // parameters.
    expect(opened.filter(([, action]) => String(action).startsWith('view_'))).toEqual([
      ['page_view_action', 'view_home_screen', undefined, undefined, undefined, 'guest'],
      ['page_view_action', 'view_category_screen', 'Lighting', '11', undefined, 'guest'],
      ['page_view_action', 'view_products_screen', undefined, undefined, '12', 'guest'],
    ]);
    // Only the category page sets its tracking data, so only it reports its redraws.
    const redrawn = new Set(
      opened.map(([, action]) => action).filter((a) => /^viewed_/.test(`${a}`)),
    );
    expect([...redrawn]).toEqual(['viewed_category_screen']);
    const firebase = firebaseEvents();
    // Without this check an empty list would pass the loop below unseen.
    expect(firebase.length).toBeGreaterThan(0);
    for (const event of firebase) {
      expect(event).toEqual({
        name: 'view_item_list',
        params: { item_name: 'Lighting', item_id: '11' },
      });
    }
    const ips = new Set(mixpanelViews('customer_ip').map(([, , ip]) => ip));
    expect([...ips]).toEqual(['127.0.0.1']);
  });

  test.each<[string, string | null]>([
    ['an empty token', ''],
    ['no Mixpanel section', null],
  ])(
    'send nothing to Mixpanel with %s, and Firebase still hears its events',
    async (_what, token) => {
      await start(token);
      await open('Category', { categoryId: '11', categoryName: 'Lighting' }, 'Home,Category');
      // Mixpanel is not even initialised without a usable token, so it is not just the sending
      // that is held back.
      expect(mixpanelInits).toEqual([]);
      expect(mixpanelViews()).toEqual([]);
      expect(firebaseEvents()[0]?.name).toBe('view_item_list');
    },
  );

  test("never send the customer's e-mail address, nor route parameters that carry one", async () => {
    await start();
    // Set after the start, so the page opened next is reported for a customer who has an address.
    act(() => Utility.setCustomerData({ entity_id: '3', email: 'jane@example.com' } as never));
    await open('Products', { query: 'jane@example.com', categoryId: '12' }, 'Home,Products');
    const [view] = sentAnalyticsEvents.filter((e) => e.params.action === 'view_products_screen');
    expect(view.params).toMatchObject({ categoryId: '12', customer_ip: '127.0.0.1' });
    // The identity is left out altogether here; it does not fall back to 'guest'.
    expect(view.params).not.toHaveProperty('customer_identity');
    // Looks through the events of both services for the sign itself, so an address under any field
    // name would be found.
    expect(JSON.stringify(sentAnalyticsEvents)).not.toContain('@');
  });

  test('send no Mixpanel page view when its project cannot be readied, and say so', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Must come before start, because the project is initialised while the app starts.
    failMixpanelInit(new Error('offline'));
    try {
      await start();
      expect(mixpanelInits).toEqual(['project-1']);
      expect(mixpanelViews()).toEqual([]);
      expect(warn).toHaveBeenCalledWith('Error initiating Mixpanel:', 'offline');
    } finally {
      warn.mockRestore();
    }
  });

  test("report the product page's views of a product from the store's reply, not from the cache", async () => {
    await start();
    const product = { entity_id: '5', name: 'Classic Oxford Shirt', type_id: 'simple' };
    server.answer('products/5', { body: { product } });
    const openProduct = async () => {
      act(() => NavigationManager.openPage(null, RouteNames.ProductDetail, { productId: '5' }));
      await until(() => stackRouteNames().join() === 'Home,ProductDetail', 'the product page');
      await settle(100);
    };
    // A function rather than a list, so that each call reads the events recorded since the last
    // reset.
    const viewedItems = () => firebaseEvents().filter((event) => event.name === 'view_item');

    await openProduct();
    expect(viewedItems().length).toBeGreaterThan(0);
    for (const event of viewedItems()) {
      expect(event.params).toEqual({ item_name: 'Classic Oxford Shirt', item_id: '5' });
    }

    // Going back to the root lets the second opening end on the same 'Home,ProductDetail' road
    // that openProduct waits for.
    act(() => NavigationManager.backToRootPage(null));
    await until(() => stackRouteNames().join() === 'Home', 'the home page');
    resetAnalytics();
    await openProduct();
    // Shows that the page was opened and reported again, so the empty list below means no
    // view_item event rather than no page.
    expect(mixpanelViews().map(([, action]) => action)).toContain('view_productdetail_screen');
    expect(viewedItems()).toEqual([]);
  });

  test('report nothing for a part drawn inside a page', async () => {
    server = new AppTestServer().install();
    Utility.setMerchantConfig(storeView('project-1'));
    const part = { props: { parent: {}, route: { key: 'k', name: 'Home' } }, dataTracking: null };
    const { rerender } = render(<FirebasePageTracker parent={part} navigation={null as never} />);
    rerender(<FirebasePageTracker parent={part} navigation={null as never} />);
    // With no parent in its props this one counts as a page. The tracker is already mounted, so
    // the view is reported as viewed_category_screen, and cat_id 1 without a cat_name gives an
    // event with item_id alone.
    const page = { props: { route: { key: 'k', name: 'Category' } }, dataTracking: { cat_id: 1 } };
    rerender(<FirebasePageTracker parent={page} navigation={null as never} />);
    // Only the page's redraw, as a page, counts.
    expect(firebaseEvents()).toEqual([{ name: 'view_item_list', params: { item_id: 1 } }]);
  });
});

describe('page-view records', () => {
  const page = { key: 'ProductDetail-1', routeName: 'ProductDetail', params: { productId: '5' } };

  // Null and an empty record both fall back to the route parameters, while tracking data with
  // content replaces them, so productId is absent from the last two cases. In the last one the
  // record's own event and action win over those in the tracking data.
  test.each<[string, PageViewKind, unknown, Record<string, unknown>]>([
    [
      'first drawing, with the route parameters',
      PAGE_OPENED,
      null,
      {
        action: 'view_productdetail_screen',
        productId: '5',
      },
    ],
    [
      'later drawing, with the route parameters',
      PAGE_REDRAWN,
      {},
      {
        action: 'viewed_productdetail_screen',
        productId: '5',
      },
    ],
    [
      'tracking data in place of the parameters',
      PAGE_REDRAWN,
      { product: { name: 'Lamp' } },
      {
        action: 'viewed_productdetail_screen',
        product: { name: 'Lamp' },
      },
    ],
    [
      "tracking data that cannot pose as the record's kind",
      PAGE_OPENED,
      {
        event: 'login_action',
        action: 'login_success',
      },
      { action: 'view_productdetail_screen' },
    ],
  ])('%s', (_what, kind, tracking, fields) => {
    expect(pageViewRecord(page, tracking, kind)).toEqual({ event: 'page_view_action', ...fields });
  });
});

/*
 * Runs the connected product strip against a fake network and a real store, and checks what it
 * asks for, what it stores and which cards it draws. A typical test queues a reply, renders the
 * strip, waits with `settle`, then reads the sent requests, the store or the card ids. Tests about
 * waiting or late replies hold the reply back instead and answer it by hand. Network, alerts,
 * language and events are shared state, set up before and undone after each test.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { resetAlerts, shownAlerts } from '../../../platform/alert.fake';
import { ApiPaths } from '../../../core/framework/requests/ApiPaths';
import { AppEvents } from '../../../core/framework/registries/AppEvents';
import { Device } from '../../../core/framework/page/Device';
import { FakeFetch } from '../../../core/framework/requests/FakeFetch';
import { type AppStore, createAppStore } from '../../../core/framework/state/RootReducer';
import { Utility } from '../../../core/framework/state/Utility';
import { settle } from '../../../core/layouts/products/ProductListTestKit';
import {
  HeldReplies,
  productPage,
  readRequests,
} from '../../../core/screens/Category/CategoryTestKit';
import ConnectedCategoryProductsStrip, {
  type CategoryProductsStripProps,
} from './CategoryProductsStrip';
import { CATEGORY_STRIP_CONFIG } from './CustomizeCatalogLayout';
import { takeExpectedWarnings } from '../../../core/framework/requests/ExpectedWarningsTestKit';

/**
 * All props are optional because `CATEGORY_STRIP_CONFIG` and a default page fill in the rest.
 * `storeData` is left out so that no test passes it by hand.
 */
type StripProps = Partial<Omit<CategoryProductsStripProps, 'storeData'>>;

let network: FakeFetch;
/**
 * Set by the tests that hold replies back; null in the others, which is why the clean-up calls it
 * with `?.`.
 */
let held: HeldReplies | null = null;

beforeEach(() => {
  resetAlerts();
  AppEvents.events = { add_labels: [] };
  network = new FakeFetch();
  network.install();
  takeExpectedWarnings();
});

// Restoring the mocks matters for the tablet test: a spy left on `Device.isTablet` would change
// the page size, and so the expected request, of later tests.
afterEach(() => {
  held?.release();
  held = null;
  network.uninstall();
  jest.restoreAllMocks();
  AppEvents.events = {};
  Utility.language = null;
  Utility.locale_identifier = null;
});

/** The strip as the category layout gives it, on a page of category "5", with `props` laid over. */
function renderStrip(store: AppStore, props: StripProps = {}) {
  // The order of the props counts: `props` comes last, so a test can replace the page as well as
  // single fields of the layout's settings.
  return render(
    <Provider store={store}>
      <ConnectedCategoryProductsStrip
        {...CATEGORY_STRIP_CONFIG}
        parent={{ cateId: '5' }}
        {...props}
      />
    </Provider>,
  );
}

/**
 * The ids come in drawing order, so one comparison covers which cards are drawn, how many and in
 * what order. With no cards the list is empty and nothing throws.
 */
function drawnCards(): string[] {
  return screen.queryAllByTestId(/^strip-card-/).map((card) => card.props.testID as string);
}

describe('the request', () => {
  it('asks for the first page of the category and stores it under the category', async () => {
    const store = createAppStore();
    network.replyJson(productPage(2));
    renderStrip(store);
    await settle(20);

    // The whole list of requests is compared, so a second request would fail the test as well as a
    // wrong parameter.
    expect(readRequests(network)).toEqual([
      { path: ApiPaths.products, params: ['limit=10', 'offset=0', 'filter[cat_id]=5'] },
    ]);
    expect(store.getState().redux_data.products_data).toEqual({ '5': productPage(2) });
    expect(drawnCards()).toEqual(['strip-card-1', 'strip-card-2']);
  });

  it('asks even when a reply for the category is stored, and replaces it', async () => {
    const store = createAppStore();
    store.dispatch({ type: 'add_products_data', data: { '5': productPage(1, 1, 90) } });
    network.replyJson(productPage(3));
    renderStrip(store);
    await settle(20);
    expect(network.sent).toHaveLength(1);
    // Compared as a whole: the old entry must be gone, not merged with the three new products.
    expect(store.getState().redux_data.products_data['5']).toEqual(productPage(3));
  });

  it('draws and stores no more products than it asked for', async () => {
    const store = createAppStore();
    network.replyJson(productPage(40, 40));
    renderStrip(store);
    await settle(20);
    // The cards past the screen's edge may follow a step later.
    await settle(0);
    const firstTen = productPage(10, 40).products;
    expect(drawnCards()).toEqual(firstTen.map((p) => `strip-card-${p.entity_id}`));
    // The reply brings 40 products for a limit of 10. Ten are kept, but `total` stays 40, so the
    // stored page still tells that the category has more.
    expect(store.getState().redux_data.products_data['5']).toMatchObject({
      products: firstTen,
      total: 40,
    });
  });

  it('decides the page size when it sends', async () => {
    // The layout table is built long before the device says it is a tablet.
    jest.spyOn(Device, 'isTablet').mockReturnValue(true);
    // `CATEGORY_STRIP_CONFIG` is built when its module is imported, before the spy exists. A limit
    // worked out at that time would be 10 here, not 16.
    renderStrip(createAppStore());
    await settle(20);
    expect(readRequests(network)[0].params).toEqual(['limit=16', 'offset=0', 'filter[cat_id]=5']);
  });

  it("follows the layout's path, id field, query key and store action", async () => {
    const store = createAppStore();
    network.replyJson(productPage(1));
    // The page keeps its `cateId` beside `productId`, so a strip that ignored `idName` would send
    // 5 instead of 77. The numeric id 77 becomes the store key "77".
    renderStrip(store, {
      api: ApiPaths.home_spot_products,
      parent: { cateId: '5', productId: 77 },
      idName: 'productId',
      type: { name: 'idAfter', param: 'filter[product_id]' },
      redux_action: 'add_home_spot_data',
    });
    await settle(20);
    expect(readRequests(network)).toEqual([
      {
        path: ApiPaths.home_spot_products,
        params: ['limit=10', 'offset=0', 'filter[product_id]=77'],
      },
    ]);
    expect(store.getState().redux_data.home_spot_data).toEqual({ '77': productPage(1) });
    // The other action takes the place of the usual one: nothing may be stored under both lists.
    expect(store.getState().redux_data.products_data).toEqual({});
  });

  // Without a usable id or placement the strip must stay silent, since a request lacking its
  // filter would not be tied to the category. The inherited case reads "5" through the prototype,
  // yet an id counts only as the page's own field.
  it.each([
    ['the page has no such field', { parent: { other: '5' } }],
    ['the field holds no id', { parent: { cateId: '' } }],
    ['the field is inherited', { parent: Object.create({ cateId: '5' }) as object }],
    ['the placement is not supported', { type: { name: 'idBefore', param: 'id' } }],
  ])('sends nothing when %s', async (_case, props) => {
    const store = createAppStore();
    renderStrip(store, props);
    await settle(20);
    expect(network.sent).toEqual([]);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('drawing', () => {
  it('draws nothing until the reply, or the spinner when asked to', async () => {
    // The fake network gives way to held replies, so the request stays open and the state before
    // the reply can be looked at.
    network.uninstall();
    held = new HeldReplies().install();
    const plain = renderStrip(createAppStore());
    await settle(20);
    expect(plain.toJSON()).toBeNull();
    plain.unmount();

    Utility.setAppConfig({ theme: { loading_color: '#00ff00' } });
    try {
      renderStrip(createAppStore(), { showSpinner: true });
      await settle(20);
      expect(screen.getByTestId('category-products-strip-spinner').props.color).toBe('#00ff00');
    } finally {
      // Reset here because the shared clean-up leaves the app configuration alone; the colour
      // would otherwise carry over to later tests.
      Utility.setAppConfig(null);
    }
  });

  it('draws given products, at most nine, instead of the reply', async () => {
    const given = productPage(12, 12, 100).products;
    network.replyJson(productPage(2, 2, 200));
    renderStrip(createAppStore(), { hasData: true, products: given });
    await settle(20);
    await settle(0);
    // Of the twelve given products nine are drawn. This limit is separate from the ten a request
    // asks for.
    expect(drawnCards()).toEqual(given.slice(0, 9).map((p) => `strip-card-${p.entity_id}`));
  });

  it('draws nothing for a reply without products', async () => {
    const store = createAppStore();
    network.replyJson(productPage(0));
    renderStrip(store);
    await settle(20);
    expect(screen.queryByTestId('category-products-strip')).toBeNull();
    // An empty list is still a valid answer and is stored, unlike a reply that has no list at all.
    expect(store.getState().redux_data.products_data['5']).toEqual(productPage(0));
  });

  it('keeps a reply that holds no product list out of the store', async () => {
    // Stored, it would show as an empty first page of the category's product list.
    const store = createAppStore();
    store.dispatch({ type: 'add_products_data', data: { '5': productPage(2) } });
    // The reply succeeds and is valid JSON; the missing `products` list alone makes it unusable.
    // The two products stored earlier must survive it.
    network.replyJson({ total: 4 });
    renderStrip(store);
    await settle(20);
    expect(screen.queryByTestId('category-products-strip')).toBeNull();
    expect(store.getState().redux_data.products_data['5']).toEqual(productPage(2));
  });

  it('frames the row as a card under the translated title', async () => {
    Utility.locale_identifier = 'fr_FR';
    Utility.language = { fr_FR: { 'Related products': 'Produits liés' } };
    network.replyJson(productPage(1));
    renderStrip(createAppStore(), { show_as_card: true, title: 'Related products' });
    await settle(20);
    // Searching inside the strip shows that the title and the card share one frame, which a search
    // of the whole screen would not.
    const strip = screen.getByTestId('category-products-strip');
    expect(within(strip).getByText('Produits liés')).toBeOnTheScreen();
    expect(within(strip).getByTestId('strip-card-1')).toBeOnTheScreen();
  });
});

describe('failures and late replies', () => {
  it('draws and stores nothing after a failed request', async () => {
    const store = createAppStore();
    network.replyJson({}, 500);
    renderStrip(store);
    await settle(400);
    expect(screen.toJSON()).toBeNull();
    // No entry appears under "5", so a failure cannot be taken for a category without products.
    // The user is told by one alert.
    expect(store.getState().redux_data.products_data).toEqual({});
    expect(shownAlerts.map((alert) => alert.title)).toEqual(['Error']);
  });

  it('stores a reply that comes after the strip was removed', async () => {
    network.uninstall();
    held = new HeldReplies().install();
    const store = createAppStore();
    const view = renderStrip(store);
    await settle(20);
    // The strip goes while its request is still open. Storing must not depend on it being mounted,
    // because the reply also serves as the first page of the category's product list.
    view.unmount();

    await held.answer(0, productPage(2));
    expect(store.getState().redux_data.products_data['5']).toEqual(productPage(2));
  });
});

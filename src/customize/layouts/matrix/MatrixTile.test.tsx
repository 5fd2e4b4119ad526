/*
 * Drives the connected matrix tile through taps and drawing, and checks the page it opens, the
 * event it reports and what it shows. Tap tests mount the tile in a test navigation stack, press
 * it, wait for navigation to settle and then read the routes; most drawing tests need just a store
 * provider. The store address, the event listener and the Linking spy are set up before each test
 * and undone after it, since they live in shared modules.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import {
  renderTestStack,
  settleNavigation,
  testStackRoutes,
} from '../../../core/app/NotificationTestStack';
import { AppConfig } from '../../../core/framework/state/AppConfig';
import { AppEvents } from '../../../core/framework/registries/AppEvents';
import type { StoreViewBase } from '../../../core/framework/types/ConfigTypes';
import type { MatrixItem } from '../../../core/framework/types/HomeTypes';
import { NavigationManager } from '../../../core/framework/page/NavigationManager';
import { type AppStore, createAppStore } from '../../../core/framework/state/RootReducer';
import { Utility } from '../../../core/framework/state/Utility';
import ConnectedMatrixTile, { MatrixTile } from './MatrixTile';

/**
 * Serves as the merchant address during each test, so links and pictures built from it belong to
 * the store.
 */
const STORE = 'https://store.test/';

/**
 * The ids are texts, while one tap case asks for page 2 with a number and must still find it.
 */
const CMS_PAGES = [
  { cms_id: '2', cms_title: 'About', cms_content: '<p>About us</p>' },
  { cms_id: '5', cms_title: 'Delivery', cms_content: '<p>Delivery</p>' },
];

/**
 * Shares its item_id with SALE, so one test id, matrix-tile-7, finds either tile.
 */
const WOMEN: MatrixItem = {
  item_id: '7',
  vanucategory_id: '3',
  vanucategory_name: 'Women',
  vanucategory_filename: `${STORE}media/women.jpg`,
  matrix_width_percent: '50',
  matrix_height_percent: '40',
  category_id: '20',
  cat_name: 'Women wear',
  category_ids: '20',
  has_children: '1',
  is_show_list_product: '0',
};

/**
 * Has no list_type on purpose: the cases add one, and the bare item stands for a list without a
 * type.
 */
const SALE: MatrixItem = {
  item_id: '7',
  productlist_id: '4',
  list_title: 'Sale',
  list_image: `${STORE}media/sale.jpg`,
  matrix_width_percent: '50',
  matrix_height_percent: '40',
  is_show_list_product: '0',
};

/**
 * The same configuration goes to Utility and, by the dispatched action, into the store, so both
 * sources agree when a test starts.
 */
function storeWith(base: StoreViewBase = {}): AppStore {
  const config = { storeview: { base, cms: { cmspages: CMS_PAGES } } };
  Utility.setMerchantConfig(config);
  const store = createAppStore();
  store.dispatch({ type: 'merchant_configs', data: config });
  return store;
}

/**
 * By default the tile is the first of two in a row 300 wide, which the expected sizes rely on.
 */
function tileFor(item: MatrixItem, index = 0, listSize = 2) {
  return <ConnectedMatrixTile width={300} item={item} index={index} listSize={listSize} />;
}

/**
 * Returns the store so that a test can dispatch to it after the tile is drawn.
 */
function drawTile(item: MatrixItem, base: StoreViewBase = {}): AppStore {
  const store = storeWith(base);
  render(<Provider store={store}>{tileFor(item)}</Provider>);
  return store;
}

let tracked: jest.Mock;
let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.replaceProperty(AppConfig, 'merchant_url', STORE);
  // The preset's Linking is a mock already, whose calls outlive a restore.
  openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  tracked = jest.fn();
  // One active action is registered, so each event the tile reports shows up as a call of tracked.
  AppEvents.events = { actions: [{ active: true, content: tracked }] };
});

// Restoring the mocks brings back merchant_url and the spied functions. The merchant configuration
// and the events are set by plain assignment, which Jest does not undo, so they are cleared by
// hand.
afterEach(() => {
  jest.restoreAllMocks();
  Utility.setMerchantConfig(null);
  AppEvents.events = {};
});

describe('a tap on a tile', () => {
  // Waiting for navigation to settle matters even when no page is expected: a route read too early
  // could miss a page that opens late.
  async function tapTile(item: MatrixItem): Promise<void> {
    await renderTestStack(storeWith(), tileFor(item));
    act(() => fireEvent.press(screen.getByTestId('matrix-tile-7')));
    await settleNavigation();
  }

  // Drops the route the stack starts on, leaving just the pages opened by the tap.
  const pushed = () => testStackRoutes().slice(1);

  // A null page means the tap must leave the stack as it was. The address cases differ by scheme:
  // https opens inside the app, and a script address is dropped without reaching the system
  // either.
  test.each`
    case                                                   | item                                                              | page
    ${'a CMS page (type 6) opens as HTML'}                 | ${{ ...SALE, list_type: '6', cms_id: '5' }}                       | ${{ name: 'WebViewPage', params: { html: '<p>Delivery</p>' } }}
    ${'a CMS page (type 2, id as a number) opens as HTML'} | ${{ ...SALE, list_type: '2', cms_id: 2 }}                         | ${{ name: 'WebViewPage', params: { html: '<p>About us</p>' } }}
    ${'a CMS page the store view lacks opens nothing'}     | ${{ ...SALE, list_type: '6', cms_id: '9' }}                       | ${null}
    ${'a CMS type without a page id opens nothing'}        | ${{ ...SALE, list_type: '6' }}                                    | ${null}
    ${'a store page (type 3) opens in the app'}            | ${{ ...SALE, list_type: '3', url_link: `${STORE}about.html` }}    | ${{ name: 'WebViewPage', params: { uri: `${STORE}about.html` } }}
    ${'another https site (type 7) opens in the app'}      | ${{ ...SALE, list_type: '7', url_link: 'https://example.org/a' }} | ${{ name: 'WebViewPage', params: { uri: 'https://example.org/a' } }}
    ${'a script address (type 7) opens nothing'}           | ${{ ...SALE, list_type: '7', url_link: 'javascript:alert(1)' }}   | ${null}
    ${'type 4 opens nothing'}                              | ${{ ...WOMEN, list_type: '4' }}                                   | ${null}
    ${'type 8 opens nothing'}                              | ${{ ...SALE, list_type: 8 }}                                      | ${null}
  `('$case and tracks nothing', async ({ item, page }) => {
    await tapTile(item);

    // Opened pages carry previousRoute as null, so it is added here once instead of in each table
    // row.
    expect(pushed()).toEqual(
      page === null ? [] : [{ name: page.name, params: { ...page.params, previousRoute: null } }],
    );
    expect(tracked).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  test.each([
    ['a plain http address', 'http://example.org/sale'],
    ['a telephone number', 'tel:+15550100'],
  ])('%s opens with the system, not inside the app', async (_case, url) => {
    await tapTile({ ...SALE, list_type: '7', url_link: url });

    expect(pushed()).toEqual([]);
    // Comparing the whole list of calls checks both that there was a single call and that the
    // address was passed on unchanged.
    expect(openURL.mock.calls).toEqual([[url]]);
    expect(tracked).not.toHaveBeenCalled();
  });

  // has_children picks the page: "1" leads to Category, while "0" and the number 0 lead to
  // Products with the same parameters.
  test.each`
    case                                    | item                                                               | page
    ${'a category with children'}           | ${WOMEN}                                                           | ${{ name: 'Category', params: { categoryId: '20', categoryName: 'Women wear' } }}
    ${'a category without children'}        | ${{ ...WOMEN, has_children: '0' }}                                 | ${{ name: 'Products', params: { categoryId: '20', categoryName: 'Women wear' } }}
    ${'a category without a picture field'} | ${{ ...WOMEN, vanucategory_filename: undefined, has_children: 0 }} | ${{ name: 'Products', params: { categoryId: '20', categoryName: 'Women wear' } }}
  `('$case opens $page.name and reports the category ids', async ({ item, page }) => {
    // A JSON round trip drops fields whose value is undefined, so the third item really lacks its
    // picture field, as a store reply would, instead of holding undefined.
    await tapTile(JSON.parse(JSON.stringify(item)) as MatrixItem);

    expect(pushed()).toEqual([
      { name: page.name, params: { ...page.params, previousRoute: null } },
    ]);
    // The listener receives the event, the tile instance itself and null. Matching the full list
    // of calls also rules out a second report.
    expect(tracked.mock.calls).toEqual([
      [
        { event: 'home_action', action: 'selected_category', category_id: '20' },
        expect.any(MatrixTile),
        null,
      ],
    ]);
  });

  // Type "1" and a missing type must end the same way: the list's productlist_id becomes spotId,
  // and its title becomes the page's name.
  test.each([
    ['of the product list type', { ...SALE, list_type: '1' }],
    ['without a type', SALE],
  ])('a product list %s opens its products in spot mode', async (_case, item) => {
    await tapTile(item);

    expect(pushed()).toEqual([
      {
        name: 'Products',
        params: { spotId: '4', mode: 'spot', categoryName: 'Sale', previousRoute: null },
      },
    ]);
    expect(tracked.mock.calls).toEqual([
      [
        { event: 'home_action', action: 'selected_product_list', product_list_id: '4' },
        expect.any(MatrixTile),
        null,
      ],
    ]);
  });

  test('the tap is reported before the page opens, on the saved navigation', async () => {
    const openPage = jest.spyOn(NavigationManager, 'openPage');
    await tapTile(WOMEN);

    expect(openPage).toHaveBeenCalledTimes(1);
    // The first argument is the navigation object; null leaves openPage to use the one
    // NavigationManager has saved.
    expect(openPage.mock.calls[0][0]).toBeNull();
    // Jest numbers the calls of all mocks from one shared counter, so the numbers of two different
    // mocks can be compared to prove which ran first.
    expect(tracked.mock.invocationCallOrder[0]).toBeLessThan(openPage.mock.invocationCallOrder[0]);
  });
});

describe('drawing a tile', () => {
  test('the picture fills the tile at its height, with rounded corners', () => {
    drawTile(WOMEN);

    // Half of 300 plus 5 gives the width of 155, and 40 % of 300 gives the height of 120.
    expect(StyleSheet.flatten(screen.getByTestId('matrix-tile-7').props.style)).toEqual(
      expect.objectContaining({ width: 155, height: 120, paddingEnd: 5 }),
    );
    const image = screen.getByTestId('matrix-image');
    expect(image.props.source).toEqual({ uri: `${STORE}media/women.jpg` });
    expect(StyleSheet.flatten(image.props.style)).toEqual(
      expect.objectContaining({ width: '100%', height: 120, borderRadius: 5 }),
    );
  });

  // The number 12 is not accepted as a picture, and WOMEN has no list_image to fall back on, so
  // that case also ends without one.
  test.each([
    ['no picture field', { item_id: '7', list_title: 'New' }],
    ['an empty picture', { ...SALE, list_image: '' }],
    ['a picture that is no text', { ...WOMEN, vanucategory_filename: 12 }],
  ])('an item with %s shows a placeholder', (_case, item) => {
    drawTile(item as MatrixItem);

    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('matrix-image')).toBeNull();
  });

  // The flag arrives as a text or as a number, and both must count. Such an item is drawn as a
  // product list by the grid, so here its tile keeps its box but draws nothing inside.
  test.each(['1', 1])('an item listed above its row (%p) keeps an empty place', async (flag) => {
    await renderTestStack(storeWith(), tileFor({ ...SALE, is_show_list_product: flag }));
    act(() => fireEvent.press(screen.getByTestId('matrix-tile-7')));
    await settleNavigation();

    expect(screen.getByTestId('matrix-tile-7')).toBeEmptyElement();
    // The single route is the starting one, so the tap opened no page.
    expect(testStackRoutes()).toHaveLength(1);
    expect(tracked).not.toHaveBeenCalled();
  });
});

describe('the caption over the picture', () => {
  // Only 1, as a text or a number, turns the caption on; "true" does not. A name is shown in
  // capitals, and an empty one draws no caption element at all, even with the flag set.
  test.each`
    case                        | flag         | item                                   | caption
    ${'a category name'}        | ${'1'}       | ${WOMEN}                               | ${'WOMEN'}
    ${'a list title, flag 1'}   | ${1}         | ${SALE}                                | ${'SALE'}
    ${'flag "0"'}               | ${'0'}       | ${WOMEN}                               | ${null}
    ${'flag "true"'}            | ${'true'}    | ${WOMEN}                               | ${null}
    ${'no flag'}                | ${undefined} | ${SALE}                                | ${null}
    ${'an empty category name'} | ${'1'}       | ${{ ...WOMEN, vanucategory_name: '' }} | ${null}
  `('$case: $caption', ({ flag, item, caption }) => {
    drawTile(item, { is_show_home_title: flag });

    if (caption === null) {
      expect(screen.queryByTestId('matrix-title')).toBeNull();
    } else {
      // The exact option compares the whole text, so extra characters or a different case would
      // fail.
      expect(screen.getByTestId('matrix-title')).toHaveTextContent(caption, { exact: true });
    }
  });

  test('follows the store view in the store, not the one the tile was drawn with', () => {
    const store = drawTile(WOMEN, {});
    expect(screen.queryByTestId('matrix-title')).toBeNull();

    // The new flag is dispatched to the store alone, and Utility keeps the old configuration. The
    // caption can therefore appear only if the tile reads the store; act lets the redraw finish
    // before the check.
    act(() => {
      store.dispatch({
        type: 'merchant_configs',
        data: { storeview: { base: { is_show_home_title: '1' } } },
      });
    });

    expect(screen.getByTestId('matrix-title')).toHaveTextContent('WOMEN');
  });

  test('the caption is not translated', () => {
    // Both spellings have an entry, so a translation made before or after the change to capitals
    // would show up as a different caption.
    Utility.language = { en_US: { WOMEN: 'LADIES', Women: 'Ladies' } };
    Utility.locale_identifier = 'en_US';
    try {
      drawTile(WOMEN, { is_show_home_title: '1' });

      expect(screen.getByTestId('matrix-title')).toHaveTextContent('WOMEN');
    } finally {
      // The shared clean-up after each test does not touch these two fields, so they are reset
      // here even when the check fails; otherwise later tests would run with this language.
      Utility.language = null;
      Utility.locale_identifier = null;
    }
  });
});

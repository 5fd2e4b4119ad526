/*
 * Opens the product page inside the running app and follows a product from list record to full
 * record to cache. Probe components stand in for the layout's parts in most groups; their text
 * tells which record they were given, whether it is loaded and whether the page holds a reference
 * to them. The test server can hold a reply until released, which lets a test look at the page in
 * between or close it first. Later groups cover failed replies, the page's services to its parts,
 * the phone, tablet and sideways arrangements, and the related products strip of the real layout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';
import { Dimensions, Keyboard, type KeyboardEvent } from 'react-native';

import { shownAlerts } from '../../../platform/alert.fake';
import { resetNativeMethod, viewLogCalls } from '../../../platform/nativeMethod.fake';
import { navigationRef } from '../../app/AppNavigator';
import {
  type AppTestServer,
  EMPTY_PRODUCT_LIST,
  freshAppRun,
  settle,
  stackRouteNames,
  startAtHome,
  until,
} from '../../app/AppTestKit';
import { Device } from '../../framework/page/Device';
import type { PageLayoutTable } from '../../framework/registries/LayoutTypes';
import { takeExpectedWarnings } from '../../framework/requests/ExpectedWarningsTestKit';
import { ERROR_ALERT_DELAY_MS } from '../../framework/requests/ReplyHandling';
import type { AppStore } from '../../framework/state/RootReducer';
import {
  openProduct,
  ProbeNamePrice,
  ProbeOptions,
  ProbePart,
  seenPages,
  shownProductPage,
  useProductLayout,
} from './ProductPageTestKit';

/**
 * The same product as FULL_RECORD under another name, so the text of a part shows which of the two
 * it drew.
 */
const LIST_RECORD = { entity_id: '5', name: 'Oxford Shirt (list)', type_id: 'simple' };
const FULL_RECORD = {
  entity_id: '5',
  name: 'Classic Oxford Shirt',
  type_id: 'simple',
  sku: 'FA-M-OXFORD-SHIRT',
  is_salable: '1',
  vanu_seo_url: 'https://shop.example/classic-oxford-shirt.html',
};

/**
 * The entries differ in just what the arrangements look at: container or content, left, right or
 * no position, active or not. The labels come back in the text and test id of each probe, so the
 * order and place of the parts can be read from the screen.
 */
const PROBE_LAYOUT: PageLayoutTable = {
  container: {
    bar: {
      active: true,
      sort_order: 1000,
      position: 'right',
      content: ProbePart,
      data: { label: 'bar' },
    },
    left_bar: {
      active: true,
      sort_order: 1500,
      position: 'left',
      content: ProbePart,
      data: { label: 'left-bar' },
    },
  },
  content: {
    image: {
      active: true,
      sort_order: 1000,
      position: 'left',
      content: ProbePart,
      data: { label: 'image' },
    },
    default_name_price: {
      active: true,
      sort_order: 2000,
      position: 'right',
      content: ProbeNamePrice,
    },
    default_option: { active: true, sort_order: 3000, position: 'right', content: ProbeOptions },
    text: {
      active: true,
      sort_order: 4000,
      position: 'right',
      content: ProbePart,
      data: { label: 'text' },
    },
    nowhere: { active: true, sort_order: 4500, content: ProbePart, data: { label: 'nowhere' } },
    off: {
      active: false,
      sort_order: 5000,
      position: 'right',
      content: ProbePart,
      data: { label: 'off' },
    },
  },
};

let server: AppTestServer;

// The app run comes first because it supplies the server that the answers below are registered on.
beforeEach(async () => {
  server = freshAppRun();
  await AsyncStorage.clear();
  // The product's own answer first: a standing answer for "products" covers the paths below it.
  server.always('products/5', { body: { product: FULL_RECORD } });
  // The strip of related products asks this path; an empty list keeps it quiet in tests that are
  // about something else.
  server.always('products', { body: EMPTY_PRODUCT_LIST });
  // Emptied in place, since the probes and the helpers share this one array.
  seenPages.length = 0;
  // Kept on the class, not on an instance, so it would outlive the test that set it.
  ProbeOptions.params = null;
  resetNativeMethod();
});

afterEach(async () => {
  // Replies still held are let go and given time to land before the mocks are taken away, so they
  // do not run into the next test.
  server.releaseAll();
  await settle(50);
  jest.restoreAllMocks();
});

const productRequests = () => server.requests('products/5');
/**
 * Throws when the part is not drawn, so it also checks that the part is there.
 */
const partText = (label: string) => screen.getByTestId(`part-${label}`).props.children as string;
const cached = (store: AppStore) => store.getState().redux_data.product_details_data;

/**
 * Waits until Home is the only route left. The closed page may still be mounted for a moment after
 * that, so tests that need its unmounting wait for a sign of their own.
 */
async function goBack(): Promise<void> {
  act(() => navigationRef.goBack());
  await until(() => stackRouteNames().join() === 'Home', 'the home page');
  await settle(20);
}

describe('opening a product', () => {
  // The layout is registered before the app starts in each test of this group.
  beforeEach(() => useProductLayout(PROBE_LAYOUT));

  test('from a list draws the list record at once, then the full record, which is kept', async () => {
    // With the reply held, the request has gone out but the page has only the list record to draw.
    server.answer('products/5', 'hold');
    const store = await startAtHome();
    await openProduct({ productId: '5', objData: LIST_RECORD });

    expect(partText('text')).toBe('text: Oxford Shirt (list) loaded false ref false');
    // A list record is enough to draw from, so no cover hides the page while the request runs.
    expect(screen.queryByTestId('page-loading-full')).toBeNull();
    expect(productRequests()).toHaveLength(1);

    server.release('products/5', { product: FULL_RECORD });
    await settle(20);
    expect(partText('text')).toBe('text: Classic Oxford Shirt loaded true ref false');
    // The cache is keyed by product id and holds the whole record from the server, not the list
    // record.
    expect(cached(store)).toEqual({ '5': FULL_RECORD });
    expect(shownProductPage().state.reRender).toBe(true);
  });

  test('a second time takes the kept record: no request, no cover, the full record at once', async () => {
    server.answer('products/5', { body: { product: FULL_RECORD } });
    await startAtHome();
    await openProduct({ productId: '5', objData: LIST_RECORD });
    await until(() => partText('text').includes('loaded true'), 'the full record');
    await goBack();

    await openProduct({ productId: '5', objData: LIST_RECORD });
    // Checked without waiting: the list record is passed again, but the kept record wins from the
    // first drawing.
    expect(partText('text')).toBe('text: Classic Oxford Shirt loaded true ref false');
    expect(screen.queryByTestId('page-loading-full')).toBeNull();
    // Leaves time for a late request to show itself before they are counted.
    await settle(50);
    // The one request is that of the first opening.
    expect(productRequests()).toHaveLength(1);
    expect(shownProductPage().state.reRender).toBe(true);
  });

  // With no list record there is nothing to draw, so the parts and even the layout around them are
  // left out, and the cover stands alone.
  test('without a list record shows only the white cover until the reply', async () => {
    server.answer('products/5', 'hold');
    await startAtHome();
    await openProduct({ productId: '5' });

    expect(screen.getByTestId('page-loading-full')).toBeOnTheScreen();
    expect(screen.queryByTestId('part-text')).toBeNull();
    expect(screen.queryByTestId('product-phone-layout')).toBeNull();

    server.release('products/5', { product: FULL_RECORD });
    await settle(20);
    expect(screen.queryByTestId('page-loading-full')).toBeNull();
    expect(partText('text')).toBe('text: Classic Oxford Shirt loaded true ref false');
  });

  test('a reply that comes after the page has closed still fills the cache', async () => {
    server.answer('products/5', 'hold');
    const store = await startAtHome();
    await openProduct({ productId: '5', objData: LIST_RECORD });
    // The page leaves the stack while its request is still open.
    await goBack();

    server.release('products/5', { product: FULL_RECORD });
    await settle(20);
    expect(cached(store)).toEqual({ '5': FULL_RECORD });
    // Nobody is on the page any more, so the late reply must not raise an alert either.
    expect(shownAlerts).toEqual([]);

    // No list record is given this time, so the full record on screen can only come from the
    // cache.
    await openProduct({ productId: '5' });
    expect(partText('text')).toBe('text: Classic Oxford Shirt loaded true ref false');
    expect(productRequests()).toHaveLength(1);
  });

  // A slash or question mark left as it is would change the path or start a query. Encoded, the
  // second id gives products/5%2F..%2F..%2Fcustomers and the third products/5%3Flimit%3D1.
  test.each<[string, string]>([
    ['a number', '5'],
    ['an id with a slash', '5/../../customers'],
    ['an id with a query', '5?limit=1'],
  ])('sends the product id (%s) as one encoded path segment', async (_case, id) => {
    // Registered for the parent path, which also covers the odd ids below it.
    server.answer('products', { body: { product: FULL_RECORD } });
    await startAtHome();
    await openProduct({ productId: id });
    // Looks at everything sent, not at one path, because a wrongly built path would otherwise go
    // unseen.
    await until(() => server.sent.some((sent) => sent.path.startsWith('products/')), 'the request');

    const paths = server.sent
      .map((sent) => sent.path)
      .filter((path) => path.startsWith('products/'));
    expect(paths).toEqual([`products/${encodeURIComponent(id)}`]);
  });

  // Encoding does not help here: encodeURIComponent leaves '..' unchanged, and an empty or missing
  // id names no product. Such ids are refused before a request is made.
  test.each<[string, unknown]>([
    ['a climbing id', '..'],
    ['an empty id', ''],
    ['no id', undefined],
  ])('with %s sends nothing and says something went wrong', async (_case, id) => {
    const warnings = takeExpectedWarnings();
    await startAtHome();
    await openProduct({ productId: id, objData: LIST_RECORD });
    await settle(50);

    // The failure is reported under the request's name with the reason invalid_path.
    expect(warnings.failures).toEqual(['get_product_data: invalid_path']);
    expect(server.sent.filter((sent) => sent.path.startsWith('products/'))).toEqual([]);
    expect(shownAlerts.map((alert) => alert.message)).toEqual(['Something went wrong']);
    // The list record stays on screen, marked as not loaded, although the id could not be used.
    expect(partText('text')).toBe('text: Oxford Shirt (list) loaded false ref false');
  });
});

describe('a product the store cannot give', () => {
  beforeEach(() => useProductLayout(PROBE_LAYOUT));

  // Four ways to fail: an error list without a failed status, a product without an entity_id, an
  // error list with status 404, and a bare 404. The message of the reply is shown where there is
  // one, otherwise a general text.
  test.each<[string, { body: unknown; status?: number }, string]>([
    [
      'a product that no longer exists',
      { body: { errors: [{ message: 'The product that was requested does not exist.' }] } },
      'The product that was requested does not exist.',
    ],
    ['a reply without a product', { body: { product: { name: 'No id' } } }, 'Something went wrong'],
    [
      'an unknown product, refused by status',
      { body: { errors: [{ message: 'Product not found.' }] }, status: 404 },
      'Product not found.',
    ],
    ['a failed status', { body: {}, status: 404 }, 'Network response was not ok'],
  ])('(%s) shows one alert and keeps the list record', async (_case, answer, message) => {
    const warnings = takeExpectedWarnings();
    server.answer('products/5', answer);
    const store = await startAtHome();
    await openProduct({ productId: '5', objData: LIST_RECORD });
    // The alert comes after a delay, so the wait has to be longer than ERROR_ALERT_DELAY_MS.
    await settle(ERROR_ALERT_DELAY_MS + 50);

    // Comparing the whole list also proves that a second alert did not follow.
    expect(shownAlerts.map((alert) => [alert.title, alert.message])).toEqual([['Error', message]]);
    expect(warnings.failures).toHaveLength(1);
    expect(partText('text')).toBe('text: Oxford Shirt (list) loaded false ref false');
    // Nothing is cached after a failure, so no broken or partial record is served at the next
    // opening.
    expect(cached(store)).toEqual({});
    // The loading cover has to be lifted on failure too, or it would stay over a page that is
    // still usable.
    expect(store.getState().redux_data.showLoading.type).toBe('none');
  });

  test('without a list record the cover goes and the body stays empty under the header', async () => {
    takeExpectedWarnings();
    server.answer('products/5', { body: {}, status: 500 });
    await startAtHome();
    // No list record, so after the failure the page has nothing at all to fall back on.
    await openProduct({ productId: '5' });
    await settle(ERROR_ALERT_DELAY_MS + 50);

    expect(screen.queryByTestId('page-loading-full')).toBeNull();
    const page = screen.getByTestId('product-detail-page');
    // The header must remain, as it carries the way back from an empty page.
    expect(within(page).getByTestId('page-header')).toBeOnTheScreen();
    expect(screen.queryByTestId('part-text')).toBeNull();
    // The failed request is not repeated by itself.
    expect(productRequests()).toHaveLength(1);
  });
});

describe('the page and its parts', () => {
  beforeEach(() => useProductLayout(PROBE_LAYOUT));

  test('the name-and-price and options blocks register; prices and option parameters pass through', async () => {
    server.answer('products/5', { body: { product: FULL_RECORD } });
    await startAtHome();
    await openProduct({ productId: '5', objData: LIST_RECORD });
    const page = shownProductPage();

    // The page holds the mounted instance itself, which is how it can call the block's methods.
    expect(page.namePrices).toBeInstanceOf(ProbeNamePrice);
    // The options block is asked at the moment of the call, so null turns into the new parameters
    // below without a redraw.
    expect(page.getOptionParams()).toBeNull();
    ProbeOptions.params = { super_attribute: { '93': '57' } };
    expect(page.getOptionParams()).toEqual({ super_attribute: { '93': '57' } });

    const prices = { price: 12, regular_price: 15 };
    page.updatePrices(prices);
    // The very object handed to updatePrices arrives, not a copy.
    expect((page.namePrices as ProbeNamePrice).prices).toBe(prices);
    // Other entries get no registration.
    expect(partText('image')).toMatch(/ref false$/);
  });

  // The quantity is a string, as a text field writes it.
  test('the quantity starts at "1" and takes what the field writes, without a redraw', async () => {
    server.answer('products/5', { body: { product: FULL_RECORD } });
    await startAtHome();
    await openProduct({ productId: '5', objData: LIST_RECORD });
    // The full record has to be drawn first, or its drawing would be counted by the spy below.
    await settle(20);
    const page = shownProductPage();
    // Set on this one mounted page, so drawings of other pages do not count.
    const render = jest.spyOn(page, 'render');

    expect(page.state.qty).toBe('1');
    page.setQty('3');
    // Gives a redraw the time to happen, so that its absence means something.
    await settle(20);
    expect(page.state.qty).toBe('3');
    expect(render).not.toHaveBeenCalled();
  });

  // The arrow is shown by default; only an explicit false hides it.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['without showBack', {}, true],
    ['with showBack true', { showBack: true }, true],
    ['with showBack false', { showBack: false }, false],
  ])('%s the header shows a back arrow: %s', async (_case, params, shown) => {
    await startAtHome();
    await openProduct({ productId: '5', objData: LIST_RECORD, ...params });
    const page = screen.getByTestId('product-detail-page');

    // Searched within the page, because the home page below in the stack may have a header of its
    // own.
    expect(within(page).queryByTestId('header-back-button') !== null).toBe(shown);
  });

  test('tracking data and the native view log come with the server reply only', async () => {
    server.answer('products/5', { body: { product: FULL_RECORD } });
    await startAtHome();
    await openProduct({ productId: '5', objData: LIST_RECORD });
    await until(() => partText('text').includes('loaded true'), 'the full record');

    // The list record was drawn first, yet the tracking data hold the server's record.
    expect(shownProductPage().dataTracking).toEqual({ product: FULL_RECORD });
    // One start, although the page was drawn with two records; name and address are those of the
    // full record.
    expect(viewLogCalls).toEqual([['start', FULL_RECORD.name, FULL_RECORD.vanu_seo_url]]);
    await goBack();
    // The page unmounts once the stack has finished taking it away.
    await until(() => viewLogCalls.length === 2, 'the end of the view log');
    expect(viewLogCalls.slice(1)).toEqual([['end', FULL_RECORD.name, FULL_RECORD.vanu_seo_url]]);

    // From the cache: no tracking data, no start, but an end for the record held.
    await openProduct({ productId: '5' });
    // Tracking data are set from a reply, and this opening made no request.
    expect(shownProductPage().dataTracking).toBeNull();
    await goBack();
    await until(() => viewLogCalls.length === 3, 'the second end of the view log');
    // The third entry follows the second directly: had the cached opening logged a start, it would
    // stand here in place of the end.
    expect(viewLogCalls.slice(2)).toEqual([['end', FULL_RECORD.name, FULL_RECORD.vanu_seo_url]]);
  });

  test('on iOS the bar rises by 80 while the keyboard is up, and the page stops listening when it goes', async () => {
    // Collects the page's two keyboard listeners with their event names, so the test can call them
    // in place of a real keyboard.
    const listeners: [string, (event: KeyboardEvent) => void][] = [];
    const send = (name: string) =>
      act(() => {
        for (const [heard, listener] of listeners) {
          // A duration of 0 leaves the animation nothing to wait for, so the margin reaches its
          // end value within the short settle.
          if (heard === name) listener({ duration: 0 } as KeyboardEvent);
        }
      });
    const removed: string[] = [];
    // Bound before the spy is set; looked up inside the mock, it would be the mock itself and call
    // itself without end.
    const addListener = Keyboard.addListener.bind(Keyboard);
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      // Other keyboard events keep their real subscription, since other components may depend on
      // them.
      if (name !== 'keyboardWillShow' && name !== 'keyboardWillHide') {
        return addListener(name, listener);
      }
      listeners.push([name, listener as (event: KeyboardEvent) => void]);
      // Records the event name when the page lets go of the subscription, which the end of the
      // test waits for.
      const subscription = { remove: () => removed.push(name) };
      return subscription as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    await startAtHome();
    await openProduct({ productId: '5', objData: LIST_RECORD });
    // Reads the current number out of the animated value. The method is not part of the public
    // type, hence the cast.
    const margin = () =>
      (shownProductPage().paddingInput as unknown as { __getValue(): number }).__getValue();

    send('keyboardWillShow');
    await settle(50);
    expect(margin()).toBe(80);
    send('keyboardWillHide');
    await settle(50);
    // Back to 0, not merely lower, so the bar rests at the bottom again.
    expect(margin()).toBe(0);

    await goBack();
    await until(
      () => removed.includes('keyboardWillShow') && removed.includes('keyboardWillHide'),
      'both keyboard subscriptions to end',
    );
  });

  test('a page closed before its record came starts and ends no view log', async () => {
    server.answer('products/5', 'hold');
    await startAtHome();
    await openProduct({ productId: '5', objData: LIST_RECORD });
    await goBack();
    // Long enough for the stack to finish taking the page away, so the reply below meets an
    // unmounted page.
    await settle(300);
    // Its record, coming now, starts no log either: no end would follow.
    server.release('products/5', { product: FULL_RECORD });
    await settle(20);
    // The unmounting logged no end and the late reply no start, so starts and ends stay paired.
    expect(viewLogCalls).toEqual([]);
  });
});

describe('the arrangements', () => {
  beforeEach(() => useProductLayout(PROBE_LAYOUT));

  // To be called before the app starts, so that the first drawing already uses this size. Size and
  // tablet flag are set apart from each other, which allows a phone held sideways.
  function useScreen(width: number, height: number, tablet: boolean): void {
    const get = Dimensions.get.bind(Dimensions);
    // Only width and height are replaced; the other values, such as the scale, stay real. The same
    // size is given for window and screen.
    jest.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...get(dim), width, height }));
    jest.spyOn(Device, 'isTablet').mockReturnValue(tablet);
  }

  /** The labels of the test parts inside the element of that test id, in drawing order. */
  function labelsIn(testID: string): string[] {
    // Matches test ids starting with part- and cuts that off, so part-image becomes image. Nested
    // elements count too, so the whole page lists the parts of its scroll area as well.
    return within(screen.getByTestId(testID))
      .queryAllByTestId(/^part-/)
      .map((node) => String(node.props.testID).slice('part-'.length));
  }

  // Upright, phone and tablet differ only in the layout's test id. Position plays no role there:
  // entries on the left, on the right and without a position share one column in sort_order.
  test.each<[string, number, number, boolean, string]>([
    ['a phone held upright', 390, 844, false, 'product-phone-layout'],
    ['a tablet held upright', 820, 1180, true, 'product-tablet-layout'],
  ])('on %s: the content scrolls, the bar stays below it', async (_case, w, h, tablet, layout) => {
    useScreen(w, h, tablet);
    await startAtHome();
    await openProduct({ productId: '5', objData: LIST_RECORD });

    expect(screen.getByTestId(layout)).toBeOnTheScreen();
    expect(screen.queryByTestId('product-landscape-layout')).toBeNull();
    // The bars are missing from this list and present in the next one, which places them outside
    // the scroll area. The inactive entry appears in neither.
    expect(labelsIn('product-scroll')).toEqual([
      'image',
      'name-price',
      'options',
      'text',
      'nowhere',
    ]);
    expect(labelsIn('product-detail-page')).toEqual([
      'image',
      'name-price',
      'options',
      'text',
      'nowhere',
      'bar',
      'left-bar',
    ]);
  });

  // Width 1180 over height 820 selects the two columns, with the tablet flag making no difference.
  test.each<[string, boolean]>([
    ['a tablet', true],
    ['a phone', false],
  ])(
    'held sideways on %s: the left column holds the picture, the right one the rest and the bar',
    async (_case, tablet) => {
      useScreen(1180, 820, tablet);
      await startAtHome();
      await openProduct({ productId: '5', objData: LIST_RECORD });

      expect(labelsIn('product-left-column')).toEqual(['image']);
      expect(labelsIn('product-scroll')).toEqual(['name-price', 'options', 'text']);
      // The scroll area's three parts and then the bar: the bar belongs to the right column but
      // does not scroll with it.
      expect(labelsIn('product-right-column')).toEqual(['name-price', 'options', 'text', 'bar']);
      // A container entry on the left and an entry without a column are not drawn.
      expect(screen.queryByTestId('part-left-bar')).toBeNull();
      expect(screen.queryByTestId('part-nowhere')).toBeNull();
      // The name-and-price block registers in this arrangement too, so updatePrices can reach it
      // here as well.
      expect(shownProductPage().namePrices).toBeInstanceOf(ProbeNamePrice);
    },
  );
});

// No probe layout is registered in this group, so the real parts are drawn and send their own
// requests.
describe("the app's own product layout", () => {
  test('draws the related products strip for the product, titled "Related Products"', async () => {
    server.answer('products/5', { body: { product: FULL_RECORD } });
    server.answer('products', {
      body: {
        ...EMPTY_PRODUCT_LIST,
        products: [{ entity_id: '8', name: 'Wireless Headphones' }],
        total: 1,
      },
    });
    await startAtHome();
    await openProduct({ productId: '5', objData: LIST_RECORD });
    // The list of requests for products also takes in products/5, so the exact path is compared to
    // find the strip's own request.
    await until(
      () => server.requests('products').some((sent) => sent.path === 'products'),
      'the strip',
    );

    const strip = server.requests('products').find((sent) => sent.path === 'products');
    // Asks for the first ten products related to number 5.
    expect(strip?.params).toEqual(
      expect.arrayContaining([
        ['limit', '10'],
        ['offset', '0'],
        ['filter[related_to_id]', '5'],
      ]),
    );
    expect(await screen.findByText('Related Products')).toBeOnTheScreen();
    expect(await screen.findByText('Wireless Headphones')).toBeOnTheScreen();
  });

  // Category 11 and product 11 would meet under one key in products_data. The related list is
  // therefore kept under related_11, next to the category's 11.
  test('keeps the related list apart from the category list of the same id', async () => {
    const lighting = {
      ...EMPTY_PRODUCT_LIST,
      products: [{ entity_id: '1', name: 'Aurora Desk Lamp' }],
      total: 1,
    };
    const related = {
      ...EMPTY_PRODUCT_LIST,
      products: [{ entity_id: '10', name: 'Compact Camera' }],
      total: 1,
    };
    server.answer('products/11', { body: { product: { ...FULL_RECORD, entity_id: '11' } } });
    server.answer('products', { body: related });
    const store = await startAtHome();
    act(() => {
      // Puts the category list into the store as if that category had been visited before the
      // product was opened.
      store.dispatch({ type: 'add_products_data', data: { '11': lighting } });
    });
    await openProduct({ productId: '11' });

    expect(await screen.findByText('Compact Camera')).toBeOnTheScreen();
    expect(screen.queryByText('Aurora Desk Lamp')).toBeNull();
    const kept = store.getState().redux_data.products_data;
    // Still the same object, so the related reply has neither replaced nor merged into the
    // category list.
    expect(kept['11']).toBe(lighting);
    expect(kept.related_11).toEqual(related);

    // The next opening shows the kept related list without asking again.
    await goBack();
    await openProduct({ productId: '11' });
    // Read without waiting, so the list must come from the store and not from a second reply.
    expect(screen.getByText('Compact Camera')).toBeOnTheScreen();
    // The exact path leaves out the request for the product itself; one list request serves both
    // openings.
    expect(server.requests('products').filter((sent) => sent.path === 'products')).toHaveLength(1);
  });
});

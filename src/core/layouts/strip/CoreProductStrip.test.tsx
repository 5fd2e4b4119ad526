/*
 * Checks the core product strip through its connected form, on a page of category "5". The first
 * group settles where the products come from: given ones, a reply kept in the store under the page
 * id, or a request. The next makes sure that unrelated store changes do not redraw it, and the
 * last covers what a single item shows and opens. Nearly every test goes through `renderStrip`,
 * which waits for the strip to settle and returns the store for further dispatches or reads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiPaths } from '../../framework/requests/ApiPaths';
import { PriceViewVariant } from '../../framework/price/PriceViewVariant';
import type { ListProduct } from '../../framework/types/ProductListTypes';
import type { AppStore } from '../../framework/state/RootReducer';
import { Utility } from '../../framework/state/Utility';
import { CATEGORY_STRIP_CONFIG } from '../../../customize/layouts/category/CustomizeCatalogLayout';
import { productPage, readRequests } from '../../screens/Category/CategoryTestKit';
import { LOGO_PICTURE } from '../products/CoreProductCard';
import {
  type ListItemSetup,
  linenShirt,
  renderListItem,
  settle,
  setUpListItemTests,
  stackRoutes,
} from '../products/ProductListTestKit';
import ConnectedCoreProductStrip, {
  CoreProductStrip,
  type CoreProductStripProps,
} from './CoreProductStrip';

/**
 * The tests render the connected strip, so a case cannot set `storeData` by hand; it fills the
 * store through the setup's actions instead.
 */
type StripProps = Partial<Omit<CoreProductStripProps, 'storeData'>>;

/**
 * Shared by the whole file: tests queue replies on its `fetcher` and read from `sent` what the
 * strip asked for.
 */
const environment = setUpListItemTests();

/** The strip as the core catalog layout gives it, on a page of category "5". */
async function renderStrip(props: StripProps = {}, setup: ListItemSetup = {}): Promise<AppStore> {
  // `props` is spread last, so a case can override the config, the parent or the navigation.
  const store = await renderListItem(
    (navigation) => (
      <ConnectedCoreProductStrip
        {...CATEGORY_STRIP_CONFIG}
        parent={{ cateId: '5' }}
        navigation={navigation}
        {...props}
      />
    ),
    setup,
  );
  await settle(20);
  // The items past the screen's edge follow a step later.
  await settle(0);
  return store;
}

function drawnItems(): string[] {
  // The query form returns an empty list when nothing matches, where the `getAll` form would
  // throw, so a strip without items can be compared too.
  return screen.queryAllByTestId(/^core-strip-item-/).map((item) => item.props.testID as string);
}

/**
 * Builds the same test ids the items carry, so one comparison checks both which products are drawn
 * and their order.
 */
const ids = (products: ListProduct[]) => products.map((p) => `core-strip-item-${p.entity_id}`);

/**
 * The key "5" must equal the `cateId` that `renderStrip` passes; a record under any other key
 * belongs to another page.
 */
const stored = (record: unknown) => ({ type: 'add_products_data', data: { '5': record } });

describe('what the strip shows, and whether it asks', () => {
  // The given, kept and requested products are built with different arguments, so the ids on
  // screen tell which source the strip used.
  const given = productPage(12, 12, 100).products;
  const kept = productPage(3, 3, 300);

  // Each row holds the case name, the props, the store setup, the ids expected on screen, and
  // whether a request is expected.
  test.each<[string, StripProps, ListItemSetup, string[], boolean]>([
    [
      'given products: the first nine, with nothing asked',
      { hasData: true, products: given },
      {},
      ids(given.slice(0, 9)),
      false,
    ],
    [
      'given products win over a kept reply',
      { hasData: true, products: given },
      { actions: [stored(kept)] },
      ids(given.slice(0, 9)),
      false,
    ],
    [
      'a reply kept for the page: shown at once, with nothing asked',
      {},
      { actions: [stored(kept)] },
      ids(kept.products),
      false,
    ],
    [
      'a reply kept for another page: the strip asks',
      {},
      { actions: [{ type: 'add_products_data', data: { '6': kept } }] },
      ids(productPage(2).products),
      true,
    ],
    ['nothing kept: the strip asks', {}, {}, ids(productPage(2).products), true],
  ])('%s', async (_case, props, setup, shown, asks) => {
    // Queued in every case, also where no request is expected, so a needless request would be
    // answered and then show in `sent`.
    environment.fetcher.replyJson(productPage(2));
    await renderStrip(props, setup);
    expect(drawnItems()).toEqual(shown);
    expect(environment.fetcher.sent.length > 0).toBe(asks);
  });

  test('a kept entry without products shows nothing and asks nothing', async () => {
    // The entry exists but has no `products`. Its presence alone keeps the strip from asking, so
    // an empty category is not requested again.
    await renderStrip({}, { actions: [stored({ total: 0 })] });
    expect(screen.queryByTestId('core-product-strip')).toBeNull();
    expect(environment.fetcher.sent).toEqual([]);
  });

  test('asks as the category strip does, and keeps the reply under the page id', async () => {
    environment.fetcher.replyJson(productPage(2));
    const store = await renderStrip();
    // The "5" in the filter is the parent's `cateId`; the first request starts at offset 0 and
    // asks for ten products.
    expect(readRequests(environment.fetcher)).toEqual([
      { path: ApiPaths.products, params: ['limit=10', 'offset=0', 'filter[cat_id]=5'] },
    ]);
    // Compares the whole record, so a reply filed under a second key would fail here as well.
    expect(store.getState().redux_data.products_data).toEqual({ '5': productPage(2) });
  });

  test('the kept reply is drawn in the first drawing, without a spinner', async () => {
    // Turns the spinner on explicitly, so its absence cannot come from the setting.
    await renderStrip({ showSpinner: true }, { actions: [stored(kept)] });
    expect(screen.queryByTestId('core-product-strip-spinner')).toBeNull();
    expect(drawnItems()).toEqual(ids(kept.products));
  });
});

describe('redrawing', () => {
  const kept = productPage(3, 3, 300);

  // Each action changes the store but not the entry for "5". The first is the closest case: it
  // touches the same `products_data` record under another page's key.
  test.each<[string, string, unknown]>([
    ["another page's reply", 'add_products_data', { '6': productPage(1) }],
    ['the cart', 'quoteitems', { cart_total: 2 }],
    ['the customer', 'customer_data', { entity_id: '3' }],
  ])('a change of %s leaves the strip undrawn', async (_case, type, data) => {
    const store = await renderStrip({}, { actions: [stored(kept)] });
    // Set after the strip has mounted, so the first drawing is not counted. It spies on the plain
    // class, because the connected wrapper may run its own check without drawing the strip.
    const render = jest.spyOn(CoreProductStrip.prototype, 'render');
    // Lets the store's subscribers and any redraw they cause finish before the spy is read.
    await act(async () => {
      store.dispatch({ type, data });
    });
    await settle(20);
    expect(render).not.toHaveBeenCalled();
  });
});

describe('an item', () => {
  // By default the product is on special at 80 instead of 100. The fields replace whole values: a
  // case that gives `app_prices` gets none of the default prices mixed in.
  function product(fields: Partial<ListProduct> = {}): ListProduct {
    return linenShirt({
      app_prices: { price: 80, regular_price: 100, has_special_price: 1 },
      ...fields,
    });
  }

  // Giving the product directly keeps requests and kept replies out of the item tests.
  const drawOne = (item: ListProduct, setup: ListItemSetup = {}) =>
    renderStrip({ hasData: true, products: [item] }, setup);

  // Only the two together hide the price: the type "configurable" and a price of 0. A simple
  // product priced 0 still shows it.
  test.each`
    case                             | type              | prices           | shown
    ${'a configurable priced 0'}     | ${'configurable'} | ${{ price: 0 }}  | ${false}
    ${'a configurable with a price'} | ${'configurable'} | ${{ price: 15 }} | ${true}
    ${'a simple product priced 0'}   | ${'simple'}       | ${{ price: 0 }}  | ${true}
  `('$case: price drawn $shown, the name always', async ({ type, prices, shown }) => {
    await drawOne(product({ type_id: type, app_prices: prices }));
    expect(screen.getByText('Linen shirt')).toBeOnTheScreen();
    // Looks for the price component itself, so the check does not depend on how a price is
    // formatted.
    const views = screen.UNSAFE_queryAllByType(PriceViewVariant);
    expect(views).toHaveLength(shown ? 1 : 0);
    if (shown) expect(views[0].props.productList).toBeUndefined();
  });

  // The badge is the saving as a share of the regular price: (100 - 80) / 100 is 20%. In the tax
  // case the price including tax counts: (110 - 88) / 110 is also 20%, while the 70 without tax
  // would give about 36%. Without `has_special_price` the same 80 and 100 give no badge.
  test.each`
    case                  | setting      | prices                                                                                                              | badge
    ${'no setting'}       | ${undefined} | ${{ price: 80, regular_price: 100, has_special_price: 1 }}                                                          | ${'20% OFF'}
    ${'the setting "1"'}  | ${'1'}       | ${{ price: 80, regular_price: 100, has_special_price: 1 }}                                                          | ${'20% OFF'}
    ${'the setting "0"'}  | ${'0'}       | ${{ price: 80, regular_price: 100, has_special_price: 1 }}                                                          | ${null}
    ${'prices with tax'}  | ${undefined} | ${{ price: 70, show_ex_in_price: 1, price_including_tax: { price: 88 }, regular_price: 110, has_special_price: 1 }} | ${'20% OFF'}
    ${'no special price'} | ${undefined} | ${{ price: 80, regular_price: 100 }}                                                                                | ${null}
  `('discount badge with $case: $badge', async ({ setting, prices, badge }) => {
    // With no setting the key is missing altogether, which must count as switched on; of the
    // values tried here, only "0" hides the badge.
    const frontend = setting === undefined ? {} : { show_discount_label_in_product: setting };
    await drawOne(product({ app_prices: prices }), {
      storeview: { base: {}, catalog: { frontend } },
    });
    const found = screen.queryByTestId('discount-badge');
    if (badge === null) {
      expect(found).toBeNull();
      // Stops here because `within` below needs an element that was found.
      return;
    }
    expect(within(found!).getByText(badge as string)).toBeOnTheScreen();
    // The style may be a nested list, so it is flattened first; `toMatchObject` then allows
    // further style keys beside these.
    expect(StyleSheet.flatten(found!.props.style)).toMatchObject({
      position: 'absolute',
      top: 10,
      left: 10,
      borderRadius: 4,
      borderWidth: 2,
      borderColor: '#f0f0f0',
      padding: 5,
    });
  });

  test('"OFF" is translated', async () => {
    // Translations are looked up by locale and then by the English word, so both fields are
    // needed. Only "OFF" changes; the percentage stays as it is.
    Utility.locale_identifier = 'fr_FR';
    Utility.language = { fr_FR: { OFF: 'REMISE' } };
    await drawOne(product());
    expect(screen.getByText('20% REMISE')).toBeOnTheScreen();
  });

  // An empty list and a missing field both fall back to the logo, so the item never reads the
  // first image of a list that has none.
  test.each`
    case           | images                               | source
    ${'no images'} | ${[]}                                | ${LOGO_PICTURE}
    ${'no field'}  | ${undefined}                         | ${LOGO_PICTURE}
    ${'an image'}  | ${[{ url: 'https://a.test/1.png' }]} | ${{ uri: 'https://a.test/1.png' }}
  `('with $case shows $source', async ({ images, source }) => {
    await drawOne(product({ images }));
    expect(screen.getByTestId('product-image').props.source).toEqual(source);
  });

  // The flag may come as a text or a number, and "0" and 0 must both count as out of stock.
  test.each`
    salable | badges
    ${'0'}  | ${1}
    ${0}    | ${1}
    ${'1'}  | ${0}
  `('is_salable $salable draws $badges out-of-stock badge', async ({ salable, badges }) => {
    await drawOne(product({ is_salable: salable }));
    expect(screen.queryAllByTestId('red-out-of-stock-label')).toHaveLength(badges as number);
  });

  test('a tap opens the product page with the product record', async () => {
    // This id turns up twice below: in the item's test id and as `productId` in the route.
    const item = product({ entity_id: '42' });
    await drawOne(item);
    fireEvent.press(screen.getByTestId('core-strip-item-42'));
    await settle();
    // The last route is the page just opened. `objData` carries the full record along with the id,
    // and `objectContaining` lets the route hold other params too.
    expect(stackRoutes().at(-1)).toEqual({
      name: 'ProductDetail',
      params: expect.objectContaining({ productId: '42', objData: item }),
    });
  });
});

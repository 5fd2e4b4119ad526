/*
 * Drives the connected tile, and the core card beside it where they behave alike, through presses
 * and store dispatches, then checks requests, store state, navigation and drawn output. Replies
 * are queued on the shared fake fetcher before the press that will use them, and the tests wait
 * until the store, the alerts or the request list show the outcome. Change lists given at render
 * time stand for wishlist changes made on other pages. The last block mounts a whole products page
 * and records which tiles draw again, so that a needless redraw fails a test just as a missing one
 * does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Image, Platform, StyleSheet } from 'react-native';

import { shownAlerts } from '../../../platform/alert.fake';
import { AppConfig } from '../../../core/framework/state/AppConfig';
import { AppEvents } from '../../../core/framework/registries/AppEvents';
import { AppStorage } from '../../../core/framework/state/AppStorage';
import type { StoreViewBase } from '../../../core/framework/types/ConfigTypes';
import { Device } from '../../../core/framework/page/Device';
import { FakeFetch } from '../../../core/framework/requests/FakeFetch';
import { LayoutRegistry } from '../../../core/framework/registries/LayoutRegistry';
import type { ListProduct } from '../../../core/framework/types/ProductListTypes';
import type { AppStore } from '../../../core/framework/state/RootReducer';
import type { WishlistTempEntry } from '../../../core/framework/state/StateKeys';
import { StorageKeys } from '../../../core/framework/state/StorageKeys';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import { Utility } from '../../../core/framework/state/Utility';
import ConnectedCoreProductCard, {
  LOGO_PICTURE,
  type ProductCardProps,
} from '../../../core/layouts/products/CoreProductCard';
import ConnectedProducts from '../../../core/screens/Products/Products';
import { PriceView } from '../../PriceView';
import { CustomizeProductsLayout } from './CustomizeProductsLayout';
import ConnectedProductTile, { ProductTile } from './ProductTile';
import {
  CUSTOMER,
  heartColour,
  linenShirt,
  numberedProducts,
  type ProductItemSetup,
  readRequest,
  recordLabelOverlays,
  renderListItem,
  renderProductItem,
  settle,
  setUpListItemTests,
  topRoute,
  until,
  wishlistActions,
} from '../../../core/layouts/products/ProductListTestKit';
import { takeExpectedWarnings } from '../../../core/framework/requests/ExpectedWarningsTestKit';

/**
 * The price record puts a special price of 20 against a regular 25. The fields are spread last, so
 * a test can replace any of these values, or blank one by passing undefined, as the label test
 * does with app_prices.
 */
function product(fields: Partial<ListProduct> = {}): ListProduct {
  return linenShirt({
    app_prices: { price: 20, regular_price: 25, has_special_price: 1 },
    app_tier_prices: [],
    ...fields,
  });
}

/**
 * The two lists become the wishlist change lists in the store before the tile draws, and the base
 * becomes the store view's base settings.
 */
interface TileOptions extends ProductItemSetup {
  base?: StoreViewBase;
  added?: WishlistTempEntry[];
  removed?: WishlistTempEntry[];
}

/**
 * The storeview and actions keys come after the spread, so they replace whatever the setup holds
 * under those names. Store view settings for a tile must therefore be passed as base, not as
 * storeview.
 */
function renderTile(item: ListProduct, options: TileOptions = {}): Promise<AppStore> {
  const { base = {}, added, removed, ...setup } = options;
  return renderProductItem(ConnectedProductTile, item, {
    ...setup,
    storeview: { base },
    actions: wishlistActions(added, removed),
  });
}

/**
 * Reads the state at the moment of the call. The waits below depend on that, because an object
 * kept from an earlier call would not show later dispatches.
 */
function redux(store: AppStore) {
  return store.getState().redux_data;
}

const environment = setUpListItemTests();
const { fetcher } = environment;

// Returning the promise makes Jest wait for the icon font. Until it is loaded, an icon draws an
// empty text and changes only afterwards, outside the step a test is checking.
beforeAll(() => Ionicons.loadFont());

// The flag is set by plain assignment, which Jest does not undo. Left true, it could give later
// grid tests a quarter-width frame instead of a half-width one.
afterEach(() => {
  Device.is_android_tablet = false;
});

describe('the heart on the tile', () => {
  // The change lists win over the product record: with wishlist_item_id '5' in the record, a
  // removed entry for the same entity still gives a grey heart. Entries are matched to the product
  // by entity_id.
  test.each`
    case                               | fields                       | added                                          | removed                                        | colour
    ${'not in the wishlist'}           | ${{}}                        | ${undefined}                                   | ${undefined}                                   | ${'#E0E0E0'}
    ${'in the wishlist by its record'} | ${{ wishlist_item_id: '5' }} | ${undefined}                                   | ${undefined}                                   | ${'red'}
    ${'added on the product page'}     | ${{}}                        | ${[{ entity_id: '1', wishlist_item_id: '9' }]} | ${undefined}                                   | ${'red'}
    ${'removed on the wishlist page'}  | ${{ wishlist_item_id: '5' }} | ${undefined}                                   | ${[{ entity_id: '1', wishlist_item_id: '5' }]} | ${'#E0E0E0'}
  `('$case: $colour, with no request', async ({ fields, added, removed, colour }) => {
    await renderTile(product(fields), { added, removed, customer: CUSTOMER });
    expect(heartColour()).toBe(colour);
    expect(fetcher.sent).toHaveLength(0);
  });

  // No customer is passed, so the setup is a guest's. The loading state must stay 'none' as well,
  // since a cover raised before the Login check would have no reply to take it down.
  test('a guest tapping the heart is sent to Login, and nothing is requested', async () => {
    const store = await renderTile(product());
    fireEvent.press(screen.getByTestId('wishlist-heart'));
    await settle(500);
    expect(topRoute().name).toBe('Login');
    expect(fetcher.sent).toHaveLength(0);
    expect(redux(store).showLoading.type).toBe('none');
  });

  // The store starts with a removed entry for the same product. After the add that entry must be
  // gone, or the two lists would contradict each other about product 1.
  test('a grey heart posts the product; the reply turns it red and records the item', async () => {
    fetcher.replyJson({ wishlistitem: { wishlist_item_id: '88' } });
    const store = await renderTile(product(), {
      customer: CUSTOMER,
      removed: [{ entity_id: '1', wishlist_item_id: '40' }],
    });
    fireEvent.press(screen.getByTestId('wishlist-heart'));
    // The cover is raised synchronously in the press handler, so it can be checked without
    // waiting.
    expect(redux(store).showLoading.type).toBe('dialog');
    await until(() => redux(store).showLoading.type === 'none', 'the reply');
    const sent = fetcher.only();
    expect(sent.method).toBe('POST');
    expect(sent.url).toContain('vanuconnector/rest/v2/wishlistitems?');
    // The wishlist sends the quantity as the text '1', while the cart request further down sends
    // the number 1.
    expect(JSON.parse(sent.body ?? '')).toEqual({ product: '1', qty: '1' });
    expect(redux(store).wishlist_temp_add).toEqual([{ entity_id: '1', wishlist_item_id: '88' }]);
    expect(redux(store).wishlist_temp_remove).toEqual([]);
    expect(heartColour()).toBe('red');
    // The tile stays on its page.
    expect(topRoute().name).toBe('Products');
  });

  // The first reply answers the POST and the second the DELETE. The repeated tap falls while the
  // request gate is still closed, so it must not use up the second reply. Once the answer opens
  // the gate, the third tap removes item 88, the id which that answer supplied.
  test('a second tap before the answer sends nothing more; the next change may follow', async () => {
    fetcher.replyJson({ wishlistitem: { wishlist_item_id: '88' } });
    fetcher.replyJson({ wishlistitems: [] });
    const store = await renderTile(product(), { customer: CUSTOMER });
    fireEvent.press(screen.getByTestId('wishlist-heart'));
    fireEvent.press(screen.getByTestId('wishlist-heart'));
    await until(() => redux(store).showLoading.type === 'none', 'the reply');
    expect(fetcher.only().method).toBe('POST');
    expect(redux(store).wishlist_temp_add).toEqual([{ entity_id: '1', wishlist_item_id: '88' }]);

    fireEvent.press(screen.getByTestId('wishlist-heart'));
    await until(() => fetcher.sent.length === 2, 'the removal');
    expect(fetcher.sent[1].url).toContain('wishlistitems/88?');
  });

  // The product record has no wishlist id here, so the 77 in the request path can come only from
  // the added list. Success then moves the entry from the added list to the removed one.
  test('a heart made red on the product page deletes the item from that change', async () => {
    fetcher.replyJson({ wishlistitems: [] });
    const store = await renderTile(product(), {
      customer: CUSTOMER,
      added: [{ entity_id: '1', wishlist_item_id: '77' }],
    });
    fireEvent.press(screen.getByTestId('wishlist-heart'));
    await until(() => redux(store).showLoading.type === 'none', 'the reply');
    const sent = fetcher.only();
    expect(sent.method).toBe('DELETE');
    expect(sent.url).toContain('vanuconnector/rest/v2/wishlistitems/77?');
    expect(sent.body).toBeUndefined();
    expect(redux(store).wishlist_temp_add).toEqual([]);
    expect(redux(store).wishlist_temp_remove).toEqual([{ entity_id: '1', wishlist_item_id: '77' }]);
    expect(heartColour()).toBe('#E0E0E0');
  });

  test('a record item tapped off stays grey when the tile draws again', async () => {
    fetcher.replyJson({ wishlistitems: [] });
    // The record keeps its wishlist_item_id of '5' throughout. Once the removed list is emptied,
    // nothing in the store contradicts that id, and only the flag on the tile instance keeps the
    // heart grey.
    const store = await renderTile(product({ wishlist_item_id: '5' }), { customer: CUSTOMER });
    fireEvent.press(screen.getByTestId('wishlist-heart'));
    await until(() => redux(store).showLoading.type === 'none', 'the reply');
    expect(fetcher.only().url).toContain('wishlistitems/5?');
    // Even with the change list gone, this tile remembers what it did.
    act(() => {
      store.dispatch({ type: 'wishlist_temp_remove', data: [] });
      store.dispatch({ type: 'currentURL', data: 'elsewhere' });
    });
    expect(heartColour()).toBe('#E0E0E0');
  });

  // The failure path stores no change, so both lists stay undefined rather than becoming empty
  // arrays. The extra wait before counting the alerts gives a second one time to appear.
  test('a failed request clears the cover, alerts, and leaves the heart and lists alone', async () => {
    const log = takeExpectedWarnings();
    fetcher.replyText('oops', 500);
    const store = await renderTile(product({ wishlist_item_id: '5' }), { customer: CUSTOMER });
    fireEvent.press(screen.getByTestId('wishlist-heart'));
    await until(() => redux(store).showLoading.type === 'none', 'the failure');
    await settle(350);
    expect(shownAlerts).toHaveLength(1);
    expect(log.failures).toEqual(['remove_product: status']);
    expect(heartColour()).toBe('red');
    expect(redux(store).wishlist_temp_add).toBeUndefined();
    expect(redux(store).wishlist_temp_remove).toBeUndefined();
  });

  // The reply arrives with a good status and valid JSON, so the failure is raised while the reply
  // is being handled. That is why the logged kind is 'handler' and not 'status'. The request ID is
  // remove_product for additions too.
  test('an added reply that names no item is a failure, not a red heart', async () => {
    const log = takeExpectedWarnings();
    fetcher.replyJson({ wishlistitem: {} });
    const store = await renderTile(product(), { customer: CUSTOMER });
    fireEvent.press(screen.getByTestId('wishlist-heart'));
    await until(() => shownAlerts.length > 0, 'the alert');
    expect(log.failures).toEqual(['remove_product: handler']);
    expect(redux(store).showLoading.type).toBe('none');
    expect(redux(store).wishlist_temp_add).toBeUndefined();
    expect(heartColour()).toBe('#E0E0E0');
  });
});

/**
 * The parts are the case name, the changes to the product, the render setup, and whether the
 * button is expected.
 */
type ButtonRow = [string, Partial<ListProduct>, ProductItemSetup, boolean];
type DetailRow = [string, Partial<ListProduct>];

/**
 * Shared by both items, and combined with a customer in one of the tile's rows to show that the
 * setting holds back the button from guests only.
 */
const guestsSeeNoPrices = { storeview: { base: { is_show_price_for_guest: '0' } } };

/**
 * Holds what differs between the core card and the tile, so that one suite can check the cart
 * behaviour the tile inherits. A difference in the rules goes into the item's own rows rather than
 * into a branch inside a test.
 */
interface ListItemKind {
  name: string;
  Item: React.ComponentType<ProductCardProps>;
  /** The test id of the item's own tap area. */
  tapId: string;
  buttonText: string;
  /** Cases of the button that hold for this item only. */
  ownButtonRows: ButtonRow[];
  /** Products whose button opens the product page, besides a configurable one. */
  ownDetailRows: DetailRow[];
}

/**
 * The same product with hide_add_to_cart '1' keeps its button on the core card and loses it on the
 * tile. A missing price setting counts as guests being allowed to see prices, so the button stays.
 */
const listItems: ListItemKind[] = [
  {
    name: 'core card',
    Item: ConnectedCoreProductCard,
    tapId: 'product-card-1',
    buttonText: 'Add To Cart',
    ownButtonRows: [['hide_add_to_cart is not looked at', { hide_add_to_cart: '1' }, {}, true]],
    ownDetailRows: [],
  },
  {
    name: 'tile',
    Item: ConnectedProductTile,
    tapId: 'product-tile-1',
    buttonText: 'ADD TO CART',
    ownButtonRows: [
      ['hide_add_to_cart set', { hide_add_to_cart: '1' }, {}, false],
      ['hide_add_to_cart "0"', { hide_add_to_cart: '0' }, {}, true],
      ['a guest where the setting is missing', {}, {}, true],
      [
        'a guest where guests see prices',
        {},
        { storeview: { base: { is_show_price_for_guest: '1' } } },
        true,
      ],
      [
        'a customer where guests see no prices',
        {},
        { ...guestsSeeNoPrices, customer: CUSTOMER },
        true,
      ],
    ],
    ownDetailRows: [
      ['a simple product that needs options', { required_options: '1' }],
      ['a bundle product', { type_id: 'bundle' }],
    ],
  },
];

describe.each(listItems)(
  'the $name in the list',
  ({ Item, tapId, buttonText, ownButtonRows, ownDetailRows }) => {
    // Looks the button up anew on each call, because a redraw may replace it. The query form gives
    // null where there is no button, which the hidden cases assert.
    const button = () => screen.queryByTestId('add-to-cart-button');
    const draw = (item: ListProduct, options?: ProductItemSetup) =>
      renderProductItem(Item, item, options);

    // A tap on the item hands its list record along as objData, so the product page receives more
    // than the id. The button's route to the same page, tested below, leaves the record out.
    test('a tap opens the product page with the id and the list record', async () => {
      const item = product();
      await draw(item);
      fireEvent.press(screen.getByTestId(tapId));
      await settle(500);
      expect(topRoute()).toEqual({
        name: 'ProductDetail',
        params: { productId: '1', objData: item, previousRoute: 'Products' },
      });
    });

    // Visibility depends on list style, stock and the guest price setting together. Each false row
    // changes one of these from the first row, so a failure points at a single condition.
    test.each<ButtonRow>([
      ['a salable simple product, list style', {}, {}, true],
      ['grid style', {}, { showList: false }, false],
      ['out of stock', { is_salable: '0' }, {}, false],
      ['a guest where guests see no prices', {}, guestsSeeNoPrices, false],
      ...ownButtonRows,
    ])('%s: add-to-cart button shown %s', async (_case, fields, options, shown) => {
      await draw(product(fields), options);
      if (shown) {
        expect(within(button()!).getByText(buttonText)).toBeOnTheScreen();
      } else {
        expect(button()).toBeNull();
      }
    });

    // These products need choices before they can go into a cart, so the button must navigate and
    // send nothing. The exact comparison would also fail if objData were passed.
    test.each<DetailRow>([
      ['a configurable product', { type_id: 'configurable' }],
      ...ownDetailRows,
    ])('the button of %s opens the product page with only its id', async (_case, fields) => {
      await draw(product(fields));
      fireEvent.press(button()!);
      await settle(500);
      expect(topRoute()).toEqual({
        name: 'ProductDetail',
        params: { productId: '1', previousRoute: 'Products' },
      });
      expect(fetcher.sent).toHaveLength(0);
    });

    // The reply's is_can_checkout of '0' is what adds reload_data: true to the stored quote. The
    // first message becomes the toast, and the quote id goes to storage as well as to the store.
    test('a simple product is posted to the quote, and the reply is kept', async () => {
      const quote = { cart_total: 1, is_can_checkout: '0', quote_id: 'q-9', message: ['Added'] };
      fetcher.replyJson(quote);
      const store = await draw(product());
      fireEvent.press(button()!);
      expect(redux(store).showLoading.type).toBe('dialog');
      await until(() => redux(store).showLoading.type === 'none', 'the reply');
      const sent = fetcher.only();
      expect(sent.method).toBe('POST');
      expect(sent.url).toContain('vanuconnector/rest/v2/quoteitems?');
      expect(JSON.parse(sent.body ?? '')).toEqual({ product: '1', qty: 1 });
      expect(redux(store).quoteitems).toEqual({ ...quote, reload_data: true });
      // The toast has a wait of its own because the cover being gone does not prove that the
      // message has been shown yet.
      await until(() => environment.toast.mock.calls.length > 0, 'the toast');
      expect(environment.toast).toHaveBeenCalledWith('Added', {
        durationMs: 3000,
        color: 'yellow',
        weight: 'regular',
      });
      expect(await AppStorage.getData(StorageKeys.quote_id)).toBe('q-9');
    });

    test('a second tap before the answer sends nothing more', async () => {
      fetcher.replyJson({ is_can_checkout: '1', quote_id: 'q-1' });
      const store = await draw(product());
      fireEvent.press(button()!);
      fireEvent.press(button()!);
      await until(() => redux(store).quoteitems.quote_id === 'q-1', 'the reply');
      // Gives a wrongly sent second request time to reach the fetcher before the requests are
      // counted.
      await settle(100);
      expect(fetcher.only().method).toBe('POST');
    });

    // The two rows fail at different stages: one gets no response at all, the other gets valid
    // JSON that is an array where a record is needed. Either way the quote must stay as it was and
    // the button must work again.
    test.each<[string, (f: FakeFetch) => void, string]>([
      ['a network failure', (f) => f.failNetwork(), 'network'],
      ['a reply that is no quote record', (f) => f.replyJson([1, 2]), 'handler'],
    ])(
      '%s clears the cover and keeps the quote; the next tap sends again',
      async (_case, fail, kind) => {
        const log = takeExpectedWarnings();
        // Queues the failure for the first tap. The good reply is queued after it and so answers
        // the second tap; swapping the two lines would swap the outcomes.
        fail(fetcher);
        fetcher.replyJson({ is_can_checkout: '1', quote_id: 'q-1' });
        const store = await draw(product());
        fireEvent.press(button()!);
        await until(() => shownAlerts.length > 0, 'the alert');
        expect(log.failures).toEqual([`add_to_cart: ${kind}`]);
        expect(redux(store).showLoading.type).toBe('none');
        expect(redux(store).quoteitems).toEqual({});
        fireEvent.press(button()!);
        await until(() => redux(store).quoteitems.quote_id === 'q-1', 'the second reply');
        expect(fetcher.sent).toHaveLength(2);
      },
    );

    // The time-out is 200 ms and the reply comes after 400 ms, so the alert and the cleared cover
    // come first. The late reply must still be stored without a second alert, because the server
    // has already created quote q-9. Dropping it would make the next tap start another quote.
    test("a reply after the time-out still keeps the guest's quote, which the next tap adds to", async () => {
      const log = takeExpectedWarnings();
      jest.replaceProperty(AppConfig, 'requestTimeoutMs', 200);
      // With this event entry active, a stored quote id travels in the request URL. The first
      // request has no id to send, and the second carries q-9.
      AppEvents.events = { ...AppEvents.events, add_quote_id: [{ active: true }] };
      fetcher.replyJsonAfter(400, { is_can_checkout: '1', quote_id: 'q-9', cart_total: 1 });
      const store = await draw(product());
      fireEvent.press(button()!);
      await until(() => shownAlerts.length > 0, 'the time-out');
      expect(redux(store).showLoading.type).toBe('none');

      await until(() => redux(store).quoteitems.quote_id === 'q-9', 'the late reply');
      expect(await AppStorage.getData(StorageKeys.quote_id)).toBe('q-9');
      expect(shownAlerts).toHaveLength(1);
      expect(log.failures).toEqual(['add_to_cart: timeout']);
      fetcher.replyJson({ is_can_checkout: '1', quote_id: 'q-9', cart_total: 2 });
      fireEvent.press(button()!);
      await until(() => redux(store).quoteitems.cart_total === 2, 'the second reply');
      expect(fetcher.sent[0].url).not.toContain('quote_id');
      expect(fetcher.sent[1].url).toContain('quote_id=q-9');
    });
  },
);

describe('the add-to-cart button of the tile', () => {
  const button = () => screen.queryByTestId('add-to-cart-button');

  // Values meaning no ask for a reload, and a missing value counts as no. For values meaning yes
  // the key is left undefined rather than set to false.
  test.each`
    case              | canCheckout  | reload
    ${'the text "0"'} | ${'0'}       | ${true}
    ${'the number 0'} | ${0}         | ${true}
    ${'missing'}      | ${undefined} | ${true}
    ${'the text "1"'} | ${'1'}       | ${undefined}
    ${'true'}         | ${true}      | ${undefined}
  `('is_can_checkout $case: reload_data $reload', async ({ canCheckout, reload }) => {
    fetcher.replyJson({ is_can_checkout: canCheckout, quote_id: '', message: [] });
    // An id is stored beforehand so that an overwrite by the reply's empty quote_id would show.
    await AppStorage.saveData(StorageKeys.quote_id, 'kept');
    const store = await renderTile(product());
    fireEvent.press(button()!);
    await until(() => redux(store).showLoading.type === 'none', 'the reply');
    expect(redux(store).quoteitems.reload_data).toBe(reload);
    // An empty quote id and an empty message list change nothing.
    expect(await AppStorage.getData(StorageKeys.quote_id)).toBe('kept');
    expect(environment.toast).not.toHaveBeenCalled();
  });
});

describe('drawing the tile', () => {
  // Malformed image data must neither throw nor reach the picture as an empty source. A url of two
  // spaces counts as missing, like an entry without a url or a null entry. The comparison is by
  // identity with the placeholder constant.
  test.each`
    case                      | images
    ${'no images field'}      | ${undefined}
    ${'an empty list'}        | ${[]}
    ${'an image without url'} | ${[{ label: 'front' }]}
    ${'a blank url'}          | ${[{ url: '  ' }]}
    ${'a list with null'}     | ${[null]}
  `('with $case the frame shows the placeholder picture', async ({ images }) => {
    await renderTile(product({ images }));
    expect(screen.getByTestId('product-image').props.source).toBe(LOGO_PICTURE);
  });

  test('the first image is shown, scaled to fit', async () => {
    await renderTile(
      product({ images: [{ url: 'https://a.test/1.png' }, { url: 'https://a.test/2.png' }] }),
    );
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://a.test/1.png' });
    expect(image.props.resizeMode).toBe('contain');
  });

  // The flag may come as text or as a number, so '0' and 0 must both count as out of stock.
  test.each`
    salable | badges
    ${'0'}  | ${1}
    ${0}    | ${1}
    ${'1'}  | ${0}
  `('is_salable $salable draws $badges out-of-stock badge', async ({ salable, badges }) => {
    await renderTile(product({ is_salable: salable }));
    expect(screen.queryAllByTestId('list-out-of-stock-label')).toHaveLength(badges as number);
  });

  // A divisor of 0 marks list style, where the frame takes the full width and no side is computed.
  // In a grid at a device width of 390, the side is (390 - 35) / 2 = 177.5, or 355 / 4 = 88.75 on
  // a tablet. A name is cut to one line in a grid and may wrap in a list.
  test.each`
    style     | showList | tablet   | divisor | lines
    ${'grid'} | ${false} | ${false} | ${2}    | ${1}
    ${'grid'} | ${false} | ${true}  | ${4}    | ${1}
    ${'list'} | ${true}  | ${false} | ${0}    | ${undefined}
  `(
    '$style style on tablet $tablet: frame and name',
    async ({ showList, tablet, divisor, lines }) => {
      if (tablet) {
        jest.replaceProperty(Platform, 'OS', 'android');
        Device.is_android_tablet = true;
      }
      await renderTile(product(), { showList });
      const frame = StyleSheet.flatten(screen.getByTestId('tile-image-frame').props.style);
      if (divisor) {
        const side = (ThemeVariables.deviceWidth - 35) / (divisor as number);
        expect(frame).toMatchObject({ width: side, height: side });
      } else {
        expect(frame).toMatchObject({ width: '100%', aspectRatio: 1 });
      }
      expect(frame).toMatchObject({ borderRadius: 5, borderWidth: 1, borderColor: '#E0E0E0' });
      const name = screen.getByText('Linen shirt');
      expect(name.props.numberOfLines).toBe(lines);
      expect(name).toHaveStyle({ color: '#828282', textAlign: showList ? 'left' : 'center' });
    },
  );

  // The productList prop is set in both styles, while typeList follows showList. The price view
  // can thus tell being in a products list from being drawn as a full row.
  test.each`
    showList | typeList
    ${true}  | ${true}
    ${false} | ${false}
  `(
    'the price view is told it stands in a list (rows: $typeList)',
    async ({ showList, typeList }) => {
      const item = product({ app_tier_prices: ['Buy 2 for $18'] });
      await renderTile(item, { showList });
      expect(screen.UNSAFE_getByType(PriceView).props).toMatchObject({
        productList: true,
        typeList,
        type: 'simple',
        prices: item.app_prices,
        tierPrice: ['Buy 2 for $18'],
        styleLabel: { fontSize: 12 },
        styleDiscount: { fontSize: 1 },
        styleSpecialPrice: { fontSize: 16, color: ThemeVariables.secpicalPriceColor },
      });
    },
  );

  describe('label overlays', () => {
    const drawn = recordLabelOverlays(false);

    // The overlay type is '2' for rows and '3' for the grid. The rows also fix how
    // has_special_price is read: the number 1 gives hasSpecial true, the text '1' gives false.
    test.each`
      showList | hasSpecial | type   | prices
      ${true}  | ${true}    | ${'2'} | ${{ price: 1, has_special_price: 1 }}
      ${false} | ${false}   | ${'3'} | ${{ price: 1, has_special_price: '1' }}
    `(
      'list $showList: the active entries, with type $type',
      async ({ showList, hasSpecial, type, prices }) => {
        const item = product({ app_prices: prices });
        await renderTile(item, { showList });
        // Exactly one 'label' means the active entry was drawn once; the inactive entry must leave
        // no text behind.
        expect(screen.getAllByText('label')).toHaveLength(1);
        expect(screen.queryByText('hidden label')).toBeNull();
        expect(drawn.at(-1)).toEqual({ hasSpecial, type, product: item });
      },
    );

    test('a product without a price record gets no overlays', async () => {
      await renderTile(product({ app_prices: undefined }));
      expect(screen.queryByText('label')).toBeNull();
    });
  });
});

describe('the tiles of a products page, drawn again', () => {
  // The page with the merchant's parts, as the app draws it; its list has 30 products.
  const tilePage = (from: number) => ({
    products: numberedProducts(10, from, {
      app_prices: { price: 20, regular_price: 25, has_special_price: 1, price_label: 'Regular' },
      images: [{ url: 'https://store.test/media/shirt.png' }],
    }),
    total: 30,
    layers: {},
    orders: [],
  });

  // The tables must be set before initAppLayout builds the layout from them, so that the page
  // draws the customized tile. The registry is shared module state, which is why it is emptied
  // again afterwards.
  beforeAll(() => {
    LayoutRegistry.setTables({ core: { products: CustomizeProductsLayout }, overrides: {} });
    LayoutRegistry.initAppLayout();
  });

  afterAll(() => {
    LayoutRegistry.setTables({ core: {}, overrides: {} });
    LayoutRegistry.layout = {};
  });

  // The last test sets theme colours through the app configuration; clearing it keeps them out of
  // the tests that follow.
  afterEach(() => Utility.setAppConfig(null));

  /** The ids of the products whose tiles drew while `act` ran. */
  async function drawnDuring(act: () => void | Promise<void>): Promise<string[]> {
    // Spying on the prototype also catches tiles that are already mounted, since instances look
    // render up there. The parameter named act hides the testing library's function inside this
    // helper, so callers wrap their dispatches themselves. The recorded instances are read before
    // the restore, which clears them.
    const draws = jest.spyOn(ProductTile.prototype, 'render');
    try {
      await act();
      return (draws.mock.contexts as ProductTile[]).map((tile) =>
        String(tile.props.product.entity_id),
      );
    } finally {
      draws.mockRestore();
    }
  }

  const heartColours = () =>
    screen
      .getAllByTestId('wishlist-heart')
      .map((heart) => within(heart).UNSAFE_getByType(Ionicons).props.color as unknown);

  async function openPage(): Promise<AppStore> {
    // The page requests its products when it mounts, so the reply has to be queued before
    // rendering.
    fetcher.replyJson(tilePage(1));
    const route = { key: 'products-1', name: 'Products', params: { categoryId: '5' } };
    const store = await renderListItem(() => <ConnectedProducts route={route} />, {
      storeview: { base: { currency_symbol: '$', currency_position: 'before' } },
    });
    await until(() => screen.queryAllByTestId(/^product-tile-/).length > 0, 'the first page');
    return store;
  }

  // Every tile on the page is connected, so a redraw on each dispatch would cost one draw per
  // mounted tile. The cover changes with each cart or wishlist request, which makes showLoading a
  // frequent case.
  test('neither a dispatch of a key they do not read nor a further page draws them again', async () => {
    const store = await openPage();
    expect(
      await drawnDuring(() => {
        act(() => {
          store.dispatch({ type: 'currentURL', data: 'elsewhere' });
          store.dispatch({ type: 'showLoading', data: { type: 'dialog' } });
          store.dispatch({ type: 'showLoading', data: { type: 'none' } });
        });
      }),
    ).toEqual([]);

    // Notes the tiles on screen before the next page arrives. New tiles may draw afterwards, so
    // only draws of these ids count as redraws.
    const shown = screen.queryAllByTestId(/^product-tile-/).map((tile) => tile.props.testID);
    fetcher.replyJson(tilePage(11));
    const drawn = await drawnDuring(async () => {
      // The offset of 1000 plus the visible 500 equals the content height of 1500. The list is
      // therefore at its end and asks for the next page.
      fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1000 },
          contentSize: { width: 390, height: 1500 },
          layoutMeasurement: { width: 390, height: 500 },
        },
      });
      await until(() => fetcher.sent.length === 2, 'the second page request');
      await settle(100);
    });
    // Ten products are loaded, so the next request starts at offset 10.
    expect(readRequest(fetcher, 1).params).toContain('offset=10');
    expect(drawn.filter((id) => shown.includes(`product-tile-${id}`))).toEqual([]);
  });

  test('what a tile draws from still reaches it: a wishlist change and a new theme', async () => {
    const store = await openPage();
    const price = () => screen.UNSAFE_getAllByType(PriceView)[0].props.stylePrice as object;
    // Kept as an object, not as a colour, because the later checks compare identity: unchanged
    // styles must be the very same object.
    const before = price();
    expect(heartColours()[0]).toBe('#E0E0E0');

    act(() => {
      store.dispatch({
        type: 'wishlist_temp_add',
        data: [{ entity_id: '1', wishlist_item_id: '4' }],
      });
    });
    // The change names entity 1 only, so the second tile has to stay grey although it reads the
    // same list.
    expect(heartColours().slice(0, 2)).toEqual(['red', '#E0E0E0']);
    // Drawn again under the same theme, a tile hands on the same styles, not copies.
    expect(price()).toBe(before);

    // The theme is set before the dispatch, so the tiles drawn because of the dispatch read the
    // new colours.
    act(() => {
      Utility.setAppConfig({ theme: { price_color: '#123456', special_price_color: '#654321' } });
      store.dispatch({ type: 'dashboard_configs', data: { 'app-configs': [] } });
    });
    // A changed colour must produce a new style object. The text $20.00 is the special price and
    // takes special_price_color, while stylePrice follows price_color.
    expect(price()).not.toBe(before);
    expect(screen.getAllByText('$20.00')[0]).toHaveStyle({ color: '#654321' });
    expect(StyleSheet.flatten(price())).toMatchObject({ color: '#123456' });
  });
});

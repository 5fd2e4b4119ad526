/*
 * Runs one set of tests over the home card and the strip card, then checks what differs between
 * them. Each test draws a connected card with a chosen customer and wishlist change lists, queues
 * a reply on the fake fetcher where one is needed, taps, and waits for the loading cover to go.
 * The results are read from the heart's colour, the request sent, the change lists in the store
 * and the route on top. The queued reply has to come before the tap, because the tap sends the
 * request at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, type TextStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { shownAlerts } from '../../../platform/alert.fake';
import type { AppNavigation } from '../../../core/framework/page/NavigationManager';
import type { ListProduct } from '../../../core/framework/types/ProductListTypes';
import type { AppStore } from '../../../core/framework/state/RootReducer';
import type { AppState, WishlistTempEntry } from '../../../core/framework/state/StateKeys';
import { Utility } from '../../../core/framework/state/Utility';
import {
  CUSTOMER,
  heartColour,
  linenShirt,
  recordLabelOverlays,
  renderListItem,
  settle,
  setUpListItemTests,
  topRoute,
  until,
  wishlistActions,
} from '../../../core/layouts/products/ProductListTestKit';
import { takeExpectedWarnings } from '../../../core/framework/requests/ExpectedWarningsTestKit';
import { PriceView } from '../../PriceView';
import ConnectedHorizontalProductCard, {
  type HorizontalCardOwnProps,
} from './HorizontalProductCard';
import ConnectedProductStripCard from './ProductStripCard';

/**
 * Red is the colour the card hands to its heart, and grey is what the heart shows for a product
 * outside the wishlist.
 */
const RED = '#D9433D';
const GREY = '#E0E0E0';

type CardComponent = React.ComponentType<HorizontalCardOwnProps>;

interface CardKind {
  name: string;
  Card: CardComponent;
  prefix: string;
}

/**
 * Both cards must pass the same shared tests; only the component and the prefix of its test id
 * vary.
 */
const cards: CardKind[] = [
  { name: 'home card', Card: ConnectedHorizontalProductCard, prefix: 'horizontal-card' },
  { name: 'strip card', Card: ConnectedProductStripCard, prefix: 'strip-card' },
];

/**
 * A null customer is a guest, which is also the default. The added and removed entries stand for
 * wishlist changes made earlier in the same run.
 */
interface CardOptions {
  customer?: Record<string, unknown> | null;
  added?: WishlistTempEntry[];
  removed?: WishlistTempEntry[];
}

function product(fields: Partial<ListProduct> = {}): ListProduct {
  return linenShirt({
    app_prices: { price: 20, regular_price: 25, has_special_price: 1 },
    ...fields,
  });
}

/** Draws the card while `currentURL` is not "gone", so a test can take it out of its list. */
function CardGate({ children }: { children: React.ReactElement }) {
  // Returning null unmounts the card while the store and the app around it live on, as when a list
  // drops one of its items.
  const shown = useSelector((state: AppState) => state.redux_data.currentURL !== 'gone');
  return shown ? children : null;
}

function renderCard(
  Card: CardComponent,
  item: ListProduct,
  { customer = null, added, removed }: CardOptions = {},
): Promise<AppStore> {
  return renderListItem(
    (navigation: AppNavigation) => (
      <CardGate>
        <Card item={item} navigation={navigation} />
      </CardGate>
    ),
    { customer, actions: wishlistActions(added, removed) },
  );
}

function redux(store: AppStore) {
  return store.getState().redux_data;
}

const { fetcher } = setUpListItemTests();

describe.each(cards)('the $name', ({ Card, prefix }) => {
  test('a tap opens the product page with the id and the list record', async () => {
    const item = product();
    await renderCard(Card, item);
    fireEvent.press(screen.getByTestId(`${prefix}-1`));
    await settle(500);
    expect(topRoute()).toEqual({
      name: 'ProductDetail',
      params: { productId: '1', objData: item, previousRoute: 'Products' },
    });
  });

  describe('heart', () => {
    // The rows show which source wins. The record's wishlist_item_id alone makes the heart red, an
    // added entry makes it red without one, and a removed entry outweighs the record: item 5 in
    // both gives grey.
    test.each<[string, string, Partial<ListProduct>, CardOptions]>([
      ['a plain product', GREY, {}, {}],
      ['a product the record puts in the wishlist', RED, { wishlist_item_id: '5' }, {}],
      [
        'a product added during this run',
        RED,
        {},
        { added: [{ entity_id: '1', wishlist_item_id: '7' }] },
      ],
      [
        'a product removed during this run',
        GREY,
        { wishlist_item_id: '5' },
        { removed: [{ entity_id: '1', wishlist_item_id: '5' }] },
      ],
    ])('%s: the heart is %s', async (_case, colour, fields, options) => {
      await renderCard(Card, product(fields), { customer: CUSTOMER, ...options });
      expect(heartColour()).toBe(colour);
    });

    test('a guest tapping the heart is sent to Login, and nothing is requested', async () => {
      const store = await renderCard(Card, product());
      fireEvent.press(screen.getByTestId('wishlist-heart'));
      await settle(500);
      expect(topRoute().name).toBe('Login');
      expect(fetcher.sent).toHaveLength(0);
      // The login check comes before the request gate and the cover, so a guest leaves neither of
      // them set.
      expect(redux(store).showLoading.type).toBe('none');
    });

    // Product 1 starts in the removed list next to product 2. Adding it must take out its own old
    // entry and leave the other alone, or product 1 would stand in both lists at once.
    test('a grey heart posts the product; the reply turns it red and records it', async () => {
      fetcher.replyJson({ wishlistitem: { wishlist_item_id: '88' } });
      const store = await renderCard(Card, product(), {
        customer: CUSTOMER,
        removed: [
          { entity_id: '1', wishlist_item_id: '40' },
          { entity_id: '2', wishlist_item_id: '41' },
        ],
      });
      fireEvent.press(screen.getByTestId('wishlist-heart'));
      // The cover goes up within the tap itself, so it can be read before anything is awaited.
      // Waiting for "none" afterwards then really means that the reply was handled.
      expect(redux(store).showLoading.type).toBe('dialog');
      await until(() => redux(store).showLoading.type === 'none', 'the reply');
      const sent = fetcher.only();
      expect(sent.method).toBe('POST');
      expect(sent.url).toMatch(/vanuconnector\/rest\/v2\/wishlistitems$/);
      expect(JSON.parse(sent.body ?? '')).toEqual({ product: '1', qty: '1' });
      expect(redux(store).wishlist_temp_add).toEqual([{ entity_id: '1', wishlist_item_id: '88' }]);
      expect(redux(store).wishlist_temp_remove).toEqual([
        { entity_id: '2', wishlist_item_id: '41' },
      ]);
      expect(heartColour()).toBe(RED);
      // The heart's tap does not open the product.
      expect(topRoute().name).toBe('Products');
    });

    // The record has no wishlist item here, so 77 can only come from the added entry. The tap
    // works out the heart again just before it sends, and that fills in the id used in the
    // address.
    test('a heart made red elsewhere deletes the item that change named', async () => {
      fetcher.replyJson({ wishlistitems: [] });
      const store = await renderCard(Card, product(), {
        customer: CUSTOMER,
        added: [{ entity_id: '1', wishlist_item_id: '77' }],
      });
      fireEvent.press(screen.getByTestId('wishlist-heart'));
      await until(() => redux(store).showLoading.type === 'none', 'the reply');
      const sent = fetcher.only();
      expect(sent.method).toBe('DELETE');
      expect(sent.url).toMatch(/vanuconnector\/rest\/v2\/wishlistitems\/77$/);
      // The item is named by the last part of the path alone, so the DELETE carries no body.
      expect(sent.body).toBeUndefined();
      expect(redux(store).wishlist_temp_add).toEqual([]);
      expect(redux(store).wishlist_temp_remove).toEqual([
        { entity_id: '1', wishlist_item_id: '77' },
      ]);
      expect(heartColour()).toBe(GREY);
    });

    // The product record still says item 5 after the deletion, because the card does not change
    // its props. Once the removed list is emptied, only the card's own
    // didRemoveProductFromWishlist flag keeps the heart from turning red again.
    test('a record item tapped off stays grey at later drawings', async () => {
      fetcher.replyJson({ wishlistitems: [] });
      const store = await renderCard(Card, product({ wishlist_item_id: '5' }), {
        customer: CUSTOMER,
      });
      fireEvent.press(screen.getByTestId('wishlist-heart'));
      await until(() => redux(store).showLoading.type === 'none', 'the reply');
      expect(fetcher.only().url).toMatch(/wishlistitems\/5$/);
      // With the change list gone, the card still remembers what it did.
      act(() => {
        store.dispatch({ type: 'wishlist_temp_remove', data: [] });
      });
      expect(heartColour()).toBe(GREY);
    });

    // The two rows fail at different points. A status of 500 never reaches the card as data and
    // starts from a red heart, while the reply without an item id fails inside the card's handler
    // and starts from a grey one. Both must end with the cover gone and no change recorded.
    test.each<[string, (answer: typeof fetcher) => void, boolean, string]>([
      ['a failed request', (answer) => answer.replyText('oops', 500), true, 'status'],
      [
        'an added reply that names no item',
        (answer) => answer.replyJson({ wishlistitem: {} }),
        false,
        'handler',
      ],
    ])(
      '%s clears the cover, alerts, and keeps the heart and lists',
      async (_c, fail, red, kind) => {
        const log = takeExpectedWarnings();
        fail(fetcher);
        const item = product(red ? { wishlist_item_id: '5' } : {});
        const store = await renderCard(Card, item, { customer: CUSTOMER });
        fireEvent.press(screen.getByTestId('wishlist-heart'));
        await until(() => shownAlerts.length > 0, 'the alert');
        expect(log.failures).toEqual([`legacy: ${kind}`]);
        expect(redux(store).showLoading.type).toBe('none');
        expect(heartColour()).toBe(red ? RED : GREY);
        // Undefined, not an empty array: a failure must not write the lists at all.
        expect(redux(store).wishlist_temp_add).toBeUndefined();
        expect(redux(store).wishlist_temp_remove).toBeUndefined();
      },
    );

    // A readable reply that tells of no change is not a failure, so there is no alert. setData
    // frees the gate and clears the cover but skips the part that records a change.
    test('a reply with neither item nor list only clears the cover', async () => {
      fetcher.replyJson({ message: 'done' });
      const store = await renderCard(Card, product(), { customer: CUSTOMER });
      fireEvent.press(screen.getByTestId('wishlist-heart'));
      await until(() => redux(store).showLoading.type === 'none', 'the reply');
      expect(heartColour()).toBe(GREY);
      expect(redux(store).wishlist_temp_add).toBeUndefined();
      expect(shownAlerts).toHaveLength(0);
    });

    test('a second tap before the answer sends nothing more', async () => {
      fetcher.replyJson({ wishlistitem: { wishlist_item_id: '88' } });
      const store = await renderCard(Card, product(), { customer: CUSTOMER });
      fireEvent.press(screen.getByTestId('wishlist-heart'));
      // Both taps happen before anything is awaited, so no reply can come between them. The first
      // holds the request gate, and the second returns at its busy check; without that the product
      // would be posted twice.
      fireEvent.press(screen.getByTestId('wishlist-heart'));
      await until(() => redux(store).showLoading.type === 'none', 'the reply');
      expect(fetcher.only().method).toBe('POST');
      expect(heartColour()).toBe(RED);
    });

    // The request reports to an owner object that outlives the drawing. After unmounting, setData
    // still writes to the store and skips only forceUpdate.
    test('a reply after the card left its list still clears the cover and records it', async () => {
      fetcher.replyJson({ wishlistitem: { wishlist_item_id: '88' } });
      const store = await renderCard(Card, product(), { customer: CUSTOMER });
      fireEvent.press(screen.getByTestId('wishlist-heart'));
      // The card is taken away after the tap and before the reply is awaited, so the answer finds
      // it unmounted.
      act(() => {
        store.dispatch({ type: 'currentURL', data: 'gone' });
      });
      expect(screen.queryByTestId(`${prefix}-1`)).toBeNull();
      await until(() => redux(store).showLoading.type === 'none', 'the reply');
      expect(redux(store).wishlist_temp_add).toEqual([{ entity_id: '1', wishlist_item_id: '88' }]);
    });
  });

  describe('drawing', () => {
    test('the first image is shown whole', async () => {
      await renderCard(
        Card,
        product({ images: [{ url: 'https://a.test/1.png' }, { url: 'https://a.test/2.png' }] }),
      );
      const image = screen.UNSAFE_getByType(Image);
      expect(image.props.source).toEqual({ uri: 'https://a.test/1.png' });
      // The "contain" mode fits the entire picture into the square, where "cover" would crop its
      // edges.
      expect(image.props.resizeMode).toBe('contain');
      expect(screen.queryByTestId('image-placeholder')).toBeNull();
    });

    // Each row is a different way of having no usable address, down to a url of one space and a
    // null entry, and each must end in the placeholder instead of an Image with a bad source.
    test.each`
      case                 | images
      ${'no images field'} | ${undefined}
      ${'an empty list'}   | ${[]}
      ${'a blank url'}     | ${[{ url: ' ' }]}
      ${'a null entry'}    | ${[null]}
    `('with $case the card keeps its name and price over a blank picture', async ({ images }) => {
      await renderCard(Card, product({ images }));
      expect(screen.UNSAFE_queryByType(Image)).toBeNull();
      expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
      expect(screen.getByText('Linen shirt')).toBeOnTheScreen();
      expect(screen.UNSAFE_getByType(PriceView).props.prices).toEqual(product().app_prices);
    });

    // A name that is neither text nor a number becomes an empty string, so the line is still drawn
    // and the price below it stays in the card.
    test('a product without a name still draws, with a blank name line', async () => {
      await renderCard(Card, product({ name: undefined }));
      expect(screen.getByTestId(`${prefix}-1`)).toBeOnTheScreen();
      expect(screen.UNSAFE_getByType(PriceView)).toBeTruthy();
    });

    // The heart is part of each drawn product card, so its absence stands for no card at all. The
    // cast is needed because the type does not allow these records.
    test.each([
      ['a record without an id', { name: 'Ghost' }],
      ['no record at all', null],
    ])('%s draws nothing', async (_case, item) => {
      await renderCard(Card, item as unknown as ListProduct);
      expect(screen.queryByTestId('wishlist-heart')).toBeNull();
    });

    // The entry has an empty id, which isProductRecord refuses. The card therefore has to test for
    // the placeholder first, or the blank strip would never be drawn.
    test('a placeholder entry is a blank strip that takes no taps', async () => {
      await renderCard(Card, { entity_id: '', empty: true });
      const blank = screen.getByTestId('card-placeholder');
      expect(blank.props.pointerEvents).toBe('none');
      expect(StyleSheet.flatten(blank.props.style)).toMatchObject({
        width: 500,
        height: 2,
        backgroundColor: '#ffffff',
      });
      expect(screen.queryByTestId('wishlist-heart')).toBeNull();
    });

    // Zero counts as out of stock both as text and as a number.
    test.each`
      salable | badges
      ${'0'}  | ${1}
      ${0}    | ${1}
      ${'1'}  | ${0}
    `('is_salable $salable draws $badges out-of-stock badge', async ({ salable, badges }) => {
      await renderCard(Card, product({ is_salable: salable }));
      expect(screen.queryAllByTestId('list-out-of-stock-label')).toHaveLength(badges as number);
    });

    describe('label overlays', () => {
      const drawn = recordLabelOverlays(1);

      // Only the number 1 marks a special price; the text "1" does not, and a missing price record
      // gives false without an error.
      test.each`
        case                        | prices                                  | hasSpecial
        ${'the number 1'}           | ${{ price: 1, has_special_price: 1 }}   | ${true}
        ${'the text "1"'}           | ${{ price: 1, has_special_price: '1' }} | ${false}
        ${'no price record at all'} | ${undefined}                            | ${false}
      `(
        'the active entries get type "1", the product, and a special price for $case',
        async ({ prices, hasSpecial }) => {
          const item = product({ app_prices: prices });
          await renderCard(Card, item);
          expect(screen.getAllByText('label')).toHaveLength(1);
          expect(screen.queryByText('hidden label')).toBeNull();
          // The last recorded drawing is read, so earlier drawings of the same card do not matter.
          expect(drawn.at(-1)).toEqual({ hasSpecial, type: '1', product: item });
        },
      );
    });
  });
});

describe('the theme', () => {
  afterEach(() => {
    Utility.setAppConfig(null);
  });

  // The first card is drawn with the default colour and face, which fills the style memos. The
  // second must then show the new values, which fails if styles are built once and kept whatever
  // the theme or locale.
  test('a theme and a locale that arrive after the first cards apply to the cards drawn next', async () => {
    // These are functions so that each call reads the card on screen at that moment.
    const priceColour = () =>
      StyleSheet.flatten(screen.UNSAFE_getByType(PriceView).props.stylePrice as TextStyle).color;
    const nameFace = () =>
      StyleSheet.flatten(screen.getByText('Linen shirt').props.style).fontFamily;
    await renderCard(ConnectedHorizontalProductCard, product());
    expect([priceColour(), nameFace()]).toEqual(['#000000', 'Roboto-Bold']);
    screen.unmount();

    Utility.setAppConfig({ theme: { price_color: '#1E88E5' } });
    Utility.locale_identifier = 'ar_SA';
    await renderCard(ConnectedHorizontalProductCard, product());
    expect([priceColour(), nameFace()]).toEqual(['#1E88E5', 'Cairo-Bold']);
  });
});

describe('what sets the two cards apart', () => {
  // With no picture the home card uses a plain square without a border, while the strip card puts
  // the placeholder inside its bordered frame.
  test('the home card draws no frame without a picture; the strip card keeps its frame', async () => {
    await renderCard(ConnectedHorizontalProductCard, product({ images: [] }));
    expect(screen.queryByTestId('card-image-frame')).toBeNull();
    screen.unmount();
    await renderCard(ConnectedProductStripCard, product({ images: [] }));
    const frame = screen.getByTestId('card-image-frame');
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({
      borderRadius: 5,
      borderColor: '#E0E0E0',
      overflow: 'hidden',
    });
    expect(within(frame).getByTestId('image-placeholder')).toBeOnTheScreen();
  });

  // The last two columns list the price styles a card must pass to PriceView and those it must
  // leave out, so one card taking over the other's styles is caught.
  test.each<[string, CardComponent, number, Record<string, unknown>, string[]]>([
    [
      'home card',
      ConnectedHorizontalProductCard,
      13,
      {
        stylePrice: { fontSize: 13 },
        stylePriceLine: { fontSize: 13, textDecorationLine: 'line-through' },
        styleSpecialPrice: { fontSize: 13 },
        styleDiscount: { fontWeight: '100' },
      },
      ['styleOneRowPrice', 'styleTwoRowPrice'],
    ],
    [
      'strip card',
      ConnectedProductStripCard,
      12,
      {
        styleOneRowPrice: { flexDirection: 'row', justifyContent: 'space-between' },
        styleTwoRowPrice: { flexDirection: 'column', flexWrap: 'wrap' },
      },
      ['stylePrice', 'stylePriceLine', 'styleSpecialPrice', 'styleDiscount'],
    ],
  ])('the %s: name size and price styles', async (_case, Card, nameSize, given, absent) => {
    const item = product({ type_id: 'configurable' });
    await renderCard(Card, item);
    expect(screen.getByText('Linen shirt')).toHaveStyle({ fontSize: nameSize, color: '#828282' });
    expect(screen.getByText('Linen shirt').props.numberOfLines).toBe(1);
    const props = screen.UNSAFE_getByType(PriceView).props as Record<string, unknown>;
    expect(props).toMatchObject({
      productList: true,
      type: 'configurable',
      prices: item.app_prices,
    });
    // Only the listed style fields are compared, so the theme's colours may differ without
    // touching this table.
    for (const [key, style] of Object.entries(given)) {
      expect(StyleSheet.flatten(props[key] as object)).toMatchObject(style as object);
    }
    for (const key of absent) expect(props[key]).toBeUndefined();
  });
});

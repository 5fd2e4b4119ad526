/*
 * Checks the discount arithmetic directly, then draws the store-connected card to see what it
 * makes of product data and store settings. The arithmetic cases pass bare price records to
 * `discountPercent`. The drawing cases start from one discounted product, change a field or a
 * setting, and look at the picture, price, badges, name or label overlays. Settings, translations
 * and registered labels are shared state, so they have to be in place before the card is drawn.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppEvents } from '../../framework/registries/AppEvents';
import type { ProductLabelProps } from '../../framework/registries/EventTypes';
import type { ListProduct } from '../../framework/types/ProductListTypes';
import { PriceViewVariant } from '../../framework/price/PriceViewVariant';
import type { AppStore } from '../../framework/state/RootReducer';
import { Utility } from '../../framework/state/Utility';
import ConnectedCoreProductCard, { discountPercent, LOGO_PICTURE } from './CoreProductCard';
import {
  linenShirt,
  type ProductItemSetup,
  renderProductItem,
  setUpListItemTests,
} from './ProductListTestKit';

/**
 * The default prices, 80 against 100, give every card built here a 20% discount unless a test
 * replaces them. `fields` is spread last, so a key given as undefined also wins over the default,
 * which is how a case removes its images or prices.
 */
function product(fields: Partial<ListProduct> = {}): ListProduct {
  return linenShirt({
    app_prices: { price: 80, regular_price: 100, has_special_price: 1 },
    ...fields,
  });
}

function renderCard(item: ListProduct, options: ProductItemSetup = {}): Promise<AppStore> {
  return renderProductItem(ConnectedCoreProductCard, item, options);
}

setUpListItemTests();

describe('the discount percentage', () => {
  // `has_special_price` must be the number 1, so the text "1" gives null, while `show_ex_in_price`
  // counts as a number or a text. With that flag set, the price with tax is compared: 88 of 110 is
  // 80%, so 20 comes off; using 70 instead would give 36. If the price with tax is missing, the
  // result is null and there is no falling back to `price`.
  test.each`
    case                                         | prices                                                                                                                | percent
    ${'80 of 100'}                               | ${{ has_special_price: 1, price: 80, regular_price: 100 }}                                                            | ${20}
    ${'amounts as texts'}                        | ${{ has_special_price: 1, price: '80.00', regular_price: '100.00' }}                                                  | ${20}
    ${'rounded to a whole number'}               | ${{ has_special_price: 1, price: 66.6, regular_price: 100 }}                                                          | ${33}
    ${'the price with tax where both are shown'} | ${{ has_special_price: 1, show_ex_in_price: 1, price: 70, price_including_tax: { price: 88 }, regular_price: 110 }}   | ${20}
    ${'both shown, flag as text'}                | ${{ has_special_price: 1, show_ex_in_price: '1', price: 70, price_including_tax: { price: 88 }, regular_price: 110 }} | ${20}
    ${'has_special_price as the text "1"'}       | ${{ has_special_price: '1', price: 80, regular_price: 100 }}                                                          | ${null}
    ${'no special price'}                        | ${{ price: 80, regular_price: 100 }}                                                                                  | ${null}
    ${'a regular price of 0'}                    | ${{ has_special_price: 1, price: 80, regular_price: 0 }}                                                              | ${null}
    ${'no regular price'}                        | ${{ has_special_price: 1, price: 80 }}                                                                                | ${null}
    ${'both shown but no price with tax'}        | ${{ has_special_price: 1, show_ex_in_price: 1, price: 80, regular_price: 100 }}                                       | ${null}
    ${'a special price above the regular one'}   | ${{ has_special_price: 1, price: 120, regular_price: 100 }}                                                           | ${null}
    ${'no price record at all'}                  | ${undefined}                                                                                                          | ${null}
  `('$case: $percent', ({ prices, percent }) => {
    // Rounding comes last: 66.6 of 100 leaves 33.4, shown as 33. A price of 120 against 100 gives
    // -20, and anything not above 0 becomes null.
    expect(discountPercent(prices)).toBe(percent);
  });
});

describe('the core card', () => {
  // Only the first entry of `images` is looked at, and without a usable url it counts the same as
  // having no picture at all.
  test.each`
    case                      | images                               | source
    ${'no images'}            | ${[]}                                | ${LOGO_PICTURE}
    ${'no images field'}      | ${undefined}                         | ${LOGO_PICTURE}
    ${'an image without url'} | ${[{ position: 1 }]}                 | ${LOGO_PICTURE}
    ${'an image'}             | ${[{ url: 'https://a.test/1.png' }]} | ${{ uri: 'https://a.test/1.png' }}
  `('$case: the picture is $source', async ({ images, source }) => {
    await renderCard(product({ images }));
    expect(screen.getByTestId('product-image').props.source).toEqual(source);
    // The style prop may be nested or a registered style, so it is flattened before single values
    // are read. Width 100% with a ratio of 1 keeps the frame square whatever the picture's own
    // shape.
    const frame = StyleSheet.flatten(screen.getByTestId('card-image-frame').props.style);
    expect(frame).toMatchObject({ width: '100%', aspectRatio: 1 });
    expect(frame.borderWidth).toBeUndefined();
  });

  // Both conditions must hold for the price to be left out: the type is configurable and the
  // amount is 0. The text "0.00" is converted to the number 0 first, so it is treated the same,
  // while a simple product at 0 still shows its price.
  test.each`
    case                              | type              | prices               | shown
    ${'a configurable priced 0'}      | ${'configurable'} | ${{ price: 0 }}      | ${false}
    ${'a configurable priced "0.00"'} | ${'configurable'} | ${{ price: '0.00' }} | ${false}
    ${'a configurable with a price'}  | ${'configurable'} | ${{ price: 15 }}     | ${true}
    ${'a simple product priced 0'}    | ${'simple'}       | ${{ price: 0 }}      | ${true}
  `('$case: price view drawn $shown', async ({ type, prices, shown }) => {
    await renderCard(product({ type_id: type, app_prices: prices }));
    // Searching by component type lets the test read the props handed to the price view, whatever
    // that view then draws.
    const views = screen.UNSAFE_queryAllByType(PriceViewVariant);
    expect(views).toHaveLength(shown ? 1 : 0);
    if (shown) {
      expect(views[0].props).toMatchObject({
        type,
        prices,
        styleDiscount: { fontSize: 1, fontWeight: '100' },
      });
    }
  });

  // The badge is on unless the setting says otherwise: a missing value allows it, and of the
  // values given here only 1, as number or text, keeps it.
  test.each`
    case              | setting      | shown
    ${'not set'}      | ${undefined} | ${true}
    ${'the text "1"'} | ${'1'}       | ${true}
    ${'the number 1'} | ${1}         | ${true}
    ${'the text "0"'} | ${'0'}       | ${false}
    ${'the number 0'} | ${0}         | ${false}
  `('discount label setting $case: badge shown $shown', async ({ setting, shown }) => {
    // For the "not set" case the key is left out altogether, as in a store configuration that
    // never mentions it.
    const frontend = setting === undefined ? {} : { show_discount_label_in_product: setting };
    await renderCard(product(), { storeview: { base: {}, catalog: { frontend } } });
    const badge = screen.queryByTestId('discount-badge');
    // The checks below need a badge to look into, so the hidden cases end here.
    if (!shown) {
      expect(badge).toBeNull();
      return;
    }
    expect(within(badge!).getByText('20% OFF')).toBeOnTheScreen();
    // `start` rather than `left` puts the badge on the right-hand side in right-to-left languages.
    expect(StyleSheet.flatten(badge!.props.style)).toMatchObject({
      position: 'absolute',
      top: 10,
      start: 10,
      borderWidth: 2,
      borderColor: '#f0f0f0',
    });
  });

  test('"OFF" is translated', async () => {
    Utility.locale_identifier = 'fr_FR';
    // Texts are looked up under the current locale. Only the word "OFF" is a key; the number and
    // the per cent sign are joined to it afterwards, so one entry serves all percentages.
    Utility.language = { fr_FR: { OFF: 'REMISE' } };
    await renderCard(product());
    expect(screen.getByText('20% REMISE')).toBeOnTheScreen();
  });

  test.each`
    salable | badges
    ${'0'}  | ${1}
    ${'1'}  | ${0}
  `('is_salable $salable draws $badges red out-of-stock badge', async ({ salable, badges }) => {
    await renderCard(product({ is_salable: salable }));
    expect(screen.queryAllByTestId('red-out-of-stock-label')).toHaveLength(badges as number);
  });

  // Undefined means no line limit, so a long name is drawn in full in the list style, while the
  // grid style cuts it after two lines.
  test.each`
    showList | lines
    ${true}  | ${undefined}
    ${false} | ${2}
  `('list style $showList: the name in $lines lines', async ({ showList, lines }) => {
    await renderCard(product(), { showList });
    expect(screen.getByText('Linen shirt').props.numberOfLines).toBe(lines);
  });

  test('label overlays are drawn even without a price record', async () => {
    const drawn: ProductLabelProps[] = [];
    function Label(props: ProductLabelProps) {
      drawn.push(props);
      return <Text>label</Text>;
    }
    // The entry is marked with exactly `true`, which is what the card's label drawing asks for.
    AppEvents.events = { add_labels: [{ active: true, content: Label }] };
    const item = product({ app_prices: undefined });
    await renderCard(item, { showList: false });
    expect(screen.getByText('label')).toBeOnTheScreen();
    // Without a price record `hasSpecial` must be false rather than undefined or an error. Type
    // "3" goes with the grid style; the list style passes "2".
    expect(drawn.at(-1)).toEqual({ hasSpecial: false, type: '3', product: item });
  });
});

// The tap, the add-to-cart button and its request are tested for the card and the tile
// together, in ProductTile.test.tsx.

/*
 * Checks the merchant's name-and-price block and, at the end, the core block beside it. The blocks
 * are drawn on a fake product page whose state receives the typed quantity, and are judged by the
 * texts and test ids on screen. The price handed over by the options is tested through the ref the
 * page receives, the same handle it would call. The star rounding is tested first as a plain
 * function, then as drawn stars.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dollars } from '../../../core/framework/price/PriceTestKit';
import type { ProductRecord } from '../../../core/framework/types/ProductTypes';
import { filledStars } from '../../../core/framework/ui/RatingStars';
import { CUSTOMER, setUpListItemTests } from '../../../core/layouts/products/ProductListTestKit';
import { CoreProductNamePrice } from '../../../core/layouts/product/CoreProductNamePrice';
import {
  deskLamp,
  fakeProductPage,
  renderProductPart,
} from '../../../core/layouts/product/ProductPartTestKit';
import type { NamePriceHandle } from '../../../core/screens/ProductDetail/ProductPageHandle';
import { ProductNamePrice } from './ProductNamePrice';

// Called only for the setup it does; the tests here have no use for its result.
setUpListItemTests();

const fullStars = () => screen.queryAllByTestId('rating-star-full').length;
const emptyStars = () => screen.queryAllByTestId('rating-star-empty').length;

/**
 * Draws for a guest on a dollar store unless told otherwise, so a test names only what differs.
 */
function drawBlock(product: ProductRecord, base = dollars, customer: object | null = null) {
  return renderProductPart(ProductNamePrice, fakeProductPage(product), {
    base,
    customer: customer as Record<string, unknown> | null,
  });
}

describe('the stars', () => {
  // The rating is read as a number, rounded and held between 0 and 5: "4.6" gives 5, 2.4 gives 2,
  // 7 gives 5 and -1 gives 0. Missing or unreadable ratings count as 0.
  test.each<[string, number, unknown]>([
    ['no rating', 0, undefined],
    ['a whole rating', 3, 3],
    ['a rating as text, rounded', 5, '4.6'],
    ['a rating rounded down', 2, 2.4],
    ['above five', 5, 7],
    ['below zero', 0, -1],
    ['not a number', 0, 'good'],
  ])('%s fills %s stars', (_case, filled, rate) => {
    expect(filledStars(rate)).toBe(filled);
  });

  test('a product without app_reviews shows five empty stars; a rated one fills its share', async () => {
    await drawBlock(deskLamp());
    expect([fullStars(), emptyStars()]).toEqual([0, 5]);
    // The first block is taken down so that the stars of two drawings never exist together.
    screen.unmount();
    await drawBlock(deskLamp({ app_reviews: { rate: 4 } }));
    expect([fullStars(), emptyStars()]).toEqual([4, 1]);
  });
});

describe('the block', () => {
  test('shows the name, the price and the quantity field', async () => {
    await drawBlock(deskLamp());
    expect(screen.getByText('Aurora Desk Lamp')).toBeTruthy();
    expect(screen.getByText('$20.00')).toBeTruthy();
    expect(screen.getByText('Quantity:')).toBeTruthy();
    // The starting quantity is given as defaultValue, so the field itself holds the text while the
    // user types.
    expect(screen.getByTestId('quantity-input').props.defaultValue).toBe('1');
  });

  // The missing price is particular to the grouped type: the same lamp shows $20.00 in the test
  // above.
  test('a grouped product shows its name, stars and quantity field, and no price', async () => {
    await drawBlock(deskLamp({ type_id: 'grouped' }));
    expect(screen.getByText('Aurora Desk Lamp')).toBeTruthy();
    expect(emptyStars()).toBe(5);
    expect(screen.getByTestId('quantity-input')).toBeTruthy();
    expect(screen.queryByText('$20.00')).toBeNull();
  });

  test.each([
    ['a guest', false, null],
    ['a customer', true, CUSTOMER],
  ])('prices hidden from guests: %s sees the price: %s', async (_case, shown, customer) => {
    // The store flag hides the price alone; the name and the quantity field stay for guests, and a
    // signed-in customer sees everything.
    await drawBlock(deskLamp(), { ...dollars, is_show_price_for_guest: '0' }, customer);
    expect(screen.queryByText('$20.00') !== null).toBe(shown);
    expect(screen.getByText('Aurora Desk Lamp')).toBeTruthy();
    expect(screen.getByTestId('quantity-input')).toBeTruthy();
  });

  test("registers with the page, shows the options' price it is handed, and keeps it while the quantity is typed", async () => {
    const page = fakeProductPage(deskLamp());
    const onRef = jest.fn<void, [NamePriceHandle | null]>();
    await renderProductPart(ProductNamePrice, page, { base: dollars }, onRef);
    // The first call of the ref brings the mounted block itself, not the wrapper that connects it
    // to the store.
    const block = onRef.mock.calls[0][0];
    expect(block).toBeInstanceOf(ProductNamePrice);
    // The price changes through the handle and not through props, so act is needed to finish the
    // redraw before the text is read.
    act(() => block?.updatePrices({ price: 25 }));
    expect(screen.getByText('$25.00')).toBeTruthy();
    // Typing writes the quantity into the page. The price must stay at $25.00 afterwards and not
    // fall back to the product's own $20.00.
    fireEvent.changeText(screen.getByTestId('quantity-input'), '3');
    expect(page.setQty).toHaveBeenCalledWith('3');
    expect(page.state.qty).toBe('3');
    expect(screen.getByText('$25.00')).toBeTruthy();
    screen.unmount();
    // React calls the ref with null on unmount, so the page no longer holds a block that is gone.
    expect(onRef).toHaveBeenLastCalledWith(null);
  });
});

describe('the core block', () => {
  test('is a card with the name and the price, without stars or quantity field', async () => {
    await renderProductPart(CoreProductNamePrice, fakeProductPage(deskLamp()), { base: dollars });
    expect(screen.getByText('Aurora Desk Lamp')).toBeTruthy();
    expect(screen.getByText('$20.00')).toBeTruthy();
    expect(screen.queryByTestId('rating-stars')).toBeNull();
    expect(screen.queryByTestId('quantity-input')).toBeNull();
  });

  // A configurable product at price 0 shows no price at all rather than $0.00, while the last row
  // keeps the lamp's own price and shows it.
  test.each<[string, boolean, Partial<ProductRecord>]>([
    ['a grouped product', false, { type_id: 'grouped' }],
    ['a configurable product at 0', false, { type_id: 'configurable', app_prices: { price: 0 } }],
    ['a configurable product with a price', true, { type_id: 'configurable' }],
  ])('%s: price shown %s', async (_case, shown, fields) => {
    const product = deskLamp(fields);
    await renderProductPart(CoreProductNamePrice, fakeProductPage(product), { base: dollars });
    // Looks for a dollar sign followed by a digit, so the test does not depend on the amount.
    expect(screen.queryByText(/\$\d/) !== null).toBe(shown);
  });

  test('passes the price it is handed to its price view', async () => {
    const onRef = jest.fn<void, [NamePriceHandle | null]>();
    await renderProductPart(
      CoreProductNamePrice,
      fakeProductPage(deskLamp()),
      { base: dollars },
      onRef,
    );
    // If no handle had been registered, the optional call would do nothing and the check for
    // $25.00 would fail.
    act(() => onRef.mock.calls[0][0]?.updatePrices({ price: 25 }));
    expect(screen.getByText('$25.00')).toBeTruthy();
  });
});

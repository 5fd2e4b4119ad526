/*
 * Renders the connected add-to-cart bar on a fake product page and checks what a press of its
 * button sends, refuses or silently drops. The quantity goes in through the bar's own field, and
 * the results are read from the recorded requests, the toast spy and the store. An accepted press
 * is over when the loading state in the store is back at none; the refused ones change nothing to
 * wait for, so they settle for 50 ms instead.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppEvents } from '../../framework/registries/AppEvents';
import type { AppStore } from '../../framework/state/RootReducer';
import { Utility } from '../../framework/state/Utility';
import { settle, setUpListItemTests, until } from '../products/ProductListTestKit';
import ConnectedCoreAddToCartBar from './CoreAddToCartBar';
import { deskLamp, fakeProductPage, renderProductPart } from './ProductPartTestKit';
import { QUANTITY_REFUSED } from './QuantityText';

const environment = setUpListItemTests();

beforeEach(() => {
  AppEvents.events = { add_quote_id: [{ active: true }] };
});

const redux = (store: AppStore) => store.getState().redux_data;
const button = () => screen.getByTestId('add-to-cart-bar-button');
/**
 * A request without a body parses to null here instead of throwing.
 */
const sentBody = () => JSON.parse(environment.fetcher.only().body ?? 'null') as unknown;

describe('the core bar', () => {
  test("sends the quantity of its own field, not the page's, and shows the reply's message translated", async () => {
    Utility.language = { en_US: { 'Lamp added': 'Lampe ajoutée' } };
    Utility.locale_identifier = 'en_US';
    environment.fetcher.replyJson({ is_can_checkout: '1', message: ['Lamp added'] });
    const page = fakeProductPage(deskLamp());
    const store = await renderProductPart(ConnectedCoreAddToCartBar, page);
    fireEvent.changeText(screen.getByTestId('quantity-input'), '4');
    expect(page.setQty).not.toHaveBeenCalled();
    fireEvent.press(button());
    await until(() => redux(store).showLoading.type === 'none', 'the reply');
    // The quantity travels as the typed text, not as a number.
    expect(sentBody()).toEqual({ product: '1', qty: '4' });
    expect(environment.toast).toHaveBeenCalledWith('Lampe ajoutée', {
      durationMs: 3000,
      color: 'yellow',
      weight: 'regular',
    });
  });

  test('shows whatever hide_add_to_cart says', async () => {
    await renderProductPart(
      ConnectedCoreAddToCartBar,
      fakeProductPage(deskLamp({ hide_add_to_cart: '1' })),
    );
    expect(screen.queryByTestId('add-to-cart-bar-button')).not.toBeNull();
  });

  // The missing options end the press before the quantity is read, so not even the quantity
  // message appears.
  test('a simple product with options and an empty custom option list stops without a toast', async () => {
    const product = deskLamp({ has_options: '1', app_options: { custom_options: [] } });
    await renderProductPart(ConnectedCoreAddToCartBar, fakeProductPage(product));
    fireEvent.press(button());
    await settle(50);
    expect(environment.fetcher.sent).toHaveLength(0);
    expect(environment.toast).not.toHaveBeenCalled();
  });

  // '2x' is refused although it starts with a number: the text counts as a whole, not by its
  // leading digits.
  test.each(['0', '', '2x'])('the quantity %j is refused with a message', async (typed) => {
    await renderProductPart(ConnectedCoreAddToCartBar, fakeProductPage(deskLamp()));
    fireEvent.changeText(screen.getByTestId('quantity-input'), typed);
    fireEvent.press(button());
    await settle(50);
    expect(environment.fetcher.sent).toHaveLength(0);
    expect(environment.toast).toHaveBeenCalledWith(QUANTITY_REFUSED, expect.anything());
  });
});

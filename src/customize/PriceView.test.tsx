/*
 * Runs one suite over both the merchant's price view and the core view it extends, so the two must
 * agree on everything checked here. The cases cover the choice of renderer, records that are not
 * usable, hiding prices from guests, replacement through the `price_view` slot, updates through
 * the view's ref, and styles. Slot, customer, language and theme are global, so a case sets them
 * before it draws.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppEvents } from '../core/framework/registries/AppEvents';
import type { StoreViewBase } from '../core/framework/types/ConfigTypes';
import type { PriceViewEntry, PriceViewSlotProps } from '../core/framework/registries/EventTypes';
import {
  dollars,
  drawnTexts,
  renderWithStoreView,
  resetPriceKit,
  textStyle,
} from '../core/framework/price/PriceTestKit';
import { PriceViewVariant, type PriceViewProps } from '../core/framework/price/PriceViewVariant';
import { Utility } from '../core/framework/state/Utility';
import { PriceView } from './PriceView';

// The theme set by a style case lives in the global configuration; without this reset `#123456`
// would colour prices in later cases.
afterEach(() => {
  resetPriceKit();
  Utility.setAppConfig(null);
});

const views: [string, typeof PriceViewVariant][] = [
  ['PriceView', PriceView],
  ['PriceViewVariant', PriceViewVariant],
];

describe.each(views)('%s', (_name, View) => {
  function draw(props: PriceViewProps, base: StoreViewBase | null = dollars) {
    return renderWithStoreView(<View {...props} />, base);
  }

  describe('chooses the renderer by type', () => {
    // Each renderer draws this record its own way.
    const prices = { price: 10, to_price: 20, price_label: 'Starting at', show_ex_in_price: 0 };

    // The texts tell the renderers apart: a bundle draws `to_price` 20 as $20.00, a grouped
    // product puts the label before its price, and a missing type gives the same bare $10.00 as a
    // simple product.
    test.each([
      ['simple', ['$10.00']],
      ['configurable', ['$10.00']],
      ['virtual', ['$10.00']],
      ['downloadable', ['$10.00']],
      ['giftcard', ['$10.00']],
      [undefined, ['$10.00']],
      ['bundle', ['$20.00']],
      ['grouped', ['Starting at: ', '$10.00']],
    ])('type %p', (type, expected) => {
      draw({ type, prices });
      expect(drawnTexts()).toEqual(expected);
    });
  });

  describe('the price record', () => {
    // A list is refused even though its first element would be a good record. The tier text is
    // passed along to show that it disappears together with the price.
    test.each([
      ['missing', undefined],
      ['null', null],
      ['the number 0', 0],
      ['a text', '10'],
      ['a list', [{ price: 10 }]],
    ])('%s draws no price and no tier texts', (_case, prices) => {
      draw({ prices, tierPrice: ['Buy 2 for $8.00 each'] });
      expect(drawnTexts()).toEqual([]);
    });

    // An empty object still counts as a record, so unlike the values above it reaches the
    // renderer, which draws the absent price as zero.
    test('a record without amounts follows the renderer: one zero amount', () => {
      draw({ prices: {} });
      expect(drawnTexts()).toEqual(['$0.00']);
    });

    test('the tier texts stand under the price, as the server wrote them', () => {
      // The dictionary knows the first tier text, so `Achetez 2` would appear if the view sent
      // tier texts through translation.
      Utility.language = { fr_FR: { 'Buy 2 for $8.00 each': 'Achetez 2' } };
      Utility.locale_identifier = 'fr_FR';
      draw({ prices: { price: 10 }, tierPrice: ['Buy 2 for $8.00 each', 'Buy 5 for $7.00 each'] });
      expect(drawnTexts()).toEqual(['$10.00', 'Buy 2 for $8.00 each', 'Buy 5 for $7.00 each']);
      expect(textStyle('Buy 5 for $7.00 each')).toMatchObject({ fontSize: 12 });
    });

    // `test.each` spreads each row into arguments, so the empty list needs a row around it to
    // arrive as `tierPrice`.
    test.each([[[]], [null], ['not a list']])('tier texts %p draw nothing', (tierPrice) => {
      draw({ prices: { price: 10 }, tierPrice });
      expect(drawnTexts()).toEqual(['$10.00']);
    });
  });

  describe('prices for guests', () => {
    test.each<[string, unknown, Record<string, unknown> | null, boolean]>([
      ['"0" hides them from a guest', '0', null, false],
      ['the number 0 hides them too', 0, null, false],
      ['an empty customer record is a guest', '0', {}, false],
      ['a logged-in customer sees them', '0', { entity_id: '7' }, true],
      ['"1" shows them to everybody', '1', null, true],
      ['a store view without the field shows them to everybody', undefined, null, true],
    ])('%s', (_case, setting, customer, shown) => {
      // A copy, because `dollars` is shared between cases; writing the guest setting into it would
      // carry over to the next one.
      const base: StoreViewBase = { ...dollars };
      if (setting !== undefined) base.is_show_price_for_guest = setting as string;
      Utility.setCustomerData(customer);
      draw({ prices: { price: 10 }, tierPrice: ['Buy 2 for $8.00 each'] }, base);
      expect(drawnTexts()).toEqual(shown ? ['$10.00', 'Buy 2 for $8.00 each'] : []);
    });

    test('a replacement from the slot is shown to guests too', () => {
      // The guest setting holds back the standard price only, so a replacement that must respect
      // it has to check it itself.
      AppEvents.events = { price_view: [slotEntry('replaced', true, 1)] };
      draw({ prices: { price: 10 } }, { ...dollars, is_show_price_for_guest: '0' });
      expect(drawnTexts()).toEqual(['replaced']);
    });
  });

  describe('the price_view slot', () => {
    // The results fit a scan that starts at priority -1 and accepts an active entry whose priority
    // is at least the best so far: with 5 and 5 the second replaces the first, -1 just qualifies
    // and -2 does not. `null` has to be ruled out separately, since JavaScript would compare it as
    // 0.
    test.each<[string, PriceViewEntry[], string[]]>([
      [
        'a tie: the later entry',
        [slotEntry('first', true, 5), slotEntry('second', true, 5)],
        ['second'],
      ],
      ['the highest priority', [slotEntry('high', true, 7), slotEntry('low', true, 2)], ['high']],
      [
        'an inactive entry of highest priority is passed over',
        [slotEntry('off', false, 10), slotEntry('on', true, 3)],
        ['on'],
      ],
      ['active must be exactly true', [slotEntry('one', 1, 3)], ['$10.00']],
      ['an entry without a priority never wins', [slotEntry('none', true, undefined)], ['$10.00']],
      ['null is no priority', [slotEntry('null', true, null)], ['$10.00']],
      ['-1 is enough', [slotEntry('minus one', true, -1)], ['minus one']],
      ['below -1 never wins', [slotEntry('minus two', true, -2)], ['$10.00']],
    ])('%s', (_case, entries, expected) => {
      AppEvents.events = { price_view: entries };
      draw({ prices: { price: 10 } });
      expect(drawnTexts()).toEqual(expected);
    });

    test('the winner is drawn with the price view as its parent', () => {
      let seen: unknown = null;
      function Reader({ parent }: PriceViewSlotProps) {
        seen = parent;
        const prices = (parent as PriceViewVariant).state.prices as { price: number };
        return <Text>{`plugin price ${prices.price}`}</Text>;
      }
      AppEvents.events = { price_view: [{ active: true, priority: 0, content: Reader }] };
      draw({ prices: { price: 10 } });
      expect(screen.getByText('plugin price 10')).toBeOnTheScreen();
      // In the merchant's run `View` is the subclass, so the parent must be that very view and not
      // just some core price view.
      expect(seen).toBeInstanceOf(View);
    });
  });

  describe('price updates', () => {
    function Page({ prices, onRef }: Pick<PriceViewProps, 'prices' | 'onRef'>) {
      return <View type="simple" prices={prices} onRef={onRef} />;
    }

    test('updatePrices draws the new record until the page draws again', () => {
      let view: PriceViewVariant | undefined;
      const onRef = (ref: PriceViewVariant | undefined) => {
        view = ref;
      };
      // The same object is passed on both draws, so the return to $10.00 shows that a redraw takes
      // the props again even when the record has not changed. An updated price therefore lasts
      // only until the page redraws.
      const own = { price: 10 };
      const { rerender } = renderWithStoreView(<Page prices={own} onRef={onRef} />);
      // The new record is drawn by its own flags.
      act(() =>
        view?.updatePrices({
          price: 25,
          show_ex_in_price: 1,
          price_excluding_tax: { label: 'Excl. Tax', price: 25 },
          price_including_tax: { label: 'Incl. Tax', price: 30 },
        }),
      );
      expect(drawnTexts()).toEqual(['Excl. Tax: ', '$25.00', 'Incl. Tax: ', '$30.00']);
      rerender(<Page prices={own} onRef={onRef} />);
      expect(drawnTexts()).toEqual(['$10.00']);
    });

    test('an update keeps the type: a bundle stays a bundle', () => {
      let view: PriceViewVariant | undefined;
      renderWithStoreView(
        <View type="bundle" prices={{ to_price: 40 }} onRef={(ref) => (view = ref)} />,
      );
      // The update carries both amounts but no type: $45.00 comes from `to_price`, where the
      // simple renderer would have drawn $1.00. `act` lets the state change reach the tree before
      // the texts are read.
      act(() => view?.updatePrices({ to_price: 45, price: 1 }));
      expect(drawnTexts()).toEqual(['$45.00']);
    });

    test('an update to a record that is none draws no price', () => {
      let view: PriceViewVariant | undefined;
      renderWithStoreView(<View prices={{ price: 10 }} onRef={(ref) => (view = ref)} />);
      // `null` replaces the record instead of being ignored, so the $10.00 drawn first goes away.
      act(() => view?.updatePrices(null));
      expect(drawnTexts()).toEqual([]);
    });
  });

  test('onRef gets the view when mounted and nothing when unmounted', () => {
    const calls: unknown[] = [];
    const { rerender } = renderWithStoreView(
      <View prices={{ price: 10 }} onRef={(ref) => calls.push(ref)} />,
    );
    expect(calls).toHaveLength(1);
    expect(calls[0]).toBeInstanceOf(View);
    // Drawing another element at the root unmounts the view, which triggers the second call.
    rerender(<Text>gone</Text>);
    expect(calls).toEqual([calls[0], undefined]);
  });

  describe('the style table', () => {
    test('defaults follow the theme while drawing', () => {
      // Set after the modules have loaded, so a default style table built once at import would
      // miss this colour.
      Utility.setAppConfig({ theme: { price_color: '#123456' } });
      draw({ prices: { price: 10 } });
      expect(textStyle('$10.00')).toMatchObject({
        fontSize: 14,
        color: '#123456',
        marginLeft: 5,
        marginRight: 5,
      });
    });

    test('a style prop replaces its default, and a redraw takes the new props', () => {
      const { rerender } = draw({ prices: { price: 10 }, stylePrice: { color: 'green' } });
      // The match is exact: the default font size and margins are gone too, because the prop
      // replaces the whole style and is not merged into it.
      expect(textStyle('$10.00')).toEqual({ color: 'green' });
      rerender(<View prices={{ price: 10 }} stylePrice={{ color: 'blue' }} />);
      expect(textStyle('$10.00')).toEqual({ color: 'blue' });
    });
  });
});

/**
 * A function declaration is hoisted, so the tables above can call it while the suites are being
 * collected; a `const` in its place would not be initialised yet. The cast admits priorities and
 * `active` values outside the entry type.
 */
function slotEntry(text: string, active: unknown, priority: unknown): PriceViewEntry {
  function Replacement() {
    return <Text>{text}</Text>;
  }
  return { active, priority, content: Replacement } as PriceViewEntry;
}

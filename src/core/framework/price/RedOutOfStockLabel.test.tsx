/*
 * Covers where the out-of-stock badge sits, how its text looks, and how entries in the
 * `out_stock_label` slot take its place. The cases steer the component through the global
 * `AppEvents` and `Utility`, which are set before rendering because they are read while drawing.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppEvents } from '../registries/AppEvents';
import { RedOutOfStockLabel } from './RedOutOfStockLabel';
import { ThemeVariables } from '../theme/ThemeVariables';
import { Utility } from '../state/Utility';

/**
 * Its text differs from both the badge's and the other entry's, so the text on screen tells which
 * one was drawn.
 */
function Replacement() {
  return <Text>sold out</Text>;
}

function Other() {
  return <Text>other badge</Text>;
}

// These globals outlive a case; a leftover slot entry, for example, would replace the badge in the
// next one.
afterEach(() => {
  AppEvents.events = {};
  Utility.setMerchantConfig(null);
  Utility.language = null;
  Utility.locale_identifier = null;
});

describe('RedOutOfStockLabel', () => {
  // The end edge is on the right, and on the left once the layout runs right to left.
  test.each(['0', '1'])('with is_rtl %p it sits on the bottom end corner', (rtl) => {
    Utility.setMerchantConfig({ storeview: { base: { is_rtl: rtl } } });
    render(<RedOutOfStockLabel />);
    const style = StyleSheet.flatten(screen.getByTestId('red-out-of-stock-label').props.style);
    expect(style).toMatchObject({
      position: 'absolute',
      bottom: 0,
      end: 0,
      backgroundColor: 'red',
      padding: 5,
    });
    // The end edge must be the sole horizontal one: an extra left, right or start value could pin
    // or stretch the badge.
    expect([style.left, style.right, style.start]).toEqual([undefined, undefined, undefined]);
  });

  test('draws the translated text in bold white, in the size given', () => {
    // The locale has to name a key of `language` for the German text to be found.
    Utility.locale_identifier = 'de_DE';
    Utility.language = { de_DE: { 'Out of stock': 'Ausverkauft' } };
    render(<RedOutOfStockLabel fontSize={9} />);
    expect(screen.getByText('Ausverkauft')).toHaveStyle({
      color: '#ffffff',
      fontFamily: ThemeVariables.fontBold,
      fontSize: 9,
    });
  });

  test.each`
    case                                     | entries                                                                        | texts
    ${'an empty slot keeps the badge'}       | ${[]}                                                                          | ${['Out of stock']}
    ${'an active entry replaces it'}         | ${[{ active: true, content: Replacement }]}                                    | ${['sold out']}
    ${'only the active entries are drawn'}   | ${[{ active: false, content: Other }, { active: true, content: Replacement }]} | ${['sold out']}
    ${'inactive entries alone draw nothing'} | ${[{ active: false, content: Replacement }]}                                   | ${[]}
  `('$case', ({ entries, texts }) => {
    // One inactive entry already makes the slot non-empty, so the standard badge is skipped and
    // nothing is drawn in its place.
    AppEvents.events = { out_stock_label: entries };
    render(<RedOutOfStockLabel />);
    // Every known text is checked, the absent ones too, so a badge drawn beside its replacement
    // would fail.
    for (const text of ['Out of stock', 'sold out', 'other badge']) {
      if ((texts as string[]).includes(text)) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });
});

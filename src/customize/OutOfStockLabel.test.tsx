/*
 * Draws the out-of-stock badge and checks its text, its styles and how the `out_stock_label` slot
 * replaces it. The slot table and the language are global state that the badge reads while
 * drawing, so a case sets them before `render`, and the hook resets them after each case. Slot
 * entries come from one builder whose drawn text also reports how many props it was given.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { AppEvents } from '../core/framework/registries/AppEvents';
import type { EventEntry, NoSlotProps } from '../core/framework/registries/EventTypes';
import { drawnTexts } from '../core/framework/price/PriceTestKit';
import { Utility } from '../core/framework/state/Utility';
import { OutOfStockLabel } from './OutOfStockLabel';

afterEach(() => {
  AppEvents.events = {};
  Utility.language = null;
  Utility.locale_identifier = null;
});

/**
 * The text ends in the count of props received, so `first 0` shows both that the entry was drawn
 * and that it got none. The cast lets `active` hold a value such as 1.
 */
function entry(text: string, active: unknown): EventEntry<NoSlotProps> {
  function Badge(props: NoSlotProps) {
    return <Text>{`${text} ${Object.keys(props).length}`}</Text>;
  }
  return { active, content: Badge } as EventEntry<NoSlotProps>;
}

describe('OutOfStockLabel', () => {
  test('draws the translated badge over its holder, white on black', () => {
    Utility.language = { fr_FR: { 'Out of stock': 'Épuisé' } };
    Utility.locale_identifier = 'fr_FR';
    render(<OutOfStockLabel />);
    const text = screen.getByText('Épuisé');
    expect(StyleSheet.flatten(text.props.style)).toEqual({ color: 'white' });
    const badge = screen.toJSON() as ReactTestRendererJSON;
    expect(StyleSheet.flatten(badge.props.style)).toEqual({
      position: 'absolute',
      bottom: 10,
      end: 10,
      marginBottom: 40,
      backgroundColor: 'black',
      borderRadius: 5,
      padding: 5,
    });
  });

  test('takes the font size it is given', () => {
    render(<OutOfStockLabel fontSize={9} />);
    expect(screen.getByText('Out of stock')).toHaveStyle({ fontSize: 9, color: 'white' });
  });

  test.each<[string, [string, unknown][], string[]]>([
    ['an empty slot: the standard badge', [], ['Out of stock']],
    [
      'active entries in slot order, drawn without props',
      [
        ['first', true],
        ['off', false],
        ['second', true],
      ],
      ['first 0', 'second 0'],
    ],
    [
      'only inactive entries: no badge at all',
      [
        ['off', false],
        ['one', 1],
      ],
      [],
    ],
  ])('%s', (_case, entries, expected) => {
    // Entry `one` is truthy but not `true`, so it counts as inactive.
    AppEvents.events = { out_stock_label: entries.map(([text, active]) => entry(text, active)) };
    render(<OutOfStockLabel />);
    expect(drawnTexts()).toEqual(expected);
  });
});

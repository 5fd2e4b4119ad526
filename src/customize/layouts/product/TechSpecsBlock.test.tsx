/*
 * Checks the tech-specs block by rendering it with different shapes of the product's additional
 * data and tapping its bar. Most tests go through drawBlock, then read the result with the arrow
 * and shownRows helpers. Rows exist only while the block is open, so a test has to press the bar
 * before it looks for a label or value. The translation state is shared by all tests and is reset
 * after each one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Utility } from '../../../core/framework/state/Utility';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import type { ProductRecord } from '../../../core/framework/types/ProductTypes';
import { TechSpecsBlock } from './TechSpecsBlock';

/**
 * The cast lets a test pass data of the wrong shape, which the typed record would refuse.
 */
function drawBlock(additional: unknown) {
  const product = { entity_id: '7', name: 'Linen shirt', additional } as ProductRecord;
  render(<TechSpecsBlock product={product} />);
}

/**
 * Reads the glyph name that reaches Ionicons, which differs from the one the block asks for:
 * 'ios-arrow-down' arrives as 'chevron-down'.
 */
const arrow = () =>
  within(screen.getByTestId('techspecs-bar')).UNSAFE_getByType(Ionicons).props.name;
/**
 * Gives the row ids in drawing order. The query returns an empty list instead of throwing, so a
 * folded block can be compared with [].
 */
const shownRows = () =>
  screen.queryAllByTestId(/^techspecs-row-/).map((row) => row.props.testID as string);

const SPECS = {
  material: { label: 'Material', value: 'Linen' },
  weight: { label: 'Weight', value: '5 kg' },
  care: { label: 'Care', value: 'Wash cold<br>Dry flat' },
};

// Icons draw once their font is in.
beforeAll(() => Ionicons.loadFont());

// Both fields are static, so a language left by one test would translate the labels and values of
// the next.
afterEach(() => {
  Utility.language = null;
  Utility.locale_identifier = null;
});

describe('the tech-specs block', () => {
  test.each<[string, unknown]>([
    ['no record', undefined],
    ['an empty record', {}],
    ['an empty list', []],
    ['entries that are no records', { a: 'x', b: null }],
  ])('draws nothing for %s, not even its bar', (_case, additional) => {
    // The last case has entries, but none of them is a record, so it shows that usable rows are
    // counted and not keys.
    drawBlock(additional);
    expect(screen.queryByTestId('techspecs-block')).toBeNull();
    expect(screen.queryByText('Techspecs')).toBeNull();
  });

  test('starts folded; a tap on the bar shows the rows in key order, a second hides them', () => {
    drawBlock(SPECS);
    expect(screen.getByText('Techspecs')).toBeOnTheScreen();
    expect(shownRows()).toEqual([]);
    expect(arrow()).toBe('chevron-down');

    fireEvent.press(screen.getByTestId('techspecs-bar'));
    expect(shownRows()).toEqual([
      'techspecs-row-material',
      'techspecs-row-weight',
      'techspecs-row-care',
    ]);
    expect(arrow()).toBe('chevron-up');

    fireEvent.press(screen.getByTestId('techspecs-bar'));
    expect(shownRows()).toEqual([]);
    expect(arrow()).toBe('chevron-down');
  });

  test('a list of entries is shown in its order too', () => {
    // List entries have no names, so the index becomes the key: weight comes first and gets 0,
    // material gets 1.
    drawBlock([SPECS.weight, SPECS.material]);
    fireEvent.press(screen.getByTestId('techspecs-bar'));
    expect(shownRows()).toEqual(['techspecs-row-0', 'techspecs-row-1']);
    expect(screen.getByTestId('techspecs-label-0')).toHaveTextContent('Weight');
  });

  test('a row: the label in bold over 2 parts, the value in the regular face over 3, both at the start', () => {
    drawBlock(SPECS);
    fireEvent.press(screen.getByTestId('techspecs-bar'));

    expect(
      StyleSheet.flatten(screen.getByTestId('techspecs-label-material').props.style),
    ).toMatchObject({
      flex: 2,
      fontFamily: ThemeVariables.fontBold,
      textAlign: 'left',
    });
    expect(
      StyleSheet.flatten(screen.getByTestId('techspecs-value-material').props.style),
    ).toMatchObject({
      flex: 3,
      fontFamily: ThemeVariables.fontFamily,
      textAlign: 'left',
    });
  });

  test('plain values are translated; a value with markup is drawn as HTML in the regular face', () => {
    // The entry for the care text is a trap: if a value with markup were looked up too, the cell
    // would show 'never used'.
    Utility.language = { en_US: { '5 kg': '5 Kilo', 'Wash cold<br>Dry flat': 'never used' } };
    Utility.locale_identifier = 'en_US';
    drawBlock(SPECS);
    fireEvent.press(screen.getByTestId('techspecs-bar'));

    expect(screen.getByTestId('techspecs-value-weight')).toHaveTextContent('5 Kilo');
    const care = screen.getByTestId('techspecs-value-care');
    expect(care).toHaveTextContent('Wash cold Dry flat', { exact: false });
    // The tag has to act as a line break and must not appear as text.
    expect(within(care).queryByText(/<br>/)).toBeNull();
    const line = within(care).getByText('Wash cold', { exact: false });
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({
      fontFamily: ThemeVariables.fontFamily,
    });
    // The cell's box keeps its share of the row, without the text alignment.
    const box = StyleSheet.flatten(care.props.style);
    expect(box).toMatchObject({ flex: 3 });
    expect(box).not.toHaveProperty('textAlign');
  });
});

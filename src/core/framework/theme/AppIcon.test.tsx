/*
 * Draws the icon component through the native icon set and checks the glyph text that reaches the
 * screen and the props passed along with it. Expected characters are looked up in the installed
 * glyph map, so no code point is written here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';

import { AppIcon } from './AppIcon';

const glyph = (name: keyof typeof Ionicons.glyphMap) =>
  String.fromCodePoint(Number(Ionicons.glyphMap[name]));

// The icon draws an empty text until its font has loaded, hence the `find` queries.
describe('AppIcon', () => {
  test.each([
    ['md-home', 'home'],
    ['ios-arrow-back', 'chevron-back'],
    ['md-no-such-icon', 'help-circle-outline'],
  ] as const)('%s draws the %s glyph', async (name, expected) => {
    render(<AppIcon name={name} testID="icon" />);
    expect(await screen.findByTestId('icon')).toHaveTextContent(glyph(expected));
  });

  test('passes size, colour and accessibility through', async () => {
    render(<AppIcon name="md-cart" size={23} color="#123456" accessibilityLabel="Cart" />);
    // The label is also the query, so a lost label fails before the style is compared.
    const icon = await screen.findByLabelText('Cart');
    expect(icon).toHaveStyle({ fontSize: 23, color: '#123456' });
  });
});

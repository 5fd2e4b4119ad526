import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppEvents } from '../../../core/framework/registries/AppEvents';
import { Utility } from '../../../core/framework/state/Utility';
import { ListOutOfStockLabel } from './ListOutOfStockLabel';

function Replacement() {
  return <Text>sold out</Text>;
}

afterEach(() => {
  AppEvents.events = {};
  Utility.setMerchantConfig(null);
});

describe('ListOutOfStockLabel', () => {
  // The end edge is on the right, and on the left once the layout runs right to left; a left or
  // right edge would not mirror on the web and would be swapped a second time on devices.
  test.each(['0', '1'])(
    'with is_rtl %p it sits at the bottom end corner, white on black',
    (rtl) => {
      Utility.setMerchantConfig({ storeview: { base: { is_rtl: rtl } } });
      render(<ListOutOfStockLabel />);
      const style = StyleSheet.flatten(screen.getByTestId('list-out-of-stock-label').props.style);
      expect(style).toMatchObject({
        position: 'absolute',
        bottom: 0,
        end: 0,
        backgroundColor: '#000000',
        borderRadius: 5,
        margin: 5,
        paddingHorizontal: 5,
        paddingVertical: 8,
      });
      expect([style.left, style.right, style.start]).toEqual([undefined, undefined, undefined]);
    },
  );

  test.each`
    fontSize     | drawn
    ${undefined} | ${12}
    ${16}        | ${16}
  `('font size $fontSize draws the text at $drawn', ({ fontSize, drawn }) => {
    render(<ListOutOfStockLabel fontSize={fontSize} />);
    expect(screen.getByText('Out of stock')).toHaveStyle({ color: '#ffffff', fontSize: drawn });
  });

  test('the out_stock_label slot takes the badge over', () => {
    AppEvents.events = { out_stock_label: [{ active: true, content: Replacement }] };
    render(<ListOutOfStockLabel />);
    expect(screen.getByText('sold out')).toBeOnTheScreen();
    expect(screen.queryByText('Out of stock')).toBeNull();
  });
});

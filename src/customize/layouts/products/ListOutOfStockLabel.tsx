import { StyleSheet, Text, View } from 'react-native';

import {
  type OutOfStockLabelProps,
  outOfStockLabelOr,
} from '../../../core/framework/price/RedOutOfStockLabel';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import { Utility } from '../../../core/framework/state/Utility';

const DEFAULT_FONT_SIZE = 12;

/**
 * The out-of-stock badge of list tiles and product cards, at the bottom of the image frame where
 * lines end: on the right, and on the left in a right-to-left layout.
 */
export function ListOutOfStockLabel({ fontSize }: OutOfStockLabelProps) {
  return outOfStockLabelOr(() => (
    <View testID="list-out-of-stock-label" style={styles.badge}>
      <Text
        style={[
          styles.text,
          { fontFamily: ThemeVariables.fontFamily, fontSize: fontSize ?? DEFAULT_FONT_SIZE },
        ]}
      >
        {Utility.__('Out of stock')}
      </Text>
    </View>
  ));
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    bottom: 0,
    // The end edge, not left or right: devices swap those in right-to-left layouts, the web does not.
    end: 0,
    backgroundColor: '#000000',
    borderRadius: 5,
    margin: 5,
    paddingHorizontal: 5,
    paddingVertical: 8,
  },
  text: { color: '#ffffff' },
});

export default ListOutOfStockLabel;

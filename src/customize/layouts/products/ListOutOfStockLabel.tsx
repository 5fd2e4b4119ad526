import { StyleSheet, Text, View } from 'react-native';

import {
  type OutOfStockLabelProps,
  outOfStockLabelOr,
} from '../../../core/framework/price/RedOutOfStockLabel';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import { Utility } from '../../../core/framework/state/Utility';

const DEFAULT_FONT_SIZE = 12;

/** The out-of-stock badge of list tiles and product cards, at the bottom of the image frame. */
export function ListOutOfStockLabel({ fontSize }: OutOfStockLabelProps) {
  return outOfStockLabelOr(() => (
    <View
      testID="list-out-of-stock-label"
      style={[styles.badge, Utility.isRtl() ? styles.atLeft : styles.atRight]}
    >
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
    backgroundColor: '#000000',
    borderRadius: 5,
    margin: 5,
    paddingHorizontal: 5,
    paddingVertical: 8,
  },
  atLeft: { left: 0 },
  atRight: { right: 0 },
  text: { color: '#ffffff' },
});

export default ListOutOfStockLabel;

import { StyleSheet, Text, View } from 'react-native';

import {
  type OutOfStockLabelProps,
  outOfStockLabelOr,
} from '../../../core/framework/price/RedOutOfStockLabel';
import { fontSizeStyle, themedStyles } from '../../../core/framework/theme/ThemedStyles';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import { Utility } from '../../../core/framework/state/Utility';

const DEFAULT_FONT_SIZE = 12;

/**
 * The out-of-stock badge of list tiles and product cards, at the bottom of the image frame where
 * lines end: on the right, and on the left in a right-to-left layout.
 */
export function ListOutOfStockLabel({ fontSize }: OutOfStockLabelProps) {
  return outOfStockLabelOr(() => {
    const text = textStyles().text;
    return (
      <View testID="list-out-of-stock-label" style={styles.badge}>
        <Text style={fontSize === undefined ? text : [text, fontSizeStyle(fontSize)]}>
          {Utility.__('Out of stock')}
        </Text>
      </View>
    );
  });
}

const textStyles = themedStyles(
  () => [ThemeVariables.fontFamily] as const,
  ([font]) =>
    StyleSheet.create({
      text: { color: '#ffffff', fontFamily: font, fontSize: DEFAULT_FONT_SIZE },
    }),
);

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
});

export default ListOutOfStockLabel;

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  type OutOfStockLabelProps,
  outOfStockLabelOr,
} from '../core/framework/price/RedOutOfStockLabel';
import { fontSizeStyle } from '../core/framework/theme/ThemedStyles';
import { Utility } from '../core/framework/state/Utility';

/**
 * The "Out of stock" badge over a product image or item row. Entries in the `out_stock_label` slot
 * take its place; once the slot has any, the standard badge is not drawn, even if none is active.
 */
export function OutOfStockLabel({ fontSize }: OutOfStockLabelProps): React.ReactElement | null {
  return outOfStockLabelOr(() => (
    <View style={styles.badge}>
      <Text style={fontSize !== undefined ? [styles.text, fontSizeStyle(fontSize)] : styles.text}>
        {Utility.__('Out of stock')}
      </Text>
    </View>
  ));
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    bottom: 10,
    end: 10,
    marginBottom: 40,
    backgroundColor: 'black',
    borderRadius: 5,
    padding: 5,
  },
  text: { color: 'white' },
});

export default OutOfStockLabel;

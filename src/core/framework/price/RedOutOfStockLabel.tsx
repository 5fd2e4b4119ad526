import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppEvents } from '../registries/AppEvents';
import { drawEntries, isExactlyTrue } from '../registries/SlotComponents';
import { fontSizeStyle, themedStyles } from '../theme/ThemedStyles';
import { ThemeVariables } from '../theme/ThemeVariables';
import { Utility } from '../state/Utility';

export interface OutOfStockLabelProps {
  fontSize?: number;
}

/**
 * A plugin or the merchant may take over the badge through `out_stock_label`: once the slot holds
 * any entry, only its active entries draw, possibly none at all; otherwise `standard` draws.
 */
export function outOfStockLabelOr(standard: () => React.ReactElement): React.ReactElement | null {
  const entries = AppEvents.events.out_stock_label ?? [];
  if (entries.length === 0) return standard();
  const contents = drawEntries(entries, 'out_stock_label', isExactlyTrue, {});
  return contents.length > 0 ? <>{contents}</> : null;
}

/**
 * The core badge for a product that cannot be bought, in the bottom corner of its holder where
 * lines end: on the right, and on the left in a right-to-left layout.
 */
export function RedOutOfStockLabel({ fontSize }: OutOfStockLabelProps) {
  return outOfStockLabelOr(() => {
    const text = textStyles().text;
    return (
      <View testID="red-out-of-stock-label" style={styles.badge}>
        <Text style={fontSize ? [text, fontSizeStyle(fontSize)] : text}>
          {Utility.__('Out of stock')}
        </Text>
      </View>
    );
  });
}

const textStyles = themedStyles(
  () => [ThemeVariables.fontBold] as const,
  ([bold]) => StyleSheet.create({ text: { color: '#ffffff', fontFamily: bold } }),
);

const styles = StyleSheet.create({
  // The end edge, not left or right: devices swap those in right-to-left layouts, the web does not.
  badge: { position: 'absolute', bottom: 0, end: 0, backgroundColor: 'red', padding: 5 },
});

export default RedOutOfStockLabel;

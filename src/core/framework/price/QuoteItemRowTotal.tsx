import React from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { isRecord, textOf } from '../state/Records';
import { themedStyles } from '../theme/ThemedStyles';
import { ThemeVariables } from '../theme/ThemeVariables';
import { Utility } from '../state/Utility';
import { ConnectedPriceText as PriceText } from './PriceText';

export interface QuoteItemRowTotalProps {
  /** An item of an order or of the quote: `row_total`, `row_total_incl_tax` and `option`. */
  item?: Record<string, unknown> | null;
  /** The style of the placeholder drawn without an item. */
  style?: StyleProp<TextStyle>;
}

const rowStyles = themedStyles(
  () => [ThemeVariables.textSizeSmall, ThemeVariables.priceColor] as const,
  ([size, priceColour]) =>
    StyleSheet.create({
      line: { fontSize: size, textAlign: 'left' },
      amount: { color: priceColour },
    }),
);

/** The store view's item price setting, as a number (NaN when it has none). */
function itemPriceSetting(): number {
  return Number(Utility.getMerchantConfig()?.storeview?.tax?.tax_cart_display_price);
}

/** The chosen options as "title: value" lines, in the order the server gave them. */
function optionLines(option: unknown): string[] {
  const entries: unknown[] = Array.isArray(option)
    ? option
    : isRecord(option)
      ? Object.values(option)
      : [];
  return entries
    .filter(isRecord)
    .map((entry) => `${textOf(entry.option_title)}: ${textOf(entry.option_value)}`);
}

function ItemRowTotal({ item, style }: QuoteItemRowTotalProps): React.ReactElement {
  if (!isRecord(item)) return <Text style={style}>0</Text>;
  const styles = rowStyles();
  const setting = itemPriceSetting();
  const line = (key: string, label: string, amount: unknown) => (
    <Text key={key} style={styles.line}>
      {`${Utility.__(label)}: `}
      <PriceText price={amount} style={styles.amount} />
    </Text>
  );
  const prices =
    setting === 3
      ? [
          line('incl', 'Incl Tax', item.row_total_incl_tax),
          line('excl', 'Excl Tax', item.row_total),
        ]
      : [line('price', 'Price', setting === 2 ? item.row_total_incl_tax : item.row_total)];
  return (
    <View>
      {prices}
      {optionLines(item.option).map((text, index) => (
        <Text key={`option-${index}`} style={styles.line}>
          {text}
        </Text>
      ))}
    </View>
  );
}

/** An item's row total, without tax, with tax or both as the store view says, and its options. */
export const QuoteItemRowTotal = React.memo(ItemRowTotal);

export default QuoteItemRowTotal;

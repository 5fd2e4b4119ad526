// What the price views and their renderers share: the style table, the reading of the server's
// flags, and the four kinds of line every price drawing is made of.
import React from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { ConnectedPriceText as PriceText } from './PriceText';
import type { PriceRecord } from '../types/ProductListTypes';
import { isRecord, textOf } from '../state/Records';
import { ConnectedTranslatedLabel as TranslatedLabel } from '../ui/TranslatedLabel';
import { themedStyles } from '../theme/ThemedStyles';
import { ThemeVariables } from '../theme/ThemeVariables';
import { Utility } from '../state/Utility';

/** What every price drawing lets its caller style: labels, amounts, and rows of one or two lines. */
export interface PriceRowStyleProps {
  styleLabel?: StyleProp<TextStyle>;
  stylePrice?: StyleProp<TextStyle>;
  styleOneRowPrice?: StyleProp<ViewStyle>;
  styleTwoRowPrice?: StyleProp<ViewStyle>;
}

export interface PriceStyleProps extends PriceRowStyleProps {
  stylePriceLine?: StyleProp<TextStyle>;
  styleSpecialPrice?: StyleProp<TextStyle>;
  /** Kept for callers that pass it; nothing draws with it. */
  styleDiscount?: StyleProp<TextStyle>;
}

export type PriceStyleTable = { [K in keyof PriceStyleProps]-?: NonNullable<PriceStyleProps[K]> };

/** Where the price view stands; the customize layer's simple renderer adapts to it. */
export interface PriceListProps {
  productList?: boolean;
  /** With `productList`: the list shows rows rather than a grid. */
  typeList?: boolean;
  wishList?: boolean;
}

/** What a renderer reads of the price view that draws it. */
export interface PriceRendererParent {
  readonly props: Readonly<PriceListProps>;
  readonly styles: PriceStyleTable;
  readonly type: string;
}

export interface PriceRendererProps {
  prices: PriceRecord;
  parent: PriceRendererParent;
}

/** The default table for the theme now in force. */
const defaultPriceStyles = themedStyles(
  () =>
    [
      ThemeVariables.textSizeSmall,
      ThemeVariables.priceColor,
      ThemeVariables.secpicalPriceColor,
    ] as const,
  ([size, priceColour, specialColour]) => {
    const price: TextStyle = { fontSize: size, color: priceColour, marginLeft: 5, marginRight: 5 };
    return StyleSheet.create({
      styleLabel: { fontSize: size },
      stylePrice: price,
      stylePriceLine: { ...price, textDecorationLine: 'line-through' },
      styleSpecialPrice: { ...price, color: specialColour },
      styleOneRowPrice: { flexDirection: 'row', flexWrap: 'wrap' },
      styleTwoRowPrice: { flexDirection: 'column', flexWrap: 'wrap' },
      styleDiscount: { fontSize: 9 },
    });
  },
);

/** The table from the props, each style falling back to its default. */
export function buildPriceStyles(props: PriceStyleProps): PriceStyleTable {
  const defaults = defaultPriceStyles();
  return {
    styleLabel: props.styleLabel ?? defaults.styleLabel,
    stylePrice: props.stylePrice ?? defaults.stylePrice,
    stylePriceLine: props.stylePriceLine ?? defaults.stylePriceLine,
    styleSpecialPrice: props.styleSpecialPrice ?? defaults.styleSpecialPrice,
    styleOneRowPrice: props.styleOneRowPrice ?? defaults.styleOneRowPrice,
    styleTwoRowPrice: props.styleTwoRowPrice ?? defaults.styleTwoRowPrice,
    styleDiscount: props.styleDiscount ?? defaults.styleDiscount,
  };
}

/** A flag that equals 2: the number 2 or the text "2" (`isFlagOne` reads the ones). */
export function isFlagTwo(value: unknown): boolean {
  return value === 2 || value === '2';
}

export function isPresentText(value: unknown): boolean {
  return textOf(value) !== '';
}

/** The record under `field` when it is one, such as a `{label, price}` tax line. */
export function subRecord(record: PriceRecord, field: string): PriceRecord | null {
  const value = record[field];
  return isRecord(value) ? value : null;
}

const h = React.createElement;

/** A translated label, ": ", then its amount, side by side. */
export function labelledLine(
  styles: PriceStyleTable,
  label: unknown,
  amount: unknown,
  amountStyle: StyleProp<TextStyle> = styles.stylePrice,
  centred = false,
): React.ReactElement {
  return h(
    View,
    { style: [styles.styleOneRowPrice, centred && lineStyles.centredRow] },
    h(
      Text,
      { style: [styles.styleLabel, centred && lineStyles.centredText] },
      `${Utility.__(textOf(label))}: `,
    ),
    h(PriceText, { price: amount, style: amountStyle }),
  );
}

/**
 * The labelled line of a `{label, price}` record of the price record, such as
 * `price_excluding_tax`; nothing when the record lacks it.
 */
export function taxLine(
  styles: PriceStyleTable,
  record: PriceRecord,
  field: string,
  amountStyle: StyleProp<TextStyle> = styles.stylePrice,
  centred = false,
): React.ReactElement | null {
  const line = subRecord(record, field);
  if (line === null) return null;
  return labelledLine(styles, line.label, line.price, amountStyle, centred);
}

/** A label in upper case when the language table translates it. */
export function heading(styles: PriceStyleTable, text: unknown): React.ReactElement {
  return h(TranslatedLabel, { text: textOf(text), style: styles.styleLabel });
}

export function amount(value: unknown, style: StyleProp<TextStyle>): React.ReactElement {
  return h(PriceText, { price: value, style });
}

export function plainText(text: string): React.ReactElement {
  return h(Text, null, text);
}

const lineStyles = StyleSheet.create({
  centredRow: { justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});

import React from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';
import { ReactReduxContext, type ReactReduxContextValue } from 'react-redux';

import type { StoreViewBase } from '../types/ConfigTypes';
import { amountOf, isRecord } from '../state/Records';
import type { AppState } from '../state/StateKeys';
import { Utility } from '../state/Utility';

export interface PriceTextProps {
  /** An amount as the server sends it: a number or a numeric text; anything false is zero. */
  price?: unknown;
  /** The number 1 draws the number alone, without a currency symbol. */
  type?: unknown;
  style?: StyleProp<TextStyle>;
  /** Replaces the store view's symbol when not empty. */
  currency_symbol?: string | null;
}

/** The store view's `base` section, when the configuration holds one. */
function storeViewBase(config: unknown): StoreViewBase | null {
  if (!isRecord(config) || !isRecord(config.storeview)) return null;
  const base = config.storeview.base;
  return isRecord(base) ? (base as StoreViewBase) : null;
}

/** A decimal count that is absent, empty or the number 0 means the usual 2. */
function decimalCount(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '2';
  // Handed on as a text, so that the text "0" keeps meaning no decimals.
  return String(value);
}

/**
 * The amount's text by the store view's currency, separators and decimals; null for a price that
 * is no amount (see `amountOf`), which is then not drawn at all.
 */
export function formatAmount(
  base: StoreViewBase | null,
  price: unknown,
  type: unknown,
  currencySymbol: string | null | undefined,
): string | null {
  const value = price ? amountOf(price) : 0;
  if (value === null) return null;
  if (base === null) return String(value);
  const number = Utility.putThousandsSeparators(
    value,
    base.thousand_separator,
    base.decimal_separator,
    decimalCount(base.max_number_of_decimals),
  );
  if (type === 1) return number;
  const symbol = currencySymbol || base.currency_symbol || base.currency_code || '';
  return base.currency_position === 'before' ? symbol + number : number + symbol;
}

/**
 * One amount in the store view's currency. The store view is fixed for the run (a switch restarts
 * the app), so it is read from the state store once, when the text is created, and the text does
 * not follow the store: lists draw hundreds of amounts, and each follower costs every dispatch.
 */
export class PriceText extends React.Component<PriceTextProps> {
  static contextType = ReactReduxContext;

  private readonly base: StoreViewBase | null;

  constructor(props: PriceTextProps, context: ReactReduxContextValue | null) {
    super(props);
    const state = context?.store.getState() as AppState | undefined;
    this.base = storeViewBase(state?.redux_data.merchant_configs);
  }

  render(): React.ReactNode {
    const { price, type, style, currency_symbol } = this.props;
    const text = formatAmount(this.base, price, type, currency_symbol);
    return text === null ? null : <Text style={style}>{text}</Text>;
  }
}

/** The name the price kit imports it by: the text of the state store's store view. */
export const ConnectedPriceText = PriceText;

export default PriceText;

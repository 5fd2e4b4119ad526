import React from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';
import { connect } from 'react-redux';

import type { StoreViewBase, StoreViewConfigReply } from '../types/ConfigTypes';
import { amountOf, isRecord } from '../state/Records';
import type { AppState } from '../state/StateKeys';
import { Utility } from '../state/Utility';

export interface PriceTextOwnProps {
  /** An amount as the server sends it: a number or a numeric text; anything false is zero. */
  price?: unknown;
  /** The number 1 draws the number alone, without a currency symbol. */
  type?: unknown;
  style?: StyleProp<TextStyle>;
  /** Replaces the store view's symbol when not empty. */
  currency_symbol?: string | null;
}

export interface PriceTextProps extends PriceTextOwnProps {
  merchant_configs?: StoreViewConfigReply;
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

/** One amount in the store view's currency. */
export class PriceText extends React.Component<PriceTextProps> {
  /** The store view is fixed for the run (a switch restarts the app), so it is taken once. */
  private readonly base: StoreViewBase | null;

  constructor(props: PriceTextProps) {
    super(props);
    this.base = storeViewBase(props.merchant_configs);
  }

  render(): React.ReactNode {
    const { price, type, style, currency_symbol } = this.props;
    const text = formatAmount(this.base, price, type, currency_symbol);
    return text === null ? null : <Text style={style}>{text}</Text>;
  }
}

function mapStateToProps(state: AppState): Pick<PriceTextProps, 'merchant_configs'> {
  return { merchant_configs: state.redux_data.merchant_configs };
}

export const ConnectedPriceText = connect(mapStateToProps)(PriceText);

export default ConnectedPriceText;

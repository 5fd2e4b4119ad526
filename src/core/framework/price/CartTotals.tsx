import React from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import { hasOwn, isRecord, textOf, wholeNumberOf } from '../state/Records';
import type { AppState } from '../state/StateKeys';
import { themedStyles } from '../theme/ThemedStyles';
import { ThemeVariables } from '../theme/ThemeVariables';
import type { StoreViewConfigReply } from '../types/ConfigTypes';
import { ConnectedTranslatedLabel as TranslatedLabel } from '../ui/TranslatedLabel';
import { Utility } from '../state/Utility';
import { ConnectedPriceText as PriceText } from './PriceText';
import type { PriceRowStyleProps } from './PriceStyles';

/** A totals record: the quote's `total`, or an order's. Fields are read one by one. */
export type TotalsRecord = Record<string, unknown>;

export interface CartTotalsStyleProps extends PriceRowStyleProps {
  styleLabelDiscount?: StyleProp<TextStyle>;
  stylePriceDiscount?: StyleProp<TextStyle>;
  styleLabelTotal?: StyleProp<TextStyle>;
  stylePriceTotal?: StyleProp<TextStyle>;
  styleMargin?: StyleProp<ViewStyle>;
}

export interface CartTotalsOwnProps extends CartTotalsStyleProps {
  /** The totals to draw; without them the block reads its page's `totals`. */
  totals?: TotalsRecord | null;
  /** The page that draws the block through its layout. */
  parent?: unknown;
  /** The symbol of every amount; the store view's when not given. */
  currency_symbol?: string | null;
  /** Accepted for callers that pass it; amounts always show their symbol. */
  type?: number;
}

export interface CartTotalsProps extends CartTotalsOwnProps {
  merchant_configs?: StoreViewConfigReply;
}

/** The store view's four cart settings, read as whole numbers (null: missing or no number). */
interface TaxDisplay {
  subtotal: number | null;
  shipping: number | null;
  grandTotal: number | null;
}

interface BlockConfig {
  display: TaxDisplay;
  symbol: string;
}

const EXCL = 1;
const INCL = 2;
const BOTH = 3;

function blockConfig(reply: unknown): BlockConfig | null {
  if (!isRecord(reply) || Object.keys(reply).length === 0 || !isRecord(reply.storeview)) {
    return null;
  }
  const { tax, base } = reply.storeview;
  const settings = isRecord(tax) ? tax : {};
  const baseRecord = isRecord(base) ? base : {};
  return {
    display: {
      subtotal: wholeNumberOf(settings.tax_cart_display_subtotal),
      shipping: wholeNumberOf(settings.tax_cart_display_shipping),
      grandTotal: wholeNumberOf(settings.tax_cart_display_grandtotal),
    },
    symbol: textOf(baseRecord.currency_symbol) || textOf(baseRecord.currency_code),
  };
}

/** An amount that is there and is neither the number 0 nor empty; "0.0000" counts. */
export function isSetAmount(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}

/** "Subtotal (Excl. Tax)" and the like, translated word by word, never upper-cased. */
function taxNoteLabel(word: string, note: 'Excl. Tax' | 'Incl. Tax'): string {
  return `${Utility.__(word)} (${Utility.__(note)})`;
}

const defaultStyles = themedStyles(
  () => [ThemeVariables.priceColor, ThemeVariables.textSizeLabel] as const,
  ([priceColour, labelSize]) =>
    StyleSheet.create({
      styleLabel: {},
      stylePrice: {},
      styleLabelDiscount: { color: priceColour, flex: 1, textAlign: 'left' },
      stylePriceDiscount: { color: priceColour, flex: 1, textAlign: 'right' },
      styleLabelTotal: { fontSize: labelSize, color: priceColour, flex: 1, textAlign: 'left' },
      stylePriceTotal: { fontSize: labelSize, color: priceColour, flex: 1, textAlign: 'right' },
      styleOneRowPrice: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
      styleTwoRowPrice: { flex: 1, flexDirection: 'column', justifyContent: 'space-between' },
      styleMargin: { marginLeft: 20, marginRight: 10, marginTop: 20, marginBottom: 20 },
      // The grand total always takes the theme's price colour, over whatever its styles say.
      totalColour: { color: priceColour },
    }),
);

type Styles = ReturnType<typeof defaultStyles>;

/**
 * The totals of a cart, an order review or a placed order: custom rows, subtotal, shipping,
 * discount, tax and grand total, each shown without tax, with it or both as the store view's
 * cart settings say.
 */
export class CartTotals extends React.Component<CartTotalsProps> {
  // The store view is fixed for the run (a switch restarts the app); a block made before it came
  // stays empty.
  private readonly config: BlockConfig | null;

  constructor(props: CartTotalsProps) {
    super(props);
    this.config = blockConfig(props.merchant_configs);
  }

  private symbol(): string {
    return this.props.currency_symbol || this.config?.symbol || '';
  }

  private totals(): TotalsRecord | null {
    const { totals, parent } = this.props;
    if (totals !== undefined && totals !== null) return isRecord(totals) ? totals : null;
    const page =
      typeof parent === 'object' && parent !== null ? (parent as { totals?: unknown }) : null;
    return isRecord(page?.totals) ? page.totals : null;
  }

  private style<K extends keyof CartTotalsStyleProps>(styles: Styles, key: K) {
    return this.props[key] ?? styles[key];
  }

  private amount(value: unknown, style: StyleProp<TextStyle>): React.ReactElement {
    return <PriceText price={value} style={style} currency_symbol={this.symbol()} />;
  }

  private row(key: string, label: React.ReactNode, value: React.ReactNode, styles: Styles) {
    return (
      <View key={key} style={this.style(styles, 'styleOneRowPrice')}>
        {label}
        {value}
      </View>
    );
  }

  /** A row whose label the language table translates, and its amount. */
  private translatedRow(
    key: string,
    text: string,
    value: unknown,
    styles: Styles,
    labelKey: 'styleLabel' | 'styleLabelDiscount' = 'styleLabel',
    priceKey: 'stylePrice' | 'stylePriceDiscount' = 'stylePrice',
  ) {
    return this.row(
      key,
      <TranslatedLabel text={text} style={this.style(styles, labelKey)} />,
      this.amount(value, this.style(styles, priceKey)),
      styles,
    );
  }

  /** A row with a plain label (one with a tax note) and its amount. */
  private plainRow(key: string, label: string, value: unknown, styles: Styles) {
    return this.row(
      key,
      <Text style={this.style(styles, 'styleLabel')}>{label}</Text>,
      this.amount(value, this.style(styles, 'stylePrice')),
      styles,
    );
  }

  private pair(key: string, rows: (React.ReactElement | null)[], styles: Styles) {
    return (
      <View key={key} style={this.style(styles, 'styleTwoRowPrice')}>
        {rows}
      </View>
    );
  }

  private customRows(totals: TotalsRecord, styles: Styles): React.ReactElement[] {
    const source = totals.custom_rows;
    const entries: unknown[] = Array.isArray(source)
      ? source
      : isRecord(source)
        ? Object.values(source)
        : [];
    const rows: React.ReactElement[] = [];
    entries.forEach((entry, index) => {
      if (!isRecord(entry)) return;
      const valueText = textOf(entry.value_string);
      const value =
        valueText !== '' ? (
          <TranslatedLabel text={valueText} style={this.style(styles, 'stylePrice')} />
        ) : (
          this.amount(entry.value, this.style(styles, 'stylePrice'))
        );
      rows.push(
        this.row(
          `custom-${index}`,
          <TranslatedLabel text={textOf(entry.title)} style={this.style(styles, 'styleLabel')} />,
          value,
          styles,
        ),
      );
    });
    return rows;
  }

  private subtotalRows(setting: number | null, totals: TotalsRecord, styles: Styles) {
    const { subtotal_excl_tax: excl, subtotal_incl_tax: incl } = totals;
    const single = (value: unknown) =>
      isSetAmount(value) ? this.translatedRow('subtotal', 'Subtotal', value, styles) : null;
    if (setting === EXCL) return single(excl);
    if (setting === INCL) return single(incl);
    if (setting !== BOTH) return null;
    return this.pair(
      'subtotal',
      [
        isSetAmount(excl)
          ? this.plainRow('excl', taxNoteLabel('Subtotal', 'Excl. Tax'), excl, styles)
          : null,
        isSetAmount(incl)
          ? this.plainRow('incl', taxNoteLabel('Subtotal', 'Incl. Tax'), incl, styles)
          : null,
      ],
      styles,
    );
  }

  private shippingRows(setting: number | null, totals: TotalsRecord, styles: Styles) {
    const excl = totals.shipping_hand_excl_tax;
    const incl = totals.shipping_hand_incl_tax;
    const exclLabel = taxNoteLabel('Shipping', 'Excl. Tax');
    const inclLabel = taxNoteLabel('Shipping', 'Incl. Tax');
    if (setting === EXCL) {
      return isSetAmount(excl) ? this.plainRow('shipping', exclLabel, excl, styles) : null;
    }
    if (setting === INCL) {
      return isSetAmount(incl) ? this.plainRow('shipping', inclLabel, incl, styles) : null;
    }
    if (setting !== BOTH) return null;
    // Both are shown whenever the record has them, zero included.
    return this.pair(
      'shipping',
      [
        hasOwn(totals, 'shipping_hand_excl_tax')
          ? this.plainRow('excl', exclLabel, excl ?? 0, styles)
          : null,
        hasOwn(totals, 'shipping_hand_incl_tax')
          ? this.plainRow('incl', inclLabel, incl ?? 0, styles)
          : null,
      ],
      styles,
    );
  }

  private grandTotalRows(setting: number | null, totals: TotalsRecord, styles: Styles) {
    const labelStyle = [this.style(styles, 'styleLabelTotal'), styles.totalColour];
    const priceStyle = [this.style(styles, 'stylePriceTotal'), styles.totalColour];
    const totalRow = (key: string, label: string, value: unknown) =>
      isSetAmount(value)
        ? this.row(
            key,
            <Text style={labelStyle}>{label}</Text>,
            this.amount(value, priceStyle),
            styles,
          )
        : null;
    const incl = totals.grand_total_incl_tax;
    if (setting !== EXCL) return totalRow('grand-total', Utility.__('Grand Total'), incl);
    return this.pair(
      'grand-total',
      [
        totalRow('excl', taxNoteLabel('Grand Total', 'Excl. Tax'), totals.grand_total_excl_tax),
        totalRow('incl', taxNoteLabel('Grand Total', 'Incl. Tax'), incl),
      ],
      styles,
    );
  }

  render(): React.ReactNode {
    const config = this.config;
    if (config === null) return null;
    const styles = defaultStyles();
    const totals = this.totals();
    const { display } = config;
    return (
      <View testID="cart-totals" style={this.style(styles, 'styleMargin')}>
        {totals !== null && (
          <>
            {this.customRows(totals, styles)}
            {this.subtotalRows(display.subtotal, totals, styles)}
            {this.shippingRows(display.shipping, totals, styles)}
            {isSetAmount(totals.discount) &&
              this.translatedRow(
                'discount',
                Utility.__('Discount'),
                totals.discount,
                styles,
                'styleLabelDiscount',
                'stylePriceDiscount',
              )}
            {isSetAmount(totals.tax) &&
              this.translatedRow('tax', Utility.__('Tax'), totals.tax, styles)}
            {this.grandTotalRows(display.grandTotal, totals, styles)}
          </>
        )}
      </View>
    );
  }
}

function selectStoreView(state: AppState): StoreViewConfigReply | undefined {
  return state.redux_data.merchant_configs;
}

/**
 * The block over the state store's store view. Not memoised: it draws again at every drawing of
 * its page, whose `totals` is a field that no prop shows changing.
 */
export function ConnectedCartTotals(props: CartTotalsOwnProps): React.ReactElement {
  const merchant = useSelector(selectStoreView);
  return <CartTotals {...props} merchant_configs={merchant} />;
}

export default ConnectedCartTotals;

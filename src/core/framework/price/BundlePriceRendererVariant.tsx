/*
 * Draws the price block of a bundle product from the price record in its props. Each draw first
 * copies the props into the instance fields, which the layout methods read, and then picks one
 * layout by three flags of the record: minimal price first, then the from and to range, then the
 * plain price, each in a form with tax and one without. A configured price, when the record has
 * one, goes below that layout and follows its own tax flag.
 */
import React from 'react';
import { View } from 'react-native';

import {
  amount,
  heading,
  isPresentText,
  labelledLine,
  plainText,
  type PriceRendererParent,
  type PriceRendererProps,
  type PriceStyleTable,
  subRecord,
  taxLine,
} from './PriceStyles';
import type { PriceRecord } from '../types/ProductListTypes';
import { isFlagOne, textOf } from '../state/Records';
import { Utility } from '../state/Utility';

/** The price of a bundle product, for the core layer's price view. All amounts are plain prices. */
export class BundlePriceRendererVariant extends React.Component<PriceRendererProps> {
  /** The customize layer centres its labelled lines. */
  protected readonly centreLines: boolean = false;

  protected prices: PriceRecord;
  protected parent: PriceRendererParent;

  constructor(props: PriceRendererProps) {
    super(props);
    this.prices = props.prices;
    this.parent = props.parent;
  }

  /**
   * Read from the parent at each use, so a parent replaced by initValues brings its styles along
   * at once.
   */
  protected get styles(): PriceStyleTable {
    return this.parent.styles;
  }

  private line(label: unknown, value: unknown): React.ReactElement {
    return labelledLine(this.styles, label, value, this.styles.stylePrice, this.centreLines);
  }

  /**
   * The record is an argument because the configured price passes its own sub-record instead of
   * this.prices. Leaving out centred follows centreLines; passing false overrides it for one line.
   */
  private tax(record: PriceRecord, field: string, centred = this.centreLines): React.ReactNode {
    return taxLine(this.styles, record, field, this.styles.stylePrice, centred);
  }

  renderMinimalPriceWithTax(): React.ReactNode {
    const { prices } = this;
    return (
      <View>
        {heading(this.styles, prices.price_label)}
        {this.tax(prices, 'price_excluding_tax')}
        {/* This one line stays at the start even where the others are centred. */}
        {this.tax(prices, 'price_including_tax', false)}
      </View>
    );
  }

  /**
   * The price_in text goes below the labelled price, and only when it is present.
   */
  renderMinimalPriceWithoutTax(): React.ReactNode {
    const { prices } = this;
    return (
      <View>
        {this.line(prices.price_label, prices.price)}
        {isPresentText(prices.price_in) ? plainText(textOf(prices.price_in)) : null}
      </View>
    );
  }

  renderPriceFromToWithTax(): React.ReactNode {
    const { prices } = this;
    return (
      <View>
        {heading(this.styles, prices.product_from_label)}
        {this.tax(prices, 'from_price_excluding_tax')}
        {this.tax(prices, 'from_price_including_tax')}
        {heading(this.styles, prices.product_to_label)}
        {this.tax(prices, 'to_price_excluding_tax')}
        {this.tax(prices, 'to_price_including_tax')}
      </View>
    );
  }

  renderPriceFromToWithoutTax(): React.ReactNode {
    const { prices } = this;
    return (
      <View>
        {this.line(prices.product_from_label, prices.from_price)}
        {this.line(prices.product_to_label, prices.to_price)}
      </View>
    );
  }

  /**
   * Draws the same from and to lines as the range without tax, so the tax flag adds no separate
   * amounts here.
   */
  renderPriceWithTax(): React.ReactNode {
    return this.renderPriceFromToWithoutTax();
  }

  renderPriceWithoutTax(): React.ReactNode {
    // Magento 2 records are read by price, others by to_price.
    const value = Utility.isMagento2() ? this.prices.price : this.prices.to_price;
    return amount(value, this.styles.stylePrice);
  }

  renderPriceConfigWithTax(configure: PriceRecord): React.ReactNode {
    return (
      <View>
        {heading(this.styles, configure.product_label)}
        {this.tax(configure, 'price_excluding_tax')}
        {this.tax(configure, 'price_including_tax')}
      </View>
    );
  }

  renderPriceConfigWithoutTax(configure: PriceRecord): React.ReactNode {
    return this.line(configure.product_label, configure.price);
  }

  /**
   * The order of the tests decides when several flags are set: with both minimal_price and
   * show_from_to_tax_price on and show_ex_in_price off, renderMinimalPriceWithoutTax is drawn and
   * the range is ignored.
   */
  renderView(): React.ReactNode {
    const { minimal_price, show_from_to_tax_price, show_ex_in_price } = this.prices;
    const withTax = isFlagOne(show_ex_in_price);
    if (isFlagOne(minimal_price)) {
      return withTax ? this.renderMinimalPriceWithTax() : this.renderMinimalPriceWithoutTax();
    }
    if (isFlagOne(show_from_to_tax_price)) {
      return withTax ? this.renderPriceFromToWithTax() : this.renderPriceFromToWithoutTax();
    }
    return withTax ? this.renderPriceWithTax() : this.renderPriceWithoutTax();
  }

  /** The price as the customer configured the bundle, when the record carries one. */
  private renderConfigured(): React.ReactNode {
    // The tax flag is read from the sub-record, so the configured price can show tax while the
    // main price does not. Null tells render to return the main layout without a wrapping view.
    const configure = subRecord(this.prices, 'configure');
    if (configure === null) return null;
    return isFlagOne(configure.show_ex_in_price)
      ? this.renderPriceConfigWithTax(configure)
      : this.renderPriceConfigWithoutTax(configure);
  }

  render(): React.ReactNode {
    // Has to come before any layout method: the constructor copies only the first props, so
    // without this a later draw would show the old prices.
    this.initValues();
    const configured = this.renderConfigured();
    if (configured === null) return this.renderView();
    return (
      <View>
        {this.renderView()}
        {configured}
      </View>
    );
  }

  initValues(): void {
    this.prices = this.props.prices;
    this.parent = this.props.parent;
  }
}

export default BundlePriceRendererVariant;

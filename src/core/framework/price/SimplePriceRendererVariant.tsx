/*
 * Turns one price record into the amounts and labels shown for a product. Each render first copies
 * the record and the parent from the props, then `renderView` picks one drawing by the record's
 * special-price and tax flags. On Magento 2 a low price and tier lines may be stacked below it.
 * Styles come from the parent price view, while the one-row setting is read from the store view
 * once, at construction.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  amount,
  isFlagTwo,
  labelledLine,
  plainText,
  type PriceRendererParent,
  type PriceRendererProps,
  type PriceStyleTable,
  taxLine,
} from './PriceStyles';
import { ConnectedPriceText as PriceText } from './PriceText';
import type { PriceRecord } from '../types/ProductListTypes';
import { isFlagOne, isRecord, textOf } from '../state/Records';
import { ThemeVariables } from '../theme/ThemeVariables';
import { Utility } from '../state/Utility';

/** The store view's one-row display of special prices: "1" on, anything else off. */
function oneRowPriceSetting(): string {
  // A missing or empty setting ends as "0", which selects the two labelled rows.
  const setting = Utility.getMerchantConfig()?.storeview?.base?.is_show_in_row_price;
  return textOf(setting) || '0';
}

/**
 * Looks inside lists because `renderTierLines` returns one entry per tier, null for a skipped one.
 * A list such as [null, null], or an empty one, therefore counts as nothing.
 */
function drawsNothing(node: React.ReactNode): boolean {
  if (Array.isArray(node)) return node.every(drawsNothing);
  return node === null || node === undefined || node === false;
}

/**
 * The price of simple, configurable, virtual, downloadable and any other product type that has no
 * renderer of its own, for the core layer's price view.
 */
export class SimplePriceRendererVariant extends React.Component<PriceRendererProps> {
  readonly showOneRowPrice: string;

  /**
   * Both fields mirror the props so that the drawing methods can share them; `initValues`
   * refreshes them at the start of each render.
   */
  protected prices: PriceRecord;
  protected parent: PriceRendererParent;

  constructor(props: PriceRendererProps) {
    super(props);
    this.showOneRowPrice = oneRowPriceSetting();
    this.prices = props.prices;
    this.parent = props.parent;
  }

  /**
   * Read through the parent at every use, since the price view builds a new style table when it
   * draws from its props.
   */
  protected get styles(): PriceStyleTable {
    return this.parent.styles;
  }

  renderSpecialPriceWithTax(): React.ReactNode {
    const { styles, prices } = this;
    return (
      <View>
        {taxLine(styles, prices, 'price_excluding_tax', styles.styleSpecialPrice)}
        {taxLine(styles, prices, 'price_including_tax', styles.styleSpecialPrice)}
        {amount(prices.regular_price, styles.stylePriceLine)}
      </View>
    );
  }

  /**
   * In one row the regular price stands before the special one, without labels. The size style
   * comes last in the array and so overrides the special price's own: on a phone 14 becomes 16.
   */
  renderSpecialPriceWithoutTax(): React.ReactNode {
    const { styles, prices } = this;
    if (this.showOneRowPrice === '1') {
      return (
        <View style={styles.styleOneRowPrice}>
          {amount(prices.regular_price, styles.stylePriceLine)}
          {amount(prices.price, [
            styles.styleSpecialPrice,
            ThemeVariables.isTablet ? variantStyles.tabletSize : variantStyles.phoneSize,
          ])}
        </View>
      );
    }
    return (
      <View style={styles.styleTwoRowPrice}>
        <View style={styles.styleOneRowPrice}>
          <Text style={styles.styleLabel}>{`${Utility.__(textOf(prices.price_label))}:`}</Text>
          <PriceText price={prices.regular_price} style={[styles.stylePrice, variantStyles.gap]} />
        </View>
        <View style={styles.styleOneRowPrice}>
          <Text style={styles.styleLabel}>
            {`${Utility.__(textOf(prices.special_price_label))}:`}
          </Text>
          <PriceText price={prices.price} style={styles.styleSpecialPrice} />
        </View>
      </View>
    );
  }

  /**
   * Reached only when both `show_ex_in_price` and `show_from_to_tax_price` are set, for a price
   * range whose ends each have an amount without and with tax.
   */
  renderFromToPriceTax(): React.ReactNode {
    const { styles, prices } = this;
    return (
      <View>
        {plainText(Utility.__('From'))}
        {taxLine(styles, prices, 'from_price_excluding_tax')}
        {taxLine(styles, prices, 'from_price_including_tax')}
        {plainText(Utility.__('To'))}
        {taxLine(styles, prices, 'to_price_excluding_tax')}
        {taxLine(styles, prices, 'to_price_including_tax')}
      </View>
    );
  }

  renderPriceWithTax(): React.ReactNode {
    const { styles, prices } = this;
    return (
      <View style={styles.styleTwoRowPrice}>
        {taxLine(styles, prices, 'price_excluding_tax')}
        {taxLine(styles, prices, 'price_including_tax')}
      </View>
    );
  }

  renderPriceWithoutTax(): React.ReactNode {
    return (
      <View>
        {amount(this.prices.price, this.styles.stylePrice)}
        {this.renderWeee()}
      </View>
    );
  }

  /** The fixed-product-tax text under a plain price, when the record asks for it. */
  protected renderWeee(): React.ReactNode {
    // Either flag value, 1 or 2, shows the text; the two are not told apart here.
    const { show_weee_price, weee } = this.prices;
    if (!isFlagOne(show_weee_price) && !isFlagTwo(show_weee_price)) return null;
    return plainText(textOf(weee));
  }

  renderLowPrice(): React.ReactNode {
    return labelledLine(this.styles, this.prices.low_price_label, this.prices.low_price);
  }

  renderView(): React.ReactNode {
    // The special price is tested first, so a record that also carries the from-to flag still
    // draws as special. A record of just {price: 10} passes every test and ends at the plain
    // price.
    const { has_special_price, show_ex_in_price, show_from_to_tax_price } = this.prices;
    // Only the number 1 marks a special price.
    if (has_special_price === 1) {
      return isFlagOne(show_ex_in_price)
        ? this.renderSpecialPriceWithTax()
        : this.renderSpecialPriceWithoutTax();
    }
    if (isFlagOne(show_ex_in_price)) {
      return isFlagOne(show_from_to_tax_price)
        ? this.renderFromToPriceTax()
        : this.renderPriceWithTax();
    }
    return this.renderPriceWithoutTax();
  }

  /** Magento 2 stores send tier prices inside the price record; the texts are not translated. */
  protected renderTierLines(): React.ReactNode {
    const { tierPrices } = this.prices;
    if (!Array.isArray(tierPrices)) return null;
    // Skipped tiers stay in the list as null, so each remaining line keeps its tier's own index as
    // its key.
    return (tierPrices as unknown[]).map((tier, index) => {
      if (!isRecord(tier)) return null;
      // A tier whose price is no amount has nothing to offer.
      const each = Utility.formatPrice(tier.price);
      if (!each) return null;
      // A quantity of 5 and a percentage of 20 give "Buy 5 for … each and save 20%", with the
      // formatted price in the gap.
      const line = `Buy ${textOf(tier.qty)} for ${each} each and save ${textOf(tier.percentage)}%`;
      return (
        <Text key={index} style={variantStyles.tierLine}>
          {line}
        </Text>
      );
    });
  }

  render(): React.ReactNode {
    // Must run before anything reads `this.prices`: the constructor runs once, so without it a
    // record handed over later, as by the price view's `updatePrices`, would not show.
    this.initValues();
    const magento2 = Utility.isMagento2();
    // Null stands for no low price, which the check below relies on to leave out the wrapping
    // view.
    const low = magento2 && isFlagOne(this.prices.is_low_price) ? this.renderLowPrice() : null;
    const tiers = magento2 ? this.renderTierLines() : null;
    // Most prices are the drawing alone, which then needs no view to stack it with anything.
    if (low === null && drawsNothing(tiers)) return this.renderView();
    return (
      <View>
        {this.renderView()}
        {low}
        {tiers}
      </View>
    );
  }

  initValues(): void {
    this.prices = this.props.prices;
    this.parent = this.props.parent;
  }
}

/**
 * Declared after the class, which works because the methods read it only when they draw, once the
 * module has finished loading.
 */
const variantStyles = StyleSheet.create({
  gap: { marginStart: 5 },
  phoneSize: { fontSize: 16 },
  tabletSize: { fontSize: 20 },
  tierLine: { fontSize: 12 },
});

export default SimplePriceRendererVariant;

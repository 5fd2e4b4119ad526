import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { amount, type PriceRendererProps } from '../core/framework/price/PriceStyles';
import { textOf } from '../core/framework/state/Records';
import { ConnectedPriceText as PriceText } from '../core/framework/price/PriceText';
import { SimplePriceRendererVariant } from '../core/framework/price/SimplePriceRendererVariant';
import { Utility } from '../core/framework/state/Utility';

/** The merchant's simple price: a special price stands above a grey regular price in lists. */
export class SimplePriceRenderer extends SimplePriceRendererVariant {
  readonly fromList: boolean;
  readonly fromWistList: boolean;

  constructor(props: PriceRendererProps) {
    super(props);
    this.fromList = Boolean(props.parent.props.productList);
    this.fromWistList = Boolean(props.parent.props.wishList);
  }

  /** A grid of tiles centres its prices; rows and pages keep them at the start. */
  private isInGrid(): boolean {
    return this.fromList && !this.parent.props.typeList;
  }

  renderSpecialPriceWithoutTax(): React.ReactNode {
    const { styles, prices } = this;
    const centred = this.isInGrid();
    const block = centred ? rendererStyles.centredBlock : rendererStyles.startBlock;
    if (this.showOneRowPrice === '1') {
      return (
        <View style={block}>
          {amount(prices.regular_price, styles.stylePriceLine)}
          {amount(prices.price, styles.styleSpecialPrice)}
        </View>
      );
    }
    const small = this.fromList || this.fromWistList ? rendererStyles.small : null;
    return (
      <View style={block}>
        <View>{amount(prices.price, styles.styleSpecialPrice)}</View>
        <View
          style={[
            styles.styleOneRowPrice,
            centred ? rendererStyles.centredRow : rendererStyles.startRow,
          ]}
        >
          {/* The space is part of the label: a list's price style has no margin to stand in. */}
          <Text style={[styles.styleLabel, rendererStyles.grey, small]}>
            {`${Utility.__(textOf(prices.price_label))}: `}
          </Text>
          <PriceText
            price={prices.regular_price}
            style={[styles.stylePrice, rendererStyles.regular, small]}
          />
        </View>
      </View>
    );
  }

  renderPriceWithoutTax(): React.ReactNode {
    const price = amount(this.prices.price, this.styles.stylePrice);
    return (
      <View>
        {this.fromList ? (
          <View
            style={[
              rendererStyles.listBlock,
              this.parent.props.typeList ? rendererStyles.row : rendererStyles.column,
            ]}
          >
            {price}
          </View>
        ) : (
          price
        )}
        {this.renderWeee()}
      </View>
    );
  }
}

const rendererStyles = StyleSheet.create({
  centredBlock: { alignItems: 'center' },
  startBlock: { alignItems: 'flex-start' },
  centredRow: { justifyContent: 'center' },
  startRow: { justifyContent: 'flex-start' },
  grey: { color: '#999999' },
  regular: { fontSize: 14, color: '#999999' },
  small: { fontSize: 12 },
  // A wrapping block packs its lines at the start by default, which would leave the price at the
  // left of a grid tile; its line is centred as well.
  listBlock: {
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
  },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
});

export default SimplePriceRenderer;

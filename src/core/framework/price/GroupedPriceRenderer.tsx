import React from 'react';
import { View } from 'react-native';

import { heading, labelledLine, type PriceRendererProps, taxLine } from './PriceStyles';
import { textOf } from '../state/Records';

/** The price of a grouped product, for both price views. */
export class GroupedPriceRenderer extends React.Component<PriceRendererProps> {
  renderPriceWithTax(): React.ReactNode {
    const { prices, parent } = this.props;
    const { styles } = parent;
    return (
      <View style={styles.styleTwoRowPrice}>
        {heading(styles, prices.price_label)}
        {taxLine(styles, prices, 'price_excluding_tax')}
        {taxLine(styles, prices, 'price_including_tax')}
      </View>
    );
  }

  renderPriceWithoutTax(): React.ReactNode {
    const { prices, parent } = this.props;
    const label = textOf(prices.price_label) || 'Price';
    return labelledLine(parent.styles, label, prices.price);
  }

  renderView(): React.ReactNode {
    // Only the number counts here: the text "1" draws the single price.
    return this.props.prices.show_ex_in_price === 1
      ? this.renderPriceWithTax()
      : this.renderPriceWithoutTax();
  }

  render(): React.ReactNode {
    // The record is read at every render, so a new record or a price update is drawn at once.
    return this.renderView();
  }
}

export default GroupedPriceRenderer;

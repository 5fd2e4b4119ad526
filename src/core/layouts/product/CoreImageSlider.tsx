/*
 * Draws the product page's picture area by filling in the hooks of ImageSliderBase: the frame's
 * look, the zoom icon's place, the discount badge and the out-of-stock label. The badge takes its
 * percentage and its permission from the product card's helpers.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RedOutOfStockLabel } from '../../framework/price/RedOutOfStockLabel';
import { Utility } from '../../framework/state/Utility';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { discountLabelAllowed, discountPercent } from '../products/CoreProductCard';
import { ImageSliderBase, sliderShapes } from './ImageSliderBase';

/** The core product page's pictures: a card with the zoom icon at the top and a discount badge. */
export class CoreImageSlider extends ImageSliderBase {
  frameLook(): object {
    return styles.card;
  }

  zoomPlace(): object {
    return sliderShapes.zoomTopEnd;
  }

  /**
   * Both conditions must hold: a percentage exists and the label is allowed. A percentage of 20
   * reads "20% OFF", with just the last word translated.
   */
  renderSpecialPriceLabel(): React.ReactNode {
    const percent = discountPercent(this.props.product?.app_prices);
    if (percent === null || !discountLabelAllowed()) return null;
    const look = badgeStyles();
    return (
      <View style={look.box} testID="product-slider-discount">
        <Text style={look.text}>{`${percent}% ${Utility.__('OFF')}`}</Text>
      </View>
    );
  }

  renderOutStockLabel(): React.ReactNode {
    return <RedOutOfStockLabel />;
  }

  /**
   * The badge is drawn before the pictures, so its zIndex, not its place here, keeps it above
   * them.
   */
  renderFrameContent(): React.ReactNode {
    return (
      <>
        {this.renderZoom()}
        {this.renderSpecialPriceLabel()}
        {this.renderImages()}
        {this.renderOutStock()}
        {this.dispatchContent()}
      </>
    );
  }
}

/**
 * Nothing here depends on the theme, so one sheet built at load is enough.
 */
const styles = StyleSheet.create({
  card: {
    margin: 10,
    borderRadius: 4,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});

/**
 * Using start instead of left moves the badge to the right edge in right-to-left layouts.
 */
const badgeStyles = themedStyles(
  () => [ThemeVariables.btnPrimaryBg, ThemeVariables.fontBold] as const,
  ([colour, bold]) =>
    StyleSheet.create({
      box: {
        position: 'absolute',
        top: 10,
        start: 10,
        zIndex: 99,
        backgroundColor: '#ffffff',
        borderRadius: 4,
        padding: 5,
      },
      text: { color: colour, fontFamily: bold },
    }),
);

export default CoreImageSlider;

import React from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import type { PriceStyleProps } from '../../../core/framework/price/PriceStyles';
import { scale, verticalScale } from '../../../core/framework/theme/Scale';
import {
  connectCard,
  firstImageUrl,
  HorizontalProductCard,
  imageFrameStyle,
} from './HorizontalProductCard';

/** The home card in the sizes of the category and related-products strips. */
export class ProductStripCard extends HorizontalProductCard {
  readonly testIdPrefix: string = 'strip-card';
  readonly nameFontSize: number = 12;

  cardStyle(): ViewStyle {
    return { width: scale(160), alignItems: 'flex-start', marginEnd: verticalScale(10) };
  }

  priceStyles(): PriceStyleProps {
    return {
      styleOneRowPrice: { flexDirection: 'row', justifyContent: 'space-between' },
      styleTwoRowPrice: {
        flexDirection: 'column',
        justifyContent: 'space-between',
        flexWrap: 'wrap',
      },
    };
  }

  /** The frame is drawn with or without a picture, so every card of a strip lines up. */
  renderImage(): React.ReactNode {
    const side = scale(160);
    const url = firstImageUrl(this.props.item);
    return (
      <View
        testID="card-image-frame"
        style={[imageFrameStyle, styles.frame, { width: side, height: side }]}
      >
        {url === null ? (
          <View testID="image-placeholder" style={styles.fill} />
        ) : (
          <Image
            testID="product-image"
            source={{ uri: url }}
            style={{ width: side, height: side }}
            resizeMode="contain"
          />
        )}
        {this.renderOutStock()}
        {this.dispatchContent()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
});

export default connectCard(ProductStripCard);

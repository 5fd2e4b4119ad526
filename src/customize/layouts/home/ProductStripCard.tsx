import React from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { PriceStyleProps } from '../../../core/framework/price/PriceStyles';
import { scale, verticalScale } from '../../../core/framework/theme/Scale';
import { themedStyles } from '../../../core/framework/theme/ThemedStyles';
import {
  CARD_END_MARGIN,
  connectCard,
  firstImageUrl,
  HorizontalProductCard,
  imageFrameStyle,
} from './HorizontalProductCard';

/** The strip card's width in scaled units. */
export const STRIP_CARD_WIDTH = 160;

/** The home card in the sizes of the category and related-products strips. */
export class ProductStripCard extends HorizontalProductCard {
  readonly testIdPrefix: string = 'strip-card';
  readonly nameFontSize: number = 12;

  cardStyle(): StyleProp<ViewStyle> {
    return stripCardLook().card;
  }

  priceStyles(): PriceStyleProps {
    return STRIP_PRICE_STYLES;
  }

  /** The frame is drawn with or without a picture, so every card of a strip lines up. */
  renderImage(): React.ReactNode {
    const look = stripCardLook();
    const url = firstImageUrl(this.props.item);
    return (
      <View testID="card-image-frame" style={look.frame}>
        {url === null ? (
          <View testID="image-placeholder" style={styles.fill} />
        ) : (
          <Image
            testID="product-image"
            source={{ uri: url }}
            style={look.image}
            resizeMode="contain"
          />
        )}
        {this.renderOutStock()}
        {this.dispatchContent()}
      </View>
    );
  }

  /** The card keeps to the start edge; its name and price are centred on each other. */
  renderContent(): React.ReactNode {
    return <View style={styles.content}>{super.renderContent()}</View>;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center' },
  oneRowPrice: { flexDirection: 'row', justifyContent: 'space-between' },
  twoRowPrice: { flexDirection: 'column', justifyContent: 'space-between', flexWrap: 'wrap' },
});

const STRIP_PRICE_STYLES: PriceStyleProps = {
  styleOneRowPrice: styles.oneRowPrice,
  styleTwoRowPrice: styles.twoRowPrice,
};

const stripCardLook = themedStyles(
  () => [scale(STRIP_CARD_WIDTH), verticalScale(CARD_END_MARGIN)] as const,
  ([side, endMargin]) =>
    StyleSheet.create({
      card: { width: side, alignItems: 'flex-start', marginEnd: endMargin },
      frame: { ...imageFrameStyle, overflow: 'hidden', width: side, height: side },
      image: { width: side, height: side },
    }),
);

export default connectCard(ProductStripCard);

/*
 * Draws a product's name, rating stars, price and quantity field, building on the shared
 * CoreProductNamePrice. The phone layout takes the product and the page handle from the props,
 * gets the price view from renderPrice and passes the page handle to the quantity field, which
 * writes its text there. Styles are fetched inside the render methods, so theme values are not
 * needed when the module loads.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textAlignStart } from '../../../platform/textDirection';
import type { ListProduct } from '../../../core/framework/types/ProductListTypes';
import type { ProductRecord } from '../../../core/framework/types/ProductTypes';
import { isRecord } from '../../../core/framework/state/Records';
import { RatingStars } from '../../../core/framework/ui/RatingStars';
import { themedStyles } from '../../../core/framework/theme/ThemedStyles';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import { Utility } from '../../../core/framework/state/Utility';
import {
  CoreProductNamePrice,
  type NamePriceProps,
} from '../../../core/layouts/product/CoreProductNamePrice';
import { PriceView } from '../../PriceView';
import { QuantityInput } from './QuantityInput';

/** The merchant's block under the pictures: name and stars, then the price and the quantity. */
export class ProductNamePrice extends CoreProductNamePrice<NamePriceProps> {
  /**
   * The test is for the exact string 'grouped', so a product with another type_id, or none, still
   * gets its price.
   */
  showsPrice(product: ProductRecord | ListProduct): boolean {
    return product.type_id !== 'grouped';
  }

  /**
   * A grouped product yields null: its price box stays in the row but empty, and no PriceView is
   * mounted to report through onPriceRef, which is inherited from the base class.
   */
  renderPrice(product: ProductRecord | ListProduct): React.ReactNode {
    if (!this.showsPrice(product)) return null;
    const styles = namePriceStyles();
    return (
      <PriceView
        type={product.type_id}
        prices={product.app_prices}
        tierPrice={product.app_tier_prices}
        stylePrice={styles.priceText}
        stylePriceLine={styles.priceLine}
        styleSpecialPrice={styles.specialPrice}
        navigation={this.props.navigation}
        onRef={this.onPriceRef}
      />
    );
  }

  renderPhoneLayout(): React.ReactNode {
    const { product, parent } = this.props;
    if (!product) return null;
    const styles = namePriceStyles();
    // Reviews that are not a record count as none, and a missing rate falls back to 0, so the
    // stars are drawn for an unrated product too.
    const reviews = isRecord(product.app_reviews) ? product.app_reviews : null;
    return (
      <View testID="product-name-price" style={styles.block}>
        <View style={styles.row}>
          <Text style={styles.name}>{typeof product.name === 'string' ? product.name : ''}</Text>
          <RatingStars rate={reviews?.rate ?? 0} />
        </View>
        <View style={[styles.row, styles.secondRow]}>
          <View style={styles.priceBox}>{this.renderPrice(product)}</View>
          <View style={styles.quantity}>
            <Text style={styles.quantityLabel}>{`${Utility.__('Quantity')}:`}</Text>
            <QuantityInput parent={parent} />
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The second function receives the values in the order the first one lists them, so a variable
 * added or moved in one list has to change in the other as well.
 */
const namePriceStyles = themedStyles(
  () =>
    [
      ThemeVariables.textColor,
      ThemeVariables.fontBold,
      ThemeVariables.priceColor,
      ThemeVariables.secpicalPriceColor,
    ] as const,
  ([textColour, bold, priceColour, specialColour]) =>
    StyleSheet.create({
      block: { padding: 10 },
      row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
      secondRow: { marginTop: 5 },
      name: {
        width: '70%',
        fontSize: 18,
        fontFamily: bold,
        color: textColour,
        textAlign: textAlignStart,
      },
      priceBox: { width: '60%' },
      quantity: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
      quantityLabel: { fontSize: 16, marginEnd: 5, color: textColour },
      priceText: { fontSize: 18, color: priceColour },
      priceLine: { fontSize: 14, color: priceColour, textDecorationLine: 'line-through' },
      specialPrice: { fontSize: 18, color: specialColour },
    }),
);

export default ProductNamePrice;

/*
 * Draws one card of the horizontal product strip: a square picture with its badges on top, a
 * one-line name, and a price when the product has one to list. The whole card is a single
 * touchable that opens the product's detail page. The decisions about discount, stock, price and
 * picture source come from the shared product card module, so this card only arranges their
 * results. Its two exported measures feed both the styles here and the strip's count of cards
 * across the window, so a size changed only in the styles would make that count wrong.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../framework/page/NavigationManager';
import { RouteNames } from '../../framework/page/RouteNames';
import type { PriceStyleProps } from '../../framework/price/PriceStyles';
import { PriceViewVariant } from '../../framework/price/PriceViewVariant';
import { RedOutOfStockLabel } from '../../framework/price/RedOutOfStockLabel';
import { AppEvents } from '../../framework/registries/AppEvents';
import { drawEntries, isExactlyTrue } from '../../framework/registries/SlotComponents';
import { Utility } from '../../framework/state/Utility';
import { scale, verticalScale } from '../../framework/theme/Scale';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import type { ListProduct } from '../../framework/types/ProductListTypes';
import { AppTouchable } from '../../framework/ui/AppTouchable';
import {
  discountLabelAllowed,
  discountPercent,
  hasListPrice,
  hasSpecialPrice,
  isOutOfStock,
  openProductPage,
  productImageSource,
} from '../products/CoreProductCard';

/** The item's width in scaled units, and the room after it in vertically scaled units. */
export const CORE_STRIP_ITEM_WIDTH = 130;
/**
 * The strip adds this margin to the card width with the same scaling functions as the styles
 * below: `scale` for the width, `verticalScale` for the margin. Changing the function in one place
 * means changing it in the other.
 */
export const CORE_STRIP_ITEM_END_MARGIN = 10;

export interface CoreProductStripItemProps {
  item: ListProduct;
  navigation?: AppNavigation;
  /** Passed on by the home lists; the item does not read it. */
  fromHome?: boolean;
}

/**
 * A numeric name such as 42 is shown as "42". Any other non-string, such as null or a missing
 * name, gives an empty string, so the card never prints "undefined".
 */
function productName(product: ListProduct): string {
  const { name } = product;
  if (typeof name === 'string') return name;
  return typeof name === 'number' ? String(name) : '';
}

function DiscountBadge({ prices }: { prices: unknown }) {
  const percent = discountPercent(prices);
  if (percent === null || !discountLabelAllowed()) return null;
  const look = itemLook();
  return (
    <View testID="discount-badge" style={look.discountBox}>
      <Text style={look.discountText}>{`${percent}% ${Utility.__('OFF')}`}</Text>
    </View>
  );
}

/** One product of the core strip: picture with its badges, name and price. */
export const CoreProductStripItem = React.memo(function CoreProductStripItem({
  item,
  navigation,
}: CoreProductStripItemProps) {
  const look = itemLook();
  // Stays the same function while the product and navigation are the same objects. The surrounding
  // `React.memo` also compares by reference, so a product changed in place would not redraw its
  // card; pass a new object instead.
  const onPress = React.useCallback(
    () => openProductPage(navigation, RouteNames.ProductDetail, item),
    [navigation, item],
  );
  return (
    <AppTouchable
      testID={`core-strip-item-${String(item.entity_id)}`}
      style={look.item}
      onPress={onPress}
    >
      <View testID="core-strip-image" style={look.imageBox}>
        <Image
          testID="product-image"
          source={productImageSource(item)}
          style={look.image}
          resizeMode="contain"
        />
        <DiscountBadge prices={item.app_prices} />
        {isOutOfStock(item) ? <RedOutOfStockLabel /> : null}
        {drawEntries(AppEvents.events.add_labels, 'add_labels', isExactlyTrue, {
          hasSpecial: hasSpecialPrice(item),
          type: '1',
          product: item,
        })}
      </View>
      <Text numberOfLines={1} style={look.name}>
        {productName(item)}
      </Text>
      {hasListPrice(item) ? (
        <PriceViewVariant
          type={item.type_id}
          prices={item.app_prices}
          navigation={navigation}
          {...PRICE_STYLES}
        />
      ) : null}
    </AppTouchable>
  );
});

const styles = StyleSheet.create({
  oneRowPrice: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  twoRowPrice: { flexDirection: 'column', justifyContent: 'space-between' },
  discount: { fontWeight: '100' },
});

const PRICE_STYLES: PriceStyleProps = {
  styleOneRowPrice: styles.oneRowPrice,
  styleTwoRowPrice: styles.twoRowPrice,
  styleDiscount: styles.discount,
};

/**
 * The second function takes its values by position, so both lists must keep the same order. `side`
 * sets width and height alike, which keeps the picture square.
 */
const itemLook = themedStyles(
  () =>
    [
      scale(CORE_STRIP_ITEM_WIDTH),
      verticalScale(CORE_STRIP_ITEM_END_MARGIN),
      ThemeVariables.imageBorderColor,
      ThemeVariables.fontBold,
      ThemeVariables.textColor,
      ThemeVariables.btnPrimaryBg,
    ] as const,
  ([side, endMargin, borderColor, bold, textColor, badgeColor]) =>
    StyleSheet.create({
      item: {
        width: side,
        flexDirection: 'column',
        alignItems: 'flex-start',
        marginEnd: endMargin,
      },
      imageBox: {
        width: side,
        height: side,
        overflow: 'hidden',
        borderWidth: 0.5,
        borderColor,
      },
      image: { width: side, height: side },
      name: { fontFamily: bold, color: textColor, marginBottom: 5 },
      discountBox: {
        position: 'absolute',
        top: 10,
        left: 10,
        backgroundColor: '#ffffff',
        borderRadius: 4,
        borderWidth: 2,
        borderColor: '#f0f0f0',
        padding: 5,
      },
      discountText: { textAlign: 'center', fontFamily: bold, color: badgeColor },
    }),
);

export default CoreProductStripItem;

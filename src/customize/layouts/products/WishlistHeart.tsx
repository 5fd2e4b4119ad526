import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { AppIcon } from '../../../core/framework/theme/AppIcon';
import { AppTouchable } from '../../../core/framework/ui/AppTouchable';

export interface WishlistHeartProps {
  inWishlist: boolean;
  onPress: () => void;
  size: number;
  /** The heart's colour while the product is in the wishlist. */
  color: string;
  /** How far the heart stands from the picture's top edge and its end (right, left to right). */
  inset: number;
}

const IN_WISHLIST = { selected: true };
const NOT_IN_WISHLIST = { selected: false };
const places = new Map<number, ViewStyle>();

/** The heart's place for an inset; each card kind uses one, so each is made once. */
function heartPlace(inset: number): ViewStyle {
  let place = places.get(inset);
  if (place === undefined) {
    place = StyleSheet.create({
      heart: { position: 'absolute', zIndex: 1, top: inset, end: inset },
    }).heart;
    places.set(inset, place);
  }
  return place;
}

/** The heart over a list card's picture: coloured while the product is in the wishlist. */
export const WishlistHeart = React.memo(function WishlistHeart({
  inWishlist,
  onPress,
  size,
  color,
  inset,
}: WishlistHeartProps) {
  return (
    <AppTouchable
      testID="wishlist-heart"
      accessibilityState={inWishlist ? IN_WISHLIST : NOT_IN_WISHLIST}
      style={heartPlace(inset)}
      onPress={onPress}
    >
      <AppIcon name="heart" size={size} color={inWishlist ? color : '#E0E0E0'} />
    </AppTouchable>
  );
});

export default WishlistHeart;

import { StyleSheet } from 'react-native';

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

/** The heart over a list card's picture: coloured while the product is in the wishlist. */
export function WishlistHeart({ inWishlist, onPress, size, color, inset }: WishlistHeartProps) {
  return (
    <AppTouchable
      testID="wishlist-heart"
      accessibilityState={{ selected: inWishlist }}
      style={[styles.heart, { top: inset, end: inset }]}
      onPress={onPress}
    >
      <AppIcon name="heart" size={size} color={inWishlist ? color : '#E0E0E0'} />
    </AppTouchable>
  );
}

const styles = StyleSheet.create({
  heart: { position: 'absolute', zIndex: 1 },
});

export default WishlistHeart;

import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../theme/AppIcon';
import { amountOf } from '../state/Records';

const STARS = [1, 2, 3, 4, 5] as const;

/** The whole stars an average rating fills: rounded, 0 to 5, 0 for anything not a number. */
export function filledStars(rate: unknown): number {
  const amount = amountOf(rate);
  if (amount === null) return 0;
  return Math.min(5, Math.max(0, Math.round(amount)));
}

interface Props {
  rate: unknown;
  size?: number;
  fullColor?: string;
  emptyColor?: string;
}

/** Five stars that show a rating; they take no touches. */
export const RatingStars = React.memo(function RatingStars({
  rate,
  size = 16,
  fullColor = '#f5a623',
  emptyColor = '#c4c4c4',
}: Props) {
  const filled = filledStars(rate);
  return (
    <View testID="rating-stars" style={styles.row} pointerEvents="none">
      {STARS.map((star) => (
        <AppIcon
          key={star}
          testID={star <= filled ? 'rating-star-full' : 'rating-star-empty'}
          name={star <= filled ? 'star' : 'star-outline'}
          size={size}
          color={star <= filled ? fullColor : emptyColor}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });

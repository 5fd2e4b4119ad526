import React, { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { AppNavigation } from '../../../core/framework/page/NavigationManager';
import type { ListProduct } from '../../../core/framework/types/ProductListTypes';
import { scale, verticalScale } from '../../../core/framework/theme/Scale';
import { themedStyles } from '../../../core/framework/theme/ThemedStyles';
import { entriesAcrossWindow, useStepwiseCount } from '../../../core/framework/ui/StepwiseCount';
import ConnectedHorizontalProductCard, {
  CARD_END_MARGIN,
  HOME_CARD_WIDTH,
  isProductRecord,
  PLACEHOLDER_ENTRY,
} from './HorizontalProductCard';

/** The entries of a product list that are product records; anything else is left out. */
export function productRecords(list: unknown): ListProduct[] {
  return Array.isArray(list) ? list.filter(isProductRecord) : [];
}

export interface HorizontalProductListProps {
  products: unknown;
  navigation?: AppNavigation;
  fromHome?: boolean;
}

/** Keys by product id; a product listed twice gets its place added so the keys stay apart. */
function entryKeys(entries: ListProduct[]): string[] {
  const seen = new Set<string>();
  return entries.map((entry, index) => {
    const id = entry.empty === true ? 'placeholder' : String(entry.entity_id);
    const key = seen.has(id) ? `${id}-${index}` : id;
    seen.add(key);
    return key;
  });
}

/**
 * A scrolling row of product cards; drawn again only when its list or navigation changes. The
 * cards across the screen are drawn first, the others in the next step.
 */
export const HorizontalProductList = React.memo(function HorizontalProductList({
  products,
  navigation,
  fromHome,
}: HorizontalProductListProps) {
  const { drawn, keys } = useMemo(() => {
    const kept = productRecords(products);
    // The blank entry gives a row of one card the width of a full row.
    const entries = kept.length === 1 ? [...kept, PLACEHOLDER_ENTRY] : kept;
    return { drawn: entries, keys: entryKeys(entries) };
  }, [products]);
  const across = entriesAcrossWindow(scale(HOME_CARD_WIDTH) + verticalScale(CARD_END_MARGIN));
  const count = useStepwiseCount(drawn.length, across);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      style={rowLook().row}
    >
      {drawn.slice(0, count).map((item, index) => (
        <ConnectedHorizontalProductCard
          key={keys[index]}
          item={item}
          navigation={navigation}
          fromHome={fromHome}
        />
      ))}
    </ScrollView>
  );
});

const rowLook = themedStyles(
  () => [scale(5)] as const,
  ([startMargin]) => StyleSheet.create({ row: { marginBottom: 30, marginStart: startMargin } }),
);

export default HorizontalProductList;

import { ScrollView, StyleSheet } from 'react-native';

import type { AppNavigation } from '../../../core/framework/page/NavigationManager';
import type { ListProduct } from '../../../core/framework/types/ProductListTypes';
import { scale } from '../../../core/framework/theme/Scale';
import ConnectedHorizontalProductCard, {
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

/** A scrolling row of product cards. */
export function HorizontalProductList({
  products,
  navigation,
  fromHome,
}: HorizontalProductListProps) {
  const kept = productRecords(products);
  // The blank entry gives a row of one card the width of a full row.
  const drawn = kept.length === 1 ? [...kept, PLACEHOLDER_ENTRY] : kept;
  const keys = entryKeys(drawn);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      style={[styles.row, { marginStart: scale(5) }]}
    >
      {drawn.map((item, index) => (
        <ConnectedHorizontalProductCard
          key={keys[index]}
          item={item}
          navigation={navigation}
          fromHome={fromHome}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 30 },
});

export default HorizontalProductList;

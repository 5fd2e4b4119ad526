import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CategoryPageHandle } from '../../../core/framework/types/CategoryTypes';
import type { AppNavigation } from '../../../core/framework/page/NavigationManager';
import { cellRows, subcategoryCells } from './CategoryRecords';
import { SubcategoryTile } from './SubcategoryTile';

export interface SubcategoryGridProps {
  parent: CategoryPageHandle;
  navigation?: AppNavigation;
}

/**
 * The page's subcategories, two to a row. The rows are drawn whole rather than as a virtualised
 * list: they sit inside the page's scroll area, where such a list cannot tell which rows are in
 * view, and a reply holds at most 100 subcategories.
 */
export function SubcategoryGrid({ parent, navigation }: SubcategoryGridProps) {
  const { width } = useWindowDimensions();
  const cellSize = { width: width / 2 - 20, height: 210 };
  const rows = cellRows(subcategoryCells(parent.categoryData));
  return (
    <View testID="subcategory-grid" style={styles.grid}>
      {rows.map((row, index) => (
        <View key={`row-${index}`} testID="subcategory-row" style={styles.row}>
          {row.map((item) => (
            <View
              key={String(item.entity_id)}
              testID={item.empty ? 'subcategory-blank' : undefined}
              style={[styles.cell, cellSize]}
            >
              {item.empty ? null : <SubcategoryTile item={item} navigation={navigation} />}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { marginHorizontal: 5 },
  row: { flexDirection: 'row' },
  cell: { marginHorizontal: 5, marginTop: 10, alignItems: 'center', justifyContent: 'center' },
});

export default SubcategoryGrid;

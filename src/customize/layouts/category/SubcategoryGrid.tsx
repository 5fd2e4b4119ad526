import React, { useCallback, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import type {
  CategoryPageHandle,
  SubcategoryRecord,
} from '../../../core/framework/types/CategoryTypes';
import type { AppNavigation } from '../../../core/framework/page/NavigationManager';
import { renderNestedListScroll } from '../../../core/framework/ui/LayoutPartsScroll';
import { GRID_TUNING } from '../../../core/layouts/products/CoreProductsGrid';
import { cellRows, subcategoryCells } from './CategoryRecords';
import { SubcategoryTile } from './SubcategoryTile';

export interface SubcategoryGridProps {
  parent: CategoryPageHandle;
  navigation?: AppNavigation;
}

interface RowProps {
  row: SubcategoryRecord[];
  cellStyle: ViewStyle;
  navigation?: AppNavigation;
}

/** One row of two cells; drawn again only when its cells, their size or the navigation change. */
const SubcategoryRow = React.memo(function SubcategoryRow({
  row,
  cellStyle,
  navigation,
}: RowProps) {
  return (
    <View testID="subcategory-row" style={styles.row}>
      {row.map((item) => (
        <View
          key={String(item.entity_id)}
          testID={item.empty ? 'subcategory-blank' : undefined}
          style={cellStyle}
        >
          {item.empty ? null : <SubcategoryTile item={item} navigation={navigation} />}
        </View>
      ))}
    </View>
  );
});

const rowKey = (row: SubcategoryRecord[]) => String(row[0]?.entity_id);

/**
 * The page's subcategories, two to a row. The list lies in the page's scrolling area, itself a
 * virtualised list, so that only the rows near the screen are drawn.
 */
export function SubcategoryGrid({ parent, navigation }: SubcategoryGridProps) {
  const { width } = useWindowDimensions();
  const cellStyle = useMemo(
    () => StyleSheet.create({ cell: { ...cellBase, width: width / 2 - 20, height: 210 } }).cell,
    [width],
  );
  // One set of rows (and one blank's id) for one reply, so that rows keep their drawing.
  const reply = parent.categoryData;
  const rows = useMemo(() => cellRows(subcategoryCells(reply)), [reply]);
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<SubcategoryRecord[]>) => (
      <SubcategoryRow row={item} cellStyle={cellStyle} navigation={navigation} />
    ),
    [cellStyle, navigation],
  );
  return (
    <FlatList
      testID="subcategory-grid"
      style={styles.grid}
      data={rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      extraData={cellStyle}
      // The page's scrolling area scrolls the grid with the parts below it.
      scrollEnabled={false}
      renderScrollComponent={renderNestedListScroll}
      showsVerticalScrollIndicator={false}
      {...GRID_TUNING}
    />
  );
}

const cellBase: ViewStyle = {
  marginHorizontal: 5,
  marginTop: 10,
  alignItems: 'center',
  justifyContent: 'center',
};

const styles = StyleSheet.create({
  grid: { marginHorizontal: 5 },
  row: { flexDirection: 'row' },
});

export default SubcategoryGrid;

import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';

import type { AppNavigation } from '../../framework/page/NavigationManager';
import { isRecord, isServerId } from '../../framework/state/Records';
import { Utility } from '../../framework/state/Utility';
import {
  type CategoriesReply,
  type CategoryPageHandle,
  SUBCATEGORY_LIMIT,
  type SubcategoryRecord,
} from '../../framework/types/CategoryTypes';
import { renderNestedListScroll } from '../../framework/ui/LayoutPartsScroll';
import { GRID_TUNING } from '../products/CoreProductsGrid';
import { CoreSubcategoryRow } from './CoreSubcategoryRow';

export interface CoreSubcategoryListProps {
  parent: CategoryPageHandle;
  navigation?: AppNavigation;
}

/**
 * The reply's subcategories as they came, up to as many as were asked for. Entries that are no
 * record, or have no id to open, are left out.
 */
export function subcategoryRows(reply: CategoriesReply | null | undefined): SubcategoryRecord[] {
  const categories: unknown = isRecord(reply) ? reply.categories : undefined;
  if (!Array.isArray(categories)) return [];
  const rows = categories as unknown[];
  const usable = (entry: unknown): entry is SubcategoryRecord =>
    isRecord(entry) && isServerId(entry.entity_id);
  if (rows.length <= SUBCATEGORY_LIMIT && rows.every(usable)) return rows;
  return rows.filter(usable).slice(0, SUBCATEGORY_LIMIT);
}

const keyOf = (item: SubcategoryRecord) => String(item.entity_id);

/** The page's subcategories, one a row, in the page's scrolling area. */
export function CoreSubcategoryList({ parent, navigation }: CoreSubcategoryListProps) {
  const reply = parent.categoryData;
  const rows = useMemo(() => subcategoryRows(reply), [reply]);
  const rtl = Utility.isRtl();
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<SubcategoryRecord>) => (
      <CoreSubcategoryRow item={item} rtl={rtl} navigation={navigation} />
    ),
    [rtl, navigation],
  );
  return (
    <FlatList
      testID="subcategory-list"
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOf}
      extraData={rtl}
      // The page's scrolling area scrolls the list with the parts above it.
      scrollEnabled={false}
      renderScrollComponent={renderNestedListScroll}
      showsVerticalScrollIndicator={false}
      {...GRID_TUNING}
    />
  );
}

export default CoreSubcategoryList;

/*
 * Lists the values of one attribute and turns a tap into a complete filter map for the parent. The
 * component keeps no state: attribute and active filters come from the props, and the parent
 * decides what happens with the map.
 */
import React from 'react';
import { FlatList, type FlatListProps, type ListRenderItemInfo, StyleSheet } from 'react-native';

import type {
  ActiveFilter,
  FilterAttribute,
  FilterValue,
} from '../../../core/framework/types/ProductListTypes';
import { pickFilterMap } from '../../../core/layouts/products/FilterEncoding';
import {
  type FilterActionTarget,
  filterValues,
  shownText,
} from '../../../core/layouts/products/FilterLists';
import { FilterTextRow } from '../../../core/layouts/products/FilterRows';

export interface FilterOptionsProps {
  parent: FilterActionTarget;
  attribute: FilterAttribute;
  selected: ActiveFilter[];
}

const VALUE_COLOR = '#00ADEE';

/** The values of one attribute; a tap applies the value over the other filters in force. */
export class FilterOptions extends React.Component<FilterOptionsProps> {
  get attribute(): FilterAttribute {
    return this.props.attribute;
  }

  get selected(): ActiveFilter[] {
    return this.props.selected;
  }

  /**
   * The map holds the new pick followed by the other filters in force, without the category.
   * Picking size 168 while colour 49 is active gives size 168, then colour 49; picking colour 50
   * instead replaces 49. The active filters are read at the tap, not when the row was drawn.
   */
  onSelectFilter(value: FilterValue): void {
    this.props.parent.onFilterAction(pickFilterMap(this.attribute, value, this.selected));
  }

  createListProps(): FlatListProps<FilterValue> {
    return {
      data: filterValues(this.attribute),
      // Values need distinct texts within an attribute, because the text is the row's key.
      keyExtractor: (value) => shownText(value.value),
      renderItem: (info) => this.renderItem(info),
      // The panel around it scrolls.
      scrollEnabled: false,
      style: styles.list,
    };
  }

  renderItem({ item }: ListRenderItemInfo<FilterValue>): React.ReactElement {
    return (
      <FilterTextRow
        text={shownText(item.label)}
        color={VALUE_COLOR}
        onPress={() => this.onSelectFilter(item)}
      />
    );
  }

  render(): React.ReactNode {
    return <FlatList {...this.createListProps()} />;
  }
}

const styles = StyleSheet.create({
  list: { backgroundColor: '#ffffff' },
});

export default FilterOptions;

/*
 * Shows the active filters with a way to remove them, and below them a group for each attribute on
 * offer. Both lists are read from the one layers object in the props, and the panel keeps no state
 * of its own. Removals, clearing and picks all end in the parent's onFilterAction, which receives
 * either a complete map of the filters to apply or null to clear them.
 */
import React from 'react';
import {
  FlatList,
  type FlatListProps,
  type ListRenderItemInfo,
  ScrollView,
  StyleSheet,
  Text,
} from 'react-native';

import type {
  ActiveFilter,
  FilterAttribute,
  FilterMap,
  Layers,
} from '../../../core/framework/types/ProductListTypes';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import { Utility } from '../../../core/framework/state/Utility';
import { removeFilterMap } from '../../../core/layouts/products/FilterEncoding';
import {
  type FilterActionTarget,
  layerFilters,
  layerState,
  shownText,
} from '../../../core/layouts/products/FilterLists';
import {
  ActiveFilterRow,
  activeFilterListProps,
  ClearFiltersButton,
} from '../../../core/layouts/products/FilterRows';
import { FilterGroup } from './FilterGroup';
import { FilterStyles } from '../../../core/layouts/products/FilterStyles';

/**
 * `data` carries both sides: layer_state holds the filters in force, layer_filter the attributes
 * on offer.
 */
export interface FilterPanelProps {
  parent: FilterActionTarget;
  data: Layers;
}

// The category id travels as the page's own category, never as an inline filter.
const HIDDEN_ATTRIBUTE = 'category_id';

/** The filters in force, with their removal, and every attribute that can still be applied. */
export class FilterPanel extends React.Component<FilterPanelProps> {
  get selected(): Layers {
    return this.props.data;
  }

  onRemoveFilter(filter: ActiveFilter): void {
    const filters = removeFilterMap(filter, layerState(this.selected));
    // Null from removeFilterMap means there is nothing to remove, as for the category. It must
    // stop here, because the parent takes null as a request to clear everything.
    if (filters === null) return;
    this.props.parent.onFilterAction(filters);
  }

  onClearFilter(): void {
    this.props.parent.onFilterAction(null);
  }

  /**
   * Called by the groups, which get the panel as their parent. Their map already includes the
   * other active filters, so nothing is merged here.
   */
  onFilterAction(filters: FilterMap | null): void {
    this.props.parent.onFilterAction(filters);
  }

  createSelectedListProps(): FlatListProps<ActiveFilter> {
    return activeFilterListProps(this.selected, (info) => this.renderItemSelected(info));
  }

  renderItemSelected({ item }: ListRenderItemInfo<ActiveFilter>): React.ReactElement {
    return <ActiveFilterRow filter={item} onPress={(filter) => this.onRemoveFilter(filter)} />;
  }

  /**
   * Scrolling is off because the surrounding ScrollView moves both lists as one.
   */
  createSelectionListProps(): FlatListProps<FilterAttribute> {
    return {
      data: layerFilters(this.selected).filter((item) => item.attribute !== HIDDEN_ATTRIBUTE),
      // The attribute's name keys its group, which keeps the open state with the right attribute
      // when the list changes.
      keyExtractor: (item) => shownText(item.attribute),
      renderItem: (info) => this.renderItemSelection(info),
      scrollEnabled: false,
    };
  }

  renderItemSelection({ item }: ListRenderItemInfo<FilterAttribute>): React.ReactElement {
    return <FilterGroup parent={this} data={item} selected={this.selected} />;
  }

  render(): React.ReactNode {
    const hasActive = layerState(this.selected).length > 0;
    // Counted before the category id is dropped, so with that as the sole attribute the list is
    // mounted but has no rows.
    const hasFilters = layerFilters(this.selected).length > 0;
    return (
      <ScrollView style={styles.panel} testID="filter-panel">
        {hasActive ? (
          <>
            <Text
              style={[
                FilterStyles.title,
                styles.heading,
                { fontFamily: ThemeVariables.fontFamily, color: ThemeVariables.textColor },
              ]}
            >
              {Utility.__('ACTIVATED')}
            </Text>
            <FlatList {...this.createSelectedListProps()} />
            <ClearFiltersButton onPress={() => this.onClearFilter()} />
          </>
        ) : null}
        {hasFilters ? <FlatList {...this.createSelectionListProps()} /> : null}
      </ScrollView>
    );
  }
}

/**
 * With flexGrow at 0 the panel is no taller than its content, where a ScrollView would otherwise
 * grow to fill the space.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffff', flexGrow: 0 },
  heading: { fontSize: 16 },
});

export default FilterPanel;

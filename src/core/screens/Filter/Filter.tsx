/*
 * Draws a page with two sections: the filters in force, each removable, and the attributes that
 * still offer values. Its input arrives once, in the constructor, as route parameters: the layers
 * and a callback. Removing or clearing filters calls the callback with the new filter map and then
 * goes back one page. Tapping an attribute instead opens FilterSelection, which receives the same
 * callback, so the pick made there reaches the same receiver.
 */
import React from 'react';
import {
  FlatList,
  type FlatListProps,
  type ListRenderItemInfo,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { FilterStyles } from '../../layouts/products/FilterStyles';
import { AppIcon } from '../../framework/theme/AppIcon';
import { directionalIcon } from '../../framework/theme/Icons';
import { NavigationManager } from '../../framework/page/NavigationManager';
import { PageBase, type PageBaseProps } from '../../framework/page/PageBase';
import type {
  ActiveFilter,
  FilterAttribute,
  FilterMap,
  Layers,
} from '../../framework/types/ProductListTypes';
import { isRecord } from '../../framework/state/Records';
import { RouteNames } from '../../framework/page/RouteNames';
import { H3ThemeStyle } from '../../framework/theme/ThemeStyles';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { Utility } from '../../framework/state/Utility';
import { removeFilterMap } from '../../layouts/products/FilterEncoding';
import {
  filterValues,
  layerFilters,
  layerState,
  shownText,
} from '../../layouts/products/FilterLists';
import {
  ActiveFilterRow,
  activeFilterListProps,
  ClearFiltersButton,
  FilterTextRow,
} from '../../layouts/products/FilterRows';

/**
 * Null asks for no filters at all; a map holds the filters that stay in force.
 */
type FilterCallback = (filters: FilterMap | null) => void;

/** The filters in force and the attributes that can be applied, as a page of their own. */
export class Filter extends PageBase {
  selected: Layers;
  onFilterAction: FilterCallback | null;

  /**
   * Route parameters are untyped here, so each one is checked and replaced by an empty record or
   * null if it does not fit. They are read only now: parameters changed later on the same page are
   * not picked up.
   */
  constructor(props: PageBaseProps) {
    super(props);
    const params: unknown = props.route?.params;
    const record = isRecord(params) ? params : {};
    this.selected = isRecord(record.filter) ? record.filter : {};
    this.onFilterAction =
      typeof record.onFilterAction === 'function'
        ? (record.onFilterAction as FilterCallback)
        : null;
  }

  /**
   * The filters in force travel along because the next page merges its pick into them.
   * FilterSelection reads them under the key `seleted`, so the spelling must stay the same on both
   * sides.
   */
  openSelection(attribute: FilterAttribute): void {
    NavigationManager.openPage(this.props.navigation, RouteNames.FilterSelection, {
      attribute,
      seleted: layerState(this.selected),
      onFilterAction: this.onFilterAction,
    });
  }

  onRemoveFilter(filter: ActiveFilter): void {
    // Null has two meanings here. From `removeFilterMap` it says that the filter cannot be
    // removed, but handed to the callback it would clear everything, so it must not get as far as
    // `applyAndGoBack`.
    const filters = removeFilterMap(filter, layerState(this.selected));
    // The page's own category cannot be removed: stay here.
    if (filters === null) return;
    this.applyAndGoBack(filters);
  }

  onClearFilter(): void {
    this.applyAndGoBack(null);
  }

  /**
   * The callback runs before the page is left. Without a callback the page still goes back.
   */
  private applyAndGoBack(filters: FilterMap | null): void {
    this.onFilterAction?.(filters);
    NavigationManager.backToPreviousPage(this.props.navigation);
  }

  createSelectedListProps(): FlatListProps<ActiveFilter> {
    return activeFilterListProps(this.selected, (info) => this.renderItemSelected(info));
  }

  renderItemSelected({ item }: ListRenderItemInfo<ActiveFilter>): React.ReactElement {
    return <ActiveFilterRow filter={item} onPress={(filter) => this.onRemoveFilter(filter)} />;
  }

  /** Attributes without values offer nothing to pick. */
  private selectableAttributes(): FilterAttribute[] {
    return layerFilters(this.selected).filter((item) => filterValues(item).length > 0);
  }

  /**
   * The list sits inside the page's `ScrollView`, so its own scrolling is off and both sections
   * move as one. Keys come from the attribute's code, which therefore has to differ from row to
   * row.
   */
  createSelectionListProps(): FlatListProps<FilterAttribute> {
    return {
      data: this.selectableAttributes(),
      keyExtractor: (item) => shownText(item.attribute),
      renderItem: (info) => this.renderItemSelection(info),
      scrollEnabled: false,
    };
  }

  renderItemSelection({ item }: ListRenderItemInfo<FilterAttribute>): React.ReactElement {
    return (
      <FilterTextRow
        text={shownText(item.title)}
        color={ThemeVariables.textColor}
        testID={`filter-attribute-${shownText(item.attribute)}`}
        onPress={() => this.openSelection(item)}
      >
        <AppIcon
          name={directionalIcon('ios-arrow-forward', Utility.isRtl())}
          size={18}
          color={ThemeVariables.textColor}
        />
      </FilterTextRow>
    );
  }

  private renderHeading(text: string): React.ReactElement {
    return <Text style={[H3ThemeStyle(), FilterStyles.title]}>{Utility.__(text)}</Text>;
  }

  renderPhoneLayout(): React.ReactNode {
    // Both sections are decided separately: layers with active filters but no usable attributes
    // show only the first, and empty layers leave the page blank.
    const hasActive = layerState(this.selected).length > 0;
    const hasFilters = this.selectableAttributes().length > 0;
    return (
      <View
        testID="filter-page"
        style={[FilterStyles.container, { backgroundColor: ThemeVariables.appBackground }]}
      >
        <ScrollView contentContainerStyle={styles.content}>
          {hasActive ? (
            <>
              {this.renderHeading('ACTIVATED')}
              <FlatList {...this.createSelectedListProps()} />
              <ClearFiltersButton onPress={() => this.onClearFilter()} />
            </>
          ) : null}
          {hasFilters ? (
            <>
              {this.renderHeading('SELECT A FILTER')}
              <FlatList {...this.createSelectionListProps()} />
            </>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingBottom: 15 },
});

export default Filter;

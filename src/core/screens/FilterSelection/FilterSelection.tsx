/*
 * Lists the values of one attribute and turns a tap into a new filter map. The callback is taken
 * from the route parameters at construction, while the attribute is taken again on each draw and
 * kept in a field for the tap handler. A pick is merged with the filters in force, handed to the
 * callback, and then two pages are left at once.
 */
import React from 'react';
import { FlatList, type FlatListProps, type ListRenderItemInfo, View } from 'react-native';

import { FilterStyles } from '../../layouts/products/FilterStyles';
import { NavigationManager } from '../../framework/page/NavigationManager';
import { PageBase, type PageBaseProps } from '../../framework/page/PageBase';
import type {
  ActiveFilter,
  FilterAttribute,
  FilterMap,
  FilterValue,
} from '../../framework/types/ProductListTypes';
import { isRecord } from '../../framework/state/Records';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { pickFilterMap } from '../../layouts/products/FilterEncoding';
import { activeFilters, filterValues, shownText } from '../../layouts/products/FilterLists';
import { FilterTextRow } from '../../layouts/products/FilterRows';

type FilterCallback = (filters: FilterMap | null) => void;

/** The values of one attribute as a page; a pick goes straight back to the product list. */
export class FilterSelection extends PageBase {
  onFilterAction: FilterCallback | null;
  attribute: FilterAttribute | null = null;

  constructor(props: PageBaseProps) {
    super(props);
    const callback = this.params().onFilterAction;
    this.onFilterAction = typeof callback === 'function' ? (callback as FilterCallback) : null;
  }

  /**
   * Reads `this.props`, so the constructor may call it only after `super(props)`. Parameters that
   * are not a record count as empty.
   */
  private params(): Record<string, unknown> {
    const params: unknown = this.props.route?.params;
    return isRecord(params) ? params : {};
  }

  /**
   * `seleted` is the key under which the Filter page sends the filters in force.
   */
  private filtersInForce(): ActiveFilter[] {
    return activeFilters(this.params().seleted);
  }

  onSelectFilter(value: FilterValue): void {
    // Without an attribute there is nothing to encode the value under, so neither the callback nor
    // the navigation runs.
    if (!this.attribute) return;
    this.onFilterAction?.(pickFilterMap(this.attribute, value, this.filtersInForce()));
    // Past the Filter page as well, back to the list.
    NavigationManager.backToPage(this.props.navigation, 2);
  }

  createListProps(): FlatListProps<FilterValue> {
    return {
      data: filterValues(this.attribute),
      keyExtractor: (value) => shownText(value.value),
      renderItem: (info) => this.renderItem(info),
    };
  }

  renderItem({ item }: ListRenderItemInfo<FilterValue>): React.ReactElement {
    return (
      <FilterTextRow
        text={shownText(item.label)}
        color={ThemeVariables.textColor}
        onPress={() => this.onSelectFilter(item)}
      />
    );
  }

  renderPhoneLayout(): React.ReactNode {
    const attribute = this.params().attribute;
    // Must come before `createListProps`, which reads the field. Only being a record is checked;
    // with null the list has no values to show.
    this.attribute = isRecord(attribute) ? (attribute as unknown as FilterAttribute) : null;
    return (
      <View
        testID="filter-selection-page"
        style={[FilterStyles.container, { backgroundColor: ThemeVariables.appBackground }]}
      >
        <FlatList {...this.createListProps()} />
      </View>
    );
  }
}

export default FilterSelection;

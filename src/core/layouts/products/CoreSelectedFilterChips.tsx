/*
 * Shows the filters in force as a scrolling row above the products and lets the user take them off
 * one at a time. The list is read from the page's state at each drawing and each press, so no copy
 * of it can go stale here. A press builds the map of the filters that remain and hands it to the
 * page, whose new data then redraws the row.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { AppIcon } from '../../framework/theme/AppIcon';
import { AppTouchable } from '../../framework/ui/AppTouchable';
import { PageBase, type PageBaseProps } from '../../framework/page/PageBase';
import type { ActiveFilter, ListProduct } from '../../framework/types/ProductListTypes';
import type { ProductsPageHandle } from '../../screens/Products/ProductsPageHandle';
import { CATEGORY_FILTER, hasShownFilters, removeFilterMap } from './FilterEncoding';
import { layerState, shownText } from './FilterLists';

export interface SelectedFilterChipsProps extends PageBaseProps {
  parent: ProductsPageHandle;
  products?: ListProduct[];
}

const CHIP_TEXT_COLOR = '#000000';

/** The filters in force as a row of chips; a chip's close icon removes its filter. */
export class CoreSelectedFilterChips extends PageBase<SelectedFilterChipsProps> {
  /** How far the row stands from the top of the page. */
  rowTop = 10;

  /**
   * Kept as a method, like `rowTop` as a field, so that a subclass can restyle the title without
   * redrawing the chip.
   */
  chipTitleStyle(): TextStyle {
    return { fontWeight: 'bold' };
  }

  private layerState(): ActiveFilter[] {
    return layerState(this.props.parent.state.data?.layers);
  }

  onRemoveFilter(filter: ActiveFilter): void {
    // With `color` 49 and `size` 167 in force, removing `color` leaves a map with only
    // `filter[layer][size]` = 167.
    const filters = removeFilterMap(filter, this.layerState());
    // Null means the category, which must stay. An empty map is different: it still goes to the
    // page, since the last filter has just been removed.
    if (filters === null) return;
    this.props.parent.onFilterAction(filters);
  }

  renderItem(filter: ActiveFilter): React.ReactElement {
    // Server fields pass through `shownText`, so a null or a record becomes an empty text instead
    // of breaking the drawing.
    const attribute = shownText(filter.attribute);
    return (
      <View
        key={`${attribute}_${shownText(filter.value)}`}
        style={styles.chip}
        testID={`filter-chip-${attribute}`}
      >
        <Text style={[styles.text, this.chipTitleStyle()]}>{`${shownText(filter.title)}: `}</Text>
        <Text style={styles.text}>{shownText(filter.label)}</Text>
        <AppTouchable
          style={styles.close}
          accessibilityRole="button"
          testID={`filter-chip-remove-${attribute}`}
          onPress={() => this.onRemoveFilter(filter)}
        >
          <AppIcon name="md-close" size={20} color={CHIP_TEXT_COLOR} />
        </AppTouchable>
      </View>
    );
  }

  render(): React.ReactNode {
    const active = this.layerState();
    // A lone category entry counts as nothing to show. When it stands beside others the row is
    // drawn, and the filter below leaves the category out.
    if (!hasShownFilters(active)) return null;
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.row, { marginTop: this.rowTop }]}
        testID="selected-filter-chips"
      >
        {active
          .filter((filter) => filter.attribute !== CATEGORY_FILTER)
          .map((filter) => this.renderItem(filter))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  // A horizontal scroll view grows to fill its holder unless told not to.
  row: { flexGrow: 0, flexShrink: 0, marginStart: 10, marginEnd: 10, marginBottom: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ededed',
    borderRadius: 20,
    padding: 10,
    marginEnd: 20,
  },
  text: { color: CHIP_TEXT_COLOR, fontSize: 16 },
  close: { marginStart: 15 },
});

export default CoreSelectedFilterChips;

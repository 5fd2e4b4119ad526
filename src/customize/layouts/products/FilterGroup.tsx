/*
 * Shows one filter attribute as a title row that unfolds its values beneath it. The group keeps
 * only its open or closed state; the attribute and the filters in force come from the props. While
 * open it mounts FilterOptions with itself as parent, so a picked value travels from there through
 * onFilterAction to the group's own parent.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textAlignStart } from '../../../platform/textDirection';
import { AppIcon } from '../../../core/framework/theme/AppIcon';
import { AppTouchable } from '../../../core/framework/ui/AppTouchable';
import type {
  FilterAttribute,
  FilterMap,
  Layers,
} from '../../../core/framework/types/ProductListTypes';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import {
  type FilterActionTarget,
  filterValues,
  layerState,
  shownText,
} from '../../../core/layouts/products/FilterLists';
import { FilterOptions } from './FilterOptions';

/**
 * `selected` is the whole layers object; the group reads just the filters in force from it.
 */
export interface FilterGroupProps {
  parent: FilterActionTarget;
  data: FilterAttribute;
  selected: Layers;
}

/**
 * Each group holds its own flag, so opening one does not close another.
 */
interface FilterGroupState {
  showSelection: boolean;
}

/** One filterable attribute: its title opens and closes its values in place. */
export class FilterGroup extends React.Component<FilterGroupProps, FilterGroupState> {
  state: FilterGroupState = { showSelection: false };

  get data(): FilterAttribute {
    return this.props.data;
  }

  get selected(): Layers {
    return this.props.selected;
  }

  /**
   * Toggles, so the same call also closes an open group.
   */
  openSelection(): void {
    this.setState((state) => ({ showSelection: !state.showSelection }));
  }

  /**
   * Makes the group a valid parent for FilterOptions. The map goes up unchanged, since it already
   * holds the complete set of filters.
   */
  onFilterAction(filters: FilterMap | null): void {
    this.props.parent.onFilterAction(filters);
  }

  render(): React.ReactNode {
    // An attribute without usable values draws nothing, which avoids a title that opens onto an
    // empty list.
    if (filterValues(this.data).length === 0) return null;
    const { showSelection } = this.state;
    const title = shownText(this.data.title);
    return (
      <View>
        <AppTouchable
          style={styles.row}
          accessibilityRole="button"
          accessibilityState={{ expanded: showSelection }}
          testID={`filter-group-${shownText(this.data.attribute)}`}
          onPress={() => this.openSelection()}
        >
          <Text
            style={[
              styles.title,
              { fontFamily: ThemeVariables.fontBold, color: ThemeVariables.textColor },
            ]}
          >
            {title}
          </Text>
          <AppIcon
            name={showSelection ? 'ios-arrow-up' : 'ios-arrow-down'}
            size={18}
            color={ThemeVariables.textColor}
          />
        </AppTouchable>
        {showSelection ? (
          <FilterOptions parent={this} attribute={this.data} selected={layerState(this.selected)} />
        ) : null}
      </View>
    );
  }
}

/**
 * This sheet is built once at import, so the theme's font and colour are left out and added in
 * render, where their current values are read.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
  },
  // A label filling its row: the web would align it by its own script, not by the layout.
  title: { fontWeight: 'bold', flex: 1, marginEnd: 10, textAlign: textAlignStart },
});

export default FilterGroup;

// Rows that the top bar's panels and the Sort and Filter pages draw alike.
import type React from 'react';
import { type FlatListProps, type ListRenderItem, Text, View } from 'react-native';

import { FILTER_CHECK_COLOR, FilterStyles } from './FilterStyles';
import { AppIcon } from '../../framework/theme/AppIcon';
import { AppTouchable } from '../../framework/ui/AppTouchable';
import type { ActiveFilter, Layers, SortOption } from '../../framework/types/ProductListTypes';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { Utility } from '../../framework/state/Utility';
import { isAscending, isDefaultSort, layerState, shownText } from './FilterLists';

export interface SortOptionRowProps {
  option: SortOption;
  onPress: (option: SortOption) => void;
}

/** One sort option: its label and direction, with a check mark on the sort in force. */
export function SortOptionRow({ option, onPress }: SortOptionRowProps) {
  const chosen = isDefaultSort(option);
  return (
    <AppTouchable
      style={FilterStyles.item}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      testID={`sort-option-${shownText(option.key)}_${shownText(option.direction)}`}
      onPress={() => onPress(option)}
    >
      <View style={FilterStyles.itemContent}>
        <Text
          style={[
            FilterStyles.itemText,
            { fontFamily: ThemeVariables.fontFamily, color: ThemeVariables.textColor },
          ]}
        >
          {Utility.__(shownText(option.value))}
        </Text>
        <AppIcon
          name={isAscending(option) ? 'md-arrow-up' : 'md-arrow-down'}
          size={18}
          color={ThemeVariables.textColor}
          testID="sort-option-direction"
        />
      </View>
      {chosen ? (
        <AppIcon
          name="md-checkmark"
          size={20}
          color={FILTER_CHECK_COLOR}
          testID="sort-option-check"
        />
      ) : null}
    </AppTouchable>
  );
}

export interface ActiveFilterRowProps {
  filter: ActiveFilter;
  onPress: (filter: ActiveFilter) => void;
}

/** A filter in force: its title, its value and a close icon; a tap asks to remove it. */
export function ActiveFilterRow({ filter, onPress }: ActiveFilterRowProps) {
  const textStyle = { fontFamily: ThemeVariables.fontFamily, color: ThemeVariables.textColor };
  return (
    <AppTouchable
      style={FilterStyles.item}
      accessibilityRole="button"
      testID={`active-filter-${shownText(filter.attribute)}`}
      onPress={() => onPress(filter)}
    >
      <View style={FilterStyles.itemContent}>
        <Text style={textStyle}>{`${shownText(filter.title)}:`}</Text>
        <Text style={[FilterStyles.selectedLabel, FilterStyles.itemText, textStyle]}>
          {shownText(filter.label)}
        </Text>
      </View>
      <AppIcon name="md-close" size={20} color={ThemeVariables.textColor} />
    </AppTouchable>
  );
}

export interface ClearFiltersButtonProps {
  onPress: () => void;
}

/** "Clear All": drops every layer filter. */
export function ClearFiltersButton({ onPress }: ClearFiltersButtonProps) {
  const warning = ThemeVariables.brandWarning;
  return (
    <View style={FilterStyles.clearAllContainer}>
      <AppTouchable
        style={[FilterStyles.clearAllButton, { borderColor: warning }]}
        accessibilityRole="button"
        testID="clear-all-filters"
        onPress={onPress}
      >
        <AppIcon name="md-close" size={18} color={warning} />
        <Text
          style={[
            FilterStyles.clearAllText,
            { color: warning, fontFamily: ThemeVariables.fontFamily },
          ]}
        >
          {Utility.__('Clear All')}
        </Text>
      </AppTouchable>
    </View>
  );
}

export interface FilterTextRowProps {
  text: string;
  color: string;
  onPress: () => void;
  testID?: string;
  /** Drawn after the text, at the row's end. */
  children?: React.ReactNode;
}

/** A tappable row of a filter list: an attribute to open or a value to pick. */
export function FilterTextRow({ text, color, onPress, testID, children }: FilterTextRowProps) {
  return (
    <AppTouchable
      style={FilterStyles.item}
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
    >
      <Text style={[FilterStyles.itemText, { fontFamily: ThemeVariables.fontFamily, color }]}>
        {text}
      </Text>
      {children}
    </AppTouchable>
  );
}

/** The filters in force as a list that leaves the scrolling to the panel or page around it. */
export function activeFilterListProps(
  layers: Layers | undefined,
  renderItem: ListRenderItem<ActiveFilter>,
): FlatListProps<ActiveFilter> {
  return {
    data: layerState(layers),
    keyExtractor: (filter) => shownText(filter.attribute),
    renderItem,
    scrollEnabled: false,
  };
}

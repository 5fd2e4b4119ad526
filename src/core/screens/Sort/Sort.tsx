/*
 * Draws the sort options given in the route parameters as a list. A pressed row goes through
 * `onSelectOrder`, which tells the opening page the key and direction through the callback it
 * passed, and then goes back.
 */
import React from 'react';
import { FlatList, type FlatListProps, type ListRenderItemInfo, View } from 'react-native';

import { FilterStyles } from '../../layouts/products/FilterStyles';
import { NavigationManager } from '../../framework/page/NavigationManager';
import { PageBase, type PageBaseProps } from '../../framework/page/PageBase';
import type { SortOption } from '../../framework/types/ProductListTypes';
import { isRecord } from '../../framework/state/Records';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { sortOptionKey } from '../../layouts/products/FilterEncoding';
import { sortOptions } from '../../layouts/products/FilterLists';
import { SortOptionRow } from '../../layouts/products/FilterRows';

type SortCallback = (key: string, direction: string) => void;

/** The sort options of a product list as a page; a choice goes back to the list. */
export class Sort extends PageBase {
  onSortAction: SortCallback | null;

  constructor(props: PageBaseProps) {
    super(props);
    const callback = this.params().onSortAction;
    // Route parameters are untyped, so anything but a function becomes null and a choice then only
    // goes back. The callback is read once, when the page is created.
    this.onSortAction = typeof callback === 'function' ? (callback as SortCallback) : null;
  }

  private params(): Record<string, unknown> {
    const params: unknown = this.props.route?.params;
    // A missing or malformed parameter object reads as an empty one, so callers can look up fields
    // without checks.
    return isRecord(params) ? params : {};
  }

  onSelectOrder(option: SortOption): void {
    // The callback comes first, while this page is still on the stack; the list already knows its
    // new order when it is shown again.
    this.onSortAction?.(option.key, option.direction);
    NavigationManager.backToPreviousPage(this.props.navigation);
  }

  createListProps(): FlatListProps<SortOption> {
    return {
      data: sortOptions(this.params().sort),
      keyExtractor: sortOptionKey,
      renderItem: (info) => this.renderItem(info),
    };
  }

  renderItem({ item }: ListRenderItemInfo<SortOption>): React.ReactElement {
    return <SortOptionRow option={item} onPress={(option) => this.onSelectOrder(option)} />;
  }

  renderPhoneLayout(): React.ReactNode {
    return (
      <View
        testID="sort-page"
        style={[FilterStyles.container, { backgroundColor: ThemeVariables.appBackground }]}
      >
        <FlatList {...this.createListProps()} />
      </View>
    );
  }
}

export default Sort;

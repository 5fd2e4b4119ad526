/*
 * Draws a bar of buttons over a products page, with at most one panel open beneath it. The page
 * owns the list data and the list or grid style, and the bar reads both at each drawing; its own
 * state only says which panel is open. A press flips that state or calls the page back with a
 * sort, a filter map or a change of style, while a sub-category opens another page. The filters
 * handed to the filter panel are the exception to the fresh reading: they are taken once, when the
 * bar is constructed.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../core/framework/theme/AppIcon';
import { AppTouchable } from '../../../core/framework/ui/AppTouchable';
import { BaseComponent, type BaseComponentProps } from '../../../core/framework/page/BaseComponent';
import {
  type AppNavigation,
  NavigationManager,
} from '../../../core/framework/page/NavigationManager';
import type {
  AnchorCategory,
  FilterMap,
  Layers,
  ListProduct,
  ProductListRecord,
  SortOption,
} from '../../../core/framework/types/ProductListTypes';
import { isRecord } from '../../../core/framework/state/Records';
import { RouteNames } from '../../../core/framework/page/RouteNames';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import { Utility } from '../../../core/framework/state/Utility';
import { sortOptionKey } from '../../../core/layouts/products/FilterEncoding';
import {
  anchorCategories,
  hasFilterEntries,
  shownText,
  sortOptions,
} from '../../../core/layouts/products/FilterLists';
import { SortOptionRow } from '../../../core/layouts/products/FilterRows';
import type { ProductsPageHandle } from '../../../core/screens/Products/ProductsPageHandle';
import { FilterPanel } from './FilterPanel';

export interface ProductsTopBarProps extends BaseComponentProps {
  parent: ProductsPageHandle;
  navigation?: AppNavigation;
  /**
   * Only decides whether the bar is drawn; orders, sub-categories and layers come from
   * `parent.state.data`.
   */
  products?: ListProduct[];
}

/**
 * `showExtend` is true exactly when one of the other three flags is, and no two of those are true
 * together. Change them only through `toggle` and `closePanels`, which set all four at once.
 */
interface ProductsTopBarState {
  showExtend: boolean;
  showSortExtend: boolean;
  showFilterExtend: boolean;
  showAnchorExtend: boolean;
}

type Panel = 'sort' | 'filter' | 'anchor';

/**
 * The grid starts 50 points down when no filter row shows, which clears this height by 5. Change
 * the two together.
 */
const BAR_HEIGHT = 45;
const BAR_COLOR = '#D8F0F9';
const OPEN_BUTTON_COLOR = '#ffffff';
const LABEL_COLOR = '#333333';
const INERT_COLOR = '#a9a9a9';

const ALL_CLOSED: ProductsTopBarState = {
  showExtend: false,
  showSortExtend: false,
  showFilterExtend: false,
  showAnchorExtend: false,
};

/**
 * The bar over the products: sub-categories, sort, filter and the list or grid style. Each of the
 * first three opens its panel under the bar, one at a time, over a dimmed page.
 */
export class ProductsTopBar extends BaseComponent<ProductsTopBarProps, ProductsTopBarState> {
  /** The filters of the list this bar was built for; later pages of the list do not change them. */
  selected: Layers;

  /**
   * A rerender does not run this again, so `selected` keeps its first value until the bar is
   * mounted anew. Missing or malformed layers become an empty record, so the filter panel gets an
   * object in either case.
   */
  constructor(props: ProductsTopBarProps) {
    super(props);
    const layers = this.record()?.layers;
    this.selected = isRecord(layers) ? layers : {};
    this.state = ALL_CLOSED;
  }

  /**
   * Read from the page at each call and not kept, so the bar shows new data only once it is drawn
   * again.
   */
  private record(): ProductListRecord | null {
    return this.props.parent.state.data;
  }

  private anchors(): AnchorCategory[] {
    return anchorCategories(this.record()?.anchor);
  }

  private orders(): SortOption[] {
    return sortOptions(this.record()?.orders);
  }

  /**
   * The function form of `setState` works from the latest state, even when several presses are
   * batched. With the filter panel open, `toggle('sort')` finds sort closed, so `open` is true:
   * sort and `showExtend` become true and filter false. A second `toggle('sort')` gives `open`
   * false and clears all four.
   */
  private toggle(panel: Panel): void {
    this.setState((state) => {
      const open = !(
        (panel === 'sort' && state.showSortExtend) ||
        (panel === 'filter' && state.showFilterExtend) ||
        (panel === 'anchor' && state.showAnchorExtend)
      );
      return {
        showExtend: open,
        showSortExtend: open && panel === 'sort',
        showFilterExtend: open && panel === 'filter',
        showAnchorExtend: open && panel === 'anchor',
      };
    });
  }

  private closePanels(): void {
    this.setState(ALL_CLOSED);
  }

  /**
   * `open` has three meanings: true or false for a button with a panel, which gets an arrow up or
   * down, and undefined for a plain button without an arrow. `inert` greys the label and disables
   * the press.
   */
  private renderButton(
    label: string,
    onPress: () => void,
    options: { open?: boolean; inert?: boolean; testID: string },
  ): React.ReactElement {
    const { open, inert, testID } = options;
    const color = inert ? INERT_COLOR : LABEL_COLOR;
    return (
      <AppTouchable
        style={[styles.button, { backgroundColor: open ? OPEN_BUTTON_COLOR : BAR_COLOR }]}
        accessibilityRole="button"
        accessibilityState={{ disabled: inert === true, expanded: open }}
        disabled={inert}
        testID={testID}
        onPress={onPress}
      >
        <Text style={[styles.label, { color, fontFamily: ThemeVariables.fontBold }]}>
          {Utility.__(label)}
        </Text>
        {open === undefined ? null : (
          <AppIcon
            name={open ? 'ios-arrow-up' : 'ios-arrow-down'}
            size={18}
            color={color}
            style={styles.arrow}
          />
        )}
      </AppTouchable>
    );
  }

  renderAnchor(): React.ReactElement {
    return this.renderButton('Categories', () => this.anchorAction(), {
      open: this.state.showAnchorExtend,
      inert: this.anchors().length === 0,
      testID: 'top-bar-categories',
    });
  }

  anchorAction(): void {
    // Backs up the disabled button: without rows, opening would dim the page behind an empty
    // panel.
    if (this.anchors().length === 0) return;
    this.toggle('anchor');
  }

  renderAnchorItem(category: AnchorCategory): React.ReactElement {
    return (
      <AppTouchable
        key={shownText(category.entity_id)}
        style={styles.panelRow}
        accessibilityRole="button"
        onPress={() => this.openCategory(category)}
      >
        <Text style={{ fontFamily: ThemeVariables.fontFamily, color: ThemeVariables.textColor }}>
          {Utility.__(shownText(category.name))}
        </Text>
      </AppTouchable>
    );
  }

  /**
   * Closing comes first because this page stays in the stack under the new one; its panel would
   * still be open when the customer returns.
   */
  private openCategory(category: AnchorCategory): void {
    this.closePanels();
    NavigationManager.openPage(this.props.navigation, RouteNames.Products, {
      categoryId: category.entity_id,
      categoryName: category.name,
    });
  }

  renderAnchorExtend(): React.ReactElement {
    return (
      <ScrollView style={styles.panel} testID="anchor-panel">
        {this.anchors().map((category) => this.renderAnchorItem(category))}
      </ScrollView>
    );
  }

  renderSort(): React.ReactElement | null {
    // Without sort options the button is left out, unlike Categories, which stays and turns grey.
    if (this.orders().length === 0) return null;
    return this.renderButton('Sort', () => this.sortAction(), {
      open: this.state.showSortExtend,
      testID: 'top-bar-sort',
    });
  }

  sortAction(): void {
    this.toggle('sort');
  }

  renderItem(option: SortOption): React.ReactElement {
    return (
      <SortOptionRow
        key={sortOptionKey(option)}
        option={option}
        onPress={(chosen) => {
          // The page gets key and direction as separate arguments, for example 'price' and 'desc'.
          this.props.parent.onSortAction(chosen.key, chosen.direction);
          this.closePanels();
        }}
      />
    );
  }

  renderSortExtend(): React.ReactElement {
    return (
      <ScrollView style={styles.panel} testID="sort-panel">
        {this.orders().map((option) => this.renderItem(option))}
      </ScrollView>
    );
  }

  renderFiler(): React.ReactElement | null {
    // Asks the page's current layers, whereas the panel itself works on `selected`.
    if (!hasFilterEntries(this.record()?.layers)) return null;
    return this.renderButton('Filter', () => this.actionFilter(), {
      open: this.state.showFilterExtend,
      testID: 'top-bar-filter',
    });
  }

  actionFilter(): void {
    this.toggle('filter');
  }

  renderFilterExtend(): React.ReactElement {
    // The bar passes itself as the parent, so the panel's choice comes back through
    // `onFilterAction` below and goes on to the page.
    return <FilterPanel parent={this} data={this.selected} />;
  }

  /**
   * Hands the map on untouched, since null (Clear All) and an empty map (last filter removed) are
   * different messages. The panel flags stay as they are.
   */
  onFilterAction(filters: FilterMap | null): void {
    this.props.parent.onFilterAction(filters);
  }

  renderListStyle(): React.ReactElement {
    // Names the style a press leads to, not the one in force: a page in list style shows 'Grid'.
    const label = this.props.parent.state.showList ? 'Grid' : 'List';
    return this.renderButton(label, () => this.changeList(), { testID: 'top-bar-style' });
  }

  changeList(): void {
    this.props.parent.changeStyle();
    this.closePanels();
  }

  renderLine(): React.ReactElement {
    return <View style={styles.line} />;
  }

  /**
   * The order of the checks does not matter, as at most one flag is true.
   */
  private renderOpenPanel(): React.ReactElement | null {
    const { showSortExtend, showFilterExtend, showAnchorExtend } = this.state;
    if (showAnchorExtend) return this.renderAnchorExtend();
    if (showSortExtend) return this.renderSortExtend();
    if (showFilterExtend) return this.renderFilterExtend();
    return null;
  }

  render(): React.ReactNode {
    const { products } = this.props;
    // `products` may be undefined, so its type is checked before its length.
    if (!Array.isArray(products) || products.length === 0) return null;
    const { showExtend } = this.state;
    return (
      <View style={[styles.cover, showExtend ? styles.coverOpen : null]} testID="products-top-bar">
        <View style={styles.bar}>
          {this.renderAnchor()}
          {this.renderLine()}
          {this.renderSort()}
          {this.renderLine()}
          {this.renderFiler()}
          {this.renderLine()}
          {this.renderListStyle()}
        </View>
        {this.renderOpenPanel()}
      </View>
    );
  }
}

/**
 * The cover is absolute, so it lies over the grid and takes no room in the layout. Closed, it has
 * no `bottom` and is as tall as the bar; `coverOpen` pins it to the bottom edge, which stretches
 * the dimming over the page. `flexGrow: 0` on the panel overrides the growth a `ScrollView` has by
 * default, so a short panel ends after its last row and the dimmed page shows beneath it.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#000000CC',
  },
  // Dims the whole page behind an open panel; the panel stops short of the page's last 45 points.
  coverOpen: { bottom: 0, paddingBottom: 45 },
  bar: { flexDirection: 'row', width: '100%', height: BAR_HEIGHT, backgroundColor: BAR_COLOR },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, fontWeight: 'bold' },
  arrow: { marginStart: 4 },
  line: { width: 1, height: '100%', backgroundColor: '#ffffff' },
  panel: { backgroundColor: '#ffffff', flexGrow: 0 },
  panelRow: { paddingHorizontal: 15, paddingVertical: 12 },
});

export default ProductsTopBar;

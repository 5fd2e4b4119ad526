import React from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import type { MatrixItem } from '../../framework/types/HomeTypes';
import { MatrixTileBase, type MatrixTileBaseProps } from './MatrixTileBase';

// Rows start from the window as it was when rows were first loaded, until their list is laid out.
const FIRST_WINDOW = Dimensions.get('window');

export interface RowLayout {
  width: number;
  height: number;
}

export interface MatrixRowBaseProps {
  items: MatrixItem[];
}

export interface MatrixRowState {
  layout: RowLayout;
}

function textKey(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** By `sort_order` compared as text, so "10" comes before "9"; equal keys keep their order. */
export function sortByTextOrder(items: readonly MatrixItem[]): MatrixItem[] {
  return [...items].sort((a, b) => {
    const left = textKey(a.sort_order);
    const right = textKey(b.sort_order);
    if (left === right) return 0;
    return left < right ? -1 : 1;
  });
}

/**
 * The core layer's row of the home matrix: its tiles in one always scrolling line. A row holds a
 * few tiles, all on screen together, so it is a plain scroll view: a virtualised list would measure
 * every tile after it is drawn and draw the row again.
 */
export class MatrixRowBase<
  P extends MatrixRowBaseProps = MatrixRowBaseProps,
  S extends MatrixRowState = MatrixRowState,
> extends React.Component<P, S> {
  private sorted: { source: readonly MatrixItem[]; items: MatrixItem[] } | null = null;

  constructor(props: P) {
    super(props);
    // Subclasses lay their own fields over this record.
    this.state = { layout: { width: FIRST_WINDOW.width, height: FIRST_WINDOW.height } } as S;
  }

  /** The list reports its own size: the tiles follow it. */
  _onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    if (!Number.isFinite(width) || !Number.isFinite(height)) return;
    const { layout } = this.state;
    if (layout.width === width && layout.height === height) return;
    this.setState({ layout: { width, height } });
  };

  sortItems(items: readonly MatrixItem[]): MatrixItem[] {
    return sortByTextOrder(items);
  }

  scrollEnabled(_items: readonly MatrixItem[]): boolean {
    return true;
  }

  listStyle(): StyleProp<ViewStyle> {
    return styles.list;
  }

  /** The same sorted list for the same items, so the tiles keep their drawing. */
  rowItems(): MatrixItem[] {
    const source = Array.isArray(this.props.items) ? this.props.items : [];
    if (this.sorted?.source !== source) {
      this.sorted = { source, items: this.sortItems(source) };
    }
    return this.sorted.items;
  }

  /** What every tile of the row is given: the row's width and the item's place in the row. */
  tileProps(item: MatrixItem, index: number): MatrixTileBaseProps {
    return { width: this.state.layout.width, item, index, listSize: this.rowItems().length };
  }

  renderRowItem(item: MatrixItem, index: number): React.ReactElement {
    return <MatrixTileBase {...this.tileProps(item, index)} />;
  }

  private keyOf = (item: MatrixItem, index: number): string => {
    const id = item.item_id;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : `index-${index}`;
  };

  render(): React.ReactNode {
    const items = this.rowItems();
    if (items.length === 0) return null;
    return (
      <ScrollView
        horizontal
        scrollEnabled={this.scrollEnabled(items)}
        showsHorizontalScrollIndicator={false}
        style={this.listStyle()}
        onLayout={this._onLayout}
      >
        {items.map((item, index) => (
          <React.Fragment key={this.keyOf(item, index)}>
            {this.renderRowItem(item, index)}
          </React.Fragment>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  list: { marginTop: 5 },
});

export default MatrixRowBase;

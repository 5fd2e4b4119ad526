/*
 * Adapts the core matrix row to the merchant's home page by overriding its hooks, with no render
 * method of its own. Order and scrolling are handed to the shared pure functions, while the look
 * and the kind of tile are settled here.
 */
import React from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { MatrixItem } from '../../../core/framework/types/HomeTypes';
import { scale } from '../../../core/framework/theme/Scale';
import { themedStyles } from '../../../core/framework/theme/ThemedStyles';
import { MatrixRowBase } from '../../../core/layouts/matrix/MatrixRowBase';
import { sortByIntegerOrder } from './MatrixRows';
import { rowScrolls } from './MatrixSizing';
import ConnectedMatrixTile from './MatrixTile';

/** A row of the merchant's home matrix: it scrolls only when its tiles are wider than the row. */
export class MatrixRow extends MatrixRowBase {
  /**
   * Gives back a sorted copy, so the row array held by the grid keeps its order.
   */
  sortItems(items: readonly MatrixItem[]): MatrixItem[] {
    return sortByIntegerOrder(items);
  }

  scrollEnabled(items: readonly MatrixItem[]): boolean {
    return rowScrolls(items);
  }

  /**
   * rowLook is a const declared below the class; that works because it is called when the row
   * draws, not when the class is defined.
   */
  listStyle(): StyleProp<ViewStyle> {
    return rowLook().list;
  }

  renderRowItem(item: MatrixItem, index: number): React.ReactElement {
    return <ConnectedMatrixTile {...this.tileProps(item, index)} />;
  }
}

/**
 * The first function gives the values the sheet depends on, the second builds the sheet from them.
 * Only the side margins are scaled; the top margin stays 5.
 */
const rowLook = themedStyles(
  () => [scale(5)] as const,
  ([sideMargin]) =>
    StyleSheet.create({
      list: { marginTop: 5, marginLeft: sideMargin, marginRight: sideMargin },
    }),
);

export default MatrixRow;

import React from 'react';
import {
  FlatList,
  type FlatListProps,
  type ListRenderItemInfo,
  View,
  type ViewProps,
} from 'react-native';
import { connect } from 'react-redux';

import type { BaseComponentProps } from '../../../core/framework/page/BaseComponent';
import {
  homeCategories,
  homeProductLists,
  isCategoryItem,
  type MatrixItem,
} from '../../../core/framework/types/HomeTypes';
import type { AppNavigation } from '../../../core/framework/page/NavigationManager';
import { renderNestedListScroll } from '../../../core/framework/ui/LayoutPartsScroll';
import { isFlagOne, isRecord } from '../../../core/framework/state/Records';
import type { AppState, LooseRecord } from '../../../core/framework/state/StateKeys';
import ConnectedHomeProductList from '../home/HomeProductList';
import { generateMatrixListItems } from './MatrixRows';
import { MatrixRow } from './MatrixRow';

interface GridStateProps {
  home_data?: LooseRecord;
}

export interface MatrixGridProps extends BaseComponentProps, GridStateProps {
  navigation?: AppNavigation;
}

/**
 * An item the store marks for listing is drawn as a product list above its row; a category's
 * list needs products of its own to show.
 */
export function drawsProductList(item: MatrixItem): boolean {
  if (!isFlagOne(item.is_show_list_product)) return false;
  if (!isCategoryItem(item)) return true;
  const products: unknown = isRecord(item.product_array) ? item.product_array.products : undefined;
  return Array.isArray(products) && products.length > 0;
}

// Category and list ids are counted apart by the store, so one row may hold a category 3 and a
// list 3: the kind is part of the key.
function listKey(item: MatrixItem, index: number): string {
  const kind = isCategoryItem(item) ? 'category' : 'list';
  const id = isCategoryItem(item) ? item.vanucategory_id : item.productlist_id;
  return typeof id === 'string' || typeof id === 'number' ? `${kind}-${id}` : `index-${index}`;
}

/** What the grid's list gives the box of each of its cells. */
type RowCellProps = React.ComponentProps<
  NonNullable<FlatListProps<MatrixItem[]>['CellRendererComponent']>
>;

/** The list's own box of a cell, named for its row: a row needs no box of its own inside it. */
function MatrixRowCell({ index, style, onLayout, onFocusCapture, children }: RowCellProps) {
  // Views take the focus event on every platform, as the list's own cells do; the types omit it.
  const focus = { onFocusCapture } as ViewProps;
  return (
    <View testID={`matrix-row-${index}`} style={style} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}

/** The rows a phone's first screen shows under the slider. */
export const FIRST_ROWS = 2;

/** The matrix of the home page: its rows of tiles, each under the product lists of its items. */
export class MatrixGrid extends React.Component<MatrixGridProps> {
  // The home data are read once: the grid is built anew when the home body draws new data.
  readonly matrixListRows: MatrixItem[][];

  constructor(props: MatrixGridProps) {
    super(props);
    this.matrixListRows = this.generateMatrixListItems();
  }

  generateMatrixListItems(): MatrixItem[][] {
    const { home_data } = this.props;
    return generateMatrixListItems(homeCategories(home_data), homeProductLists(home_data));
  }

  renderMatrixItem = ({ item: row }: ListRenderItemInfo<MatrixItem[]>) => (
    <>
      {row.map((item, position) =>
        drawsProductList(item) ? (
          <ConnectedHomeProductList
            key={listKey(item, position)}
            item={item}
            isCate={isCategoryItem(item)}
            navigation={this.props.navigation}
          />
        ) : null,
      )}
      <MatrixRow items={row} />
    </>
  );

  private keyOf = (_row: MatrixItem[], index: number): string => String(index);

  render(): React.ReactNode {
    return (
      <FlatList
        testID="matrix-grid"
        data={this.matrixListRows}
        keyExtractor={this.keyOf}
        renderItem={this.renderMatrixItem}
        CellRendererComponent={MatrixRowCell}
        // The home body's scroll area, itself a virtualised list, scrolls the grid with the
        // slider above it and tells it which rows are near the screen.
        scrollEnabled={false}
        renderScrollComponent={renderNestedListScroll}
        // The first screen draws first; the rows below follow a row at a time, so no single
        // step of drawing holds the page, and rows more than two screens away are let go.
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={1}
        windowSize={5}
        showsVerticalScrollIndicator={false}
      />
    );
  }
}

function mapStateToProps(state: AppState): GridStateProps {
  return { home_data: state.redux_data.home_data };
}

export default connect(mapStateToProps)(MatrixGrid);

import type { ListRenderItemInfo } from 'react-native';
import { connect } from 'react-redux';

import type { AppState } from '../../framework/state/StateKeys';
import type { MatrixItem } from '../../framework/types/HomeTypes';
import { MatrixGrid } from '../../../customize/layouts/matrix/MatrixGrid';
import { MatrixRowBase } from './MatrixRowBase';

/** The core matrix: the same rows as the home matrix, each a plain row of tiles, no lists. */
export class CoreMatrixGrid extends MatrixGrid {
  renderMatrixItem = ({ item: row }: ListRenderItemInfo<MatrixItem[]>) => (
    <MatrixRowBase items={row} />
  );
}

function mapStateToProps(state: AppState) {
  return { home_data: state.redux_data.home_data };
}

export default connect(mapStateToProps)(CoreMatrixGrid);

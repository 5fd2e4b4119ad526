import { connect } from 'react-redux';

import { mapStoreData } from '../../framework/state/StoreDispatch';
import {
  CategoryPageBase,
  type CategoryPageProps,
  mapCategoryState,
} from '../Category/CategoryPageBase';

/** A deeper level of the category tree, opened by the tiles of a category page. */
export class ChildCategory extends CategoryPageBase {
  constructor(props: CategoryPageProps) {
    super(props);
    this.title = this.cateName;
  }
}

export default connect(mapCategoryState, mapStoreData)(ChildCategory);

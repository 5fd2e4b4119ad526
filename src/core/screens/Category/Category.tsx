import { connect } from 'react-redux';

import { mapStoreData } from '../../framework/state/StoreDispatch';
import { CategoryPageBase, type CategoryPageProps, mapCategoryState } from './CategoryPageBase';

/** A level of the category tree opened from the bottom bar, the drawer, banners, tiles or links. */
export class Category extends CategoryPageBase {
  constructor(props: CategoryPageProps) {
    super(props);
    this.dataTracking = { cat_name: this.cateName, cat_id: this.cateId };
  }
}

export default connect(mapCategoryState, mapStoreData)(Category);

import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import { PageBase } from '../../framework/PageBase';
import { mapStoreData } from '../../framework/StoreDispatch';

/** The home page: the app's first page. Its banners, tiles and product lists draw in its layout. */
export class Home extends PageBase {
  createLayout(): React.ReactNode {
    return <View testID="home-page" style={{ flex: 1 }} />;
  }
}

export default connect(null, mapStoreData)(Home);

import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';

import type { MatrixItem } from '../../../core/framework/types/HomeTypes';
import { NavigationManager } from '../../../core/framework/page/NavigationManager';
import { idOf, isFlagOne, isRecord, sameId } from '../../../core/framework/state/Records';
import { type RouteName, RouteNames } from '../../../core/framework/page/RouteNames';
import type { AppState } from '../../../core/framework/state/StateKeys';
import { openWithSystem, webAddressPlace } from '../../../core/framework/requests/WebAddressPolicy';
import {
  categoryTarget,
  isCategoryTile,
  MatrixTileBase,
  type MatrixTileBaseProps,
  type TileData,
  tileTestId,
} from '../../../core/layouts/matrix/MatrixTileBase';
import { matrixTileData } from './MatrixSizing';

/** What a tile reads of `merchant_configs`: whether captions show, and the store's CMS pages. */
interface TileStateProps {
  showHomeTitle: boolean;
  cmsPages?: unknown;
}

export type MatrixTileProps = MatrixTileBaseProps & TileStateProps;

/** Items drawn as product lists above their row keep only an empty place in it. */
export function isShownAsList(item: MatrixItem): boolean {
  return isFlagOne(item.is_show_list_product);
}

/**
 * A tile of the merchant's home matrix: sized by the phone percentages everywhere, with rounded
 * pictures; a tap opens a CMS page, a web address, the category or the product list.
 */
export class MatrixTile extends MatrixTileBase<MatrixTileProps> {
  generateData(item: MatrixItem): TileData {
    const { width, index, listSize } = this.props;
    return matrixTileData(item, width, index, listSize);
  }

  showsTitle(): boolean {
    return this.props.showHomeTitle;
  }

  imageCornerRadius(): number {
    return 5;
  }

  /** Pages open on the navigation saved at start-up. */
  openPage(route: RouteName, params: Record<string, unknown>): void {
    NavigationManager.openPage(null, route, params);
  }

  openCmsPage(item: MatrixItem): void {
    const pages = this.props.cmsPages;
    if (!Array.isArray(pages)) return;
    const page: unknown = pages.find(
      (entry) => isRecord(entry) && sameId(item.cms_id, entry.cms_id),
    );
    if (!isRecord(page) || typeof page.cms_content !== 'string') return;
    this.openPage(RouteNames.WebViewPage, { html: page.cms_content });
  }

  /** The app's web view shows only the store's pages; the system gets the others. */
  openWebAddress(url: unknown): void {
    const place = webAddressPlace(url);
    if (place === 'app') this.openPage(RouteNames.WebViewPage, { uri: url });
    else if (place === 'system') openWithSystem(url);
  }

  selectItem(item: MatrixItem): void {
    switch (String(item.list_type)) {
      case '6':
      case '2':
        this.openCmsPage(item);
        return;
      case '7':
      case '3':
        this.openWebAddress(item.url_link);
        return;
      case '8':
      case '4':
        return;
      default:
        break;
    }
    if (isCategoryTile(item)) {
      const { route, params } = categoryTarget(item);
      this.tracking(item);
      this.openPage(route, params);
      return;
    }
    const spotId = idOf(item.productlist_id);
    // A list without an id has no page to show.
    if (spotId === null) return;
    this.tracking(item);
    this.openPage(RouteNames.Products, { spotId, mode: 'spot', categoryName: item.list_title });
  }

  renderItem(item: MatrixItem): React.ReactNode {
    if (isShownAsList(item)) {
      return <View testID={tileTestId(item)} />;
    }
    return super.renderItem(item);
  }
}

function mapStateToProps(state: AppState): TileStateProps {
  const storeview = state.redux_data.merchant_configs?.storeview;
  return {
    showHomeTitle: isFlagOne(storeview?.base?.is_show_home_title),
    cmsPages: storeview?.cms?.cmspages,
  };
}

export default connect(mapStateToProps)(MatrixTile);

import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppEvents } from '../../framework/registries/AppEvents';
import { AppTouchable } from '../../framework/ui/AppTouchable';
import { Device } from '../../framework/page/Device';
import type { AnalyticsAction } from '../../framework/registries/EventTypes';
import { isCategoryItem, type MatrixItem } from '../../framework/types/HomeTypes';
import { type AppNavigation, NavigationManager } from '../../framework/page/NavigationManager';
import { hasSubcategories } from '../../framework/state/CategoryFlags';
import { hasOwn, idOf, isFlagOne, textOf } from '../../framework/state/Records';
import { type RouteName, RouteNames } from '../../framework/page/RouteNames';
import { Utility } from '../../framework/state/Utility';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import { LOGO_PICTURE } from '../products/CoreProductCard';

/** What a tile draws: its box, its picture (null when it has none) and its caption. */
export interface TileData {
  width: number;
  height: number;
  image: string | null;
  name: string;
}

/** Room between two tiles of a row: every tile but the last is this much wider and pads its end. */
export const TILE_GAP = 5;

/** A decimal as the store sends it (a text or a number); anything that is no number counts as 0. */
export function percentValue(value: unknown): number {
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * A tile's box in a row `rowWidth` wide: both sides are shares of the row's width. In a row of
 * several tiles each but the last grows by the gap and the last shrinks by it, so the gaps fit.
 */
export function tileBox(
  widthPercent: unknown,
  heightPercent: unknown,
  rowWidth: number,
  index: number,
  listSize: number,
): { width: number; height: number } {
  const row = Number.isFinite(rowWidth) ? rowWidth : 0;
  let width = (percentValue(widthPercent) * row) / 100;
  if (listSize > 1) {
    width += index < listSize - 1 ? TILE_GAP : -TILE_GAP;
  }
  return {
    width: Math.max(0, width),
    height: Math.max(0, (percentValue(heightPercent) * row) / 100),
  };
}

/** A field that holds a non-blank text. */
export function setText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The tile's test id: `matrix-tile-<item_id>`. */
export function tileTestId(item: MatrixItem): string {
  return `matrix-tile-${textOf(item.item_id)}`;
}

/** The caption: the category's name whenever the item has that field, else the list's title. */
export function tileName(item: MatrixItem): string {
  if (hasOwn(item, 'vanucategory_name')) return textOf(item.vanucategory_name);
  return textOf(item.list_title);
}

/**
 * A tile that stands for a store category: one with a category picture field. A category item
 * whose picture field is missing still opens its category rather than an empty product list.
 */
export function isCategoryTile(item: MatrixItem): boolean {
  return hasOwn(item, 'vanucategory_filename') || isCategoryItem(item);
}

/** The record a tap on the tile reports. */
export function tileTrackingRecord(item: MatrixItem): AnalyticsAction {
  if (isCategoryTile(item)) {
    return {
      event: 'home_action',
      action: 'selected_category',
      category_id: idOf(item.category_ids) ?? '',
    };
  }
  return {
    event: 'home_action',
    action: 'selected_product_list',
    product_list_id: idOf(item.productlist_id) ?? '',
  };
}

/** A category's page: its subcategories when it has some, else its products. */
export function categoryTarget(item: MatrixItem): {
  route: RouteName;
  params: Record<string, unknown>;
} {
  return {
    route: hasSubcategories(item.has_children) ? RouteNames.Category : RouteNames.Products,
    params: { categoryId: item.category_id, categoryName: item.cat_name },
  };
}

export interface MatrixTileBaseProps {
  /** The row's width. */
  width: number;
  item: MatrixItem;
  /** The item's place in its row, from 0. */
  index: number;
  /** The number of items in the row. */
  listSize: number;
  navigation?: AppNavigation;
}

/**
 * The core layer's tile of the home matrix: the item's picture sized by the store's percentages
 * (the tablet ones on tablets), its caption when the store view shows captions, and a tap that
 * opens the category or the product list.
 */
export class MatrixTileBase<
  P extends MatrixTileBaseProps = MatrixTileBaseProps,
> extends React.Component<P> {
  // A tile's box comes from the store's shares of its row: built again only when the row's width,
  // the tile's place or its shares change.
  private readonly boxLook = themedStyles(
    (width: number, height: number, endPadding: number, cornerRadius: number) =>
      [width, height, endPadding, cornerRadius] as const,
    (values) => tileLook(...values),
  );

  /** Tablets use their own percentages and pictures. */
  generateData(item: MatrixItem): TileData {
    const { width, index, listSize } = this.props;
    const tablet = Device.isTablet();
    const box = tablet
      ? tileBox(
          item.matrix_width_percent_tablet,
          item.matrix_height_percent_tablet,
          width,
          index,
          listSize,
        )
      : tileBox(item.matrix_width_percent, item.matrix_height_percent, width, index, listSize);
    let image: string | null;
    if (setText(item.vanucategory_filename) !== null) {
      image = tablet
        ? setText(item.vanucategory_filename_tablet)
        : setText(item.vanucategory_filename);
    } else if (setText(item.list_image) !== null) {
      image = tablet ? setText(item.list_image_tablet) : setText(item.list_image);
    } else {
      image = null;
    }
    return { ...box, image, name: tileName(item) };
  }

  /** Captions over the pictures, by the store view's `is_show_home_title`. */
  showsTitle(): boolean {
    return isFlagOne(Utility.getMerchantConfig()?.storeview?.base?.is_show_home_title);
  }

  imageCornerRadius(): number {
    return 0;
  }

  tracking(item: MatrixItem): void {
    AppEvents.dispatchEventAction(tileTrackingRecord(item), this);
  }

  openPage(route: RouteName, params: Record<string, unknown>): void {
    NavigationManager.openPage(this.props.navigation ?? null, route, params);
  }

  selectItem(item: MatrixItem): void {
    if (String(item.content_type) === '3') {
      const { route, params } = categoryTarget(item);
      this.tracking(item);
      this.openPage(route, params);
      return;
    }
    // A list without an id has no page to show.
    if (idOf(item.productlist_id) === null) return;
    this.tracking(item);
    this.openPage(RouteNames.Products, { spotId: item.productlist_id, mode: 'spot' });
  }

  onPress = (): void => {
    this.selectItem(this.props.item);
  };

  /** The sheet of this tile at its size. */
  look(data: TileData): TileLook {
    const last = this.props.index >= this.props.listSize - 1;
    return this.boxLook(data.width, data.height, last ? 0 : TILE_GAP, this.imageCornerRadius());
  }

  renderImage(data: TileData): React.ReactNode {
    const look = this.look(data);
    if (data.image === null) {
      return (
        <View testID="image-placeholder" style={look.placeholder}>
          <Image source={LOGO_PICTURE} style={styles.placeholderLogo} resizeMode="contain" />
        </View>
      );
    }
    return <Image testID="matrix-image" source={{ uri: data.image }} style={look.image} />;
  }

  renderTitle(data: TileData): React.ReactNode {
    // A caption box without a caption would only cover the picture.
    if (!this.showsTitle() || data.name === '') return null;
    return (
      <View testID="matrix-title" style={styles.titleBox}>
        <Text style={styles.title}>{data.name.toUpperCase()}</Text>
      </View>
    );
  }

  renderItem(item: MatrixItem): React.ReactNode {
    const data = this.generateData(item);
    return (
      <AppTouchable testID={tileTestId(item)} style={this.look(data).tile} onPress={this.onPress}>
        {this.renderImage(data)}
        {this.renderTitle(data)}
      </AppTouchable>
    );
  }

  render(): React.ReactNode {
    return this.renderItem(this.props.item);
  }
}

function tileLook(width: number, height: number, endPadding: number, cornerRadius: number) {
  return StyleSheet.create({
    tile: { alignItems: 'center', justifyContent: 'center', width, height, paddingEnd: endPadding },
    image: { width: '100%', height, borderRadius: cornerRadius },
    placeholder: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#F2F2F2',
      overflow: 'hidden',
      width: '100%',
      height,
      borderRadius: cornerRadius,
    },
  });
}

type TileLook = ReturnType<typeof tileLook>;

const styles = StyleSheet.create({
  placeholderLogo: { width: '50%', height: '50%' },
  titleBox: {
    position: 'absolute',
    alignSelf: 'center',
    padding: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
  title: { color: '#000000', textAlign: 'center' },
});

export default MatrixTileBase;

// The home reply and the records inside it. The store sends ids, flags and numbers as texts, and any
// field may be missing, so readers check before use.
import type { ProductListRecord } from './ProductListTypes';
import { isRecord } from '../state/Records';
import type { EntityId } from '../page/RouteNames';

/**
 * How many banners, home categories and home product lists the home request asks for, and so the
 * most of each that the home page draws, whatever the reply holds.
 */
export const HOME_LIST_LIMIT = 100;

/** One banner of the home slider. */
export interface HomeBanner {
  banner_id?: EntityId;
  banner_title?: string;
  /** Picture address for phones. */
  banner_name?: string;
  /** Picture address for tablets. */
  banner_name_tablet?: string;
  sort_order?: string | number;
  /** "1" a product, "2" a category, "3" a web page. */
  type?: string | number;
  product_id?: EntityId;
  category_id?: EntityId;
  cat_name?: string;
  has_children?: unknown;
  banner_url?: string;
  width?: string | number;
  height?: string | number;
  width_tablet?: string | number;
  height_tablet?: string | number;
  [key: string]: unknown;
}

/** What home categories and home product lists share as items of the matrix. */
export interface MatrixItemFields {
  matrix_row?: string | number;
  /** Tile width in per cent of the row's width, a decimal in text. */
  matrix_width_percent?: string | number;
  /** Tile height in per cent of the row's width, a decimal in text. */
  matrix_height_percent?: string | number;
  matrix_width_percent_tablet?: string | number;
  matrix_height_percent_tablet?: string | number;
  sort_order?: string | number;
  item_id?: EntityId;
  /** "1": drawn as a titled product list above its row instead of a tile. */
  is_show_list_product?: string | number;
  content_type?: string | number;
  product_array?: ProductListRecord;
  width?: string | number;
  height?: string | number;
  width_tablet?: string | number;
  height_tablet?: string | number;
  [key: string]: unknown;
}

/** One category item of the matrix; `vanucategory_id` marks it as one. */
export interface HomeCategory extends MatrixItemFields {
  vanucategory_id?: EntityId;
  vanucategory_name?: string;
  vanucategory_filename?: string;
  vanucategory_filename_tablet?: string;
  category_id?: EntityId;
  cat_name?: string;
  category_ids?: unknown;
  has_children?: unknown;
  children?: { entity_id: EntityId; name?: string; has_children?: unknown }[];
}

/** One home product list, as the home reply and the product lists reply send it. */
export interface HomeProductListRecord extends MatrixItemFields {
  productlist_id?: EntityId;
  list_title?: string;
  list_image?: string;
  list_image_tablet?: string;
  /** "2"/"6" a CMS page, "3"/"7" a web address, "4"/"8" nothing, else the product list. */
  list_type?: string | number;
  cms_id?: EntityId;
  url_link?: string;
}

/** A home category or a home product list. */
export type MatrixItem = HomeCategory | HomeProductListRecord;

/** The `homes/lite` reply, stored whole under `home_data`. */
export interface HomeReply {
  home?: {
    homebanners?: { homebanners?: HomeBanner[] };
    homecategories?: { homecategories?: HomeCategory[] };
    homeproductlists?: { homeproductlists?: HomeProductListRecord[] };
  };
}

/** The reply of the home product lists request, stored whole under `home_products_list`. */
export interface HomeProductListsReply {
  homeproductlists?: HomeProductListRecord[];
}

/** A category item holds `vanucategory_id`. */
export function isCategoryItem(item: MatrixItem): item is HomeCategory {
  return isRecord(item) && 'vanucategory_id' in item;
}

/** The first records of a list, as many as the home request asked for. */
function recordsOf<T>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  const records: T[] = [];
  for (const entry of list) {
    if (records.length >= HOME_LIST_LIMIT) break;
    if (isRecord(entry)) records.push(entry as T);
  }
  return records;
}

function section(homeData: unknown, name: string): unknown {
  const home = isRecord(homeData) && isRecord(homeData.home) ? homeData.home : undefined;
  const outer = home?.[name];
  return isRecord(outer) ? outer[name] : undefined;
}

/** The banners of a stored home reply; entries that are not records are left out. */
export function homeBanners(homeData: unknown): HomeBanner[] {
  return recordsOf<HomeBanner>(section(homeData, 'homebanners'));
}

/** The home categories of a stored home reply. */
export function homeCategories(homeData: unknown): HomeCategory[] {
  return recordsOf<HomeCategory>(section(homeData, 'homecategories'));
}

/** The home product lists of a stored home reply. */
export function homeProductLists(homeData: unknown): HomeProductListRecord[] {
  return recordsOf<HomeProductListRecord>(section(homeData, 'homeproductlists'));
}

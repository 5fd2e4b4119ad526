// The product list reply and the records inside it. Every field may be missing in a reply: readers
// check before use.
import type { EntityId } from '../page/RouteNames';

/** A price record as the server computes it; the price kit narrows the fields it reads. */
export type PriceRecord = Record<string, unknown>;

/** One entry of `products`. */
export interface ListProduct {
  entity_id: EntityId;
  name?: string;
  images?: { url?: string; [key: string]: unknown }[];
  app_prices?: PriceRecord;
  app_tier_prices?: string[];
  type_id?: string;
  is_salable?: string | number;
  required_options?: string | number;
  hide_add_to_cart?: unknown;
  wishlist_item_id?: EntityId;
  /** Set on the cells a grid appends to fill its last row. */
  empty?: boolean;
  [key: string]: unknown;
}

export interface FilterValue {
  value: string;
  label: string;
}

export interface FilterAttribute {
  attribute: string;
  title: string;
  filter?: FilterValue[];
}

export interface ActiveFilter {
  attribute: string;
  title: string;
  label: string;
  value: string;
}

export interface Layers {
  layer_filter?: FilterAttribute[];
  layer_state?: ActiveFilter[];
}

export interface SortOption {
  key: string;
  value: string;
  direction: string;
  default?: number | string;
}

export interface AnchorCategory {
  entity_id: EntityId;
  name: string;
}

export interface ProductListRecord {
  products: ListProduct[];
  total?: number | string;
  all_ids?: EntityId[];
  layers?: Layers;
  orders?: SortOption[];
  anchor?: AnchorCategory[];
}

/** The layer filters handed to a products page: `filter[layer][<attribute>]` to a value. */
export type FilterMap = Record<string, string>;

/** The sort in force. */
export interface SortOrder {
  order: string;
  dir: string;
}

/**
 * The key under which a product's related-products list is kept in `products_data`. Category
 * lists are kept under the bare category id, so a product and a category with the same id must
 * not share a key.
 */
export function relatedProductsKey(productId: EntityId): string {
  return `related_${String(productId)}`;
}

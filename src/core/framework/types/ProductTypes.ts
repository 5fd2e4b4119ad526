// The product page's record (the `product` of a `products/<id>` reply). Every field may be missing
// in a reply: readers check before use.
import type { EntityId } from '../page/RouteNames';
import { isRecord, isServerId } from '../state/Records';
import type { ListProduct, PriceRecord } from './ProductListTypes';

/** One picture of a product, in slide order. */
export interface ProductImage {
  url?: string;
  /** The element key of its slide. */
  position?: string | number;
  [key: string]: unknown;
}

/** One product attribute (tech specs). Texts that hold "<" are HTML. */
export interface AdditionalEntry {
  label?: string;
  value?: string;
  [key: string]: unknown;
}

export interface ProductReviews {
  /** Average rating, 0 to 5. */
  rate?: number | string;
  number?: number | string;
  form_add_reviews?: unknown[];
  [key: string]: unknown;
}

/** Option data by product type; each option group narrows its own part. */
export interface ProductOptionsData {
  custom_options?: unknown[];
  configurable_options?: unknown;
  bundle_options?: unknown;
  download_options?: unknown;
  grouped_options?: unknown;
  [key: string]: unknown;
}

export interface ProductRecord extends ListProduct {
  entity_id: EntityId;
  sku?: string;
  has_options?: string | number;
  images?: ProductImage[];
  app_prices?: PriceRecord;
  app_options?: ProductOptionsData;
  app_reviews?: ProductReviews;
  short_description?: string;
  description?: string;
  /** Keyed by attribute code (shown in key order), or a list. */
  additional?: Record<string, AdditionalEntry> | AdditionalEntry[];
  url_path?: string;
  vanu_seo_url?: string;
  product_video?: { video_key?: string }[];
  product_label?: unknown;
  product_labels?: unknown;
}

/** The reply's product record; null when the reply holds none with an id. */
export function readProductRecord(reply: unknown): ProductRecord | null {
  const product = isRecord(reply) ? reply.product : undefined;
  if (!isRecord(product) || !isServerId(product.entity_id)) return null;
  return product as ProductRecord;
}

// The categories reply, the product strip's layout data, and what the parts of a category page
// read of their page.
import type { EntityId } from '../page/RouteNames';

/**
 * How many subcategories a categories request asks for (there is no paging), and so the most a
 * category page draws, whatever the reply holds.
 */
export const SUBCATEGORY_LIMIT = 100;

/** One subcategory of a categories reply. */
export interface SubcategoryRecord {
  entity_id: EntityId;
  name?: string;
  has_children?: unknown;
  custom_image?: string | null;
  /** Set on the blank cells a grid appends to fill its last row. */
  empty?: boolean;
  [key: string]: unknown;
}

/** The categories reply, stored whole under `category_data[id]`; only `categories` is read. */
export interface CategoriesReply {
  categories?: SubcategoryRecord[];
  [key: string]: unknown;
}

/** How a strip puts its page's id into the request; only "idAfter" is used. */
export interface StripIdPlacement {
  name: string;
  /** The query parameter that carries the id. */
  param: string;
}

/** The `data` of a product strip's layout entry; its fields arrive as the strip's props. */
export interface ProductStripConfig {
  /** Request path. */
  api: string;
  /** Base query parameters, in order; `limit` is decided when the request is sent. */
  param: Record<string, unknown>;
  type: StripIdPlacement;
  /** Action type that stores the reply under the id. */
  redux_action: string;
  /** State key where strips that reuse replies look one up by the id. */
  redux_data_key: string;
  /** The field of the strip's page that holds the id. */
  idName: string;
  /** The key the reply is kept under, from the id; the id itself when not given. */
  storeKey?: (id: EntityId) => string;
  show_as_card?: boolean;
  title?: string;
}

/** What the parts of a category page read of it (`parent`). */
export interface CategoryPageHandle {
  /** The category shown; -1 for the top level. */
  cateId: EntityId;
  cateName: string;
  showViewAll: boolean;
  categoryData: CategoriesReply | null;
  /** The `categoryId` parameter as the page received it (absent when it got none). */
  routeCategoryId(): EntityId | undefined;
}

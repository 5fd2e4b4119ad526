// Reading the records a category page draws: the subcategories of a categories reply and the
// products stored for a category.
import {
  type CategoriesReply,
  SUBCATEGORY_LIMIT,
  type SubcategoryRecord,
} from '../../../core/framework/types/CategoryTypes';
import type { ListProduct } from '../../../core/framework/types/ProductListTypes';
import { hasOwn, isRecord, isServerId } from '../../../core/framework/state/Records';
import type { EntityId } from '../../../core/framework/page/RouteNames';
import { Utility } from '../../../core/framework/state/Utility';

/** A copy of a value read from JSON, so that drawing can never alter a stored reply. */
function copyData(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyData);
  if (!isRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    // Defined, not assigned: a "__proto__" entry must stay an entry.
    Object.defineProperty(copy, key, {
      value: copyData(value[key]),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy;
}

/**
 * The cells of the two-column grid: a copy of the reply's first subcategories (as many as were
 * asked for), padded with one blank record when their number is odd. Entries that are no record,
 * or have no id to open, are left out.
 */
export function subcategoryCells(reply: CategoriesReply | null | undefined): SubcategoryRecord[] {
  const categories: unknown = isRecord(reply) ? reply.categories : undefined;
  const cells = (Array.isArray(categories) ? categories : [])
    .filter((entry): entry is SubcategoryRecord => isRecord(entry) && isServerId(entry.entity_id))
    .slice(0, SUBCATEGORY_LIMIT)
    .map((entry) => copyData(entry) as SubcategoryRecord);
  while (cells.length % 2 !== 0) {
    cells.push({ entity_id: Utility.makeid(), empty: true });
  }
  return cells;
}

/** The cells two by two. */
export function cellRows<T>(cells: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let index = 0; index < cells.length; index += 2) {
    rows.push(cells.slice(index, index + 2));
  }
  return rows;
}

/** The products stored for `id` in a keyed list cache; none when the entry or its list is missing. */
export function storedProducts(cache: unknown, id: EntityId): ListProduct[] {
  const key = String(id);
  if (!isRecord(cache) || !hasOwn(cache, key)) return [];
  const entry = cache[key];
  const products = isRecord(entry) ? entry.products : undefined;
  return Array.isArray(products) ? (products.filter(isRecord) as ListProduct[]) : [];
}

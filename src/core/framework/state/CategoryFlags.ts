import { Utility } from './Utility';

/**
 * Whether a category record's `has_children` says it has subcategories. Stores send it as true or
 * false, 1 or 0, or the texts "1" and "0": "0" and "false" say there are none, so that a leaf
 * category opens its products rather than an empty category page. Banners, home tiles and
 * subcategory tiles all read the flag through this.
 */
export function hasSubcategories(value: unknown): boolean {
  return Utility.TRUE(value);
}

// The rows of the home matrix: home categories and home product lists grouped by `matrix_row`, and
// the order of the items inside a row. The store sends these keys as texts, sometimes missing.
import type {
  HomeCategory,
  HomeProductListRecord,
  MatrixItem,
} from '../../../core/framework/types/HomeTypes';
import { isRecord } from '../../../core/framework/state/Records';

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

/** The text key of an item's row; null for an item without one. */
function rowKey(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** An integer read from the start of a text (as "7" or "3rd"); NaN when there is none. */
export function integerOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  return typeof value === 'string' ? parseInt(value, 10) : NaN;
}

/**
 * The rows, each the items of one `matrix_row` value: categories first, then lists, in reply order.
 * Whole-number keys take their places in ascending order; any other key goes in at the position
 * its number gives (none counts as 0, a negative one counts from the end), in first-met order.
 */
export function generateMatrixListItems(
  categories: readonly HomeCategory[],
  lists: readonly HomeProductListRecord[],
): MatrixItem[][] {
  const groups = new Map<string | null, MatrixItem[]>();
  for (const item of [...categories, ...lists] as unknown[]) {
    if (!isRecord(item)) continue;
    const entry = item as MatrixItem;
    const key = rowKey(entry.matrix_row);
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  const keys = [...groups.keys()];
  const numbered = keys
    .filter((key): key is string => key !== null && WHOLE_NUMBER.test(key))
    .sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((key) => key === null || !WHOLE_NUMBER.test(key));
  const rows: MatrixItem[][] = [];
  for (const key of [...numbered, ...others]) {
    const position = integerOf(key);
    // splice appends at or past the end and counts a negative start from the end.
    rows.splice(Number.isNaN(position) ? 0 : position, 0, groups.get(key) ?? []);
  }
  return rows;
}

/** By `sort_order` read as an integer (none counts as 0); equal keys keep their order. */
export function sortByIntegerOrder(items: readonly MatrixItem[]): MatrixItem[] {
  const order = (item: MatrixItem): number => {
    const value = integerOf(item.sort_order);
    return Number.isNaN(value) ? 0 : value;
  };
  return [...items].sort((a, b) => order(a) - order(b));
}

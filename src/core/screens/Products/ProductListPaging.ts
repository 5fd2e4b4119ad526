// The paging arithmetic of a product list and the checks on the list records it pages through.
import type { NativeScrollEvent } from 'react-native';

import { Device } from '../../framework/page/Device';
import type { ListProduct, ProductListRecord } from '../../framework/types/ProductListTypes';
import { isRecord } from '../../framework/state/Records';

const PHONE_PAGE_SIZE = 10;
const TABLET_PAGE_SIZE = 16;

/** Products a page request asks for. Every writer of the list caches uses the same size. */
export function pageSize(): number {
  return Device.isTablet() ? TABLET_PAGE_SIZE : PHONE_PAGE_SIZE;
}

/** The record's `total` as a number; NaN when it is missing or not a number, so no page follows. */
export function listTotal(record: Pick<ProductListRecord, 'total'>): number {
  const { total } = record;
  if (typeof total === 'number') return total;
  if (typeof total === 'string' && total.trim() !== '') return Number(total);
  return Number.NaN;
}

/** Whether a page follows the one at `offset`. */
export function hasMorePages(
  offset: number,
  limit: number,
  record: Pick<ProductListRecord, 'total'>,
): boolean {
  return offset + limit < listTotal(record);
}

/** The offset of the last page of a list that holds `count` products (0 for an empty list). */
export function lastPageOffset(count: number, limit: number): number {
  return Math.max(0, limit * (Math.ceil(count / limit) - 1));
}

/**
 * The value as a product list record, or null when it is not a record at all. A record without a
 * product list counts as a list with no products; entries that are not records are left out, so
 * that no part has to guard against them. A record that needs no change is returned as it is.
 */
export function readListRecord(value: unknown): ProductListRecord | null {
  if (!isRecord(value)) return null;
  const products: unknown = value.products;
  if (Array.isArray(products) && products.every(isRecord)) {
    return value as unknown as ProductListRecord;
  }
  const kept = Array.isArray(products) ? products.filter(isRecord) : [];
  return { ...value, products: kept as ListProduct[] };
}

/**
 * The record with at most `limit` products, the number the page asked for: a reply may hold more,
 * and everything a list holds is drawn or stored. A record within the limit is returned as it is.
 */
export function firstProducts<T extends { products?: unknown }>(record: T, limit: number): T {
  const { products } = record;
  if (!Array.isArray(products) || !(limit >= 0) || products.length <= limit) return record;
  return { ...record, products: products.slice(0, limit) };
}

function idList(record: ProductListRecord): NonNullable<ProductListRecord['all_ids']> {
  return Array.isArray(record.all_ids) ? record.all_ids : [];
}

/**
 * The shown list followed by a further page, as a new record: the page's own fields (total,
 * layers, sort options) with both product lists and both id lists joined. Neither input changes,
 * so a record kept in the store is never altered behind the store's back.
 */
export function appendPage(shown: ProductListRecord, page: ProductListRecord): ProductListRecord {
  return {
    ...page,
    products: [...shown.products, ...page.products],
    all_ids: [...idList(shown), ...idList(page)],
  };
}

function roundToTenth(value: number): number {
  return Math.round(value * 10) / 10;
}

/** Whether a scroll event shows the end of the list (with a point to spare). */
export function isAtListEnd(event: Partial<NativeScrollEvent>): boolean {
  const y = event.contentOffset?.y;
  const visible = event.layoutMeasurement?.height;
  const content = event.contentSize?.height;
  if (typeof y !== 'number' || typeof visible !== 'number' || typeof content !== 'number') {
    return false;
  }
  return Math.round(content) - 1 <= roundToTenth(y) + roundToTenth(visible);
}

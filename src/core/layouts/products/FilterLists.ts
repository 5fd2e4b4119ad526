// Readers for the lists of a product list reply that the sort and filter parts draw. The server
// may leave a list out, send something else in its place, or put a null among its entries; the
// parts then draw fewer rows instead of failing.
import type {
  ActiveFilter,
  AnchorCategory,
  FilterAttribute,
  FilterMap,
  FilterValue,
  SortOption,
} from '../../framework/types/ProductListTypes';
import { isFlagOne, isRecord } from '../../framework/state/Records';

/** Whoever a filter part hands its map to: the page, or the part above it. */
export interface FilterActionTarget {
  onFilterAction(filters: FilterMap | null): void;
}

function recordsIn<T>(value: unknown): T[] {
  // The entries are records; their fields are read with care where they are drawn.
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as T[]) : [];
}

function field(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}

export function layerFilters(layers: unknown): FilterAttribute[] {
  return recordsIn<FilterAttribute>(field(layers, 'layer_filter'));
}

export function layerState(layers: unknown): ActiveFilter[] {
  return activeFilters(field(layers, 'layer_state'));
}

/** A `layer_state` list handed on by itself. */
export function activeFilters(list: unknown): ActiveFilter[] {
  return recordsIn<ActiveFilter>(list);
}

export function filterValues(attribute: unknown): FilterValue[] {
  return recordsIn<FilterValue>(field(attribute, 'filter'));
}

export function sortOptions(orders: unknown): SortOption[] {
  return recordsIn<SortOption>(orders);
}

export function anchorCategories(anchor: unknown): AnchorCategory[] {
  return recordsIn<AnchorCategory>(anchor);
}

/** The Filter button and funnel show when there is something to apply or something in force. */
export function hasFilterEntries(layers: unknown): boolean {
  return layerFilters(layers).length > 0 || layerState(layers).length > 0;
}

export function isAscending(option: SortOption): boolean {
  return option.direction === 'asc';
}

/** The sort in force; the server sends the flag as a number or as a text. */
export function isDefaultSort(option: SortOption): boolean {
  return isFlagOne(option.default);
}

/** A server text for display; a missing one shows as nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

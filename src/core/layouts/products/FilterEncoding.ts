// How filter changes become the map of layer filters that the products page sends.
import type {
  ActiveFilter,
  FilterAttribute,
  FilterMap,
  FilterValue,
  SortOption,
} from '../../framework/types/ProductListTypes';

/** The entry of `layer_state` that stands for the page's own category. */
export const CATEGORY_FILTER = 'cat';

export function layerParam(attribute: string): string {
  return `filter[layer][${attribute}]`;
}

function carriedOver(layerState: readonly ActiveFilter[] | undefined, dropped: string): FilterMap {
  const map: FilterMap = {};
  for (const active of layerState ?? []) {
    if (active.attribute === CATEGORY_FILTER || active.attribute === dropped) continue;
    map[layerParam(active.attribute)] = active.value;
  }
  return map;
}

/** A value picked: it comes first, then every other filter in force except the category. */
export function pickFilterMap(
  attribute: FilterAttribute,
  picked: FilterValue,
  layerState: readonly ActiveFilter[] | undefined,
): FilterMap {
  return {
    [layerParam(attribute.attribute)]: picked.value,
    ...carriedOver(layerState, attribute.attribute),
  };
}

/** A filter in force removed: the others stay. The category cannot be removed (null). */
export function removeFilterMap(
  removed: ActiveFilter,
  layerState: readonly ActiveFilter[] | undefined,
): FilterMap | null {
  if (removed.attribute === CATEGORY_FILTER) return null;
  return carriedOver(layerState, removed.attribute);
}

/** The chips show when a filter other than a lone category entry is in force. */
export function hasShownFilters(layerState: readonly ActiveFilter[] | undefined): boolean {
  if (!layerState || layerState.length === 0) return false;
  return !(layerState.length === 1 && layerState[0].attribute === CATEGORY_FILTER);
}

/** The list key of a sort row. */
export function sortOptionKey(option: SortOption): string {
  return `${option.key}_${option.direction}`;
}

// Reading the store groups and store views out of a store-view configuration.
import type {
  StoreGroup,
  StoreViewBase,
  StoreViewConfigReply,
  StoreViewEntry,
} from '../framework/types/ConfigTypes';
import { idOf, isFlagOne, isRecord, textOf, wholeNumberOf } from '../framework/state/Records';

/**
 * Ids and codes compared loosely: the store sends the same id as a number in one place and as
 * text in another, so 2 and "2" are equal. Empty values equal nothing.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const left = textOf(a);
  return left !== '' && left === textOf(b);
}

/** The `base` section of a store-view configuration; null when there is none. */
export function configBase(config: unknown): StoreViewBase | null {
  if (!isRecord(config) || !isRecord(config.storeview)) return null;
  const { base } = config.storeview;
  return isRecord(base) ? (base as StoreViewBase) : null;
}

/** Every store group of the configuration; none without a usable `stores` section. */
export function storeGroups(config: StoreViewConfigReply | null | undefined): StoreGroup[] {
  const stores: unknown = config?.storeview?.stores;
  if (!isRecord(stores) || (wholeNumberOf(stores.total) ?? 0) < 1) return [];
  return Array.isArray(stores.stores) ? stores.stores.filter(isRecord) : [];
}

/** The store group the current store view belongs to. */
export function currentStoreGroup(
  config: StoreViewConfigReply | null | undefined,
): StoreGroup | null {
  const groupId = configBase(config)?.group_id;
  return storeGroups(config).find((group) => sameId(group.group_id, groupId)) ?? null;
}

/**
 * The active store views of the current group, when the group holds more than one store view;
 * none otherwise.
 */
export function switchableStoreViews(
  config: StoreViewConfigReply | null | undefined,
): StoreViewEntry[] {
  const views = currentStoreGroup(config)?.storeviews;
  if (!isRecord(views) || (wholeNumberOf(views.total) ?? 0) <= 1) return [];
  const list: unknown = views.storeviews;
  if (!Array.isArray(list)) return [];
  return list.filter((view): view is StoreViewEntry => isRecord(view) && isFlagOne(view.is_active));
}

/** The first active store view of the current group other than the current one. */
export function otherActiveStoreView(
  config: StoreViewConfigReply | null | undefined,
): StoreViewEntry | null {
  const current = configBase(config)?.store_id;
  return switchableStoreViews(config).find((view) => !sameId(view.store_id, current)) ?? null;
}

/** The name of the current store group; empty without one. */
export function currentGroupName(config: StoreViewConfigReply | null | undefined): string {
  return textOf(currentStoreGroup(config)?.name);
}

/** The default store view of the first group with this id; null when there is none. */
export function defaultStoreViewOfGroup(
  config: StoreViewConfigReply | null | undefined,
  groupId: unknown,
): string | number | null {
  const group = storeGroups(config).find((entry) => sameId(entry.group_id, groupId));
  return idOf(group?.default_store_id);
}

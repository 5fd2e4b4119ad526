// What the store switches read of the store groups and store views in a store-view configuration.
import type {
  StoreGroup,
  StoreViewBase,
  StoreViewConfigReply,
  StoreViewEntry,
} from '../framework/types/ConfigTypes';
import { idOf, isRecord, sameId, textOf, wholeNumberOf } from '../framework/state/Records';
import {
  activeStoreViews,
  currentStoreGroup as groupOfStoreView,
  storeGroups as groupsOfStoreView,
} from './StorePickerEntries';

/** The `base` section of a store-view configuration; null when there is none. */
export function configBase(config: unknown): StoreViewBase | null {
  if (!isRecord(config) || !isRecord(config.storeview)) return null;
  const { base } = config.storeview;
  return isRecord(base) ? (base as StoreViewBase) : null;
}

/** Whether the configuration lists at least one store group. */
function listsStoreGroups(config: StoreViewConfigReply | null | undefined): boolean {
  const stores: unknown = config?.storeview?.stores;
  return isRecord(stores) && (wholeNumberOf(stores.total) ?? 0) >= 1;
}

/** Every store group of the configuration; none without a usable `stores` section. */
export function storeGroups(config: StoreViewConfigReply | null | undefined): StoreGroup[] {
  return listsStoreGroups(config) ? groupsOfStoreView(config?.storeview) : [];
}

/** The store group the current store view belongs to. */
export function currentStoreGroup(
  config: StoreViewConfigReply | null | undefined,
): StoreGroup | null {
  return listsStoreGroups(config) ? groupOfStoreView(config?.storeview) : null;
}

/**
 * The active store views of the current group, when the group holds more than one store view;
 * none otherwise.
 */
export function switchableStoreViews(
  config: StoreViewConfigReply | null | undefined,
): StoreViewEntry[] {
  const group = currentStoreGroup(config);
  const views: unknown = group?.storeviews;
  if (!isRecord(views) || (wholeNumberOf(views.total) ?? 0) <= 1) return [];
  return activeStoreViews(group);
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

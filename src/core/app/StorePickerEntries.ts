// The choices the store, language and currency pickers offer, read from the store-view
// configuration in use (the `storeview` record):
//
//   storePickerEntries(PickerType.storeGroup, storeview)  every store group
//   storePickerEntries(PickerType.storeView, storeview)   the active store views of the current group
//   storePickerEntries(PickerType.currency, storeview)    the store view's currencies
//
// Each entry is {searchStr, key, selected, type}, ready for `SelectionList`'s `data`: the list hands
// `type`, `key` and the entry back to its owner's `handleSelected(type, key, entry)`. The current
// value is `selected`; ids compare loosely ("2" is 2). A missing section or field gives fewer
// choices, never an error. `currentStoreGroup` and `activeStoreViews` serve the pickers' owners too
// (the current group's name, whether a group has more than one store view to offer).
import type { StoreGroup, StoreViewConfig, StoreViewEntry } from '../framework/types/ConfigTypes';
import { idOf, isFlagOne, isRecord, sameId, textOf } from '../framework/state/Records';

/** What a store picker offers: the store groups, the current group's store views, or currencies. */
export const PickerType = Object.freeze({ storeGroup: 0, storeView: 1, currency: 2 } as const);
export type PickerEntryType = (typeof PickerType)[keyof typeof PickerType];

/** One choice of a store picker, as the selection list draws it and hands it back. */
export interface PickerEntry {
  searchStr: string;
  key: string | number;
  selected: boolean;
  type: PickerEntryType;
}

function recordsOf(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** The store groups of the store-view configuration. */
export function storeGroups(storeview: StoreViewConfig | null | undefined): StoreGroup[] {
  const stores: unknown = storeview?.stores;
  return isRecord(stores) ? recordsOf(stores.stores) : [];
}

/** The store group of the store view in use; null when the configuration names none. */
export function currentStoreGroup(
  storeview: StoreViewConfig | null | undefined,
): StoreGroup | null {
  const groupId = storeview?.base?.group_id;
  return storeGroups(storeview).find((group) => sameId(group.group_id, groupId)) ?? null;
}

/** The group's store views that are active. */
export function activeStoreViews(group: StoreGroup | null | undefined): StoreViewEntry[] {
  const views: unknown = group?.storeviews;
  if (!isRecord(views)) return [];
  return recordsOf(views.storeviews).filter((view: StoreViewEntry) => isFlagOne(view.is_active));
}

function entry(
  type: PickerEntryType,
  key: unknown,
  text: unknown,
  current: unknown,
): PickerEntry | null {
  const id = idOf(key);
  if (id === null) return null;
  return { searchStr: textOf(text), key: id, selected: sameId(id, current), type };
}

/**
 * The choices of a store picker, from the store-view configuration in use: every store group, the
 * active store views of the current group, or the store view's currencies, the current one marked.
 * Ids compare loosely ("2" is 2); a choice without an id is left out.
 */
export function storePickerEntries(
  type: PickerEntryType,
  storeview: StoreViewConfig | null | undefined,
): PickerEntry[] {
  const base = storeview?.base;
  let entries: (PickerEntry | null)[];
  switch (type) {
    case PickerType.storeGroup:
      entries = storeGroups(storeview).map((group) =>
        entry(type, group.group_id, group.name, base?.group_id),
      );
      break;
    case PickerType.storeView:
      entries = activeStoreViews(currentStoreGroup(storeview)).map((view) =>
        entry(type, view.store_id, view.name, base?.store_id),
      );
      break;
    case PickerType.currency:
      entries = recordsOf(base?.currencies).map((currency) =>
        entry(type, currency.value, currency.title, base?.currency_code),
      );
      break;
  }
  return entries.filter((choice): choice is PickerEntry => choice !== null);
}

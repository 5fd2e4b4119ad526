import type { Matcher } from '../../../community/search_list/SearchListIndex';

/**
 * One choice of a selection list, given by its owner. Entries may carry fields of their own: the
 * entry is handed back whole on a choice.
 */
export interface SelectionEntry {
  /** The text shown and searched; an entry without one is not shown. */
  searchStr?: string | null;
  /** Handed back to the owner. */
  key?: unknown;
  /** Handed back to the owner, which tells its lists apart by it. */
  type?: unknown;
  /** True or 1 draws the check mark. */
  selected?: boolean | number;
  /** Where a search found its text, on the copies that a search shows. */
  matcher?: Matcher;
}

/** The component that shows a selection list, and closes it. */
export interface SelectionOwner {
  /** "Cancel": the owner closes the list. Called with no arguments. */
  showModal(): void;
  /** A choice: the entry's `type` and `key`, and the entry (a search result copy while searching). */
  handleSelected(type: unknown, key: unknown, item: SelectionEntry): void;
}

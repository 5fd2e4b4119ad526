import type { LayoutListEntry, PageLayout } from '../../framework/registries/LayoutTypes';
import { equalsOne } from '../../framework/registries/SlotComponents';

/** The product page's landscape columns: each list's active entries by their `position`. */
export interface ColumnEntries {
  contentLeft: LayoutListEntry[];
  contentRight: LayoutListEntry[];
  containerLeft: LayoutListEntry[];
  containerRight: LayoutListEntry[];
}

/**
 * Splits the layout's active entries by list and column, keeping their order. An entry with
 * another position (or none) has no column and is left out.
 */
export function entriesByPosition(
  layout: PageLayout | undefined,
  shows: (entry: LayoutListEntry) => boolean = () => true,
): ColumnEntries {
  const columns: ColumnEntries = {
    contentLeft: [],
    contentRight: [],
    containerLeft: [],
    containerRight: [],
  };
  const sort = (entries: LayoutListEntry[] | undefined, left: 'contentLeft' | 'containerLeft') => {
    const right = left === 'contentLeft' ? 'contentRight' : 'containerRight';
    for (const entry of entries ?? []) {
      if (!equalsOne(entry.active) || !shows(entry)) continue;
      if (entry.position === 'left') columns[left].push(entry);
      else if (entry.position === 'right') columns[right].push(entry);
    }
  };
  sort(layout?.content, 'contentLeft');
  sort(layout?.container, 'containerLeft');
  return columns;
}

import { isRecord } from '../../framework/state/Records';

/** One remembered query. */
export interface RecentSearchEntry {
  /** The query with its first space turned into "_", in lower case: one entry per query. */
  id: string;
  /** The query as it was first saved. */
  label: string;
}

export type RecentSearchList = readonly RecentSearchEntry[];

/** The most queries remembered. */
export const RECENT_SEARCH_LIMIT = 5;

/** The entry id of a query: only the first space becomes "_", then all of it lower case. */
export function recentSearchId(text: string): string {
  return text.replace(' ', '_').toLowerCase();
}

/**
 * The list with the query at its front. A query already there moves up and keeps its first label;
 * a new one pushes the oldest out of a full list.
 */
export function withQuery(list: RecentSearchList, text: string): RecentSearchEntry[] {
  const id = recentSearchId(text);
  const rest = [...list];
  let found = -1;
  rest.forEach((entry, index) => {
    if (entry.id === id) found = index;
  });
  if (found >= 0) {
    const [entry] = rest.splice(found, 1);
    return [entry, ...rest];
  }
  return [{ id, label: text }, ...rest.slice(0, RECENT_SEARCH_LIMIT - 1)];
}

/** The list without any entry of that id. */
export function withoutEntry(list: RecentSearchList, id: string): RecentSearchEntry[] {
  return list.filter((entry) => entry.id !== id);
}

/**
 * The stored list. Nothing stored, a text that is not a list of entries, and entries without a
 * label that is a non-blank text all count as nothing; a list longer than the limit keeps its
 * newest entries.
 */
export function readRecentSearches(stored: string | null | undefined): RecentSearchEntry[] {
  if (typeof stored !== 'string' || stored === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const entries: RecentSearchEntry[] = [];
  for (const item of parsed as unknown[]) {
    // Blank queries are never remembered; an earlier version kept queries of spaces.
    if (!isRecord(item) || typeof item.label !== 'string' || item.label.trim() === '') continue;
    const id = typeof item.id === 'string' ? item.id : recentSearchId(item.label);
    entries.push({ id, label: item.label });
  }
  return entries.slice(0, RECENT_SEARCH_LIMIT);
}

/** The text stored for the list. */
export function storedRecentSearches(list: RecentSearchList): string {
  return JSON.stringify(list.map(({ id, label }) => ({ id, label })));
}

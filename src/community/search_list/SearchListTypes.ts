/** One place of the query in an entry's text; `end` is exclusive. */
export interface MatchRange {
  start: number;
  end: number;
}

/** Where a search found its query in an entry's text (the field names are the list's own). */
export interface Matcher {
  machStart: number;
  machEnd: number;
  matches: MatchRange[];
}

/** An entry of the list: the text it shows and is searched by, and what a search found. */
export interface SearchListEntry {
  searchStr?: string | null;
  matcher?: Matcher;
}

/** An entry that a search found, with where it found the query. */
export type SearchResult<E extends SearchListEntry> = E & { matcher: Matcher };

export interface SearchListSection<E extends SearchListEntry> {
  /** The search results' section has the empty title and draws no header. */
  title: string;
  data: readonly E[];
}

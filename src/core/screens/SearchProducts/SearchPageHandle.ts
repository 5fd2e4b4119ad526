/** What the search page's layout parts call on the page (`parent`). */
export interface SearchPageHandle {
  /** Runs a search: remembers the query and opens its results. A blank text does nothing. */
  openSearchResults(text: string): void;
}

/** What the page keeps of its recent-searches part. */
export interface RecentSearchesHandle {
  saveQuery(text: string): void;
}

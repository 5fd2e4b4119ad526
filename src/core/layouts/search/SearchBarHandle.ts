/** What the items of the `search_page` slot may do with the search bar they sit in (`obj`). */
export interface SearchBarHandle {
  /** The text in the field. */
  searchText(): string;
  /** Puts the text in the field, as typing it would. */
  setSearchText(text: string): void;
  /** Submits the text in the field, as the keyboard's search key does. */
  onEndEditing(): void;
}

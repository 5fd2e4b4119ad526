// The searchable list's public entry.
import { SearchList } from './SearchList';

export { SearchList } from './SearchList';
export type { SearchListProps } from './SearchList';
export { HighlightableText } from './HighlightableText';
export type { HighlightableTextProps } from './HighlightableText';
export { SearchListTouchable } from './SearchListTouchable';
export type {
  MatchRange,
  Matcher,
  SearchListEntry,
  SearchListSection,
  SearchResult,
} from './SearchListTypes';

/**
 * The same class as the named export above, so default and named imports can be mixed without
 * ending up with two different lists.
 */
export default SearchList;

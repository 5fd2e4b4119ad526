import { isCharacter } from './SearchListText';
import type { SearchListEntry, SearchListSection, SearchResult } from './SearchListTypes';

/** The index entry shared by every section whose title is not an ASCII letter. */
export const OTHER_SECTIONS_ENTRY = '#';

/** Matching of a query against the list's entries, and the entries of its letter index. */
export class SearchListService {
  /**
   * Copies of the entries whose text holds the query, each with where it first does, in the
   * sections' order. The query is expected in lower case; the texts are lower-cased here and
   * otherwise compared as they are (no folding of accents).
   */
  static search<E extends SearchListEntry>(
    sections: readonly SearchListSection<E>[],
    query: string,
  ): SearchResult<E>[] {
    const results: SearchResult<E>[] = [];
    for (const section of sections) {
      for (const entry of section.data) {
        const text = entry.searchStr;
        if (typeof text !== 'string') continue;
        const result = SearchListService.generateMacherInto(text.toLowerCase(), entry, query);
        if (result !== null) results.push(result);
      }
    }
    return results;
  }

  /** A copy of the entry with the first place of the query in `text`; null when it is not there. */
  static generateMacherInto<E extends SearchListEntry>(
    text: string,
    entry: E,
    query: string,
  ): SearchResult<E> | null {
    const machStart = text.indexOf(query);
    if (machStart < 0) return null;
    const machEnd = machStart + query.length;
    return {
      ...entry,
      matcher: { machStart, machEnd, matches: [{ start: machStart, end: machEnd }] },
    };
  }

  /** The results, earliest match first; results that match at the same place keep their order. */
  static sortResultList<E extends SearchListEntry>(
    results: readonly SearchResult<E>[],
  ): SearchResult<E>[] {
    // Array sorting is stable.
    return [...results].sort((a, b) => a.matcher.machStart - b.matcher.machStart);
  }

  /** The index entries: each ASCII letter title once, and one "#" for all the other titles. */
  static parseList(sections: readonly SearchListSection<SearchListEntry>[]): string[] {
    const entries: string[] = [];
    for (const { title } of sections) {
      const entry = isCharacter(title) ? title : OTHER_SECTIONS_ENTRY;
      if (!entries.includes(entry)) entries.push(entry);
    }
    return entries;
  }

  /**
   * The position of the first shown section an index entry stands for: a letter for the section of
   * that title, "#" for the first whose title holds anything but ASCII letters; -1 for none.
   */
  static sectionIndexOf(
    entry: string,
    sections: readonly SearchListSection<SearchListEntry>[],
  ): number {
    if (entry === OTHER_SECTIONS_ENTRY) {
      return sections.findIndex(({ title }) => /[^A-Za-z]/.test(title));
    }
    return sections.findIndex(({ title }) => title === entry);
  }
}

// The full-screen pick list. Its owner draws it inside a full-screen window and closes that window
// itself:
//
//   <SelectionList parent={owner} data={entries} title="Language" />
//
// - `data`: entries {searchStr, key, type, selected, ...any other fields}; `searchStr` is shown
//   (translated) and searched, entries without one are left out; `selected` true or 1 draws the
//   check mark.
// - `parent`: the owner, a `SelectionOwner`: `handleSelected(type, key, entry)` on a tap (during a
//   search the entry is a copy that also carries its `matcher`), `showModal()` on "Cancel".
// - `title` (translated, "Search" by default), `showStatusBar`, `showToolBar`, `showSearchBar`
//   (all true by default) and `listHeight` (by default the window's height and the toolbar's).
// The list keeps no state between openings: each time the owner shows it, it starts afresh from
// `data`.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { SystemStatusBar } from '../../../platform/statusBar';
import { SearchList, type SearchListSection } from '../../../community/search_list/SearchListIndex';
import { AppTouchable } from '../ui/AppTouchable';
import { themedStyles } from '../theme/ThemedStyles';
import { ThemeVariables } from '../theme/ThemeVariables';
import { Utility } from '../state/Utility';
import { SelectionListRow } from './SelectionListRow';
import type { SelectionEntry, SelectionOwner } from './SelectionTypes';

export type { SelectionEntry, SelectionOwner } from './SelectionTypes';

export interface SelectionListProps {
  /** Told of a choice (`handleSelected`) and of "Cancel" (`showModal`). */
  parent?: SelectionOwner;
  data?: readonly SelectionEntry[];
  /** Shown translated; "Search" when none is given. */
  title?: string;
  showStatusBar?: boolean;
  showToolBar?: boolean;
  showSearchBar?: boolean;
  listHeight?: number;
}

const NO_ENTRIES: readonly SelectionEntry[] = [];

function firstCharacter(text: string): string {
  const first = text.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first);
}

/**
 * The entries in sections by their first character, upper-cased, each section in the owner's order.
 * Sections are sorted by their titles in lower case, by UTF-16 code units: digits and most
 * punctuation come first, accented and other letters after "z". Entries without a text are left out.
 */
export function selectionSections(
  entries: readonly SelectionEntry[],
): SearchListSection<SelectionEntry>[] {
  const byTitle = new Map<string, SelectionEntry[]>();
  for (const entry of entries) {
    const text = entry.searchStr;
    if (typeof text !== 'string' || text === '') continue;
    const title = firstCharacter(text).toUpperCase();
    const section = byTitle.get(title);
    if (section) section.push(entry);
    else byTitle.set(title, [entry]);
  }
  const sections = [...byTitle].map(([title, data]) => ({ title, data }));
  return sections.sort((a, b) => {
    const first = a.title.toLowerCase();
    const second = b.title.toLowerCase();
    return first < second ? -1 : first > second ? 1 : 0;
  });
}

const styles = themedStyles(
  () =>
    [
      ThemeVariables.btnPrimaryColor,
      ThemeVariables.statusBarColor,
      ThemeVariables.fontFamily,
    ] as const,
  ([buttonColour, barColour, font]) =>
    StyleSheet.create({
      button: { paddingHorizontal: 10, justifyContent: 'center', alignSelf: 'stretch' },
      cancel: { color: buttonColour, fontSize: 16, fontFamily: font },
      // Drawn in the toolbar's own colour: it only balances the Cancel button, so the title is centred.
      hidden: { color: barColour, fontSize: 16, fontFamily: font },
      title: { flex: 1, textAlign: 'center', color: buttonColour, fontSize: 17, fontFamily: font },
    }),
);

/**
 * The full-screen pick list: a toolbar with Cancel and the title, a search bar, the entries in
 * sections with a letter index, and a check mark on the current choice.
 */
export class SelectionList extends React.Component<SelectionListProps> {
  formatData(): SearchListSection<SelectionEntry>[] {
    return selectionSections(this.props.data ?? NO_ENTRIES);
  }

  renderRow = (entry: SelectionEntry): React.ReactElement => (
    <SelectionListRow parent={this.props.parent} item={entry} />
  );

  onCancel = (): void => {
    this.props.parent?.showModal();
  };

  renderBackButton = (): React.ReactNode => {
    const sheet = styles();
    return (
      <AppTouchable
        testID="selection-cancel"
        accessibilityRole="button"
        style={sheet.button}
        onPress={this.onCancel}
      >
        <Text style={sheet.cancel}>{Utility.__('Cancel')}</Text>
      </AppTouchable>
    );
  };

  renderRightButton = (): React.ReactNode => {
    const sheet = styles();
    return (
      <AppTouchable
        testID="selection-right"
        style={sheet.button}
        // It only balances the Cancel button: no screen reader or keyboard should reach it.
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        focusable={false}
      >
        <Text style={sheet.hidden}>{Utility.__('Cancel')}</Text>
      </AppTouchable>
    );
  };

  renderTitle = (): React.ReactNode => (
    <Text style={styles().title} numberOfLines={1} accessibilityRole="header">
      {Utility.__(this.props.title ?? 'Search')}
    </Text>
  );

  render(): React.ReactNode {
    const barColour = ThemeVariables.statusBarColor;
    const fieldColour = ThemeVariables.toolbarInputColor;
    return (
      <>
        {(this.props.showStatusBar ?? true) ? (
          <SystemStatusBar color={barColour} lightContent />
        ) : null}
        <SearchList
          data={this.formatData()}
          renderRow={this.renderRow}
          renderBackButton={this.renderBackButton}
          renderTitle={this.renderTitle}
          renderRightButton={this.renderRightButton}
          rowHeight={40}
          toolbarBackgroundColor={barColour}
          searchListBackgroundColor={barColour}
          searchBarBackgroundColor={barColour}
          cancelTitle={Utility.__('Cancel')}
          searchBarToggleDuration={300}
          searchInputBackgroundColor={fieldColour}
          searchInputBackgroundColorActive={fieldColour}
          searchInputPlaceholder={Utility.__('Search')}
          searchInputPlaceholderColor={ThemeVariables.inputColorPlaceholder}
          searchInputTextColor={ThemeVariables.inputColor}
          searchInputTextColorActive={ThemeVariables.textColor}
          sectionIndexTextColor="#6ec6ff"
          showToolBar={this.props.showToolBar ?? true}
          showSearchBar={this.props.showSearchBar ?? true}
          listHeight={this.props.listHeight}
        />
      </>
    );
  }
}

export default SelectionList;

import React from 'react';
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import type { AppNavigation } from '../../framework/page/NavigationManager';
import { AppStorage } from '../../framework/state/AppStorage';
import { StorageKeys } from '../../framework/state/StorageKeys';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { AppTouchable } from '../../framework/ui/AppTouchable';
import type {
  RecentSearchesHandle,
  SearchPageHandle,
} from '../../screens/SearchProducts/SearchPageHandle';
import {
  type RecentSearchEntry,
  type RecentSearchList,
  readRecentSearches,
  storedRecentSearches,
  withoutEntry,
  withQuery,
} from './RecentSearchList';

export interface RecentSearchesProps {
  parent?: SearchPageHandle;
  navigation?: AppNavigation;
  /** Called with the part when it mounts and with null when it goes. */
  onRef?: (part: RecentSearchesHandle | null) => void;
}

export interface RecentSearchesState {
  list: RecentSearchList;
}

type Change = (list: RecentSearchList) => RecentSearchEntry[];

/** How a drawing shows the history's heading: its texts and their styles. */
export interface RecentSearchesHeading {
  title: string;
  clear: string;
  style: StyleProp<ViewStyle>;
  titleStyle: StyleProp<TextStyle>;
  clearStyle: StyleProp<TextStyle>;
}

/** The theme values both drawings of the history read, in this order. */
export function recentSearchesThemeValues() {
  return [
    ThemeVariables.textColor,
    ThemeVariables.listBorderColor,
    ThemeVariables.fontFamily,
    ThemeVariables.fontBold,
    ThemeVariables.borderWidth,
  ] as const;
}

/**
 * The last queries, kept under `recent_search`: read once when the part mounts, written back at
 * every change. Changes made before that read has finished are laid over what it finds, so an
 * early query never replaces the stored ones. Subclasses draw the heading and the rows.
 */
export class RecentSearchesBase<P extends RecentSearchesProps = RecentSearchesProps>
  extends React.Component<P, RecentSearchesState>
  implements RecentSearchesHandle
{
  state: RecentSearchesState = { list: [] };

  // The list as the last change left it; the drawn state may lag a change behind.
  private list: RecentSearchList = [];
  private readDone = false;
  // Changes made before the read finished, to lay over what it finds.
  private early: Change[] = [];
  // "Clear all" came before the read finished: what it finds is gone already.
  private clearedEarly = false;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.props.onRef?.(this);
    void this.readStored();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.props.onRef?.(null);
  }

  /** Remembers a query at the top of the list. */
  saveQuery(text: string): void {
    // A blank query is never remembered, whoever asks.
    if (text.trim() === '') return;
    this.change((list) => withQuery(list, text));
  }

  /** Forgets a query. */
  deleteRecent = (entry: RecentSearchEntry): void => {
    this.change((list) => withoutEntry(list, entry.id));
  };

  /** Forgets every query; the list shows empty once storage says so. */
  clearAll = async (): Promise<void> => {
    this.early = [];
    if (!this.readDone) this.clearedEarly = true;
    this.list = [];
    await AppStorage.saveData(StorageKeys.recent_search, '');
    this.draw();
  };

  /** Runs a remembered query again. */
  openRecent = (entry: RecentSearchEntry): void => {
    this.props.parent?.openSearchResults(entry.label);
  };

  /** The heading with its clear button, then a row per query; nothing while the list is empty. */
  renderHistory(
    heading: RecentSearchesHeading,
    row: (entry: RecentSearchEntry) => React.ReactElement,
  ): React.ReactNode {
    const { list } = this.state;
    if (list.length === 0) return null;
    return (
      <View testID="recent-searches">
        <View style={heading.style}>
          <Text style={heading.titleStyle}>{heading.title}</Text>
          <AppTouchable
            testID="recent-searches-clear"
            accessibilityRole="button"
            onPress={this.clearAll}
          >
            <Text style={heading.clearStyle}>{heading.clear}</Text>
          </AppTouchable>
        </View>
        {list.map(row)}
      </View>
    );
  }

  private async readStored(): Promise<void> {
    const stored = await AppStorage.getData(StorageKeys.recent_search);
    this.readDone = true;
    const early = this.early;
    this.early = [];
    // Storage effects happen even when the part has gone meanwhile: an early query stays saved.
    const found = this.clearedEarly ? [] : readRecentSearches(stored);
    this.list = early.reduce<RecentSearchList>((list, change) => change(list), found);
    if (early.length > 0) this.write();
    this.draw();
  }

  private change(change: Change): void {
    this.list = change(this.list);
    // Until the stored list is known, writing would replace it: the change waits for the read.
    if (this.readDone) this.write();
    else this.early.push(change);
    this.draw();
  }

  private write(): void {
    void AppStorage.saveData(StorageKeys.recent_search, storedRecentSearches(this.list));
  }

  private draw(): void {
    if (this.mounted) this.setState({ list: this.list });
  }
}

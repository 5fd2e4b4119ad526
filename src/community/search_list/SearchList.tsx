import React from 'react';
import {
  Animated,
  Platform,
  Pressable,
  SectionList,
  type SectionListData,
  type SectionListRenderItemInfo,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { nativeAnimation } from '../../platform/animation';
import { themedStyles } from '../../core/framework/theme/ThemedStyles';
import { SearchListBar } from './SearchListBar';
import { SearchListService } from './SearchListService';
import { sTrim } from './SearchListText';
import { SearchListTheme } from './SearchListTheme';
import { SearchListToolbar } from './SearchListToolbar';
import type { SearchListEntry, SearchListSection } from './SearchListTypes';
import { SectionIndexBar } from './SectionIndexBar';

const FILL = { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 } as const;

export interface SearchListProps<E extends SearchListEntry> {
  /** The sections, taken once, when the list is shown. */
  data: readonly SearchListSection<E>[];
  /** Draws one entry: one of the given ones, or a search result (a copy with its `matcher`). */
  renderRow: (entry: E) => React.ReactElement | null;
  rowHeight?: number;
  renderBackButton?: () => React.ReactNode;
  renderTitle?: () => React.ReactNode;
  renderRightButton?: () => React.ReactNode;
  showToolBar?: boolean;
  showSearchBar?: boolean;
  /** Height of the whole list; by default the window's and the toolbar's. */
  listHeight?: number;
  toolbarBackgroundColor?: string;
  searchListBackgroundColor?: string;
  searchBarBackgroundColor?: string;
  searchInputBackgroundColor?: string;
  searchInputBackgroundColorActive?: string;
  searchInputTextColor?: string;
  searchInputTextColorActive?: string;
  searchInputPlaceholder?: string;
  searchInputPlaceholderColor?: string;
  cancelTitle?: string;
  cancelTextColor?: string;
  searchBarToggleDuration?: number;
  sectionHeaderHeight?: number;
  sectionIndexTextColor?: string;
}

interface SearchListState<E extends SearchListEntry> {
  isSearching: boolean;
  /** The sections shown: the full list, or the results in one section. */
  dataSource: readonly SearchListSection<E>[];
}

interface ItemLayouts {
  offsets: number[];
  lengths: number[];
}

type Section<E extends SearchListEntry> = SectionListData<E, SearchListSection<E>>;

const AREA_FOOTER = Platform.select({
  android: { height: 44 },
  default: { marginVertical: 40 },
});

const fixed = StyleSheet.create({
  listArea: {
    flex: 1,
    backgroundColor: 'white',
    paddingBottom: SearchListTheme.listBottomPadding,
  },
  list: { flex: 1 },
  footer: AREA_FOOTER,
  headerText: { color: '#979797', fontSize: 14 },
  indexLabel: { fontSize: 14, textAlign: 'center' },
  mask: { ...FILL, zIndex: 10, backgroundColor: SearchListTheme.maskColor },
});

function keyByPosition(_entry: unknown, index: number): string {
  return String(index);
}

/**
 * A full-screen list of titled sections under a toolbar and a search bar, with a letter index at
 * the side. Typing shows the entries that hold the text, earliest match first, in one untitled
 * section; Cancel brings the full list back.
 */
export class SearchList<E extends SearchListEntry> extends React.Component<
  SearchListProps<E>,
  SearchListState<E>
> {
  /** Runs from 0 (idle) to 1 (searching). */
  readonly animatedValue = new Animated.Value(0);
  /** The last search text, as typed. */
  searchStr = '';
  copiedSource: readonly SearchListSection<E>[] = [];
  /** The entries of the letter index. */
  sectionIDs: string[] = [];

  readonly sectionList = React.createRef<SectionList<E, SearchListSection<E>>>();
  readonly searchBar = React.createRef<SearchListBar>();

  private readonly fadeStyle = {
    opacity: this.animatedValue.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
  };
  private readonly slideStyle = {
    transform: [
      {
        translateY: this.animatedValue.interpolate({
          inputRange: [0, 1],
          outputRange: [0, -SearchListTheme.toolbarHeight],
        }),
      },
    ],
  };

  private layoutsOf: readonly SearchListSection<E>[] | null = null;
  private layouts: ItemLayouts = { offsets: [], lengths: [] };

  // Colours and sizes come from the owner; built again only when one of them changes.
  private readonly styles = themedStyles(
    () =>
      [
        this.props.listHeight ?? SearchListTheme.windowHeight + SearchListTheme.toolbarHeight,
        SearchListTheme.windowWidth,
        this.props.toolbarBackgroundColor ?? SearchListTheme.primaryDark,
        this.props.searchListBackgroundColor ?? SearchListTheme.primaryDark,
        this.sectionHeaderHeight(),
        this.props.sectionIndexTextColor ?? SearchListTheme.primaryDark,
      ] as const,
    ([height, width, toolbar, background, headerHeight, indexColour]) =>
      StyleSheet.create({
        container: { height, width, backgroundColor: background },
        toolbar: { backgroundColor: toolbar },
        header: {
          height: headerHeight,
          justifyContent: 'center',
          paddingStart: 25,
          backgroundColor: '#efefef',
        },
        indexLabel: { color: indexColour },
      }),
  );

  constructor(props: SearchListProps<E>) {
    super(props);
    this.state = this.initList(props.data);
  }

  componentWillUnmount(): void {
    this.animatedValue.stopAnimation();
  }

  /** Takes the sections the list was given, and the index entries they make. */
  initList(data: readonly SearchListSection<E>[]): SearchListState<E> {
    this.copiedSource = [...data];
    this.sectionIDs = SearchListService.parseList(this.copiedSource);
    return { isSearching: false, dataSource: this.copiedSource };
  }

  /** Shows these sections as the full list. */
  parseInitList(sections: readonly SearchListSection<E>[]): void {
    this.setState({ dataSource: sections, isSearching: false });
  }

  search = (text: string): void => {
    this.searchStr = text;
    if (text === '') {
      this.parseInitList(this.copiedSource);
      return;
    }
    const query = sTrim(text).toLowerCase();
    const results = SearchListService.search(this.copiedSource, query);
    this.setState({
      isSearching: true,
      dataSource:
        results.length === 0
          ? []
          : [{ title: '', data: SearchListService.sortResultList(results) }],
    });
  };

  enterSearchState(): void {
    this.setState({ isSearching: true });
    this.animate(1, () => {});
  }

  exitSearchState(): void {
    this.animate(0, () => this.search(''));
  }

  onFocus = (): void => {
    if (!this.state.isSearching) this.enterSearchState();
  };

  // The keyboard going (a drag of the list) leaves the search as it is.
  onBlur = (): void => {};

  onClickCancel = (): void => {
    this.exitSearchState();
  };

  /** What a tap on the mask does: the same as the search bar's Cancel. */
  cancelSearch = (): void => {
    this.searchBar.current?.cancelSearch();
  };

  /** Scrolls to the first shown section the index entry stands for; nothing when none is shown. */
  scrollToSection = (entry: string): void => {
    const sectionIndex = SearchListService.sectionIndexOf(entry, this.state.dataSource);
    if (sectionIndex < 0) return;
    this.sectionList.current?.scrollToLocation({ sectionIndex, itemIndex: 0, animated: true });
  };

  private animate(toValue: number, then: () => void): void {
    Animated.timing(this.animatedValue, {
      toValue,
      duration: this.props.searchBarToggleDuration ?? SearchListTheme.toggleSearchBar,
      useNativeDriver: nativeAnimation,
    }).start(({ finished }) => {
      if (finished) then();
    });
  }

  private sectionHeaderHeight(): number {
    return this.props.sectionHeaderHeight ?? SearchListTheme.sectionHeaderHeight;
  }

  /** How many rows fill the list at once: drawn at first, so the first screen is never blank. */
  private rowsOnScreen(): number {
    const height =
      this.props.listHeight ?? SearchListTheme.windowHeight + SearchListTheme.toolbarHeight;
    return Math.ceil(height / this.rowHeight());
  }

  private rowHeight(): number {
    return this.props.rowHeight ?? SearchListTheme.rowHeight;
  }

  /** Where each header, row and section end lies, so the list can scroll to unmounted sections. */
  private itemLayouts(sections: readonly SearchListSection<E>[]): ItemLayouts {
    if (this.layoutsOf !== sections) {
      const offsets: number[] = [];
      const lengths: number[] = [];
      const rowHeight = this.rowHeight();
      let offset = 0;
      const add = (length: number) => {
        offsets.push(offset);
        lengths.push(length);
        offset += length;
      };
      for (const section of sections) {
        add(section.title === '' ? 0 : this.sectionHeaderHeight());
        for (let row = 0; row < section.data.length; row += 1) add(rowHeight);
        add(0);
      }
      this.layoutsOf = sections;
      this.layouts = { offsets, lengths };
    }
    return this.layouts;
  }

  getItemLayout = (
    sections: readonly Section<E>[] | null | undefined,
    index: number,
  ): { length: number; offset: number; index: number } => {
    const { offsets, lengths } = this.itemLayouts(sections ?? []);
    return { length: lengths[index] ?? 0, offset: offsets[index] ?? 0, index };
  };

  renderItem = ({ item }: SectionListRenderItemInfo<E, SearchListSection<E>>) =>
    this.props.renderRow(item);

  renderSectionHeader = ({ section }: { section: Section<E> }): React.ReactElement | null => {
    if (section.title === '') return null;
    return (
      <View testID="search-list-section-header" style={this.styles().header}>
        <Text style={fixed.headerText}>{section.title}</Text>
      </View>
    );
  };

  renderSectionItem = (entry: string): React.ReactNode => (
    // Not selectable: a finger or a mouse dragged down the index would mark the letters on the web.
    <Text selectable={false} style={[fixed.indexLabel, this.styles().indexLabel]}>
      {entry}
    </Text>
  );

  renderMask(): React.ReactNode {
    if (!this.state.isSearching || this.searchStr !== '') return null;
    return (
      <Pressable
        testID="search-list-mask"
        accessibilityLabel={this.props.cancelTitle ?? 'Cancel'}
        style={fixed.mask}
        onPress={this.cancelSearch}
      />
    );
  }

  render(): React.ReactNode {
    const props = this.props;
    const styles = this.styles();
    const showToolBar = props.showToolBar ?? true;
    return (
      <Animated.View
        testID="search-list"
        // Without a toolbar there is nothing to slide away.
        style={[styles.container, showToolBar ? this.slideStyle : null]}
      >
        {showToolBar ? (
          <SearchListToolbar
            style={[styles.toolbar, this.fadeStyle]}
            renderBackButton={props.renderBackButton}
            renderTitle={props.renderTitle}
            renderRightButton={props.renderRightButton}
          />
        ) : null}
        {(props.showSearchBar ?? true) ? (
          <SearchListBar
            ref={this.searchBar}
            placeholder={props.searchInputPlaceholder}
            onChange={this.search}
            onFocus={this.onFocus}
            onBlur={this.onBlur}
            onClickCancel={this.onClickCancel}
            cancelTitle={props.cancelTitle}
            cancelTextColor={props.cancelTextColor}
            searchBarBackgroundColor={props.searchBarBackgroundColor}
            searchInputBackgroundColor={props.searchInputBackgroundColor}
            searchInputBackgroundColorActive={props.searchInputBackgroundColorActive}
            searchInputTextColor={props.searchInputTextColor}
            searchInputTextColorActive={props.searchInputTextColorActive}
            searchInputPlaceholderColor={props.searchInputPlaceholderColor}
            duration={props.searchBarToggleDuration}
          />
        ) : null}
        <View style={fixed.listArea} shouldRasterizeIOS renderToHardwareTextureAndroid>
          <SectionList
            ref={this.sectionList}
            testID="search-list-sections"
            style={fixed.list}
            sections={this.state.dataSource}
            renderItem={this.renderItem}
            renderSectionHeader={this.renderSectionHeader}
            keyExtractor={keyByPosition}
            initialNumToRender={this.rowsOnScreen()}
            getItemLayout={this.getItemLayout}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="always"
            ListFooterComponent={<View style={fixed.footer} />}
          />
          <SectionIndexBar
            style={this.fadeStyle}
            sections={this.sectionIDs}
            onSectionSelect={this.scrollToSection}
            renderSectionItem={this.renderSectionItem}
          />
          {this.renderMask()}
        </View>
      </Animated.View>
    );
  }
}

export default SearchList;

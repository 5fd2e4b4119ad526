/*
 * Draws the search history by giving the base class's renderHistory the texts, the styles and a
 * function that draws one row. Opening and deleting an entry are handled by the base class; a row
 * just calls back with its entry. The heading and the rows take their styles from one themed
 * sheet, fetched at each render.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  RecentSearchesBase,
  recentSearchesThemeValues,
} from '../../../core/layouts/search/RecentSearchesBase';
import type { RecentSearchEntry } from '../../../core/layouts/search/RecentSearchList';
import { AppIcon } from '../../../core/framework/theme/AppIcon';
import { themedStyles } from '../../../core/framework/theme/ThemedStyles';
import { ThemeVariables } from '../../../core/framework/theme/ThemeVariables';
import { AppTouchable } from '../../../core/framework/ui/AppTouchable';
import { Utility } from '../../../core/framework/state/Utility';
import { textAlignStart } from '../../../platform/textDirection';

/**
 * Both handlers take the entry as an argument, so all rows can share the same two functions.
 * React.memo skips a row as long as its entry and both handlers keep their references; an inline
 * arrow passed from the parent would defeat that.
 */
interface RowProps {
  entry: RecentSearchEntry;
  onOpen: (entry: RecentSearchEntry) => void;
  onDelete: (entry: RecentSearchEntry) => void;
}

/** One remembered query: a tap runs it again, the trash can forgets it. */
const RecentSearchRow = React.memo(function RecentSearchRow({ entry, onOpen, onDelete }: RowProps) {
  // The sheet is a const set further down the module, so it can be called from a render but not
  // while the module is still loading.
  const styles = listStyles();
  return (
    <View style={styles.row}>
      <AppTouchable
        testID={`recent-search-${entry.id}`}
        accessibilityRole="button"
        onPress={() => onOpen(entry)}
        style={styles.open}
      >
        <Text testID="recent-search-label" style={styles.label} numberOfLines={1}>
          {entry.label}
        </Text>
      </AppTouchable>
      <AppTouchable
        testID={`recent-search-delete-${entry.id}`}
        accessibilityRole="button"
        accessibilityLabel={Utility.__('Delete')}
        onPress={() => onDelete(entry)}
        style={styles.delete}
      >
        <AppIcon name="ios-trash" size={18} color={ThemeVariables.iconColor} />
      </AppTouchable>
    </View>
  );
});

/** The search page's history: "Search history", "Clear all" and a row per query. */
export class RecentSearches extends RecentSearchesBase {
  render(): React.ReactNode {
    const styles = listStyles();
    // The base class's handlers are passed on without a wrapper, so they must work without being
    // called on the instance. The entry's id is the row's key and has to be unique within the
    // history.
    return this.renderHistory(
      {
        title: Utility.__('Search history'),
        clear: Utility.__('Clear all'),
        style: styles.heading,
        titleStyle: styles.title,
        clearStyle: styles.clearAll,
      },
      (entry) => (
        <RecentSearchRow
          key={entry.id}
          entry={entry}
          onOpen={this.openRecent}
          onDelete={this.deleteRecent}
        />
      ),
    );
  }
}

/**
 * Theme values arrive by position, so the order of names here must match what
 * recentSearchesThemeValues returns. The open area takes the width left beside the trash can,
 * which is why a long query is cut to one line instead of pushing the can off the row.
 */
const listStyles = themedStyles(
  recentSearchesThemeValues,
  ([textColor, lineColor, font, bold, hairline]) =>
    StyleSheet.create({
      heading: {
        marginHorizontal: 16,
        paddingVertical: 12,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        borderBottomWidth: hairline,
        borderBottomColor: lineColor,
      },
      title: { fontFamily: bold, fontSize: 14, color: textColor },
      clearAll: { fontFamily: bold, color: textColor },
      row: {
        marginHorizontal: 16,
        flexDirection: 'row',
        alignItems: 'center',
        borderBottomWidth: hairline,
        borderBottomColor: lineColor,
      },
      open: { flex: 1, paddingVertical: 12, marginEnd: 10 },
      label: { fontFamily: font, color: textColor, textAlign: textAlignStart },
      delete: { padding: 8 },
    }),
);

export default RecentSearches;

/*
 * Draws the search page's history: a heading with a clear control, then one tappable row per
 * remembered query. The class supplies only the words, the styles and the row, while the inherited
 * renderHistory puts them together and the inherited openRecent handles a tap. Colours and fonts
 * come from the theme through coreListStyles, which both the heading and the rows call as they
 * render.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppIcon } from '../../framework/theme/AppIcon';
import { directionalIcon } from '../../framework/theme/Icons';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import { AppTouchable } from '../../framework/ui/AppTouchable';
import { Utility } from '../../framework/state/Utility';
import { textAlignStart } from '../../../platform/textDirection';
import { RecentSearchesBase, recentSearchesThemeValues } from './RecentSearchesBase';
import type { RecentSearchEntry } from './RecentSearchList';

const ARROW_COLOR = '#c7c7cc';

interface RowProps {
  entry: RecentSearchEntry;
  rtl: boolean;
  onOpen: (entry: RecentSearchEntry) => void;
}

/**
 * Memoised, so a row is drawn again only when its entry, rtl or onOpen changes identity. The
 * caller therefore hands over this.openRecent itself; a new arrow function on each render would
 * redraw every row.
 */
const CoreRecentSearchRow = React.memo(function CoreRecentSearchRow({
  entry,
  rtl,
  onOpen,
}: RowProps) {
  const styles = coreListStyles();
  return (
    <AppTouchable
      testID={`recent-search-${entry.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(entry)}
      style={styles.row}
    >
      <Text testID="recent-search-label" style={styles.label} numberOfLines={1}>
        {entry.label}
      </Text>
      <AppIcon name={directionalIcon('ios-arrow-forward', rtl)} size={14} color={ARROW_COLOR} />
    </AppTouchable>
  );
});

/** The default history: "Recent Searches", "CLEAR" and a row per query, with no delete. */
export class CoreRecentSearches extends RecentSearchesBase {
  render(): React.ReactNode {
    const styles = coreListStyles();
    // Read once per render and passed down as a prop, so that a change of direction gets past the
    // row's memo and turns its arrow.
    const rtl = Utility.isRtl();
    return this.renderHistory(
      {
        title: Utility.__('Recent Searches'),
        clear: Utility.__('CLEAR'),
        style: styles.heading,
        titleStyle: styles.title,
        clearStyle: styles.clear,
      },
      (entry) => (
        <CoreRecentSearchRow key={entry.id} entry={entry} rtl={rtl} onOpen={this.openRecent} />
      ),
    );
  }
}

/**
 * The theme values are taken by position, so this list must keep the order that
 * recentSearchesThemeValues gives them in.
 */
const coreListStyles = themedStyles(
  recentSearchesThemeValues,
  ([textColor, lineColor, font, bold, hairline]) =>
    StyleSheet.create({
      heading: {
        padding: 10,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
      },
      title: { fontFamily: bold, fontSize: 18, color: textColor },
      clear: { fontFamily: bold, padding: 5, marginEnd: 10, color: textColor },
      row: {
        padding: 15,
        flexDirection: 'row',
        alignItems: 'center',
        borderBottomWidth: hairline,
        borderBottomColor: lineColor,
      },
      label: { flex: 1, fontFamily: font, color: textColor, textAlign: textAlignStart },
    }),
);

export default CoreRecentSearches;

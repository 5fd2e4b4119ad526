import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../framework/theme/AppIcon';
import { directionalIcon } from '../../framework/theme/Icons';
import { themedStyles } from '../../framework/theme/ThemedStyles';
import { ThemeVariables } from '../../framework/theme/ThemeVariables';
import { AppTouchable } from '../../framework/ui/AppTouchable';
import { Utility } from '../../framework/state/Utility';
import { textAlignStart } from '../../../platform/textDirection';
import { RecentSearchesBase } from './RecentSearchesBase';
import type { RecentSearchEntry } from './RecentSearchList';

const ARROW_COLOR = '#c7c7cc';

interface RowProps {
  entry: RecentSearchEntry;
  rtl: boolean;
  onOpen: (entry: RecentSearchEntry) => void;
}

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
    const { list } = this.state;
    if (list.length === 0) return null;
    const styles = coreListStyles();
    const rtl = Utility.isRtl();
    return (
      <View testID="recent-searches">
        <View style={styles.heading}>
          <Text style={styles.title}>{Utility.__('Recent Searches')}</Text>
          <AppTouchable
            testID="recent-searches-clear"
            accessibilityRole="button"
            onPress={this.clearAll}
          >
            <Text style={styles.clear}>{Utility.__('CLEAR')}</Text>
          </AppTouchable>
        </View>
        {list.map((entry) => (
          <CoreRecentSearchRow key={entry.id} entry={entry} rtl={rtl} onOpen={this.openRecent} />
        ))}
      </View>
    );
  }
}

const coreListStyles = themedStyles(
  () =>
    [
      ThemeVariables.textColor,
      ThemeVariables.listBorderColor,
      ThemeVariables.fontFamily,
      ThemeVariables.fontBold,
      ThemeVariables.borderWidth,
    ] as const,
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

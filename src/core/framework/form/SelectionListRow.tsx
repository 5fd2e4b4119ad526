/*
 * Draws one entry of a selection list as a touchable row and reports a tap to the list's owner.
 * The row keeps no state of its own: the check mark follows the entry's `selected` field and the
 * marked text follows its `matcher`, so both change only when the row is given another entry.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { HighlightableText } from '../../../community/search_list/SearchListIndex';
import { SearchListTouchable } from '../../../community/search_list/SearchListTouchable';
import { AppIcon } from '../theme/AppIcon';
import { themedStyles } from '../theme/ThemedStyles';
import { ThemeVariables } from '../theme/ThemeVariables';
import { Utility } from '../state/Utility';
import type { SelectionEntry, SelectionOwner } from './SelectionTypes';

export const MATCHED_TEXT_COLOR = '#0069c0';

export interface SelectionListRowProps {
  parent?: SelectionOwner;
  item: SelectionEntry;
}

/** True and 1 mark the current choice. */
export function isSelected(entry: SelectionEntry): boolean {
  // Strict comparisons on purpose of the two accepted values: 2, false or a missing field leave
  // the row without a check mark.
  return entry.selected === true || entry.selected === 1;
}

const rowStyles = themedStyles(
  () => [ThemeVariables.textColor] as const,
  ([textColor]) =>
    StyleSheet.create({
      // The row runs from the start of the line, so it mirrors with the layout's direction.
      row: {
        height: 40,
        marginHorizontal: 20,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
      },
      check: { alignSelf: 'flex-start', marginTop: 5, color: textColor },
    }),
);

/** One entry of a selection list: its text with the matched part marked, and the check mark. */
export class SelectionListRow extends React.PureComponent<SelectionListRowProps> {
  /**
   * As an arrow field it stays bound to the row and is the same function at each draw. Without a
   * parent a tap does nothing.
   */
  onPress = (): void => {
    const { parent, item } = this.props;
    parent?.handleSelected(item.type, item.key, item);
  };

  /**
   * A PureComponent compares its props by reference, so changing `selected` on the same entry
   * object does not redraw the row; the list has to pass a new entry object.
   */
  render(): React.ReactNode {
    const { item } = this.props;
    const styles = rowStyles();
    return (
      <SearchListTouchable testID="selection-row" style={styles.row} onPress={this.onPress}>
        <HighlightableText
          text={Utility.__(item.searchStr ?? '')}
          matcher={item.matcher}
          textColor={ThemeVariables.textColor}
          hightlightTextColor={MATCHED_TEXT_COLOR}
        />
        {isSelected(item) ? (
          <AppIcon testID="selection-check" name="ios-checkmark" size={30} style={styles.check} />
        ) : null}
      </SearchListTouchable>
    );
  }
}

import React from 'react';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { textAlignStart } from '../../../platform/textDirection';
import type { AppNavigation } from '../../framework/page/NavigationManager';
import { isRecord, textOf } from '../../framework/state/Records';
import { Utility } from '../../framework/state/Utility';
import { StoreHtmlText } from './StoreHtmlText';

/** One row of the tech specs. */
export interface TechSpecRow {
  key: string;
  label: string;
  value: string;
}

/** The rows of an `additional` record (or list), in its order; entries that are no record are left out. */
export function techSpecRows(additional: unknown): TechSpecRow[] {
  let entries: [string, unknown][];
  if (Array.isArray(additional)) entries = additional.map((entry, index) => [String(index), entry]);
  else if (isRecord(additional)) entries = Object.entries(additional);
  else return [];
  return entries
    .filter((entry): entry is [string, Record<string, unknown>] => isRecord(entry[1]))
    .map(([key, entry]) => ({ key, label: textOf(entry.label), value: textOf(entry.value) }));
}

/** An attribute text that holds markup. */
export function isHtmlText(text: string): boolean {
  return text.includes('<');
}

export interface TechSpecCellProps {
  text: string;
  /** The cell's box and text look. */
  style: TextStyle;
  /** The face of HTML text in the cell. */
  htmlFontFamily: string;
  navigation?: AppNavigation;
  testID?: string;
}

/**
 * One cell: HTML through the HTML text view, with the cell's box but not its alignment (its
 * paragraphs keep to the start); plain text translated when the translations know it.
 */
export const TechSpecCell = React.memo(function TechSpecCell({
  text,
  style,
  htmlFontFamily,
  navigation,
  testID,
}: TechSpecCellProps) {
  if (!isHtmlText(text)) {
    return (
      <Text testID={testID} style={style}>
        {Utility.__(text)}
      </Text>
    );
  }
  const { textAlign: _textAlign, ...box } = StyleSheet.flatten(style);
  return (
    <StoreHtmlText
      testID={testID}
      html={text}
      style={box as ViewStyle}
      textStyle={{
        fontFamily: htmlFontFamily,
        fontSize: box.fontSize,
        color: cellColor(box.color),
        textAlign: textAlignStart,
      }}
      navigation={navigation}
    />
  );
});

function cellColor(color: TextStyle['color']): string | undefined {
  return typeof color === 'string' ? color : undefined;
}

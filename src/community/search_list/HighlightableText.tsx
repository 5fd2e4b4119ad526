import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { themedStyles } from '../../core/framework/theme/ThemedStyles';
import { ThemeVariables } from '../../core/framework/theme/ThemeVariables';
import type { Matcher } from './SearchListTypes';

export interface TextPiece {
  text: string;
  highlighted: boolean;
}

/**
 * The text cut into plain and matched pieces, in order. A match is cut at the text's end (the
 * matches come from the untranslated text, the text shown may be a shorter translation); a match
 * that starts at or before the end of the one before it is drawn from there. Empty pieces are left
 * out.
 */
export function highlightPieces(text: string, matcher?: Matcher | null): TextPiece[] {
  const pieces: TextPiece[] = [];
  const add = (piece: string, highlighted: boolean) => {
    if (piece !== '') pieces.push({ text: piece, highlighted });
  };
  let cursor = 0;
  for (const { start, end } of matcher?.matches ?? []) {
    if (start > cursor) {
      add(text.slice(cursor, start), false);
      add(text.slice(start, end), true);
    } else {
      add(text.slice(cursor, end), true);
    }
    cursor = Math.max(cursor, end);
  }
  add(text.slice(cursor), false);
  return pieces;
}

export interface HighlightableTextProps {
  text?: string;
  matcher?: Matcher | null;
  textColor?: string;
  /** The colour of the matched parts (the property's name is spelled so). */
  hightlightTextColor?: string;
}

const styles = themedStyles(
  () => [ThemeVariables.fontBold] as const,
  ([font]) =>
    StyleSheet.create({
      text: { flexShrink: 1, fontSize: 15, fontFamily: font },
    }),
);

const colours = new Map<string, TextStyle>();

function colourStyle(colour: string): TextStyle {
  let style = colours.get(colour);
  if (style === undefined) {
    style = StyleSheet.create({ text: { color: colour } }).text;
    colours.set(colour, style);
  }
  return style;
}

/** A text with the parts a search matched drawn in another colour, on one line. */
export const HighlightableText = React.memo(function HighlightableText({
  text = '',
  matcher,
  textColor = '#171a23',
  hightlightTextColor = '#dcb35f',
}: HighlightableTextProps) {
  if (text === '') return null;
  const plain = colourStyle(textColor);
  const matched = colourStyle(hightlightTextColor);
  return (
    <Text style={[styles().text, plain]} numberOfLines={1}>
      {highlightPieces(text, matcher).map((piece, index) => (
        <Text key={index} style={piece.highlighted ? matched : plain}>
          {piece.text}
        </Text>
      ))}
    </Text>
  );
});

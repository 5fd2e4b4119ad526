import Ionicons from '@expo/vector-icons/Ionicons';
import { type ColorValue, StyleSheet, Text, type TextStyle } from 'react-native';

import type { AppIconProps } from './AppIcon';
import { declareIconFont, ICON_FAMILY } from './AppFonts.web';
import { ionIconName } from './Icons';

export type { AppIconProps } from './AppIcon';

// The icon set's own defaults.
const DEFAULT_SIZE = 12;
const DEFAULT_COLOR = 'black';

const face = StyleSheet.create({
  icon: { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});

// Icons come in a few sizes and colours: one style each, not a new object at every drawing.
const looks = new Map<string, TextStyle>();

function lookOf(size: number, color: ColorValue): TextStyle {
  const key = `${size} ${String(color)}`;
  let look = looks.get(key);
  if (look === undefined) {
    look = { fontSize: size, color };
    looks.set(key, look);
  }
  return look;
}

/**
 * The web draws the glyph at once in the icon family, whose faces the page declares
 * (`declareIconFont`): nothing waits for the font to load and draws every icon again when it has,
 * and only the small file of the app's own icons is fetched for them.
 */
export function AppIcon({
  name,
  size = DEFAULT_SIZE,
  color = DEFAULT_COLOR,
  style,
  ...rest
}: AppIconProps) {
  declareIconFont();
  const glyph = Ionicons.glyphMap[ionIconName(name)];
  return (
    <Text selectable={false} {...rest} style={[lookOf(size, color), style, face.icon]}>
      {typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph}
    </Text>
  );
}

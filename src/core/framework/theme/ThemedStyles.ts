import { StyleSheet, type TextStyle } from 'react-native';

/**
 * The style sheet `build` makes (with `StyleSheet.create`) from the theme values `read` gives, made
 * again only when one of those values has changed since. The dashboard's theme and the store view's locale
 * arrive after start-up, so the values are read at each drawing; list cells draw too often to
 * build their styles anew each time. What the caller passes goes to `read`, for sizes a cell
 * works out as it draws (one memo a cell then, so that cells of other sizes do not take turns).
 */
export function themedStyles<A extends unknown[], V extends readonly unknown[], T>(
  read: (...args: A) => V,
  build: (values: V) => T,
): (...args: A) => T {
  let builtFrom: V | null = null;
  let sheet: T | null = null;
  return (...args: A) => {
    const values = read(...args);
    const from = builtFrom;
    if (
      sheet === null ||
      from === null ||
      values.length !== from.length ||
      values.some((value, index) => !Object.is(value, from[index]))
    ) {
      sheet = build(values);
      builtFrom = values;
    }
    return sheet;
  };
}

const fontSizes = new Map<number, TextStyle>();

/** `{fontSize: size}`, the same object for the same size, for a size a prop may set. */
export function fontSizeStyle(size: number): TextStyle {
  let style = fontSizes.get(size);
  if (style === undefined) {
    style = StyleSheet.create({ text: { fontSize: size } }).text;
    fontSizes.set(size, style);
  }
  return style;
}

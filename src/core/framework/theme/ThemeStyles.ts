import { Platform, type TextStyle } from 'react-native';

import { textAlignStart } from '../../../platform/textDirection';
import { ThemeVariables, type ThemeVariablesRecord } from './ThemeVariables';

// Sizes and colours come from the record passed in; the font always comes from ThemeVariables,
// read when the style is built, so it follows the store view's locale.

function isIos(): boolean {
  return Platform.OS === 'ios';
}

/** Header titles sit centred; iOS pads them, the others pull them back a little. */
function headerInsets(): TextStyle {
  return isIos() ? { paddingLeft: 4 } : { paddingLeft: 0, marginLeft: -3 };
}

export function TitleThemeStyle(variables: ThemeVariablesRecord = ThemeVariables): TextStyle {
  return {
    fontSize: variables.titleFontSize,
    fontFamily: ThemeVariables.fontBold,
    color: variables.titleFontColor,
    ...(isIos() ? { fontWeight: '700' as const } : {}),
    textAlign: 'center',
    ...headerInsets(),
    paddingTop: 1,
  };
}

export function SubtitleThemeStyle(variables: ThemeVariablesRecord = ThemeVariables): TextStyle {
  return {
    fontSize: variables.subTitleFontSize,
    fontFamily: ThemeVariables.fontFamily,
    color: variables.subtitleColor,
    textAlign: 'center',
    ...headerInsets(),
  };
}

// Headings set no line height: `undefined` also clears one from a style they are merged over.
function headingStyle(fontSize: number, variables: ThemeVariablesRecord): TextStyle {
  return {
    fontSize,
    fontFamily: ThemeVariables.fontBold,
    color: variables.textColor,
    lineHeight: undefined,
  };
}

export function H1ThemeStyle(variables: ThemeVariablesRecord = ThemeVariables): TextStyle {
  return headingStyle(variables.fontSizeH1, variables);
}

export function H2ThemeStyle(variables: ThemeVariablesRecord = ThemeVariables): TextStyle {
  return headingStyle(variables.fontSizeH2, variables);
}

export function H3ThemeStyle(variables: ThemeVariablesRecord = ThemeVariables): TextStyle {
  return { ...headingStyle(variables.fontSizeH3, variables), textAlign: textAlignStart };
}

/** The form label looks the same under any variables record; focused, it takes no width. */
export function LabelThemeStyle(_variables?: ThemeVariablesRecord, state?: 'focused'): TextStyle {
  return {
    fontSize: 17,
    fontFamily: ThemeVariables.fontFamily,
    fontWeight: '100',
    ...(state === 'focused' ? { width: 0 } : {}),
  };
}

export function TextThemeStyle(
  variables: ThemeVariablesRecord = ThemeVariables,
  variant?: 'note',
): TextStyle {
  const note = variant === 'note';
  return {
    fontSize: note ? variables.noteFontSize : variables.DefaultFontSize,
    fontFamily: ThemeVariables.fontFamily,
    color: note ? '#a7a7a7' : variables.textColor,
    textAlign: textAlignStart,
  };
}

import type { TextStyle } from 'react-native';

import {
  H1ThemeStyle,
  H2ThemeStyle,
  H3ThemeStyle,
  LabelThemeStyle,
  SubtitleThemeStyle,
  TextThemeStyle,
  TitleThemeStyle,
} from './ThemeStyles';
import { ThemeVariables, type ThemeVariablesRecord } from './ThemeVariables';

export interface AppThemeStyles {
  title: TextStyle;
  subtitle: TextStyle;
  h1: TextStyle;
  h2: TextStyle;
  h3: TextStyle;
  label: TextStyle;
  labelFocused: TextStyle;
  text: TextStyle;
  note: TextStyle;
}

export interface AppThemeValue {
  variables: ThemeVariablesRecord;
  styles: AppThemeStyles;
}

export function buildAppTheme(variables: ThemeVariablesRecord): AppThemeValue {
  return {
    variables,
    styles: {
      title: TitleThemeStyle(variables),
      subtitle: SubtitleThemeStyle(variables),
      h1: H1ThemeStyle(variables),
      h2: H2ThemeStyle(variables),
      h3: H3ThemeStyle(variables),
      label: LabelThemeStyle(variables),
      labelFocused: LabelThemeStyle(variables, 'focused'),
      text: TextThemeStyle(variables),
      note: TextThemeStyle(variables, 'note'),
    },
  };
}

/**
 * The theme built from `ThemeVariables` as they are now, at each call, so a theme or locale that
 * arrived since shows at the next drawing.
 */
export function useAppTheme(): AppThemeValue {
  return buildAppTheme(ThemeVariables);
}

/*
 * Draws an icon by translating the name it is given into an installed glyph name and handing the
 * remaining props to Ionicons unchanged. A null or missing name draws the fallback icon instead of
 * failing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';

import { ionIconName } from './Icons';

export interface AppIconProps extends Pick<
  TextProps,
  | 'testID'
  | 'accessible'
  | 'accessibilityLabel'
  | 'accessibilityHint'
  | 'accessibilityRole'
  | 'accessibilityState'
  | 'accessibilityElementsHidden'
  | 'importantForAccessibility'
> {
  /** An icon name of the app, old ("md-home") or current ("home"). */
  name: string | null | undefined;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

export function AppIcon({ name, ...rest }: AppIconProps) {
  return <Ionicons name={ionIconName(name)} {...rest} />;
}

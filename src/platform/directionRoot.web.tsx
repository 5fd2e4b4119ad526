// The browser lays rows out by the document's direction, but React Native Web resolves start and
// end styles (marginStart, end, textAlign "start") by the direction of the nearest view that names
// one: the root names the held direction, so that both mirror together.
import { View, type ViewProps } from 'react-native';

import { isRTL } from './textDirection';

export function DirectionRoot(props: ViewProps) {
  // `dir` is a React Native Web prop that the device types do not declare.
  const direction = { dir: isRTL() ? 'rtl' : 'ltr' } as ViewProps;
  return <View {...props} {...direction} />;
}

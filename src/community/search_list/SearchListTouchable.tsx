import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

/** The list's pressable: everything it is given passes on, and it always dims to 0.7 when pressed. */
export function SearchListTouchable(props: TouchableOpacityProps) {
  return <TouchableOpacity {...props} activeOpacity={0.7} />;
}

import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

/** The app's pressable with opacity feedback: 0.5 opacity while pressed, a 30 ms press-in delay. */
export function AppTouchable(props: TouchableOpacityProps) {
  return <TouchableOpacity activeOpacity={0.5} delayPressIn={30} {...props} />;
}

export default AppTouchable;

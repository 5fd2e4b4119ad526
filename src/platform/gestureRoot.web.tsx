// The web stack and drawer take no native gestures, so a plain view keeps the gesture handler and
// the animation library it pulls in out of the web bundle.
export { View as GestureRoot } from 'react-native';

// Devices need the gesture handler's root view for the stack's swipe-back and the drawer.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

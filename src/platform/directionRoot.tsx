// Devices lay every view out in the direction the platform holds, so the root is a plain view.
export { View as DirectionRoot } from 'react-native';

// Stands in, on the web, for the stack navigator's module that reads `InteractionManager` off the
// whole of react-native: that one read put every export of React Native Web into the first script.
// The named import takes the same single `InteractionManager` the lists wait on, and no more.
import { InteractionManager } from 'react-native';

export { InteractionManager };

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppInfo } from './src/core/app/AppInfo';
import { RootComponent } from './src/core/app/RootComponent';

// Expo's native shells start the component registered as "main"; the app's own name is
// registered as well, for shells that start it by that name.
registerRootComponent(RootComponent);
AppRegistry.registerComponent(AppInfo.name, () => RootComponent);

import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import { AppInfo } from './src/core/app/AppInfo';
import { BackgroundMessageHandler } from './src/core/app/BackgroundMessageHandler';
import { RootComponent } from './src/core/app/RootComponent';
import { registerBackgroundMessageHandler } from './src/platform/push';

// Development-console noise from libraries: renamed life-cycle methods and the native image
// loader's set-up. It changes nothing the app does. Some routes take callbacks as parameters (the
// filter and sort pages hand the choice back); the navigation state is never persisted, so it need
// not be serializable.
LogBox.ignoreLogs([
  /componentWill(Mount|ReceiveProps|Update) has been renamed/,
  'Module RCTImageLoader requires main queue setup',
  'Non-serializable values were found in the navigation state',
]);

// Push messages that arrive while the app is not running go to the tray.
registerBackgroundMessageHandler(BackgroundMessageHandler);

// Expo's native shells start the component registered as "main"; the app's own name is
// registered as well, for shells that start it by that name.
registerRootComponent(RootComponent);
AppRegistry.registerComponent(AppInfo.name, () => RootComponent);

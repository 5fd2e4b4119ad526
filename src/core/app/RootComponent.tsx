import { View } from 'react-native';
import { Provider } from 'react-redux';

import { useAppFonts } from '../framework/AppFonts';
import { createAppStore } from '../framework/RootReducer';
import { registerExtensions } from './registerExtensions';
import { installTestHooks } from './testHooks';

// The store and the registries' tables exist as soon as the root's module loads.
registerExtensions();
installTestHooks();
export const store = createAppStore();

export default function RootComponent() {
  // Pages draw with the app's fonts and icon font, so nothing draws before they are in.
  const fontsReady = useAppFonts();
  return (
    <Provider store={store}>
      {fontsReady ? <View style={{ flex: 1 }} testID="app-root" /> : null}
    </Provider>
  );
}

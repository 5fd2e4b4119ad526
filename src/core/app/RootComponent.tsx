import { View } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../framework/RootReducer';
import { registerExtensions } from './registerExtensions';

// The store and the registries' tables exist as soon as the root's module loads.
registerExtensions();
export const store = createAppStore();

export default function RootComponent() {
  return (
    <Provider store={store}>
      <View style={{ flex: 1 }} testID="app-root" />
    </Provider>
  );
}

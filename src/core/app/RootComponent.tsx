import { View } from 'react-native';

export default function RootComponent() {
  return <View style={{ flex: 1 }} testID="app-root" />;
}

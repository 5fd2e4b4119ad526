// Browser tests only: the standard and orvo home layouts, which no page of the app draws, hosted
// as the home page hosts the matrix, over the home data the home page below has loaded.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../framework/page/NavigationManager';
import ConnectedHomeLayoutHost, { MATRIX_LAYOUT } from '../../screens/Home/HomeLayoutHost';

interface HomeLayoutSampleProps {
  navigation?: AppNavigation;
  route?: RouteProp<ParamListBase>;
}

export function HomeLayoutSamplePage({ navigation, route }: HomeLayoutSampleProps) {
  const { layout } = (route?.params ?? {}) as { layout?: unknown };
  return (
    <View testID="home-layout-sample" style={styles.page}>
      <ConnectedHomeLayoutHost
        navigation={navigation}
        route={route}
        layoutName={typeof layout === 'string' ? layout : MATRIX_LAYOUT}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

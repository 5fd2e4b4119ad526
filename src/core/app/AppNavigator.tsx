import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Dimensions, View } from 'react-native';

import { DrawerRouteNames, type RouteName, RouteNames } from '../framework/page/RouteNames';
import { isRTL } from '../../platform/textDirection';
import { MaintainPage } from '../screens/Maintain/MaintainPage';
import ConnectedCategory from '../screens/Category/Category';
import ConnectedChildCategory from '../screens/ChildCategory/ChildCategory';
import ConnectedHome from '../screens/Home/Home';
import ConnectedProducts from '../screens/Products/Products';
import { Sort } from '../screens/Sort/Sort';
import { WebViewPage } from '../screens/WebViewPage/WebViewPage';
import ConnectedWebAppPage from '../screens/WebAppPage/WebAppPage';
import { ContactUs } from '../screens/ContactUs/ContactUs';
import { Filter } from '../screens/Filter/Filter';
import { FilterSelection } from '../screens/FilterSelection/FilterSelection';
import ConnectedSplashPage from '../screens/Splash/SplashPage';
import { drawerWidth, type RouteTree, stackDrawerLockMode } from './DrawerRules';

type Screen = React.ComponentType<object>;
// Pages are class components connected to the store; the navigator hands them `navigation` and
// `route`, which their props declare in their own terms.
const asScreen = (page: unknown): Screen => page as Screen;

/** The stack's routes, in order. Routes of pages that are not part of the app yet are absent. */
const stackRoutes: readonly [RouteName, Screen][] = [
  [RouteNames.Splash, asScreen(ConnectedSplashPage)],
  [RouteNames.Maintain, asScreen(MaintainPage)],
  [RouteNames.Category, asScreen(ConnectedCategory)],
  [RouteNames.Home, asScreen(ConnectedHome)],
  [RouteNames.Products, asScreen(ConnectedProducts)],
  [RouteNames.Sort, asScreen(Sort)],
  [RouteNames.Filter, asScreen(Filter)],
  [RouteNames.FilterSelection, asScreen(FilterSelection)],
  [RouteNames.WebViewPage, asScreen(WebViewPage)],
  [RouteNames.WebAppPage, asScreen(ConnectedWebAppPage)],
  [RouteNames.ContactUs, asScreen(ContactUs)],
  [RouteNames.ChildCategory, asScreen(ConnectedChildCategory)],
];

// Both are settled once, when the module loads: a change of direction comes with a restart.
const DRAWER_SIDE = isRTL() ? 'right' : 'left';
const DRAWER_WIDTH = drawerWidth(Dimensions.get('window').width);

/** The app container's handle, for callers outside every page. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

const Stack = createStackNavigator();

// In a browser the stack would let a page grow past the window and leave the scrolling to the
// document; pages scroll inside their own lists instead, as on a phone.
const STACK_OPTIONS = { headerShown: false, cardStyle: { flex: 1, overflow: 'hidden' } } as const;
const Drawer = createDrawerNavigator();

function StackNavigator() {
  return (
    <Stack.Navigator initialRouteName={RouteNames.Splash} screenOptions={STACK_OPTIONS}>
      {stackRoutes.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

/** The drawer's own content comes with the drawer menu; until then it is an empty panel. */
function DrawerContent() {
  return <View testID="drawer-content" style={{ flex: 1 }} />;
}

/** The app container: a drawer holding the splash page and the stack of every other page. */
export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Drawer.Navigator
        initialRouteName={DrawerRouteNames.Splash}
        drawerContent={DrawerContent}
        screenOptions={{
          headerShown: false,
          drawerPosition: DRAWER_SIDE,
          drawerStyle: { width: DRAWER_WIDTH },
        }}
      >
        <Drawer.Screen
          name={DrawerRouteNames.Splash}
          component={asScreen(ConnectedSplashPage)}
          options={{ swipeEnabled: false }}
        />
        <Drawer.Screen
          name={DrawerRouteNames.Stack}
          component={StackNavigator}
          options={({ route }) => ({
            swipeEnabled:
              stackDrawerLockMode((route as { state?: RouteTree }).state) === 'unlocked',
          })}
        />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

export default AppNavigator;

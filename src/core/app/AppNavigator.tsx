import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  type DrawerNavigationState,
  type NavigationAction,
  NavigationContainer,
  type ParamListBase,
  type Router,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Dimensions } from 'react-native';

import type { AppNavigation } from '../framework/page/NavigationManager';
import { NavigationManager } from '../framework/page/NavigationManager';
import { DrawerRouteNames, type RouteName, RouteNames } from '../framework/page/RouteNames';
import { isRTL } from '../../platform/textDirection';
import { MaintainPage } from '../screens/Maintain/MaintainPage';
import ConnectedCategory from '../screens/Category/Category';
import ConnectedChildCategory from '../screens/ChildCategory/ChildCategory';
import ConnectedHome from '../screens/Home/Home';
import ConnectedProductDetail from '../screens/ProductDetail/ProductDetail';
import ConnectedProducts from '../screens/Products/Products';
import { SearchProducts } from '../screens/SearchProducts/SearchProducts';
import { Sort } from '../screens/Sort/Sort';
import { TechSpecs } from '../screens/TechSpecs/TechSpecs';
import { WebViewPage } from '../screens/WebViewPage/WebViewPage';
import ConnectedWebAppPage from '../screens/WebAppPage/WebAppPage';
import { ContactUs } from '../screens/ContactUs/ContactUs';
import { DrawerPage } from '../screens/Drawer/DrawerPage';
import { Filter } from '../screens/Filter/Filter';
import { FullImage } from '../screens/FullImage/FullImage';
import { FilterSelection } from '../screens/FilterSelection/FilterSelection';
import ConnectedSplashPage from '../screens/Splash/SplashPage';
import ConnectedSettingsPage from '../screens/Settings/SettingsPage';
import { DrawerMenuContent } from './DrawerMenu';
import { drawerWidth, refusesToOpen, type RouteTree, stackDrawerLockMode } from './DrawerRules';
import { testOnlyRoutes } from './testPages/testOnlyRoutes';
import { createAppLinking, drawerStateForHistory } from './createAppLinking';

type Screen = React.ComponentType<object>;
// Pages are class components connected to the store; the navigator hands them `navigation` and
// `route`, which their props declare in their own terms.
const asScreen = (page: unknown): Screen => page as Screen;

/** A route whose page is not part of the app yet: opening it opens nothing. */
const NOT_BUILT = null;

/** One route of the stack: its name and its page, or `NOT_BUILT` until the page comes. */
type StackRoute = readonly [RouteName, Screen | typeof NOT_BUILT];

/**
 * The stack's route table, in order. A page that comes later takes its route's `NOT_BUILT`
 * place here; only routes with a page are registered with the navigator.
 */
export const stackRouteTable: readonly StackRoute[] = [
  [RouteNames.Splash, asScreen(ConnectedSplashPage)],
  [RouteNames.Maintain, asScreen(MaintainPage)],
  [RouteNames.Category, asScreen(ConnectedCategory)],
  [RouteNames.Home, asScreen(ConnectedHome)],
  [RouteNames.Products, asScreen(ConnectedProducts)],
  [RouteNames.Settings, asScreen(ConnectedSettingsPage)],
  [RouteNames.Sort, asScreen(Sort)],
  [RouteNames.Filter, asScreen(Filter)],
  [RouteNames.FilterSelection, asScreen(FilterSelection)],
  [RouteNames.Drawer, asScreen(DrawerPage)],
  [RouteNames.Login, NOT_BUILT],
  [RouteNames.ProductDetail, asScreen(ConnectedProductDetail)],
  [RouteNames.Cart, NOT_BUILT],
  [RouteNames.Checkout, NOT_BUILT],
  [RouteNames.Thankyou, NOT_BUILT],
  [RouteNames.NewAddress, NOT_BUILT],
  [RouteNames.OrderHistory, NOT_BUILT],
  [RouteNames.OrderHistoryDetail, NOT_BUILT],
  [RouteNames.MyAccount, NOT_BUILT],
  [RouteNames.AddressBook, NOT_BUILT],
  [RouteNames.WebViewPage, asScreen(WebViewPage)],
  [RouteNames.TechSpecs, asScreen(TechSpecs)],
  [RouteNames.FullImage, asScreen(FullImage)],
  [RouteNames.SearchProducts, asScreen(SearchProducts)],
  [RouteNames.Customer, NOT_BUILT],
  [RouteNames.NotificationHistory, NOT_BUILT],
  [RouteNames.ForgotPassword, NOT_BUILT],
  [RouteNames.CreditCard, NOT_BUILT],
  [RouteNames.WebAppPage, asScreen(ConnectedWebAppPage)],
  [RouteNames.CheckoutWebView, NOT_BUILT],
  [RouteNames.ContactUs, asScreen(ContactUs)],
  [RouteNames.Wishlist, NOT_BUILT],
  [RouteNames.CustomPayment, NOT_BUILT],
  [RouteNames.ReviewDetail, NOT_BUILT],
  [RouteNames.ReviewPage, NOT_BUILT],
  [RouteNames.AddReview, NOT_BUILT],
  [RouteNames.ChildCategory, asScreen(ConnectedChildCategory)],
];

const builtRoutes = stackRouteTable.filter(
  (entry): entry is readonly [RouteName, Screen] => entry[1] !== NOT_BUILT,
);

// Both are settled once, when the module loads: a change of direction comes with a restart.
const DRAWER_SIDE = isRTL() ? 'right' : 'left';
const DRAWER_WIDTH = drawerWidth(Dimensions.get('window').width);

/** The app container's handle, for callers outside every page. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

// The web build's pages are browser history entries; devices get none.
const appLinking = createAppLinking(() =>
  navigationRef.isReady() ? navigationRef.getRootState() : undefined,
);

const Stack = createStackNavigator();

// In a browser the stack would let a page grow past the window and leave the scrolling to the
// document; pages scroll inside their own lists instead, as on a phone.
const STACK_OPTIONS = { headerShown: false, cardStyle: { flex: 1, overflow: 'hidden' } } as const;
const Drawer = createDrawerNavigator();

function StackNavigator() {
  return (
    <Stack.Navigator initialRouteName={RouteNames.Splash} screenOptions={STACK_OPTIONS}>
      {builtRoutes.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
      {testOnlyRoutes.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

function DrawerContent({ navigation, state }: DrawerContentComponentProps) {
  return <DrawerMenuContent navigation={navigation as unknown as AppNavigation} state={state} />;
}

type DrawerState = DrawerNavigationState<ParamListBase>;

// A locked drawer refuses to open by any means, the menu button included, not only by a swipe.
function lockingDrawerRouter<Action extends NavigationAction>(
  original: Router<DrawerState, Action>,
): Partial<Router<DrawerState, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (refusesToOpen(state, action)) return state;
      return drawerStateForHistory(original.getStateForAction(state, action, options));
    },
  };
}

const KEEP_DOCUMENT_TITLE = { enabled: false } as const;

/** The app container: a drawer holding the splash page and the stack of every other page. */
export function AppNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={appLinking}
      // The browser tab keeps the app's own name rather than showing route names ("ContactUs").
      documentTitle={KEEP_DOCUMENT_TITLE}
      onStateChange={NavigationManager.navigationStateChanged}
    >
      <Drawer.Navigator
        initialRouteName={DrawerRouteNames.Splash}
        // The back key never takes the drawer back to the splash route: a page at the bottom
        // of the stack asks whether to leave the app instead.
        backBehavior="none"
        UNSTABLE_router={lockingDrawerRouter}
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

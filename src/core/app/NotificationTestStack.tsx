// Tests only: a real stack of stand-in pages under the pages a notification opens, with the real
// store, so that what a notification opens can be read off the stack.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationManager } from '../framework/page/NavigationManager';
import { PageBase } from '../framework/page/PageBase';
import type { AppStore } from '../framework/state/RootReducer';

const ROUTES = ['Home', 'Category', 'Products', 'ProductDetail', 'WebViewPage'];

class StandInPage extends PageBase {
  createLayout(): React.ReactNode {
    return <Text>{`page ${this.props.route?.name ?? ''}`}</Text>;
  }
}

const Stack = createStackNavigator();
const asScreen = (page: unknown) => page as React.ComponentType<object>;
const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Draws the stack, at Home, with `overlay` above it; resolves once Home is drawn. */
export async function renderTestStack(store: AppStore, overlay?: React.ReactNode) {
  // A navigation object that an earlier test saved belongs to a navigator that is gone.
  NavigationManager.navigation = null;
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          {ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={asScreen(StandInPage)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {overlay}
    </Provider>,
  );
  expect(await screen.findByText('page Home')).toBeOnTheScreen();
  return view;
}

/** The stack's pages, bottom first. */
export function testStackRoutes(): { name: string; params?: object }[] {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return (state?.routes ?? []).map(({ name, params }) => ({ name, params }));
}

/** Lets a page that opened finish its opening animation, which updates the stack. */
export async function settleNavigation(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}
